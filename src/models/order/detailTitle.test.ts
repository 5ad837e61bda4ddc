/*
 * Checks the online detail title: logistics decides at status 2, status alone elsewhere, and codes
 * without an entry, such as 2 with 2, give the general title.
 */
import { describe, expect, it } from 'vitest'
import { onlineDetailTitle } from './detailTitle'

describe('onlineDetailTitle', () => {
  it.each<[number | string | undefined, number | undefined, string]>([
    [0, 0, '订单详情'],
    [1, 0, '已取消'],
    [2, 0, '待发货'],
    [2, 1, '已发货'],
    [2, 2, '订单详情'],
    [2, 3, '退货中'],
    [3, 0, '退款中'],
    [4, 2, '已完成'],
    [5, 0, '订单详情'],
    [undefined, undefined, '订单详情'],
    ['1', 0, '已取消'],
  ])('status %j, logistics %j: %s', (status, logisticsStatus, title) => {
    expect(onlineDetailTitle({ status, logisticsStatus })).toBe(title)
  })
})
