// The calls a screen makes as it opens, named once for the screen and for the shell, which sends
// them as soon as the screen is asked for, while its code still loads and runs: the screen's own
// calls then take their replies (earlyReplies.ts) instead of waiting for the screen to mount.
// Only reads belong here: a call the screen ends up not making is sent for nothing.
import { getToken, getUserInfo, storeUserId } from '@/credentials'
import { callShape, type RequestData } from './callShape'
import { catalogue } from './catalogue'
import { rowShape } from './entryCatalogue'
import { sendEarly } from './earlyReplies'
import { onlineTabQuery, storeTabQuery } from '@/models/order/tabs'
import { queryOf } from '@/models/routeQueries'
import { agreementKey } from '@/models/agreement'
import { StoreKind, type StoreKindCode } from '@/models/order'
import { BILL_TABS, billsKind, lastDays, type BillsKindRow, type Period } from '@/models/wallet/bills'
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

/** An online order, by its id. */
export function onlineOrderRequest(orderId: Id): { orderId: Id } {
  return { orderId }
}

/** A store order, by its id. */
export function storeOrderRequest(orderId: Id): { orderId: Id } {
  return { orderId }
}

export const STORE_ORDER_PAGE = 20

/** A page of the store member's orders of one kind, under the status tab `status` names (-1: all). */
export function storeOrdersRequest(current: number, size: number, kind: StoreKindCode, status: number, userId: Id) {
  return { page: { current, size }, query: { type: kind, userId, ...storeTabQuery(status, kind) } }
}

export const FAVOURITES_PAGE = 10

/** A page of the store member's favourites. */
export function favouritesRequest(current: number, size: number, userId: Id) {
  return { page: { current, size }, query: { userId } }
}

/** The store member, as the calls about the member's own records name it. */
export function storeMemberRequest(userId: Id): { userId: Id } {
  return { userId }
}

/** Whether the online shop shows its membership rules, a server setting. */
export const MEMBERSHIP_RULE_REQUEST = { key: 'mem_rule_show' }

export const REVIEWS_PAGE = 10

/** A page of a product's reviews at a level ('' for every level). */
export function reviewsRequest(current: number, size: number, productUpId: Id, level: string) {
  return { page: { current, size }, query: { productUpId, level } }
}

/** The agreement (1: the privacy policy, 2: the user agreement) as a server setting. */
export function agreementRequest(type: 1 | 2): { key: string } {
  return { key: agreementKey(type) }
}

export const WALLET_PAGE = 40

/** The wallet opens on the whole ten days up to today. */
export function walletFirstPeriod(): { startTime: string; endTime: string } {
  const { start, end } = lastDays(10)
  return { startTime: start, endTime: end }
}

/** A page of the user's balance movements in a period, as the wallet asks for it. */
export function walletMovementsRequest(current: number, size: number, period: { startTime?: string; endTime?: string }) {
  return { page: { current, size }, query: { ...ownRecordsRequest(), ...period } }
}

export const BILLS_PAGE = 20

/** The bills open on their first tab's days. */
const billsFirstPeriod = (): Period => lastDays(BILL_TABS[0].days)

/** The first page of the user's bills of one kind in a period: the card movements, or the balance's of a type. */
export function billsRequest(kind: BillsKindRow, period: Period, size: number) {
  const page = { current: 1, size }
  const userId = ownRecordsRequest().userId
  return kind.kind === 'vsk'
    ? ({ name: 'cardFindByPage', data: { page, query: { userId, start: period.start, end: period.end } } } as const)
    : ({
        name: 'userBalanceFlowingFindByPage',
        data: { page, query: { userId, type: kind.type, startTime: period.start, endTime: period.end } },
      } as const)
}

