// Store order records as the screens show them and pass them on by route (read back with the
// reply's own schema, in routeQueries).
import type { StoreGoodsLine } from '@/api/types/storeOrder'

/** An amount as the server sent it; null or unreadable shows as 0. */
export function shownAmount(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '0' : String(value)
}

/**
 * Goods lines for a route value. The refund screen's pictures have their backslashes turned into
 * "/" so that they load as web addresses.
 */
export function goodsLinesForRoute(lines: readonly StoreGoodsLine[], slashThumbnails = false): StoreGoodsLine[] {
  return slashThumbnails ? lines.map((line) => ({ ...line, thumbnail: line.thumbnail.replace(/\\/g, '/') })) : [...lines]
}
