// What the position screen draws around the device position, and the addresses that hand a
// position to the AMap app.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  title: string
}

export interface MapCircle extends MapPoint {
  /** Metres. */
  radius: number
}

/** The second marked point of the position screen, with its own circle. */
export const FIXED_POINT: MapPoint = { latitude: 36.647, longitude: 114.55 }
export const MARKER_TITLE = '所在位置'

/** Two markers and two circles: around the device position (160 m) and the fixed point (100 m). */
export function positionFigures(position: MapPoint): { markers: MapMarker[]; circles: MapCircle[] } {
  const here = { latitude: position.latitude, longitude: position.longitude }
  return {
    markers: [
      { ...here, title: MARKER_TITLE },
      { ...FIXED_POINT, title: MARKER_TITLE },
    ],
    circles: [
      { ...here, radius: 160 },
      { ...FIXED_POINT, radius: 100 },
    ],
  }
}

export type MapAppHost = 'android' | 'ios' | 'web'

export interface MapAppPlace extends MapPoint {
  address: string
}

/**
 * The address that opens a position in the AMap app: its own scheme on a phone, its https page in
 * a browser. Each value is encoded on its own, so an address holding "&" or "#" arrives whole.
 */
export function amapAddress(host: MapAppHost, { address, latitude, longitude }: MapAppPlace): string {
  const poi = encodeURIComponent(address)
  const lat = encodeURIComponent(latitude)
  const lon = encodeURIComponent(longitude)
  if (host === 'web')
    return `https://uri.amap.com/marker?position=${lon},${lat}&name=${poi}&src=appname&coordinate=gaode&callnative=1`
  const start =
    host === 'ios' ? 'iosamap://viewMap?sourceApplication=applicationName' : 'androidamap://viewMap?sourceApplication=appname'
  return `${start}&poiname=${poi}&lat=${lat}&lon=${lon}&dev=0`
}

/** Only the AMap schemes and https addresses are handed to another app. */
export function isMapAppAddress(url: string): boolean {
  return /^(?:androidamap|iosamap):\/\/[^\s]+$/i.test(url) || /^https:\/\/[^\s/]+/i.test(url)
}
