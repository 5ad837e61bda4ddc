import type { Id } from './common'

/** A store of the store storefront. */
export interface StoreRecord {
  id: Id
  name: string
  lat: number | string
  lon: number | string
  province?: string
  city?: string
  area?: string
  addressDetail?: string
  [field: string]: unknown
}

/** A product of the store storefront. */
export interface StoreProduct {
  id: Id
  [field: string]: unknown
}

/** One entry of the device cart of the store goods page ("cartList"). */
export interface DeviceCartEntry {
  id: Id
  [field: string]: unknown
}
