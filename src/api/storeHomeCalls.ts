// The store home's first calls as data, named once for the screen, which sends them through the
// request client, and for the launch, which sends the same calls before the client has loaded.
import type { Id } from './types/common'
import type { HomePageRequest, ProductQuery } from './types/mini'
import type { PageQuery } from './types/common'
import { readKey } from '@/credentials'

export const FEATURED_PAGE = 10

export type StoreUser = Id | undefined

function withUser<T extends object>(body: T, userId: StoreUser): T & { userId?: Id } {
  return userId === undefined ? body : { ...body, userId }
}

/** Banners, new and hot products and the store of the user's position. */
export function homeRequest(userId: StoreUser): HomePageRequest {
  return withUser(
    {
      lat: readKey('latitude') ?? ('' as const),
      lon: readKey('longitude') ?? ('' as const),
      allProductQuery: { size: 10 },
      hotProductQuery: { isHot: 1 as const, size: 3 },
      newProductQuery: { isNew: 1 as const, size: 2 },
    },
    userId,
  )
}

/** A page of the featured list. */
export function featuredRequest(current: number, size: number, userId: StoreUser): PageQuery<ProductQuery> {
  return { page: { current, size }, query: withUser({}, userId) }
}
