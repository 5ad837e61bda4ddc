// The store records of the launch's first calls (the store home's lists and its store), apart from
// the other store schemas so that the first load carries only these.
import * as v from 'valibot'
import { filled, id, list, maybe, num, record, text } from '../contract/kinds'
import type { Id } from './common'

/** A product as the store lists show it. */
export const storeProduct = record({
  id,
  name: text,
  thumbnail: text,
  showPrice: num,
  /** The struck-through price, shown only when sent. */
  linePrice: maybe(num),
  /** 1 when in the user's favourites. */
  collect: maybe(num),
})
export type StoreProduct = v.InferOutput<typeof storeProduct>

/** A community store. */
export const storeRecord = record({
  storeId: id,
  name: text,
  /** Metres from the user; the home's own store comes without it. */
  distance: maybe(num),
  lat: num,
  lon: num,
  province: text,
  city: text,
  area: text,
  addressDetail: text,
  /** The member's identification code (bar and QR code). */
  identifyCode: maybe(v.string()),
})
export type StoreRecord = v.InferOutput<typeof storeRecord>

export const storeBanner = record({ image: text })
export type StoreBanner = v.InferOutput<typeof storeBanner>

/** Filter keys of `miniFindByPage`; unused keys are left out. */
export interface ProductQuery {
  userId?: Id
  storeId?: Id
  assortId?: Id
  isFavourable?: 1
  isHot?: 1
  isNew?: 1
  name?: string
  /** 0 by sales, 2 price ascending, 3 price descending. */
  orderBy?: 0 | 2 | 3
  size?: number
}

export interface HomePageRequest {
  lat: number | ''
  lon: number | ''
  userId?: Id
  allProductQuery: { size: number }
  hotProductQuery: { isHot: 1; size: number }
  newProductQuery: { isNew: 1; size: number }
}

/** The store home's banners and lists; absent, it is a home with nothing in it. */
export const homePageReply = filled({
  bannerDTOList: list(storeBanner),
  hotList: list(storeProduct),
  newList: list(storeProduct),
  storeDTO: maybe(storeRecord),
})
export type HomePageReply = v.InferOutput<typeof homePageReply>
