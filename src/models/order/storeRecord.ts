// Store order records as the screens pass them on by route: read back with the reply's own schema,
// so a route value holds what a decoded reply would.
import * as v from 'valibot'
import { storeGoodsLine, type StoreGoodsLine } from '@/api/types/storeOrder'
import { jsonOf } from '../reply'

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

/** Goods lines from a route value (JSON text); undefined when the text is not a list. Entries that are no line are left out. */
export function goodsLinesFromRoute(value: string | undefined): StoreGoodsLine[] | undefined {
  const parsed = jsonOf(value)
  return Array.isArray(parsed) ? parsed.flatMap((entry) => readLine(entry)) : undefined
}

function readLine(entry: unknown): StoreGoodsLine[] {
  const result = v.safeParse(storeGoodsLine, entry)
  return result.success ? [result.output] : []
}
