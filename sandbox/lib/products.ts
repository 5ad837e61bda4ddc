// Online products, their purchase limits and the line amount rule shared by cart and orders.
import type { Ctx } from './context'
import { picture } from './context'
import { toYuan } from './money'

export interface ProductRow {
  id: number
  category_id: number
  name: string
  thumbnail: string
  images: string
  details: string
  show_price_fen: number
  limitation: number
  limitation_count: number
  limitation_price_fen: number
  limitation_sell: number
  status: number
}

/** Units of a product the user has bought in orders that were paid and not refunded. */
export function purchasedCount(ctx: Ctx, userId: number | null, productId: number): number {
  if (!userId) return 0
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(l.count), 0) AS n FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.user_id = ? AND l.product_id = ? AND o.status IN (2, 3, 4) AND o.refund_status <> 2`,
    )
    .get(userId, productId) as { n: number }
  return row.n
}

export function productRecord(ctx: Ctx, p: ProductRow, userId: number | null) {
  return {
    id: p.id,
    categoryId: p.category_id,
    name: p.name,
    thumbnail: picture(ctx, p.thumbnail),
    showPrice: toYuan(p.show_price_fen),
    limitation: p.limitation,
    limitationCount: p.limitation_count,
    limitationPrice: toYuan(p.limitation_price_fen),
    limitationSell: p.limitation_sell,
    purchasedCount: purchasedCount(ctx, userId, p.id),
    status: p.status,
  }
}

export interface LineSplit {
  amountFen: number
  /** Units charged at the regular price. */
  regularUnits: number
  /** Units beyond the limit that may not be bought at all. */
  refusedUnits: number
}

/** What `count` more units cost a user who has already bought `purchased`. */
export function splitLine(p: ProductRow, count: number, purchased: number): LineSplit {
  if (p.limitation !== 1) return { amountFen: count * p.show_price_fen, regularUnits: 0, refusedUnits: 0 }
  const quota = Math.max(0, p.limitation_count - purchased)
  const atLimit = Math.min(count, quota)
  const beyond = count - atLimit
  // A product that sells nothing beyond its limit prices no unit beyond it: those are refused.
  if (!p.limitation_sell) return { amountFen: atLimit * p.limitation_price_fen, regularUnits: 0, refusedUnits: beyond }
  return { amountFen: atLimit * p.limitation_price_fen + beyond * p.show_price_fen, regularUnits: beyond, refusedUnits: 0 }
}

/**
 * Whether the cart refuses one more unit of a product that sells nothing beyond its limit, the way
 * the product detail judges it: a product not yet in the cart is taken while what was bought is
 * within the limit; the cart and the order then keep a unit beyond it from checkout.
 */
export function refusesCartAdd(p: ProductRow, held: number, purchased: number): boolean {
  if (p.limitation !== 1 || p.limitation_sell) return false
  if (purchased > p.limitation_count) return true
  return held > 0 && held + purchased >= p.limitation_count
}
