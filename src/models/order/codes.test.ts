/*
 * Checks how a store kind is read, as number or text. The two readers part on unknown values:
 * undefined and 7 count as delivered, yet open type 2.
 */
import { describe, expect, it } from 'vitest'
import { StoreKind, storeGoodsType, storeKindOf } from './codes'

describe('store kinds', () => {
  it.each<[unknown, number, 1 | 2]>([
    [0, StoreKind.delivered, 1],
    ['0', StoreKind.delivered, 1],
    [1, StoreKind.selfPickup, 2],
    ['1', StoreKind.selfPickup, 2],
    [undefined, StoreKind.delivered, 2],
    [7, StoreKind.delivered, 2],
  ])('%j is kind %j and opens the product detail with type %j', (value, kind, type) => {
    expect(storeKindOf(value)).toBe(kind)
    expect(storeGoodsType(value)).toBe(type)
  })
})
