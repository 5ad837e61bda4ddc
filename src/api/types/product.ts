import * as v from 'valibot'
import { flag, id, maybe, num, record, text } from '../contract/kinds'
import type { Id } from './common'

export * from './shopFeed'

/** A sign-in of the day; null when the user has not signed in. */
export const signRecord = v.nullable(record({ amount: num }))
export type SignRecord = NonNullable<v.InferOutput<typeof signRecord>>

/** An entry of the online-shop server cart. */
export const cartEntry = record({
  id,
  productId: id,
  productName: text,
  thumbnailUrl: text,
  count: num,
  /** 1 on sale, 0 taken off sale. */
  status: num,
  showPrice: num,
  totalPrice: num,
  limitation: maybe(num),
  limitationCount: maybe(num),
  limitationPrice: maybe(num),
  limitationSell: maybe(flag),
  purchasedCount: maybe(num),
})
export type CartEntry = v.InferOutput<typeof cartEntry>

export interface ProductFeedQuery {
  userId?: Id
  name?: string
  categoryId?: Id
}
