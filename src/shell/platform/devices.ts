import { Browser } from '@capacitor/browser'
import { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { Share } from '@capacitor/share'
import gcoord from 'gcoord'

export interface BrowserService {
  /** Opens an address in the system browser. */
  open(url: string): Promise<void>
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

export const webBrowser: BrowserService = {
  open: (url) => Browser.open({ url }),
}

// A custom-scheme address gives no answer in a web view: if the page is not hidden shortly after,
// no app took it over.
const HANDOFF_WAIT_MS = 1500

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
  write: (text) => Clipboard.write({ string: text }),
}

export const webDialer: DialerService = {
  call(phone) {
    location.href = `tel:${encodeURIComponent(phone)}`
  },
}

export const webPosition: PositionService = {
  async current() {
    const found = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 })
    // Devices report WGS-84; our screens and servers speak GCJ-02.
    const [longitude, latitude] = gcoord.transform([found.coords.longitude, found.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude, longitude, accuracy: found.coords.accuracy }
  },
  async providerEnabled() {
    return true
  },
}

export const webMapView: MapViewService = {
  async open({ latitude, longitude, scale = 15 }) {
    // The public map speaks WGS-84.
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
    const zoom = Math.max(3, Math.min(18, Math.round(scale)))
    await Browser.open({ url: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}` })
  },
}

export const webShare: ShareService = {
  async share(content) {
    await Share.share(content)
  },
  // No WeChat SDK is bundled with this build.
  wechat: () => null,
}
