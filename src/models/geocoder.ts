// The reverse geocoder's reply as the store screens read it.
import { isRecord } from './reply'

export interface GeocodedPlace {
  /** `city` of `address_component` of `result`; empty when the reply has none. */
  city: string
  /** `address` of `result`; empty when the reply has none. */
  address: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function readGeocoded(body: unknown): GeocodedPlace {
  const result = isRecord(body) && isRecord(body.result) ? body.result : undefined
  const component = result && isRecord(result.address_component) ? result.address_component : undefined
  return { city: text(component?.city), address: text(result?.address) }
}

/** The geocoder's `location`: latitude, "," and longitude; an unknown position gives ",". */
export function geocoderLocation(latitude: number | '', longitude: number | ''): string {
  const figure = (value: number | '') => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
  return `${figure(latitude)},${figure(longitude)}`
}
