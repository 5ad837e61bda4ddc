/*
 * Checks the cart's ticks, kept as a set of id texts apart from the rows, and the total of the
 * rows they select. The tick functions return new sets, so a caller must store the result.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, cartTotal, flipTick, keepTicks, tickedRows, toggleAll } from './storeCart'

const row = (id: number, memberPrice: number, number: number) => ({ id, memberPrice, number })
const rows = [row(1, 12.5, 2), row(2, 3, 1)]

describe('store cart ticks', () => {
  // 12.50 × 2 + 3.00 × 1 makes 28.00. With only row 1 ticked, toggleAll completes the set instead
  // of inverting it.
  it('ticks both rows for 28.00 and "全选" then clears them', () => {
    let ticked = flipTick(flipTick(new Set(), 1), 2)
    expect(allTicked(ticked, rows)).toBe(true)
    expect(cartTotal(tickedRows(ticked, rows))).toBe('28.00')
    ticked = toggleAll(ticked, rows)
    expect(cartTotal(tickedRows(ticked, rows))).toBe('0.00')
    expect(toggleAll(flipTick(new Set(), 1), rows)).toEqual(new Set(['1', '2']))
  })

  // Id 1 has left the cart and id 3 was never ticked, so only row 2 counts: 3.00 × 4 = 12.00.
  it('a reload keeps the ticks of rows still there, by id, whatever their new place', () => {
    const ticked = keepTicks(new Set(['1', '2']), [row(3, 1, 1), row(2, 3, 4)])
    expect(ticked).toEqual(new Set(['2']))
    expect(cartTotal(tickedRows(ticked, [row(3, 1, 1), row(2, 3, 4)]))).toBe('12.00')
  })

  // every() is true for an empty list, so the length test decides here.
  it('an empty cart is never all ticked', () => {
    expect(allTicked(new Set(), [])).toBe(false)
  })
})
