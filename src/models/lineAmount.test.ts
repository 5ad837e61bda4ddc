/*
 * Checks how a cart line is split into units at the limit price, at the normal price and refused,
 * and how that split becomes an amount. Prices go in as yuan and amounts come out as whole fen.
 * Lines without a limit bypass the split and take the server's total.
 */
import { describe, expect, it } from 'vitest'
import { lineAmountFen, limitSplit, linesTotalFen, overLimit, type LimitedLine } from './lineAmount'
import { formatFen } from './money'

/**
 * Defaults to a product that sells on beyond its limit, at 10 yuan within it and 15 beyond.
 */
const limited = (count: number, purchasedCount: number | null, limitationCount = 3): LimitedLine => ({
  count,
  purchasedCount,
  limitationCount,
  limitation: 1,
  limitationPrice: 10,
  limitationSell: 1,
  showPrice: 15,
})

describe('line amount', () => {
  // One bought of 3 leaves 2, so 4 units cost 2 × 1000 + 2 × 1500 = 5000 fen. With 5 bought, what
  // is left stops at 0; a negative rest would turn the 3000 into 4000.
  it.each([
    ['bought 1 of 3, takes 4: two at the limit price, two at the normal price', limited(4, 1), 5000],
    ['bought none, takes 5: three at the limit price, two at the normal price', limited(5, 0), 6000],
    ['purchase count absent counts as none', limited(5, null), 6000],
    ['limitation sent as text "1"', { ...limited(4, 1), limitation: '1' }, 5000],
    ['bought none, takes up to the limit', limited(3, 0), 3000],
    ['limit already used up: every unit at the normal price', limited(2, 3), 3000],
    ['bought more than the limit', limited(2, 5), 3000],
    ['bought 1 of 3, takes 2: all within what is left', limited(2, 1), 2000],
    ['bought 1 of 3, takes 3: two left at the limit price', limited(3, 1), 3500],
  ])('%s', (_case, line, fen) => {
    expect(lineAmountFen(line)).toBe(fen)
  })

  it.each([
    ['takes 4 after buying 1 of 3', limited(4, 1), { atLimit: 2, atShow: 0, refused: 2 }, 2000],
    ['takes 2 after using up the limit', limited(2, 3), { atLimit: 0, atShow: 0, refused: 2 }, 0],
    ['takes what is left', limited(2, 1), { atLimit: 2, atShow: 0, refused: 0 }, 2000],
  ])('a product that sells nothing beyond its limit %s: no unit beyond it is priced', (_case, line, split, fen) => {
    // Only the selling-on flag changes, so 4 units after 1 bought now come to 2000 fen, with 2
    // refused.
    const hard = { ...line, limitationSell: 0 }
    expect(limitSplit(hard)).toEqual(split)
    expect(lineAmountFen(hard)).toBe(fen)
    expect(overLimit(hard)).toBe(split.refused > 0)
  })

  it.each([
    ['limitation 0', 0],
    ['limitation absent', undefined],
    ['limitation of another value', 2],
    ['limitation as text "0"', '0'],
  ])('an unlimited line (%s) takes the server total, whatever count × price gives', (_case, limitation) => {
    // Count times price would give 4500 fen; 1234 can only come from totalPrice.
    expect(lineAmountFen({ count: 3, showPrice: 15, totalPrice: 12.34, limitation })).toBe(1234)
  })

  it('splits units at limit and normal price', () => {
    expect(limitSplit(limited(4, 1))).toEqual({ atLimit: 2, atShow: 2, refused: 0 })
    expect(limitSplit({ count: 4, showPrice: 1, limitation: 0 })).toEqual({ atLimit: 0, atShow: 4, refused: 0 })
  })

  it('totals 0.1 and 0.2 yuan lines to 0.30', () => {
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; converting each line first adds 10
    // and 20 fen.
    const lines: LimitedLine[] = [
      { count: 1, showPrice: 0.1, totalPrice: 0.1, limitation: 0 },
      { count: 1, showPrice: 0.2, totalPrice: 0.2, limitation: 0 },
    ]
    expect(formatFen(linesTotalFen(lines))).toBe('0.30')
  })

  it('totals limit-priced fractions exactly', () => {
    // With no purchasedCount the whole limit of 1 is left: 10 + 2 × 70 = 150 fen.
    const line: LimitedLine = {
      count: 3,
      showPrice: 0.7,
      limitation: 1,
      limitationCount: 1,
      limitationPrice: 0.1,
      limitationSell: 1,
    }
    expect(formatFen(linesTotalFen([line]))).toBe('1.50')
  })
})
