/*
 * Checks which option a popup starts with, what picture and price it then shows, and how the
 * quantity steps.
 */
import { describe, expect, it } from 'vitest'
import { firstInStock, shownChoice, stepQuantity } from './specChoice'

/**
 * Picture and price derive from the stock, so an expected value tells which option was read: stock
 * 2 gives s2.png and 2.5.
 */
const spec = (stock: number) => ({ stock, specsImages: `s${stock}.png`, showPrice: stock + 0.5 })

describe('option choice', () => {
  // The result is a position, not an option: stocks 0, -1 and 3 give 2, and -1 means nothing can
  // be chosen.
  it.each([
    { label: 'the first with stock', specs: [spec(0), spec(-1), spec(3)], at: 2 },
    { label: 'the first when it has stock', specs: [spec(2), spec(5)], at: 0 },
    { label: 'none when none has stock', specs: [spec(0)], at: -1 },
    { label: 'none without options', specs: [], at: -1 },
  ])('$label', ({ specs, at }) => {
    expect(firstInStock(specs)).toBe(at)
  })

  it.each([
    { label: 'the chosen option', choice: spec(2), shown: { picture: 's2.png', price: 2.5 } },
    { label: 'the product while none is chosen', choice: undefined, shown: { picture: 'p.png', price: 8 } },
  ])('shows $label', ({ choice, shown }) => {
    expect(shownChoice({ thumbnail: 'p.png', showPrice: 8 }, choice)).toEqual(shown)
  })

  it('shows price 0 for a product without one', () => {
    expect(shownChoice({ thumbnail: 'p.png' }, undefined).price).toBe(0)
  })

  // The const assertion keeps the steps as literal 1 and -1, which stepQuantity's parameter type
  // requires.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ] as const)('%i stepped by %i gives %i', (quantity, step, out) => {
    expect(stepQuantity(quantity, step)).toBe(out)
  })
})
