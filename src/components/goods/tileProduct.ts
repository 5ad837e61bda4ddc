import type { LimitFields } from '@/models/purchaseLimit'

/** What a product tile shows. */
export interface TileProduct extends LimitFields {
  name: string
  thumbnail: string
  showPrice: number
  limitationPrice?: number | null
}
