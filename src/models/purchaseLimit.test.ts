/*
 * Runs small product and cart fixtures through the add-to-cart rules, the cart quantity rule, the
 * limit text and the price lines. The limited product is always id 7 and the carts also hold
 * product 8, so matching by id is exercised along the way. Results are compared whole: a row
 * expecting only `add` also fails when a notice turns up.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDED,
  NOT_LOGGED_IN_DETAIL,
  NOT_LOGGED_IN_QUICK,
  OVER_LIMIT_FULL_PRICE,
  OVER_LIMIT_REFUSED,
  cartCountDecision,
  detailAddDecision,
  limitText,
  priceLines,
  quickAddDecision,
  type LimitFields,
} from './purchaseLimit'

/**
 * With the default limit of 2, a `purchasedCount` of 0 or 1 is below the limit, 2 has reached it
 * and 3 is beyond it. `limitationSell` is given both as a boolean and as a number because records
 * may carry either.
 */
const limited = (purchasedCount: number, limitationSell: boolean | number, limitationCount = 2): LimitFields => ({
  id: 7,
  limitation: 1,
  limitationCount,
  limitationSell,
  purchasedCount,
})
/**
 * Product 8 holds 5 units, more than the limit of 2, so a rule that counted the wrong entry or
 * summed the cart would refuse where these rows expect an add.
 */
const inCart = (count: number) => [
  { productId: 7, count },
  { productId: 8, count: 5 },
]
const otherOnly = [{ productId: 8, count: 5 }]

describe('quick add from the shop home', () => {
  // Purchases are judged first with a strict comparison, then cart and purchases together. For
  // `limited(1, false)` with one in the cart, 1 < 2 passes, but 1 + 1 reaches 2 and the add is
  // refused. With nothing bought, 1 + 0 stays below 2 and the add goes through. `ADDED` is
  // expected only where a limited product is not yet in the cart.
  it.each([
    ['limit used up, no sale beyond', limited(2, false), otherOnly, { add: false, notice: OVER_LIMIT_REFUSED }],
    ['limit used up, sale beyond at full price', limited(2, true), otherOnly, { add: true, notice: OVER_LIMIT_FULL_PRICE }],
    ['within limit, not in cart', limited(0, false), otherOnly, { add: true, notice: ADDED }],
    ['within limit, in cart, still below', limited(0, false), inCart(1), { add: true }],
    ['within limit, cart fills it, no sale beyond', limited(1, false), inCart(1), { add: false, notice: OVER_LIMIT_REFUSED }],
    ['within limit, cart fills it, sale beyond', limited(1, 1), inCart(1), { add: true, notice: OVER_LIMIT_FULL_PRICE }],
    ['within limit, in cart below, sale beyond', limited(0, 1), inCart(1), { add: true }],
    ['no limit', { id: 7, limitation: 0, limitationCount: 0, purchasedCount: 9 }, inCart(3), { add: true }],
    [
      'limitation other than 1 means no limit',
      { id: 7, limitation: 2, limitationCount: 1, purchasedCount: 5 },
      [],
      { add: true },
    ],
  ])('%s', (_name, product, cart, expected) => {
    expect(quickAddDecision(true, product, cart)).toEqual(expected)
  })

  it('asks a logged-out user to log in first', () => {
    // This product would otherwise be added with the `ADDED` notice, so the row shows that the
    // login check comes first.
    expect(quickAddDecision(false, limited(0, false), [])).toEqual({ add: false, notice: NOT_LOGGED_IN_QUICK })
  })
})

describe('add from the product detail', () => {
  // Purchases equal to the limit pass here, so `limited(2, false)` is added while the cart lacks
  // the product. Once one unit is in the cart, 1 + 2 is at least 2 and the limit applies. With 3
  // bought, the first check already fails and the cart plays no part. Unlike the quick add, a
  // plain success carries no notice.
  it.each([
    // purchasedCount equal to the limit still counts as within it here (the quick add refuses it);
    // the cart then keeps a unit beyond a hard limit from checkout
    ['limit reached by purchases, not in cart', limited(2, false), otherOnly, { add: true }],
    ['limit reached by purchases, not in cart, sale beyond', limited(2, true), otherOnly, { add: true }],
    ['one left, not in cart', limited(1, false), otherOnly, { add: true }],
    ['limit reached by purchases, in cart', limited(2, false), inCart(1), { add: false, notice: OVER_LIMIT_REFUSED }],
    ['limit reached, in cart, sale beyond', limited(2, true), inCart(1), { add: true, notice: OVER_LIMIT_FULL_PRICE }],
    ['beyond the limit, no sale beyond', limited(3, false), otherOnly, { add: false, notice: OVER_LIMIT_REFUSED }],
    ['beyond the limit, sale beyond', limited(3, true), otherOnly, { add: true, notice: OVER_LIMIT_FULL_PRICE }],
    ['within limit, in cart, still below', limited(0, false), inCart(1), { add: true }],
    ['no limit', { id: 7, limitation: 0 }, inCart(4), { add: true }],
  ])('%s', (_name, product, cart, expected) => {
    expect(detailAddDecision(true, product, cart)).toEqual(expected)
  })

  it('asks a logged-out user to log in first', () => {
    expect(detailAddDecision(false, { id: 7 }, [])).toEqual({ add: false, notice: NOT_LOGGED_IN_DETAIL })
  })

  it('matches cart entries whose ids arrive as text', () => {
    // One bought and one in the cart reach the limit of 2. Were '7' not matched to 7, the entry
    // would be missed and the answer would be a plain add.
    expect(detailAddDecision(true, limited(1, false), [{ productId: '7', count: 1 }])).toEqual({
      add: false,
      notice: OVER_LIMIT_REFUSED,
    })
  })
})

