import { describe, expect, it } from 'vitest'
import { goodsLinesForRoute, goodsLinesFromRoute, shownAmount } from './storeRecord'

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
  it('come back whole, with slashed pictures only when asked', () => {
    const text = JSON.stringify(goodsLinesForRoute([line], true))
    expect(goodsLinesFromRoute(text)).toEqual([{ ...line, thumbnail: 'upload/2024/milk.png' }])
    expect(goodsLinesFromRoute(JSON.stringify(goodsLinesForRoute([line])))).toEqual([line])
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":1}'],
  ])('are unreadable when the value is %s', (_name, value) => {
    expect(goodsLinesFromRoute(value)).toBeUndefined()
  })

  it('drop entries that are not lines', () => {
    expect(goodsLinesFromRoute(JSON.stringify([null, 3, line]))).toEqual([line])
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
