import type { Id } from './common'

/** A product as the store lists show it. */
export interface StoreProduct {
  id: Id
  name: string
  thumbnail: string
  showPrice: number
  linePrice: number
  /** 1 when in the user's favourites. */
  collect?: number
}

/** A community store. */
export interface StoreRecord {
  storeId: Id
  name: string
  /** Metres from the user. */
  distance: number
  lat: number | string
  lon: number | string
  province: string
  city: string
  area: string
  addressDetail: string
  /** The member's identification code (bar and QR code). */
  identifyCode?: string
}

export interface StoreBanner {
  image: string
}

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

export interface HomePageReply {
  bannerDTOList: StoreBanner[]
  hotList: StoreProduct[]
  newList: StoreProduct[]
  storeDTO?: StoreRecord | null
}

export interface Assortment {
  id: Id
  name: string
}

/** One purchasable variant of a product. */
export interface SpecRecord {
  productSpecsId: Id
  name: string
  stock: number
  showPrice: number
  specsImages: string
}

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

export interface StoreProductDetail {
  id: Id
  name: string
  intro: string
  showPrice: number
  linePrice: number
  thumbnail: string
  images?: string | null
  detail?: string | null
  collect?: number
  /** 0 when off the shelf. */
  status: number
  productSpecsDTOList?: SpecRecord[] | null
}

export interface ReviewRecord {
  level: number
  userName: string
  content: string
  time: string
  /** Picture addresses joined by commas; empty or absent for none. */
  images?: string | null
}

export interface ReviewCounts {
  all: number
  good: number
  middle: number
  bad: number
}

export interface ReviewQuery {
  productUpId: Id
  /** Rating class: empty text for all, "5", "3" or "1". */
  level: number | string
}

export interface FavouriteRecord {
  productUpId: Id
  name: string
  thumbnail: string
  showPrice: number
}

/** A row of the store server cart. */
export interface StoreCartRow {
  /** Sent as `carId`. */
  id: Id
  productUpId: Id
  productSpecsId: Id
  name: string
  specsName: string
  thumbnail: string
  memberPrice: number
  number: number
}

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
export interface StoreUserProfile {
  avatar: string | null
  name: string | null
  birthday?: string | null
  gender?: number | string | null
  phone?: string | null
}