type Opening = [name: keyof typeof catalogue, data?: RequestData][]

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
  '/pages/zintara/mine/orderDetail': (query) => {
    const { orderId } = queryOf('/pages/zintara/mine/orderDetail')(query)
    return orderId ? [['orderFindById', onlineOrderRequest(orderId)]] : []
  },
  '/pages/orvelle/mine/orderDetail': (query) => {
    const { orderId } = queryOf('/pages/orvelle/mine/orderDetail')(query)
    return orderId ? [['miniOrderDetail', storeOrderRequest(orderId)]] : []
  },
  '/pages/orvelle/mine/orderList': (query) => {
    const userId = storeUserId()
    const { status } = queryOf('/pages/orvelle/mine/orderList')(query)
    const data = storeOrdersRequest(1, STORE_ORDER_PAGE, StoreKind.delivered, status ?? -1, userId ?? '')
    return userId === undefined ? [] : [['miniOrderFindByPage', data]]
  },
  '/pages/orvelle/mine/collection': () => {
    const userId = storeUserId()
    return userId === undefined ? [] : [['miniMyCollet', favouritesRequest(1, FAVOURITES_PAGE, userId)]]
  },
  '/pages/orvelle/mine/userInfo': () => {
    const userId = storeUserId()
    return userId === undefined ? [] : [['miniGetUserInfo', storeMemberRequest(userId)]]
  },
  '/pages/orvelle/mine/index': () => {
    const userId = storeUserId()
    return userId === undefined
      ? []
      : [
          ['miniGetUserInfo', storeMemberRequest(userId)],
          ['miniOrderNum', storeMemberRequest(userId)],
        ]
  },
  '/pages/orvelle/cart/index': () => {
    const userId = storeUserId()
    return userId === undefined
      ? []
      : [
          ['miniMyCar', storeMemberRequest(userId)],
          ['miniMyAddress', storeMemberRequest(userId)],
        ]
  },
  '/pages/orvelle/mine/address': () => {
    const userId = storeUserId()
    return userId === undefined ? [] : [['miniMyAddress', storeMemberRequest(userId)]]
  },
  '/pages/orvelle/mine/orderLogistics': (query) => {
    const { orderId } = queryOf('/pages/orvelle/mine/orderLogistics')(query)
    return orderId ? [['miniLogistics', storeOrderRequest(orderId)]] : []
  },
  '/pages/orvelle/mine/refundDetails': (query) => {
    const { orderId } = queryOf('/pages/orvelle/mine/refundDetails')(query)
    return orderId ? [['miniOrderDetail', storeOrderRequest(orderId)]] : []
  },
  '/pages/orvelle/goods/createEval': (query) => {
    const { orderId } = queryOf('/pages/orvelle/goods/createEval')(query)
    return orderId ? [['miniOrderDetail', storeOrderRequest(orderId)]] : []
  },
  '/pages/orvelle/goods/evaluate': (query) => {
    const { productUpId } = queryOf('/pages/orvelle/goods/evaluate')(query)
    return [
      ['miniEvaluateNum', { productUpId }],
      ['miniFindEvaluateByPage', reviewsRequest(1, REVIEWS_PAGE, productUpId, '')],
    ]
  },
  '/pages/orvelle/goods/search': () => [['miniSearchKey']],
  // The products of the first category are asked for once the categories are in.
  '/pages/orvelle/home/allCate': () => [['miniAssortList']],
  '/pages/zintara/mine/userAgreement': (query) => [
    ['systemSettingsGet', agreementRequest(queryOf('/pages/zintara/mine/userAgreement')(query).type)],
  ],
  '/pages/zintara/mine/address': () => [['myAddress', ownRecordsRequest()]],
  '/pages/zintara/mine/wallet': () =>
    getUserInfo()
      ? [
          ['cardFindByList', ownRecordsRequest()],
          ['userBalanceFlowingFindByPage', walletMovementsRequest(1, WALLET_PAGE, walletFirstPeriod())],
        ]
      : [],
  '/pages/zintara/mine/bills': (query) => {
    const { name, data } = billsRequest(
      billsKind(queryOf('/pages/zintara/mine/bills')(query).billsType),
      billsFirstPeriod(),
      BILLS_PAGE,
    )
    return [[name, data]]
  },
  // The cards are asked for once the user's detail is in; sent together, both replies come in one round.
  '/pages/zintara/mine/index': () =>
    getUserInfo()
      ? [
          ['userInformation', ownRecordsRequest()],
          ['cardFindByList', ownRecordsRequest()],
          ['orderOrderNum', ownRecordsRequest()],
          ['systemSettingsGet', MEMBERSHIP_RULE_REQUEST],
        ]
      : [],
  // What these screens ask for once the user's detail is in waits for it, as on the screen.
  '/pages/zintara/mine/bindCode': () => (getUserInfo() ? [['userInformation', ownRecordsRequest()]] : []),
  '/pages/zintara/mine/recharge': () => (getUserInfo() ? [['userInformation', ownRecordsRequest()]] : []),
  '/pages/zintara/mine/withdrawal': () => (getUserInfo() ? [['userInformation', ownRecordsRequest()]] : []),
  '/pages/zintara/mine/share': () => (getUserInfo() ? [['userProfitList', ownRecordsRequest()]] : []),
  '/pages/zintara/mine/auth': () => (getUserInfo() ? [['userBankAuthenticate', ownRecordsRequest()]] : []),
  '/pages/zintara/mine/unCard': () =>
    getUserInfo()
      ? [
          ['cardFindByList', ownRecordsRequest()],
          ['cardBillFlow', ownRecordsRequest()],
        ]
      : [],
}

/** Sends the opening calls of the screen at `route`, opened with `query`, when it has any. */
export function sendOpeningCalls(route: string, query: OpeningQuery): void {
  for (const [name, data] of openings[route]?.(query) ?? []) {
    const row = catalogue[name]
    void sendEarly(callShape(row.path, rowShape(row, data), getToken()))
  }
}
