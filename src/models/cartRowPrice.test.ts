/*
 * Checks which price a cart row shows, first against fixed expectations and then against the
 * amount the line is charged. The second group matters when either rule changes: cartRowPrice and
 * lineAmountFen have to move together, or a row would promise a sum other than the one in the
 * total.
 */
import { describe, expect, it } from 'vitest'
import { cartRowPrice } from './cartRowPrice'
import { lineAmountFen } from './lineAmount'
import { toFen } from './money'
import { priceLines } from './purchaseLimit'

/**
 * A limited line with a quota of 3 at 39.9 and a normal price of 59.9; limitationSell 1 lets units
 * beyond the quota sell at the normal price.
 */
const limited = (count: number, purchasedCount: number | null, limitationCount: number | null = 3) => ({
  id: 7,
  count,
  purchasedCount,
  limitationCount,
  limitation: 1,
  limitationPrice: 39.9,
  limitationSell: 1,
  showPrice: 59.9,
})

describe('the price a cart row shows', () => {
  // With a quota of 3 and 1 bought, 2 units are left at the limit price, so a count of 2 shows one
  // price and a count of 4 is split 2 and 2.
  it.each([
    [
      'no limit: the normal price',
      { id: 7, count: 2, showPrice: 59.9, totalPrice: 119.8, limitation: 0 },
      { kind: 'one', current: 59.9 },
    ],
    ['quota used up: the normal price, the limit price struck', limited(1, 3), { kind: 'one', current: 59.9, former: 39.9 }],
    ['bought beyond the quota', limited(2, 5), { kind: 'one', current: 59.9, former: 39.9 }],
    ['a limit the server sent as no number', limited(2, 0, Number('x')), { kind: 'one', current: 59.9 }],
    [
      'over the limit of a product that sells nothing more: the limit price of the units it sells',
      { ...limited(4, 1), limitationSell: 0 },
      { kind: 'one', current: 39.9, former: 59.9 },
    ],
    [
      'all units within the quota: the limit price against the normal one',
      limited(3, 0),
      { kind: 'one', current: 39.9, former: 59.9 },
    ],
    ['within what is left after earlier buys', limited(2, 1), { kind: 'one', current: 39.9, former: 59.9 }],
    ['purchase count absent counts as none', limited(2, null), { kind: 'one', current: 39.9, former: 59.9 }],
    ['beyond what is left of the quota: both prices', limited(4, 1), { kind: 'split' }],
    ['nothing bought, more than the limit: both prices', limited(5, 0), { kind: 'split' }],
  ])('%s', (_case, line, shown) => {
    expect(cartRowPrice(line)).toEqual(shown)
  })

  // The row and the total must tell the same story for every limited line.
  it.each([
    [1, 0],
    [3, 0],
    [5, 0],
    [1, 2],
    [4, 2],
    [1, 3],
    [6, 4],
  ])('with %i in the cart and %i bought, what the row shows adds up to the line amount', (count, bought) => {
    const line = limited(count, bought)
    const shown = cartRowPrice(line)
    // Summed in whole fen to keep float rounding out of the comparison. For 5 in the cart and 0
    // bought: 3 × 3990 + 2 × 5990 = 23950.
    const fen =
      shown.kind === 'split'
        ? priceLines(line).reduce((sum, { price, count: units = 0 }) => sum + units * toFen(price), 0)
        : count * toFen(shown.current)
    expect(fen).toBe(lineAmountFen(line))
  })
})
