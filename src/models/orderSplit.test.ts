/*
 * Checks how an order total is divided among cards, account balance and an outside payment.
 * Amounts go in as whole fen and are compared as formatted yuan texts, so the expected values read
 * like the screen. Cards are taken first, then the balance, and the rest is R.
 */
import { describe, expect, it } from 'vitest'
import { formatFen } from './money'
import { splitOrder } from './orderSplit'

const shown = (totalFen: number, balanceFen: number, cards: number) => {
  const split = splitOrder(totalFen, balanceFen, cards)
  return { V: formatFen(split.cardValueFen), balance: formatFen(split.balanceFen), R: formatFen(split.remainderFen) }
}

describe('order split', () => {
  // The underscore separates yuan from fen: 899_50 is 89,950 fen. With T 700, one card and balance
  // 123.45, the card leaves 400.00, the balance pays 123.45 and R is 276.55.
  it.each([
    ['T 250, balance 100, no cards', 250_00, 100_00, 0, { V: '0.00', balance: '100.00', R: '150.00' }],
    ['T 250, balance 300, no cards', 250_00, 300_00, 0, { V: '0.00', balance: '250.00', R: '0.00' }],
    ['T 250, balance equal to it', 250_00, 250_00, 0, { V: '0.00', balance: '250.00', R: '0.00' }],
    ['T 899.50, one card, balance 0', 899_50, 0, 1, { V: '300.00', balance: '0.00', R: '599.50' }],
    ['T 900, two cards', 900_00, 0, 2, { V: '600.00', balance: '0.00', R: '300.00' }],
    ['T 3000, ten cards, balance 0', 3000_00, 0, 10, { V: '3000.00', balance: '0.00', R: '0.00' }],
    ['T 3000, ten cards, balance left over', 3000_00, 50_00, 10, { V: '3000.00', balance: '0.00', R: '0.00' }],
    ['T 700, one card, balance covers the rest', 700_00, 500_00, 1, { V: '300.00', balance: '400.00', R: '0.00' }],
    ['T 700, one card, balance short', 700_00, 123_45, 1, { V: '300.00', balance: '123.45', R: '276.55' }],
    ['T 0.30, balance 0.30', 30, 30, 0, { V: '0.00', balance: '0.30', R: '0.00' }],
  ])('%s', (_case, totalFen, balanceFen, cards, expected) => {
    expect(shown(totalFen, balanceFen, cards)).toEqual(expected)
  })

  it('0.1 + 0.2 against a balance of 0.30 leaves nothing to pay outside', () => {
    // In yuan, 0.1 + 0.2 is slightly more than 0.3 in floating point and would leave a tiny
    // remainder; whole fen add up exactly.
    expect(splitOrder(10 + 20, 30, 0).remainderFen).toBe(0)
  })
})
