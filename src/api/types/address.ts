import type { Id } from './common'

/** An address record; the same on both backends. */
export interface AddressRecord {
  id: Id
  userId?: Id
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
  isDefault?: number | boolean
  [field: string]: unknown
}
