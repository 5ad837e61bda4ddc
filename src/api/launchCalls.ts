// The calls the launch sends before the app has loaded: the first calls of the screen that opens
// (the store home or the online-shop home) go out at once, and its first banner picture is asked
// for as soon as a reply names it. The screen's own calls then take these replies (earlyReplies.ts).
import { getToken, storeUserId } from '@/credentials'
import { callShape } from './callShape'
import { sendEarly } from './earlyReplies'
import { entryCatalogue, rowShape, type CatalogueRow } from './entryCatalogue'
import { pictureAddress } from '@/models/shownText'
import { SHOP_FEED_PAGE, shopFeedRequest } from './shopHomeCalls'
import { FEATURED_PAGE, featuredRequest, homeRequest } from './storeHomeCalls'

const STORE_HOME = '/pages/orvelle/home/index'
const SHOP_HOME = '/pages/zintara/home/index'

/** The route an address opens: the one its hash names, the store home when it names none. */
export function launchRoute(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/' ? STORE_HOME : path
}

/**
 * The address of the first banner picture in a reply's text, found by `banners` in the reply's
 * data, or '' when it names none.
 */
export function firstBannerOf(replyText: string, banners: (data: unknown) => unknown): string {
  try {
    const list = banners((JSON.parse(replyText) as { data?: unknown } | null)?.data)
    return Array.isArray(list) ? pictureAddress((list[0] as { image?: unknown } | undefined)?.image) : ''
  } catch {
    return ''
  }
}

/** Where a store-home reply lists its banners. */
export const storeBanners = (data: unknown) => (data as { bannerDTOList?: unknown } | null)?.bannerDTOList

function send(row: CatalogueRow, data?: object): Promise<string> {
  const reply = sendEarly(callShape(row.path, rowShape(row, data), getToken()))
  // A lost call is the screen's to report when it takes it.
  reply.catch(() => undefined)
  return reply
}

function preloadBanner(reply: Promise<string>, banners: (data: unknown) => unknown): void {
  void reply.then(
    (text) => {
      const address = firstBannerOf(text, banners)
      if (!address) return
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = address
      link.fetchPriority = 'high'
      document.head.append(link)
    },
    () => undefined,
  )
}

const launches: Record<string, () => void> = {
  [STORE_HOME]() {
    const userId = storeUserId()
    preloadBanner(send(entryCatalogue.miniHomePage, homeRequest(userId)), storeBanners)
    void send(entryCatalogue.miniFindByPage, featuredRequest(1, FEATURED_PAGE, userId))
  },
  [SHOP_HOME]() {
    preloadBanner(send(entryCatalogue.bannerList), (data) => data)
    void send(entryCatalogue.homeFindByPage, shopFeedRequest(1, SHOP_FEED_PAGE))
    void send(entryCatalogue.categoryList)
    void send(entryCatalogue.systemSettingsGet, { key: 'horse_lamp' })
  },
}

/** Sends the first calls of the screen at `route`, when it is one whose calls are known here. */
export function sendLaunchCalls(route: string): void {
  launches[route]?.()
}
