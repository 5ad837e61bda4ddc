// The purchase limit is judged in four places: the product detail's add button (and the server's
// cart add, which judges alike), the cart row and its total, the order confirmation's price lines,
// and the server's check when the order is made. Each case here runs through all of them, so a cart
// line the server would refuse never reaches payment.
import { describe, expect, it } from 'vitest'
import { refusesCartAdd, splitLine, type ProductRow } from '../lib/products'
import { detailAddDecision, priceLines } from '../../src/models/purchaseLimit'
import { lineAmountFen, overLimit } from '../../src/models/lineAmount'
import { cartRowPrice } from '../../src/models/cartRowPrice'
import { toFen } from '../../src/models/money'

const product = (sell: number): ProductRow => ({
  id: 8,
  category_id: 1,
  name: '每日坚果 30袋装',
  thumbnail: '',
  images: '',
  details: '',
  show_price_fen: 12900,
  limitation: 1,
  limitation_count: 2,
  limitation_price_fen: 9900,
  limitation_sell: sell,
  status: 1,
})

/** The cart entry the app holds for `count` units of the product, `purchased` already bought. */
const entry = (p: ProductRow, count: number, purchased: number) => ({
  id: p.id,
  productId: p.id,
  count,
  showPrice: p.show_price_fen / 100,
  limitation: p.limitation,
  limitationCount: p.limitation_count,
  limitationPrice: p.limitation_price_fen / 100,
  limitationSell: p.limitation_sell,
  purchasedCount: purchased,
})

describe('a purchase limit agrees on the detail, in the cart, on the confirmation and on the server', () => {
  it.each([
    // sell, bought, in cart → does the detail add the last of these units; can the cart's units be
    // bought, and for how much
    [0, 0, 1, true, true, 9900],
    [0, 0, 2, true, true, 19800],
    [0, 0, 3, false, false, 19800],
    [0, 1, 2, false, false, 9900],
    // The quota used up, nothing in the cart: the detail adds it, but it cannot be checked out.
    [0, 2, 1, true, false, 0],
    [0, 3, 1, false, false, 0],
    [1, 0, 3, true, true, 32700],
    [1, 1, 2, true, true, 22800],
    [1, 2, 1, true, true, 12900],
    [1, 3, 2, true, true, 25800],
  ])('limit 2, sells on %i, %i bought, %i in the cart', (sell, bought, count, added, buyable, fen) => {
    const p = product(sell)
    const line = entry(p, count, bought)

    const server = splitLine(p, count, bought)
    expect(server.refusedUnits === 0).toBe(buyable)
    expect(server.amountFen).toBe(fen)

    const before = count === 1 ? [] : [{ productId: p.id, count: count - 1 }]
    expect(detailAddDecision(true, { ...line, id: p.id }, before).add).toBe(added)
    expect(refusesCartAdd(p, count - 1, bought)).toBe(!added)

    expect(overLimit(line)).toBe(!buyable)
    expect(lineAmountFen(line)).toBe(fen)

    // What the row and the confirmation show adds up to the amount charged.
    const confirmation = priceLines(line)
      .filter((part) => !part.struck)
      .reduce((sum, part) => sum + (part.count ?? 0) * toFen(part.price), 0)
    expect(confirmation).toBe(fen)
    // A row at one price charges it for every unit it may sell; a split row shows the confirmation's lines.
    const shown = cartRowPrice(line)
    const rowFen = shown.kind === 'one' ? (count - server.refusedUnits) * toFen(shown.current) : confirmation
    expect(rowFen).toBe(fen)
  })
})
