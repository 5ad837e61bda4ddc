/*
 * Checks which cards are drawn at a scroll position and which heights replace the others. Most
 * cases change a few fields of one base view and compare the whole window; two further tests check
 * rules that must hold at many positions. Row pitch and window comparison are tested on their own
 * at the end.
 */
import { describe, expect, it } from 'vitest'
import { gridWindow, rowPitch, sameWindow, type GridView } from './gridWindow'

// 100 cards in 2 columns: 50 rows of 190 px with 10 px gaps, 9 990 px in all.
const view = (change: Partial<GridView>): GridView => ({
  count: 100,
  columns: 2,
  pitch: 200,
  gap: 10,
  top: 0,
  height: 800,
  margin: 400,
  ...change,
})

describe('gridWindow', () => {
  it.each([
    { label: 'at the top: the view and the margin below', at: {}, out: { first: 0, end: 12, before: 0, after: 8800 } },
    {
      label: 'in the middle: blocks of two rows around the view and margin',
      at: { top: 3050 },
      out: { first: 24, end: 44, before: 2400, after: 5600 },
    },
    { label: 'a small scroll keeps the window', at: { top: 3150 }, out: { first: 24, end: 44, before: 2400, after: 5600 } },
    { label: 'at the end', at: { top: 9190 }, out: { first: 84, end: 100, before: 8400, after: 0 } },
    {
      label: 'a short last row is drawn with its row',
      at: { count: 99, top: 9190 },
      out: { first: 84, end: 99, before: 8400, after: 0 },
    },
    {
      label: 'the grid still far below the view: nothing drawn, the whole height below',
      at: { top: -3000 },
      out: { first: 0, end: 0, before: 0, after: 9990 },
    },
    {
      label: 'the grid far above the view: nothing drawn, the whole height above',
      at: { top: 12000 },
      out: { first: 100, end: 100, before: 9990, after: 0 },
    },
    {
      label: 'the grid coming up from below: its first rows',
      at: { top: -1000 },
      out: { first: 0, end: 4, before: 0, after: 9600 },
    },
    { label: 'no row measured yet: every card', at: { pitch: 0 }, out: { first: 0, end: 100, before: 0, after: 0 } },
    { label: 'an empty list', at: { count: 0, top: 500 }, out: { first: 0, end: 0, before: 0, after: 0 } },
    {
      label: 'three columns',
      at: { columns: 3, count: 30, top: 1000 },
      out: { first: 6, end: 30, before: 400, after: 0 },
    },
  ])('$label', ({ at, out }) => {
    // At top 3050 the range with margins is 2650 to 4250 px. In blocks of 400 px that rounds
    // outwards to rows 12 to 22, so cards 24 to 44; top 3150 rounds to the same blocks.
    expect(gridWindow(view(at))).toEqual(out)
  })

  it.each([0, 1234, 5000, 9190])('keeps the drawn rows and the stand-ins at the whole height (top %d)', (top) => {
    const window = gridWindow(view({ top }))
    const drawnRows = Math.ceil((window.end - window.first) / 2)
    // The drawn rows lack the gap under their last row, hence the minus 10. At top 0 this is 0 +
    // 1200 - 10 + 8800 = 9990.
    expect(window.before + drawnRows * 200 - 10 + window.after).toBe(9990)
  })

  it('keeps the view inside what is drawn wherever it scrolls', () => {
    // The last position is 9990 - 800 = 9190; steps of 37 px land at varying offsets within the
    // 400 px blocks.
    for (let top = 0; top <= 9190; top += 37) {
      const window = gridWindow(view({ top }))
      expect(window.before).toBeLessThanOrEqual(top)
      expect(9990 - window.after).toBeGreaterThanOrEqual(Math.min(top + 800, 9990))
    }
  })
})

describe('rowPitch', () => {
  it.each([
    { label: 'rows and the gaps between them', height: 590, rows: 3, gap: 10, out: 200 },
    { label: 'one row', height: 190, rows: 1, gap: 10, out: 200 },
    { label: 'nothing drawn', height: 0, rows: 0, gap: 10, out: 0 },
    { label: 'not laid out (hidden)', height: 0, rows: 3, gap: 10, out: 0 },
  ])('$label', ({ height, rows, gap, out }) => {
    // Adding one gap makes every row count alike: (590 + 10) / 3 = 200. A result of 0 makes
    // gridWindow draw every card.
    expect(rowPitch(height, rows, gap)).toBe(out)
  })
})

it('tells windows apart by any of their fields', () => {
  const window = { first: 2, end: 10, before: 200, after: 400 }
  expect(sameWindow(window, { ...window })).toBe(true)
  expect(sameWindow(window, { ...window, after: 600 })).toBe(false)
})
