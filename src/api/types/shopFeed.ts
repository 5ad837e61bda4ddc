// The online-shop records of the launch's first calls (the home's banners, categories and feed),
// apart from the other product schemas so that the first load carries only these.
import * as v from 'valibot'
import { flag, id, num, record, text } from '../contract/kinds'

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
