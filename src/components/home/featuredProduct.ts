/** What a featured card of the store home shows. */
export interface FeaturedProduct {
  id: string | number
  name?: unknown
  thumbnail?: unknown
  showPrice?: unknown
  linePrice?: unknown
  collect?: unknown
}
