/*
 * Checks which product replies are shown and which read as gone.
 */
import { describe, expect, it } from 'vitest'
import { onSaleProduct } from './onSale'

describe('a product on sale', () => {
  // Number(null) is 0, so null has to be let through before conversion or it would count as off
  // sale.
  it.each([
    ['a record on sale', { id: 7, status: 1 }, true],
    ['a record without a status (the online shop sends none)', { id: 7 }, true],
    ['status 0: taken off sale', { id: 7, status: 0 }, false],
    ['status "0" as text', { id: 7, status: '0' }, false],
    ['status null reads as no status', { id: 7, status: null }, true],
    ['no data', null, false],
    ['a list', [{ id: 7 }], false],
    ['a text', '商品', false],
  ])('%s', (_case, data, shown) => {
    expect(onSaleProduct(data)).toBe(shown ? data : undefined)
  })
})
