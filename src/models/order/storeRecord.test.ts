/*
 * Checks that store goods lines survive the trip into a route value and back, and how amounts
 * become text. The lines pass through goodsLinesForRoute and JSON.stringify, then readRouteQuery
 * turns them back into records for comparison.
 */
import { describe, expect, it } from 'vitest'
import type { StoreGoodsLine } from '@/api/types/storeOrder'
import { readRouteQuery } from '../routeQueries'
import { goodsLinesForRoute, shownAmount } from './storeRecord'

/**
 * The name holds &, =, # and %, which carry meaning in a query string, and the null price must
 * come back as null.
 */
const line = {
  id: 7,
  productUpId: 70,
  productSpecsId: 700,
  name: '牛奶 & 面包 = 早餐 #1 100%',
  specsName: '',
  thumbnail: 'upload\\2024\\milk.png',
  singlePrice: null,
  realityPrice: 12.5,
  number: 2,
}

describe('goods lines in a route value', () => {
  const readBack = (lines: readonly StoreGoodsLine[]) =>
    readRouteQuery('/pages/orvelle/mine/orderRefund', { orderProductDTOList: JSON.stringify(lines) }).orderProductDTOList

  it('come back whole, with slashed pictures only when asked', () => {
    expect(readBack(goodsLinesForRoute([line], true))).toEqual([{ ...line, thumbnail: 'upload/2024/milk.png' }])
    expect(readBack(goodsLinesForRoute([line]))).toEqual([line])
  })
})

describe('store amounts', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [12.5, '12.5'],
    ['8.00', '8.00'],
  ])('show the amount %j as %s', (value, shown) => {
    expect(shownAmount(value)).toBe(shown)
  })
})
