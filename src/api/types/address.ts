import type { Id } from './common'

/** An address record; the same fields on both backends. */
export interface AddressRecord {
  id: Id
  userId: Id
  name: string
  phone: string
  province: string
  city: string
  area: string
  /** Street, building and door. */
  detail: string
  /** 1 = the default address. */
  isDefault: number
}

/** Body of `addressAdd` / `miniAddAddress`; updates add `id`. */
export type AddressInput = Omit<AddressRecord, 'id'>
export type AddressUpdate = AddressInput & { id: Id }
