/*
 * Checks the device cart from stored value to displayed total. Lines are matched by product and
 * option together, which governs both merging on addition and dropping duplicates on reading. The
 * cart functions return new lists, so a test passes each result on to the next call. The last
 * group builds an entry from a product and its chosen option.
 */
import { describe, expect, it } from 'vitest'
import {
  addToDeviceCart,
  cartBadge,
  deviceCartTotal,
  entryFromSpec,
  readDeviceCart,
  showingSpec,
  stepDeviceCart,
} from './deviceCart'
import type { DeviceCartEntry } from '@/api/types/mini'

const entry = (id: number, spec: number, number = 1, showPrice = 10): DeviceCartEntry => ({
  id,
  product_id: spec,
  number,
  showPrice,
  thumbnail: `p${spec}.png`,
  name: `商品${id}`,
  productName: `规格${spec}`,
})

describe('device cart', () => {
  it('merges a second addition of one option and appends another option of the same product', () => {
    let cart = addToDeviceCart([], entry(1, 11, 2))
    cart = addToDeviceCart(cart, { ...entry(1, 11, 3), thumbnail: 'other.png' })
    cart = addToDeviceCart(cart, entry(1, 12, 1))
    // The quantities add up to 2 + 3 = 5 while the picture of the first addition stays; option 12
    // gets its own line although the product id is the same.
    expect(cart.map((line) => [line.id, line.product_id, line.number, line.thumbnail])).toEqual([
      [1, 11, 5, 'p11.png'],
      [1, 12, 1, 'p12.png'],
    ])
    // Two lines give a badge of 2, although they hold six units.
    expect(cartBadge(cart.length)).toBe('2')
  })

  it.each([
    { label: 'not a list', stored: { id: 1 }, ids: [] },
    { label: 'absent', stored: undefined, ids: [] },
    {
      label: 'a duplicate pair keeps the first',
      stored: [entry(1, 11, 2), entry(1, 11, 7), entry(2, 21)],
      ids: [
        [1, 11, 2],
        [2, 21, 1],
      ],
    },
    {
      label: 'text and number ids are one pair',
      stored: [entry(1, 11), { ...entry(1, 11, 4), id: '1', product_id: '11' }],
      ids: [[1, 11, 1]],
    },
    {
      label: 'unreadable entries are dropped',
      stored: [null, 'x', { ...entry(3, 31), number: 0 }, { ...entry(4, 41), id: {} }, entry(5, 51)],
      ids: [[5, 51, 1]],
    },
  ])('reads storage: $label', ({ stored, ids }) => {
    // Ids are compared as text, so '1' and 1 make one pair and the first stored entry wins. A
    // quantity below 1 or an id that is neither a number nor text drops the entry.
    expect(readDeviceCart(stored).map((line) => [line.id, line.product_id, line.number])).toEqual(ids)
  })

  it.each([
    { label: 'minus above 1 takes one away', start: [entry(1, 11, 3)], step: -1 as const, out: [2] },
    { label: 'minus at 1 removes the entry', start: [entry(1, 11, 1), entry(2, 21, 2)], step: -1 as const, out: [2] },
    { label: 'plus has no limit', start: [entry(1, 11, 999)], step: 1 as const, out: [1000] },
  ])('$label', ({ start, step, out }) => {
    // The step acts on index 0 only. In the second case that entry disappears, and the remaining 2
    // is the untouched quantity of the other line.
    expect(stepDeviceCart(start, 0, step).map((line) => line.number)).toEqual(out)
  })

  it.each([
    { cart: [entry(1, 11, 3, 9.9), entry(2, 21, 1, 0.1)], total: '29.80' },
    { cart: [entry(1, 11, 1, 25)], total: '25.00' },
    { cart: [{ ...entry(1, 11, 2), showPrice: '12.5' as unknown as number }], total: '25.00' },
    { cart: [], total: '0.00' },
  ])('totals $total', ({ cart, total }) => {
    // In fen the first case is 3 × 990 + 10 = 2980, shown as 29.80 without floating-point residue.
    expect(deviceCartTotal(cart)).toBe(total)
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i entries shows "%s"', (count, text) => {
    expect(cartBadge(count)).toBe(text)
  })
})

describe('an entry from a chosen option', () => {
  const product = { id: 7, name: '鲜牛奶', thumbnail: 'milk.png', showPrice: 15.8, linePrice: 22, collect: 1 }
  const spec = { productSpecsId: 71, name: '两瓶装', stock: 5, showPrice: 29.9, specsImages: 'milk-2.png' }

  it("takes the option's id, price, picture and name and keeps the product's other fields", () => {
    // The option's stock is not carried over, while linePrice and collect come along from the
    // product.
    expect(entryFromSpec(product, spec, 3)).toEqual({
      id: 7,
      product_id: 71,
      number: 3,
      showPrice: 29.9,
      thumbnail: 'milk-2.png',
      name: '鲜牛奶',
      productName: '两瓶装',
      linePrice: 22,
      collect: 1,
    })
  })

  it("the listed product then shows the option's picture and price, and is a copy", () => {
    const shown = showingSpec(product, spec)
    expect(shown).toEqual({ ...product, thumbnail: 'milk-2.png', showPrice: 29.9 })
    expect(product.thumbnail).toBe('milk.png')
  })
})
