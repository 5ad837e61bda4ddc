// The store home's first calls, named once for the two that send them: the entry module, which
// starts them before the app is mounted (so they travel while the screen's code loads and runs),
// and the screen, which takes them in flight or, on a later visit, sends them afresh.
import { entryApi } from './entryOperations'
import { earlyOr, startEarly } from './early'
import type { Id } from './types/common'
import type { ProductQuery } from './types/mini'
import { readKey, storeUserId } from '@/credentials'

export const FEATURED_PAGE = 10

type StoreUser = Id | undefined

function withUser<T extends object>(body: T, userId: StoreUser): T & { userId?: Id } {
  return userId === undefined ? body : { ...body, userId }
}

function homeCall(userId: StoreUser) {
  return () =>
    entryApi.miniHomePage(
      withUser(
        {
          lat: readKey('latitude') ?? ('' as const),
          lon: readKey('longitude') ?? ('' as const),
          allProductQuery: { size: 10 },
          hotProductQuery: { isHot: 1 as const, size: 3 },
          newProductQuery: { isNew: 1 as const, size: 2 },
        },
        userId,
      ),
    )
}

function featuredCall(current: number, size: number, userId: StoreUser) {
  return () => entryApi.miniFindByPage({ page: { current, size }, query: withUser({}, userId) as ProductQuery })
}

// The user is part of the key: a call started for one user is never handed to another.
const homeKey = (userId: StoreUser) => `store home ${String(userId)}`
const featuredKey = (userId: StoreUser) => `store featured ${String(userId)}`

/** Banners, new and hot products and the store of the user's position. */
export function storeHomePage(userId: StoreUser) {
  return earlyOr(homeKey(userId), homeCall(userId))
}

/** A page of the featured list. */
export function storeFeaturedPage(current: number, size: number, userId: StoreUser) {
  const call = featuredCall(current, size, userId)
  return current === 1 && size === FEATURED_PAGE ? earlyOr(featuredKey(userId), call) : call()
}

/** Sends the store home's first calls now, for the screen to take when it opens. */
export function startStoreHomeCalls(): void {
  const userId = storeUserId()
  startEarly(homeKey(userId), homeCall(userId))
  startEarly(featuredKey(userId), featuredCall(1, FEATURED_PAGE, userId))
}
