import { isNativeHost } from './native'

export interface BrowserService {
  /** Opens an address in the system browser. */
  open(url: string): Promise<void>
  /**
   * Readies a page for an address known only later (a server's answer). Call it within the tap:
   * a browser opens new windows only then. `discard` closes a page that got no address.
   */
  prepare(): PreparedPage
}

export interface PreparedPage {
  show(url: string): Promise<void>
  discard(): void
}

export interface LauncherService {
  /** Opens another app by its address; resolves false when nothing took it over. */
  open(url: string): Promise<boolean>
}

export interface ClipboardService {
  write(text: string): Promise<void>
}

export interface DialerService {
  call(phone: string): void
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface PositionService {
  /** The device position in GCJ-02 coordinates; rejects when it cannot be found. */
  current(): Promise<Position>
  /** Whether the device's location provider is on; a browser cannot tell and says true. */
  providerEnabled(): Promise<boolean>
}

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export interface MapViewService {
  /** Shows a GCJ-02 position with its name and address. */
  open(place: MapPlace): Promise<void>
}

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

export interface WeChatLaunch {
  /** Original id of the mini program. */
  id: string
  /** Page path with its query. */
  path: string
}

export interface ShareService {
  share(content: ShareContent): Promise<void>
  /** The WeChat service, when the device has it. */
  wechat(): { launchMiniProgram(launch: WeChatLaunch): Promise<void> } | null
}

// The implementations (and the plugins behind them) load on first use, not with the entry screen.
const web = () => import('./devicesWeb')

export const webBrowser: BrowserService = {
  open: async (url) => (await web()).webBrowser.open(url),
  // Kept here, not loaded later, for the same reason as the launcher below.
  prepare() {
    if (isNativeHost()) return { show: (url) => webBrowser.open(url), discard: () => undefined }
    const blank = window.open('', '_blank')
    // The page it will show gets no handle on the app's window; the app keeps its own on the page.
    if (blank) blank.opener = null
    let shown = false
    return {
      async show(url) {
        shown = true
        if (blank && !blank.closed) blank.location.href = url
        else await webBrowser.open(url)
      },
      discard() {
        if (!shown) blank?.close()
      },
    }
  },
}

// A custom-scheme address gives no answer in a web view: if the page is not hidden shortly after,
// no app took it over.
const HANDOFF_WAIT_MS = 1500

// Kept here, not loaded later: a new window may only open while the tap that asked for it lasts.
export const webLauncher: LauncherService = {
  open(url) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank')
      return Promise.resolve(true)
    }
    return new Promise((resolve) => {
      let left = false
      const onHide = () => {
        if (document.visibilityState === 'hidden') left = true
      }
      document.addEventListener('visibilitychange', onHide)
      setTimeout(() => {
        document.removeEventListener('visibilitychange', onHide)
        resolve(left)
      }, HANDOFF_WAIT_MS)
      location.href = url
    })
  },
}

export const webClipboard: ClipboardService = {
  write: async (text) => (await web()).webClipboard.write(text),
}

export const webDialer: DialerService = {
  call(phone) {
    location.href = `tel:${encodeURIComponent(phone)}`
  },
}

export const webPosition: PositionService = {
  current: async () => (await web()).webPosition.current(),
  providerEnabled: async () => (await web()).webPosition.providerEnabled(),
}

export const webMapView: MapViewService = {
  open: async (place) => (await web()).webMapView.open(place),
}

export const webShare: ShareService = {
  share: async (content) => (await web()).webShare.share(content),
  // No WeChat SDK is bundled with this build.
  wechat: () => null,
}
