import type * as v from 'valibot'
import { bit, id, record, text } from '../contract/kinds'
import type { Id } from './common'

/** An address record; the same fields on both backends. */
export const addressRecord = record({
  id,
  userId: id,
  name: text,
  phone: text,
  province: text,
  city: text,
  area: text,
  /** Street, building and door. */
  detail: text,
  /** 1 = the default address. */
  isDefault: bit,
})
export type AddressRecord = v.InferOutput<typeof addressRecord>

/** Body of `addressAdd` / `miniAddAddress`; updates add `id`. */
export interface AddressInput {
  userId: Id
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
  isDefault: number
}
export type AddressUpdate = AddressInput & { id: Id }
