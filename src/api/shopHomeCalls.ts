// The online-shop home's feed call, named once for the screen and for the launch, which sends the
// first page before the app has loaded: the screen's first call then takes its reply.
import { getUserInfo } from '@/credentials'
import type { Id, PageQuery } from './types/common'
import type { ProductFeedQuery } from './types/product'

export const SHOP_FEED_PAGE = 40

/** What the feed is narrowed to; empty strings narrow nothing. */
export interface ShopFeedFilter {
  name: string
  categoryId: Id
}

const UNFILTERED: ShopFeedFilter = { name: '', categoryId: '' }

/** A page of the feed for the signed-in user, narrowed by `filter`. */
export function shopFeedRequest(current: number, size: number, filter = UNFILTERED): PageQuery<ProductFeedQuery> {
  const query: ProductFeedQuery = {}
  const userId = getUserInfo()?.userId
  if (userId !== undefined && userId !== '') query.userId = userId
  if (filter.name) query.name = filter.name
  if (filter.categoryId !== '') query.categoryId = filter.categoryId
  return { page: { current, size }, query }
}
