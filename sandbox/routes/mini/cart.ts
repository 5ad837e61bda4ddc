// The store storefront's server-side cart, one row per product option.
import type { Ctx } from '../../lib/context'
import { picture } from '../../lib/context'
import { badInput, notFound } from '../../lib/envelope'
import { toYuan } from '../../lib/money'
import { specStock } from '../../lib/mini'
import { auth, S, type Op } from '../../lib/ops'

/**
 * Keeps cart rows per user and checks quantities against stock before writing them. Adding merges
 * into the row already held for an option, updating replaces its number, and changes by cart id
 * first go through ownRow to confirm whose row it is. Prices are not stored in the cart but read
 * from the option when the list is built.
 */
const MAX_NUMBER = 999

/** The option of a product, on sale or not; a product taken off sale may still go to the cart. */
export function findSpec(ctx: Ctx, productId: number, specId: number) {
  // Matching on both ids makes sure the option belongs to the named product; a valid option paired
  // with another product's id finds nothing.
  const spec = ctx.db
    .prepare(
      'SELECT s.id, s.name, s.price_fen, s.image, p.name AS product_name, p.thumbnail, p.status FROM mini_specs s JOIN mini_products p ON p.id = s.product_id WHERE s.id = ? AND s.product_id = ?',
    )
    .get(specId, productId) as
    | { id: number; name: string; price_fen: number; image: string; product_name: string; thumbnail: string; status: number }
    | undefined
  if (!spec) throw notFound('商品规格不存在')
  return spec
}

/** The option of a product that can be ordered: one on sale. */
export function checkSpec(ctx: Ctx, productId: number, specId: number) {
  const spec = findSpec(ctx, productId, specId)
  if (spec.status !== 1) throw badInput('商品已下架')
  return spec
}

/**
 * Shared by the three writing routes, each of which picks its own required fields. The limits on
 * number apply to a single request, so adding must check the combined total itself.
 */
const lineFields = {
  productUpId: S.id,
  productSpecsId: S.id,
  userId: S.id,
  number: { type: 'integer', minimum: 1, maximum: MAX_NUMBER },
} as const

/**
 * Loads a cart row for its owner. A row of another user is answered like a missing one.
 */
function ownRow(ctx: Ctx, userId: number, carId: number) {
  const row = ctx.db.prepare('SELECT * FROM mini_cart WHERE id = ?').get(carId) as
    { id: number; user_id: number; product_id: number; spec_id: number; number: number } | undefined
  if (!row || row.user_id !== userId) throw notFound('购物车中没有该商品')
  return row
}

export const miniCartOps: Op[] = [
  auth({
    method: 'POST',
    url: '/shoppingCar/add2ShoppingCar',
    fields: lineFields,
    required: ['productUpId', 'productSpecsId', 'number'],
    transaction: true,
    handler: ({ productUpId, productSpecsId, number }, { ctx, user }) => {
      // Called for its error alone: an unknown option stops here, before a row could be stored for
      // it.
      findSpec(ctx, productUpId, productSpecsId)
      const held = ctx.db
        .prepare('SELECT id, number FROM mini_cart WHERE user_id = ? AND spec_id = ?')
        .get(user.id, productSpecsId) as { id: number; number: number } | undefined
      // The limits apply to what the row will hold, not to the amount being added: with 600 held,
      // adding 500 makes 1100 and is refused, although 500 alone would pass.
      const total = (held?.number ?? 0) + number
      if (total > MAX_NUMBER) throw badInput(`商品数量不能超过${MAX_NUMBER}`)
      if (total > specStock(ctx, productSpecsId, null)) throw badInput('商品库存不足')
      // Writes the total worked out above, so adding the same option twice leaves one row rather
      // than two.
      if (held) ctx.db.prepare('UPDATE mini_cart SET number = ? WHERE id = ?').run(total, held.id)
      else
        ctx.db
          .prepare('INSERT INTO mini_cart (user_id, product_id, spec_id, number, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(user.id, productUpId, productSpecsId, number, ctx.now())
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/shoppingCar/myCar',
    fields: { userId: S.id },
    // Newest rows come first, with the id settling equal times. The option's own image is
    // preferred and the product's thumbnail stands in when it has none.
    handler: (_i, { ctx, user }) =>
      (
        ctx.db
          .prepare(
            `SELECT c.id, c.product_id, c.spec_id, c.number, p.name, p.thumbnail, s.name AS specs_name, s.price_fen, s.image
             FROM mini_cart c JOIN mini_products p ON p.id = c.product_id JOIN mini_specs s ON s.id = c.spec_id
             WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC`,
          )
          .all(user.id) as {
          id: number
          product_id: number
          spec_id: number
          number: number
          name: string
          thumbnail: string
          specs_name: string
          price_fen: number
          image: string
        }[]
      ).map((r) => ({
        id: r.id,
        productUpId: r.product_id,
        productSpecsId: r.spec_id,
        name: r.name,
        specsName: r.specs_name,
        thumbnail: picture(ctx, r.image || r.thumbnail),
        memberPrice: toYuan(r.price_fen),
        number: r.number,
      })),
  }),
  auth({
    method: 'POST',
    url: '/shoppingCar/updateShoppingCar',
    fields: { ...lineFields, carId: S.id },
    required: ['carId', 'number'],
    // The number sent becomes the new quantity and is not added to the old one. Stock is checked
    // for the option stored in the row, so product or option ids in the request have no effect.
    handler: ({ carId, number }, { ctx, user }) => {
      const row = ownRow(ctx, user.id, carId)
      if (number > specStock(ctx, row.spec_id, null)) throw badInput('商品库存不足')
      ctx.db.prepare('UPDATE mini_cart SET number = ? WHERE id = ?').run(number, carId)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/shoppingCar/deleteShoppingCar',
    fields: { ...lineFields, carId: S.id },
    required: ['carId'],
    handler: ({ carId }, { ctx, user }) => {
      // The result is not needed; the call throws before the delete if the row is missing or
      // belongs to someone else.
      ownRow(ctx, user.id, carId)
      ctx.db.prepare('DELETE FROM mini_cart WHERE id = ?').run(carId)
      return null
    },
  }),
]
