import type { Id } from './common'

/** An entry of the online-shop cart (reply items of `shoppingList`). */
export interface CartEntry {
  id: Id
  productId: Id
  productName: string
  thumbnailUrl: string
  count: number
  /** 1 on sale; 0 taken off sale. */
  status: number
  showPrice: number
  limitation?: number | string | null
  limitationCount?: number | null
  limitationPrice?: number | null
  limitationSell?: boolean | number | null
  purchasedCount?: number | null
  /** The server's line amount, used for entries without a limit. */
  totalPrice?: number | null
  [field: string]: unknown
}

/** A cart entry on the device, with its tick. */
export interface CheckedCartEntry extends CartEntry {
  checked: boolean
}
