import * as v from 'valibot'
import { numberOrText, filled, id, list, maybe, note, num, record, tally, text } from '../contract/kinds'
import type { Id } from './common'

export * from './storeFeed'

export const assortment = record({ id, name: text })
export type Assortment = v.InferOutput<typeof assortment>

/** One purchasable variant of a product. */
export const specRecord = record({
  productSpecsId: id,
  name: text,
  stock: num,
  showPrice: num,
  specsImages: text,
})
export type SpecRecord = v.InferOutput<typeof specRecord>

/** An entry of the device cart ("cartList"); one per product and option. */
export interface DeviceCartEntry {
  /** Product id. */
  id: Id
  /** Spec id. */
  product_id: Id
  number: number
  showPrice: number
  thumbnail: string
  name: string
  /** The chosen option's name. */
  productName: string
  productUpId?: Id
  productSpecsId?: Id
  userId?: Id
}

export const storeProductDetail = record({
  id,
  name: text,
  intro: text,
  showPrice: num,
  linePrice: num,
  thumbnail: text,
  images: note,
  detail: note,
  collect: maybe(num),
  /** 0 when off the shelf. */
  status: num,
  productSpecsDTOList: list(specRecord),
})
export type StoreProductDetail = v.InferOutput<typeof storeProductDetail>

export const reviewRecord = record({
  level: num,
  userName: text,
  content: text,
  time: text,
  /** Picture addresses joined by commas; empty for none. */
  images: note,
})
export type ReviewRecord = v.InferOutput<typeof reviewRecord>

export const reviewCounts = filled({ all: tally, good: tally, middle: tally, bad: tally })
export type ReviewCounts = v.InferOutput<typeof reviewCounts>

export interface ReviewQuery {
  productUpId: Id
  /** Rating class: empty text for all, "5", "3" or "1". */
  level: number | string
}

/** A favourite; one without a price shows none. */
export const favouriteRecord = record({ productUpId: id, name: text, thumbnail: text, showPrice: maybe(num) })
export type FavouriteRecord = v.InferOutput<typeof favouriteRecord>

/** A row of the store server cart. */
export const storeCartRow = record({
  /** Sent as `carId`. */
  id,
  productUpId: id,
  productSpecsId: id,
  name: text,
  specsName: text,
  thumbnail: text,
  memberPrice: num,
  number: num,
})
export type StoreCartRow = v.InferOutput<typeof storeCartRow>

export interface StoreCartChange {
  carId: Id
  number: number
  productSpecsId: Id
  productUpId: Id
  userId: Id
}

export interface StoreOrderInput {
  addressId?: Id
  /** 1 self-pickup, 0 delivered. */
  type: 0 | 1
  userId: Id
  orderProductVOList: { number: number; productSpecsId: Id; productUpId: Id }[]
  takePhone?: string
  takeName?: string
  takeTime?: string
  storeId?: Id
}

export interface ReviewInput {
  userId: Id
  orderId: Id
  evaluateContentVOList: { content: string; level: number; orderProductId: Id; images?: string[] }[]
}

/** `data` of `miniGetUserInfo`. */
export const storeUserProfile = record({
  avatar: note,
  name: note,
  birthday: note,
  gender: maybe(numberOrText),
  phone: note,
})
export type StoreUserProfile = v.InferOutput<typeof storeUserProfile>
