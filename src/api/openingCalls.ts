// The calls a screen makes as it opens, named once for the screen and for the shell, which sends
// them as soon as the screen is asked for, while its code still loads and runs: the screen's own
// calls then take their replies (earlyReplies.ts) instead of waiting for the screen to mount.
// Only reads belong here: a call the screen ends up not making is sent for nothing.
import { getToken, getUserInfo, storeUserId } from '@/credentials'
import { callShape, type RequestData } from './callShape'
import { catalogue } from './catalogue'
import { rowShape } from './entryCatalogue'
import { sendEarly } from './earlyReplies'
import { onlineTabQuery } from '@/models/order/tabs'
import type { Id } from './types/common'

type OpeningQuery = Readonly<Record<string, string>>

/** The online product detail's product. */
export function productDetailRequest(query: OpeningQuery): { productId: Id } {
  return { productId: query.productId ?? '' }
}

/** What the store product detail opens on: the product, and for a community store (mode 2) the store whose prices apply. */
export interface StoreDetailOpening {
  productId: Id
  communityStore: boolean
  storeId: number
}

export function storeDetailOpening(query: OpeningQuery): StoreDetailOpening {
  return { productId: query.productId ?? '', communityStore: query.type === '2', storeId: Number(query.storeId) || 0 }
}

/** The store product detail's product, priced for its store when that is a community store. */
export function storeDetailRequest(opening: StoreDetailOpening): { productId: Id; userId: Id; storeId?: Id } {
  return {
    productId: opening.productId,
    userId: storeUserId() ?? '',
    ...(opening.communityStore ? { storeId: opening.storeId } : {}),
  }
}

/** The store product detail's two best reviews. */
export function storeReviewsRequest(opening: StoreDetailOpening) {
  return { page: { size: 2, current: 1 }, query: { productUpId: opening.productId, level: '5' } }
}

/** The signed-in user of the online shop, as the calls about the user's own records name it. */
export function ownRecordsRequest(): { userId: Id } {
  return { userId: getUserInfo()?.userId ?? '' }
}

export const ONLINE_ORDER_PAGE = 20

/** A page of the user's online orders under the tab `orderType` names. */
export function onlineOrdersRequest(current: number, size: number, orderType: unknown) {
  return { page: { current, size }, query: { ...ownRecordsRequest(), ...onlineTabQuery(orderType) } }
}

type Opening = [name: keyof typeof catalogue, data: RequestData][]

const openings: Record<string, (query: OpeningQuery) => Opening> = {
  '/pages/zintara/home/goodsDetail': (query) => {
    const userId = getUserInfo()?.userId
    return [
      ['productDetail', productDetailRequest(query)],
      ...(userId === undefined ? [] : ([['shoppingList', { userId }]] as Opening)),
    ]
  },
  // Signed out, the list asks for nothing.
  '/pages/zintara/mine/orderList': (query) =>
    getUserInfo() ? [['orderFindByPage', onlineOrdersRequest(1, ONLINE_ORDER_PAGE, query.orderType)]] : [],
  // The cards are asked for once the user's amounts are in; sent together, both replies come in one round.
  '/pages/zintara/mine/confirmOrder': () => [
    ['myAddress', ownRecordsRequest()],
    ['userInformation', ownRecordsRequest()],
    ['cardFindByList', ownRecordsRequest()],
  ],
  '/pages/orvelle/goods/goodsDetail': (query) => {
    const opening = storeDetailOpening(query)
    return [
      ['miniProductDetail', storeDetailRequest(opening)],
      ['miniFindEvaluateByPage', storeReviewsRequest(opening)],
    ]
  },
}

/** Sends the opening calls of the screen at `route`, opened with `query`, when it has any. */
export function sendOpeningCalls(route: string, query: OpeningQuery): void {
  for (const [name, data] of openings[route]?.(query) ?? []) {
    const row = catalogue[name]
    void sendEarly(callShape(row.path, rowShape(row, data), getToken()))
  }
}
