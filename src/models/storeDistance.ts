// The distance to a store as the store screens show it.

/** Metres below 1000 with one decimal and "米", else kilometres with one decimal and "千米"; none is "0米". */
export function distanceText(metres: unknown): string {
  if (typeof metres === 'string' && /米$/.test(metres)) return metres
  const value = typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : metres
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0米'
  return value < 1000 ? `${value.toFixed(1)}米` : `${(value / 1000).toFixed(1)}千米`
}

/** A store's address as the store screens show it: province, city, area and detail without separators. */
export function storeAddress(store: Pick<ShownStore, 'province' | 'city' | 'area' | 'addressDetail'>): string {
  return `${store.province}${store.city}${store.area}${store.addressDetail}`
}

export interface ShownStore {
  storeId: number
  name: string
  /** Already the display text. */
  distance: string
  lat: number
  lon: number
  province: string
  city: string
  area: string
  addressDetail: string
  [field: string]: unknown
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/**
 * A stored or routed store record as the store screens show it: the distance as its text, store
 * id 0 and empty texts when the record is missing or unreadable.
 */
export function readStore(value: unknown): ShownStore {
  const record = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  const id = Number(record.storeId)
  return {
    ...record,
    storeId: Number.isInteger(id) && id > 0 ? id : 0,
    name: text(record.name),
    distance: distanceText(record.distance),
    lat: Number(record.lat) || 0,
    lon: Number(record.lon) || 0,
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    addressDetail: text(record.addressDetail),
  }
}
