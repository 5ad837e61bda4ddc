/*
 * Replays taps on the sort bar and checks both the state reached and the order code it asks for.
 * Each sequence begins at `SALES_ORDER` and passes the state from tap to tap. A second table hands
 * `orderByOf` states built by hand, outside any tap sequence.
 */
import { describe, expect, it } from 'vitest'
import { orderByOf, SALES_ORDER, tapPrice, tapSales, type SortState } from './searchSort'

type Tap = 'sales' | 'price'
/**
 * `tapPrice` gets the current state because its result depends on the previous direction;
 * `tapSales` takes none, so its result is the same wherever it is tapped.
 */
const run = (taps: Tap[]): SortState => taps.reduce((state, tap) => (tap === 'sales' ? tapSales() : tapPrice(state)), SALES_ORDER)

describe('sort bar', () => {
  // Price taps alternate: the first gives 'desc' (3), the second 'asc' (2), the third 'desc'
  // again.
  it.each<{ taps: Tap[]; state: SortState; orderBy: 0 | 2 | 3 }>([
    { taps: [], state: { overall: 0, sorts: '' }, orderBy: 0 },
    { taps: ['price'], state: { overall: 1, sorts: 'desc' }, orderBy: 3 },
    { taps: ['price', 'price'], state: { overall: 1, sorts: 'asc' }, orderBy: 2 },
    { taps: ['price', 'price', 'price'], state: { overall: 1, sorts: 'desc' }, orderBy: 3 },
    { taps: ['price', 'price', 'sales'], state: { overall: 0, sorts: '' }, orderBy: 0 },
    // "销量" twice stays on the sales order instead of flipping to price.
    { taps: ['price', 'sales', 'sales'], state: { overall: 0, sorts: '' }, orderBy: 0 },
    { taps: ['sales'], state: { overall: 0, sorts: '' }, orderBy: 0 },
    // After the sales order the price starts again from descending.
    { taps: ['price', 'price', 'sales', 'price'], state: { overall: 1, sorts: 'desc' }, orderBy: 3 },
  ])('$taps gives $state and orderBy $orderBy', ({ taps, state, orderBy }) => {
    const reached = run(taps)
    expect(reached).toEqual(state)
    expect(orderByOf(reached)).toBe(orderBy)
  })

  // A price order without a direction asks for 2, like ascending. With `overall` at 0 a leftover
  // 'desc' has no effect and the answer stays 0.
  it.each<[SortState, 0 | 2 | 3]>([
    [{ overall: 1, sorts: '' }, 2],
    [{ overall: 0, sorts: 'desc' }, 0],
  ])('a state reached otherwise, %j, asks for %i', (state, orderBy) => {
    expect(orderByOf(state)).toBe(orderBy)
  })
})
