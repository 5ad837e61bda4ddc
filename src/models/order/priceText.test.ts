/*
 * Checks the price rows of an online goods line. `limitationBuyCount` is the number of pieces
 * charged at the regular price, and the rest of `count` gets the quota price.
 */
import { describe, expect, it } from 'vitest'
import { hasQuota, onlineLinePriceRows, type QuotaFields } from './priceText'

/**
 * The rows do not depend on `limitationCount` or `limitationSell`; only the two arguments vary the
 * split.
 */
const quota = (count: number, limitationBuyCount: number): QuotaFields => ({
  count,
  showPrice: 20,
  limitation: 1,
  limitationPrice: 9.9,
  limitationCount: 2,
  limitationSell: 1,
  limitationBuyCount,
})

describe('onlineLinePriceRows', () => {
  // For `quota(5, 3)`, 5 - 3 = 2 pieces take the quota price and 3 the regular one. `quota(3, 3)`
  // leaves 0 inside, so the quota row is omitted. A missing buy count reads as 0 and keeps one
  // quota row, which has the ￥ in both variants.
  it.each<[string, QuotaFields, string[], string[]]>([
    ['no quota', { count: 2, showPrice: 12.5 }, ['原价￥12.5元|共2件'], ['原价￥12.5元|共2件']],
    ['quota flag 0', { count: 1, showPrice: 8, limitation: 0, limitationPrice: 5 }, ['原价￥8元|共1件'], ['原价￥8元|共1件']],
    ['all inside the quota', quota(2, 0), ['限购价￥9.9元|共2件'], ['限购价￥9.9元|共2件']],
    [
      'quota without a buy count',
      { ...quota(2, 0), limitationBuyCount: undefined },
      ['限购价￥9.9元|共2件'],
      ['限购价￥9.9元|共2件'],
    ],
    ['split over the quota', quota(5, 3), ['限购价￥9.9元|共2件', '原价￥20元|共3件'], ['限购价9.9元|共2件', '原价￥20元|共3件']],
    ['every piece at the regular price', quota(3, 3), ['原价￥20元|共3件'], ['原价￥20元|共3件']],
    [
      'quota flag as text',
      { ...quota(4, 1), limitation: '1' },
      ['限购价￥9.9元|共3件', '原价￥20元|共1件'],
      ['限购价9.9元|共3件', '原价￥20元|共1件'],
    ],
    ['missing price', { count: 1 }, ['原价￥元|共1件'], ['原价￥元|共1件']],
  ])('%s', (_, line, standard, orderList) => {
    const text = (variant: 'standard' | 'orderList') =>
      onlineLinePriceRows(line, variant).map((row) => `${row.price}|${row.count}`)
    expect(text('standard')).toEqual(standard)
    expect(text('orderList')).toEqual(orderList)
  })
})

describe('hasQuota', () => {
  // The flag must equal 1 by value, so 2 is no quota.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('limitation %j', (limitation, quota) => {
    expect(hasQuota({ limitation: limitation as number })).toBe(quota)
  })
})
