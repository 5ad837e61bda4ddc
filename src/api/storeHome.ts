// The store home's calls through the request client. At launch the same calls have usually gone
// out already (launchCalls.ts), and the client then takes their replies instead of sending again.
import { entryApi } from './entryOperations'
import { FEATURED_PAGE, featuredRequest, homeRequest, type StoreUser } from './storeHomeCalls'

export { FEATURED_PAGE }

/** Banners, new and hot products and the store of the user's position. */
export function storeHomePage(userId: StoreUser) {
  return entryApi.miniHomePage(homeRequest(userId))
}

/** A page of the featured list. */
export function storeFeaturedPage(current: number, size: number, userId: StoreUser) {
  return entryApi.miniFindByPage(featuredRequest(current, size, userId))
}
