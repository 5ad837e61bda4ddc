import type { Id } from './common'

/** A product of the online shop, with its purchase-limit fields. */
export interface OnlineProduct {
  id: Id
  name: string
  thumbnail: string
  showPrice: number
  /** 1: a purchase limit with a limit price applies. */
  limitation: number
  limitationCount: number
  limitationPrice: number
  /** true (non-zero): units beyond the limit sell at `showPrice`. */
  limitationSell: boolean | number
  purchasedCount: number
  /** Detail only: carousel pictures joined by ",". */
  images?: string
  /** Detail only: description pictures joined by ",". */
  details?: string
}

export interface BannerRecord {
  image: string
  /** Id of the product the banner opens. */
  link: Id
}

export interface CategoryRecord {
  id: Id
  icon: string
  name: string
}

/** A sign-in of the day; null when the user has not signed in. */
export interface SignRecord {
  amount: number
}

/** An entry of the online-shop server cart. */
export interface CartEntry {
  id: Id
  productId: Id
  productName: string
  thumbnailUrl: string
  count: number
  /** 1 on sale, 0 taken off sale. */
  status: number
  showPrice: number
  totalPrice: number
  limitation?: number
  limitationCount?: number
  limitationPrice?: number
  limitationSell?: boolean | number
  purchasedCount?: number
}

export interface ProductFeedQuery {
  userId?: Id
  name?: string
  categoryId?: Id
}
