// The online shop's server-side cart.
import type { Ctx, UserRow } from '../../lib/context'
import { picture } from '../../lib/context'
import { badInput, notFound } from '../../lib/envelope'
import { toYuan } from '../../lib/money'
import { auth, S, type Op } from '../../lib/ops'
import { purchasedCount, refusesCartAdd, splitLine, type ProductRow } from '../../lib/products'

/**
 * Upper bound of one cart line, kept both when adding and when setting a count.
 */
const MAX_COUNT = 999

/**
 * `id` is the product's, because the query selects `p.*`; the cart line's own id is `cart_id`.
 */
interface CartRow extends ProductRow {
  cart_id: number
  count: number
}

/**
 * Newest lines first, whatever the order of `ids`. Leaving `ids` out gives the whole cart, an
 * empty list gives nothing, and ids outside this user's cart are silently skipped, so a caller
 * that needs them all must compare lengths.
 */
export function cartRows(ctx: Ctx, userId: number, ids?: number[]): CartRow[] {
  const rows = ctx.db
    .prepare(
      `SELECT p.*, c.id AS cart_id, c.count FROM cart_items c JOIN products p ON p.id = c.product_id
       WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all(userId) as CartRow[]
  return ids ? rows.filter((r) => ids.includes(r.cart_id)) : rows
}

/**
 * The total depends on earlier purchases. With a limit of 3, 1 bought and 4 in the cart, 2 units
 * cost the limit price and 2 the regular one; if nothing sells beyond the limit, the total covers
 * just the first 2.
 */
function cartEntry(ctx: Ctx, r: CartRow, user: UserRow) {
  const purchased = purchasedCount(ctx, user.id, r.id)
  return {
    id: r.cart_id,
    productId: r.id,
    productName: r.name,
    thumbnailUrl: picture(ctx, r.thumbnail),
    count: r.count,
    status: r.status,
    showPrice: toYuan(r.show_price_fen),
    limitation: r.limitation,
    limitationCount: r.limitation_count,
    limitationPrice: toYuan(r.limitation_price_fen),
    limitationSell: r.limitation_sell,
    purchasedCount: purchased,
    totalPrice: toYuan(splitLine(r, r.count, purchased).amountFen),
  }
}

/**
 * Takes a number or a text, as the schema allows both. " 12 " gives 12 and "007" gives 7, while
 * "1.5", "-2" and "0" are refused.
 */
function readCount(value: unknown): number {
  const text = String(value).trim()
  if (!/^\d+$/.test(text) || Number(text) < 1) throw badInput('商品数量必须是大于0的整数')
  const n = Number(text)
  if (n > MAX_COUNT) throw badInput(`商品数量不能超过${MAX_COUNT}`)
  return n
}

export const cartOps: Op[] = [
  auth({
    method: 'GET',
    url: '/shoppingCar/findByList',
    fields: { userId: S.id },
    handler: (_i, { ctx, user }) => cartRows(ctx, user.id).map((r) => cartEntry(ctx, r, user)),
  }),
  auth({
    method: 'POST',
    url: '/shoppingCar/add',
    fields: { userId: S.id, productIdList: { ...S.ids(50), minItems: 1 } },
    required: ['productIdList'],
    transaction: true,
    handler: ({ productIdList }, { ctx, user }) => {
      // Each entry adds one unit, so a product listed twice gains two. The cart line is read
      // inside the loop for that reason: the second pass must see what the first wrote.
      for (const productId of productIdList) {
        const p = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(productId) as ProductRow | undefined
        if (!p) throw notFound('商品不存在')
        if (p.status !== 1) throw badInput('商品已下架')
        const held = ctx.db
          .prepare('SELECT id, count FROM cart_items WHERE user_id = ? AND product_id = ?')
          .get(user.id, productId) as { id: number; count: number } | undefined
        // With a limit of 3 and 1 bought, a line holding 2 is refused, as 2 + 1 reaches the limit.
        // With 3 bought and no line yet, the first unit is still taken.
        if (refusesCartAdd(p, held?.count ?? 0, purchasedCount(ctx, user.id, p.id))) {
          throw badInput('用户购买超过限购数量，不可购买')
        }
        if (held) {
          if (held.count >= MAX_COUNT) throw badInput(`商品数量不能超过${MAX_COUNT}`)
          ctx.db.prepare('UPDATE cart_items SET count = count + 1 WHERE id = ?').run(held.id)
        } else {
          // `created_at` places the line in the list; raising the count of an existing line leaves
          // its place alone.
          ctx.db
            .prepare('INSERT INTO cart_items (user_id, product_id, count, created_at) VALUES (?, ?, 1, ?)')
            .run(user.id, productId, ctx.now())
        }
      }
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/shoppingCar/update',
    fields: { userId: S.id, id: S.id, productId: S.id, count: { type: ['integer', 'string'], maxLength: 10 } },
    required: ['id', 'count'],
    handler: ({ id, count, productId }, { ctx, user }) => {
      const n = readCount(count)
      const row = ctx.db.prepare('SELECT user_id, product_id FROM cart_items WHERE id = ?').get(id) as
        { user_id: number; product_id: number } | undefined
      // Another user's line is answered like a missing one.
      if (!row || row.user_id !== user.id) throw notFound('购物车中没有该商品')
      if (productId !== undefined && productId !== row.product_id) throw badInput('商品与购物车记录不符')
      const p = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(row.product_id) as ProductRow
      if (p.status !== 1) throw badInput('商品已下架')
      // Stricter than adding: every unit must be allowed. With a limit of 3 and 1 bought, setting
      // 3 leaves one refused unit and fails. Products that sell beyond their limit refuse none.
      if (splitLine(p, n, purchasedCount(ctx, user.id, p.id)).refusedUnits > 0) throw badInput('用户购买超过限购数量，不可购买')
      // Replaces the count rather than adding to it.
      ctx.db.prepare('UPDATE cart_items SET count = ? WHERE id = ?').run(n, id)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/shoppingCar/delete',
    fields: { idList: { ...S.ids(200), minItems: 1 } },
    required: ['idList'],
    transaction: true,
    handler: ({ idList }, { ctx, user }) => {
      // The set matters: a repeated id would find its line already deleted on the second pass and
      // fail the whole request.
      for (const id of new Set(idList)) {
        const row = ctx.db.prepare('SELECT user_id FROM cart_items WHERE id = ?').get(id) as { user_id: number } | undefined
        if (!row || row.user_id !== user.id) throw notFound('购物车中没有该商品')
        ctx.db.prepare('DELETE FROM cart_items WHERE id = ?').run(id)
      }
      return null
    },
  }),
]
