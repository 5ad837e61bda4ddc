import * as v from 'valibot'
import { flag, id, maybe, num, record, text } from '../contract/kinds'
import type { Id } from './common'

/** A product of the online shop, with its purchase-limit fields. */
export const onlineProduct = record({
  id,
  name: text,
  thumbnail: text,
  showPrice: num,
  /** 1: a purchase limit with a limit price applies. */
  limitation: num,
  limitationCount: num,
  limitationPrice: num,
  /** true (non-zero): units beyond the limit sell at `showPrice`. */
  limitationSell: flag,
  purchasedCount: num,
  /** Detail only: carousel pictures joined by ",". */
  images: text,
  /** Detail only: description pictures joined by ",". */
  details: text,
})
export type OnlineProduct = v.InferOutput<typeof onlineProduct>

export const bannerRecord = record({
  image: text,
  /** Id of the product the banner opens. */
  link: id,
})
export type BannerRecord = v.InferOutput<typeof bannerRecord>

export const categoryRecord = record({ id, icon: text, name: text })
export type CategoryRecord = v.InferOutput<typeof categoryRecord>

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
