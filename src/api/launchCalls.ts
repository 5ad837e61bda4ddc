// The calls the launch sends before the app has loaded: when the store home is the screen that
// opens, its first calls go out at once, and its first banner picture is asked for as soon as the
// reply names it. The screen's own calls then take these replies (earlyReplies.ts).
import { getToken, storeUserId } from '@/credentials'
import { callShape } from './callShape'
import { sendEarly } from './earlyReplies'
import { entryCatalogue, rowShape, type CatalogueRow } from './entryCatalogue'
import { FEATURED_PAGE, featuredRequest, firstBannerOf, homeRequest } from './storeHomeCalls'

const STORE_HOME = '/pages/orvelle/home/index'

/** True when the address opens the store home: no screen named, or the store home itself. */
export function opensStoreHome(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/' || path === STORE_HOME
}

function send(row: CatalogueRow, data: object): Promise<string> {
  return sendEarly(callShape(row.path, rowShape(row, data), getToken()))
}

function preloadPicture(address: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address
  link.fetchPriority = 'high'
  document.head.append(link)
}

export function sendLaunchCalls(): void {
  if (!opensStoreHome(location.hash)) return
  const userId = storeUserId()
  send(entryCatalogue.miniHomePage, homeRequest(userId))
    .then((text) => {
      const banner = firstBannerOf(text)
      if (banner) preloadPicture(banner)
    })
    // A lost call is the screen's to report when it takes it.
    .catch(() => undefined)
  void send(entryCatalogue.miniFindByPage, featuredRequest(1, FEATURED_PAGE, userId)).catch(() => undefined)
}
