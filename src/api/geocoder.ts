// The reverse geocoder of the map web service: a city and an address for a position.
import { settings } from '@/settings'
import { geocoderLocation, readGeocoded, type GeocodedPlace } from '@/models/geocoder'
import { encodePairs, getJson } from './request'

/**
 * The place at a GCJ-02 position; a reply without a result gives empty texts. Rejects when the
 * service cannot be reached.
 */
export async function reverseGeocode(latitude: number | '', longitude: number | ''): Promise<GeocodedPlace> {
  const query = encodePairs({ location: geocoderLocation(latitude, longitude), key: settings.tencentMapKey })
  return readGeocoded(await getJson(`${settings.geocoderHost}/ws/geocoder/v1/?${query}`, { 'Content-Type': 'application/json' }))
}
