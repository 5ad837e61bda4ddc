/*
 * Checks conversion between yuan and whole fen, and the two-decimal text.
 */
import { describe, expect, it } from 'vitest'
import { formatFen, formatYuan, sumFen, toFen } from './money'

describe('toFen', () => {
  // 19.99 * 100 falls just below 1999 in floating point, so toFen must round, not truncate.
  it.each([
    [0.1, 10],
    [0.2, 20],
    [19.99, 1999],
    [899.5, 89950],
    ['12.30', 1230],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['abc', 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

describe('formatFen', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [30, '0.30'],
    [59950, '599.50'],
    [300000, '3000.00'],
    [-5, '-0.05'],
  ])('%s fen shows as %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text)
  })
})

// Floating point gives 0.30000000000000004, while fen add as 10 + 20.
it('adds 0.1 and 0.2 yuan to exactly 0.30', () => {
  expect(formatFen(sumFen([toFen(0.1), toFen(0.2)]))).toBe('0.30')
  expect(formatYuan(0.1 + 0.2)).toBe('0.30')
})