describe('a new cart quantity', () => {
  // The number is the whole new quantity, not an increment, and reaching the limit exactly is
  // allowed. Purchases count only under a hard limit: 2 + 1 exceeds 2 and is refused, while a
  // product that sells on compares 2 with 2 alone. NaN compares as false with any limit, so it
  // yields a plain add.
  it.each([
    ['within the limit', limited(0, false), 2, { add: true }],
    ['within the limit, but not beside what was bought', limited(1, false), 2, { add: false, notice: OVER_LIMIT_REFUSED }],
    ['what was bought plays no part when it sells on', limited(2, 1), 2, { add: true }],
    ['over a hard limit', limited(0, false), 3, { add: false, notice: OVER_LIMIT_REFUSED }],
    ['over a limit that sells on at full price', limited(0, 1), 3, { add: true, notice: OVER_LIMIT_FULL_PRICE }],
    ['without a limit', { id: 7, limitation: 0, limitationCount: 2 }, 99, { add: true }],
    ['a limit sent as text', { id: 7, limitation: '1', limitationCount: 2 }, 3, { add: false, notice: OVER_LIMIT_REFUSED }],
    ['a typed quantity that is no number', limited(0, false), Number('abc'), { add: true }],
  ])('%s', (_, entry, count, decision) => {
    expect(cartCountDecision(entry, count)).toEqual(decision)
  })
})

describe('limit text', () => {
  // The cast gets a text past the field's number type. 'abc' converts to NaN, which falls back to
  // 0, and the full-price unit is then 0 + 1.
  it.each([
    [{ limitationCount: 2, limitationSell: 0 }, '限购2件'],
    [{ limitationCount: 2, limitationSell: false }, '限购2件'],
    [{ limitationCount: 2, limitationSell: 1 }, '限购2件，第3件恢复原价'],
    [{ limitationCount: 5, limitationSell: true }, '限购5件，第6件恢复原价'],
    [{ limitationCount: 'abc' as unknown as number, limitationSell: 1 }, '限购0件，第1件恢复原价'],
  ])('%o reads %s', (product, text) => {
    expect(limitText(product)).toBe(text)
  })
})

describe('price lines of an order line', () => {
  // The limit is 3 and units beyond it sell at full price. An undefined `purchasedCount` reads as
  // nothing bought.
  const line = (count: number, purchasedCount: number | undefined, limitation = 1) => ({
    id: 7,
    count,
    showPrice: 19.9,
    limitation,
    limitationCount: 3,
    limitationPrice: 9.9,
    limitationSell: 1,
    purchasedCount,
  })
  // What is left of the limit is 3 minus the purchases, never below 0. Four units with one bought
  // give 2 at 9.9 and 2 at 19.9; with 3 or 5 bought, every unit moves to 19.9 and the limit price
  // is struck. A line without `count` shows a price that no unit is charged at.
  it.each([
    ['no limit', line(4, 0, 0), [{ label: '原价', price: 19.9, count: 4 }]],
    [
      'nothing bought, within',
      line(2, 0),
      [
        { label: '限购价', price: 9.9, count: 2 },
        { label: '原价', price: 19.9 },
      ],
    ],
    [
      'nothing bought, beyond',
      line(5, undefined),
      [
        { label: '限购价', price: 9.9, count: 3 },
        { label: '原价', price: 19.9, count: 2 },
      ],
    ],
    [
      'part bought, within the rest',
      line(2, 1),
      [
        { label: '限购价', price: 9.9, count: 2 },
        { label: '原价', price: 19.9 },
      ],
    ],
    [
      'part bought, beyond the rest',
      line(4, 1),
      [
        { label: '限购价', price: 9.9, count: 2 },
        { label: '原价', price: 19.9, count: 2 },
      ],
    ],
    [
      'limit used up: the limit price struck',
      line(2, 3),
      [
        { label: '限购价', price: 9.9, struck: true },
        { label: '原价', price: 19.9, count: 2 },
      ],
    ],
    [
      'bought beyond the limit',
      line(1, 5),
      [
        { label: '限购价', price: 9.9, struck: true },
        { label: '原价', price: 19.9, count: 1 },
      ],
    ],
    [
      'beyond the limit of a product that sells nothing more: those units are not priced',
      { ...line(4, 1), limitationSell: 0 },
      [
        { label: '限购价', price: 9.9, count: 2 },
        { label: '原价', price: 19.9 },
      ],
    ],
  ])('%s', (_name, input, lines) => {
    expect(priceLines(input)).toEqual(lines)
  })
})
