// The web implementations of the device services, loaded on their first use (see devices.ts)
// together with the plugins and the coordinate converter they need.
import type { BrowserService, ClipboardService, MapViewService, PositionService, ShareService } from './devices'
import { isNativeHost } from './native'

// The module, not the plugin: a plugin object answers every property, `then` included, so a
// promise resolved with it never settles.
const browserPlugin = () => import('@capacitor/browser')
const converter = () => import('gcoord').then((module) => module.default)

export const webBrowser: Pick<BrowserService, 'open'> = {
  async open(url) {
    // In a browser the opened page (a payment page, say) gets no handle on the app's window.
    if (!isNativeHost()) {
      window.open(url, '_blank', 'noopener')
      return
    }
    await (await browserPlugin()).Browser.open({ url })
  },
}

export const webClipboard: ClipboardService = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
  },
}

export const webPosition: PositionService = {
  async current() {
    const [{ Geolocation }, gcoord] = await Promise.all([import('@capacitor/geolocation'), converter()])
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
    const gcoord = await converter()
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
    const zoom = Math.max(3, Math.min(18, Math.round(scale)))
    await (
      await browserPlugin()
    ).Browser.open({ url: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}` })
  },
}

export const webShare: Pick<ShareService, 'share'> = {
  async share(content) {
    const { Share } = await import('@capacitor/share')
    await Share.share(content)
  },
}
