// Location with its fallback, the dialer and the clipboard, list de-duplication, weekday names and
// small formats.
import { platform, type MapPlace } from '@/shell/platform'
import { readKey, writeKey } from '@/credentials/keys'
import { isMapAppAddress } from '@/models/positionMap'

export { arrayUnique } from '@/models/merge'
export { convertWeek } from '@/models/dates'

export interface LocationResult {
  latitude: number | ''
  longitude: number | ''
}

/** The device position (GCJ-02), not remembered; undefined without one. */
export async function currentPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    const { latitude, longitude } = await platform.position.current()
    return { latitude, longitude }
  } catch {
    return undefined
  }
}

/** The device position (GCJ-02), remembered under "latitude"/"longitude"; undefined without one. */
export async function locate(): Promise<{ latitude: number; longitude: number } | undefined> {
  const found = await currentPosition()
  if (found) {
    writeKey('latitude', found.latitude)
    writeKey('longitude', found.longitude)
  }
  return found
}

/**
 * The device position as `locate` finds it. Never fails: without a position it completes with the
 * last stored one (empty values when none was ever stored).
 */
export async function getLocation(): Promise<LocationResult> {
  return (await locate()) ?? { latitude: readKey('latitude') ?? '', longitude: readKey('longitude') ?? '' }
}

/** Shows a GCJ-02 position with its name and address in the shell's map view. */
export function showOnMap(place: MapPlace): Promise<void> {
  return platform.mapView.open(place)
}

/**
 * Hands an address to the map app. Only the AMap schemes and https addresses are opened; resolves
 * false when the address is none of these or no app took it over.
 */
export async function openMapApp(url: string): Promise<boolean> {
  return isMapAppAddress(url) ? platform.launcher.open(url) : false
}

/** Opens the phone dialer with the number filled in. */
export function callPhone(phone: string): void {
  platform.dialer.call(phone)
}

/** Puts a text on the clipboard; rejects when the device refuses. */
export function copyText(text: string): Promise<void> {
  return platform.clipboard.write(text)
}

/** Saves a picture (an address or a data URL) to the photo album; rejects when the device refuses. */
export function savePicture(url: string, fileName: string): Promise<void> {
  return platform.album.save(url, fileName)
}

/** Runs `operation` once, with the latest arguments, after calls have paused for `waitMs`. */
export function debounce<A extends unknown[]>(operation: (...args: A) => void, waitMs = 200): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => operation(...args), waitMs)
  }
}

/**
 * Fen to yuan text. Non-numbers, null and infinities come back unchanged. With `decimals` the
 * fraction is padded with zeros to that many places (a longer one is kept).
 */
export function priceFormat<T>(fen: T, decimals = 0): string | T {
  if (typeof fen !== 'number' || !Number.isFinite(fen)) return fen
  let text = String(Math.ceil(Number(fen.toFixed(8))) / 100)
  if (decimals > 0) {
    if (!text.includes('.')) text += '.'
    const fraction = text.length - text.indexOf('.') - 1
    if (fraction < decimals) text += '0'.repeat(decimals - fraction)
  }
  return text
}

/** Thumbnail address of a cloud-stored picture; addresses that already carry a query stay as they are. */
export function cosThumb(url: string, width: number, height: number = width): string {
  if (url.includes('?')) return url
  return `${url.replace(/^http:\/\//, 'https://')}?imageMogr2/thumbnail/${Math.trunc(width)}x${Math.trunc(height)}`
}

/** A nested value by a path such as "a.b[0].c"; the fallback when missing or when the path is empty. */
export function get<F = undefined>(source: unknown, path: string, fallback?: F): unknown {
  const names = path.replace(/\[/g, '.').replace(/\]/g, '.').split('.').filter(Boolean)
  if (names.length === 0) return fallback
  let value: unknown = source
  for (const name of names) {
    if (value === null || value === undefined) return fallback
    value = (value as Record<string, unknown>)[name]
  }
  return value === undefined ? fallback : value
}

let screenWidth: number | undefined

/** Layout units (750 per screen width) to pixels; the screen width is read once. */
export function rpx2px(units: number, floor = false): number {
  screenWidth ??= platform.system.info().screenWidth
  const px = (units * screenWidth) / 750
  return floor ? Math.floor(px) : px
}

/** "13812345678" → "138****5678" (the first run of 11 digits). */
export function phoneEncryption(phone: string): string {
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
