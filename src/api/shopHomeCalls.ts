// The online-shop home's first calls as the launch sends them when that screen opens first: the
// screen's own calls then take their replies (a call whose data differs is simply sent afresh).
import { getUserInfo } from '@/credentials'
import type { Id } from './types/common'

export const SHOP_FEED_PAGE = 40

/** The feed's first page with no search and no category, as the screen first asks for it. */
export function shopFeedFirstPage(): { page: { current: number; size: number }; query: { userId?: Id } } {
  const userId = getUserInfo()?.userId
  return { page: { current: 1, size: SHOP_FEED_PAGE }, query: userId === undefined || userId === '' ? {} : { userId } }
}
