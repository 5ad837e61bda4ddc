/*
 * Checks the status sentence of online and store orders against full sets of codes. Rules are
 * tried in table order and the last match wins, so several cases fix the outcome where two rules
 * overlap or none applies. Store orders are also checked by kind and by screen, because
 * self-pickup has its own wording.
 */
import { describe, expect, it } from 'vitest'
import { onlineStatusLine, storeStatusLine } from './statusLine'

// [status, logisticsStatus, refundStatus, evaluateStatus]
type Codes = [number | string, number | string, number | string, number | string]
/**
 * Turns the positional codes into a record, so the order inside each tuple matters.
 */
const record = ([status, logisticsStatus, refundStatus, evaluateStatus]: Codes) => ({
  status,
  logisticsStatus,
  refundStatus,
  evaluateStatus,
})

describe('onlineStatusLine', () => {
  // Codes 3, 4, 1 match both the refund rule and the later logistics 4 rule, so 退货成功 replaces
  // 您的订单正在退货中. Moving those rows in the table would change the result.
  it.each<[string, Codes, string]>([
    ['unpaid', [0, 0, 0, 0], '订单即将关闭，建议尽快付款'],
    ['cancelled', [1, 0, 0, 0], '订单已取消'],
    ['paid, not shipped', [2, 0, 0, 0], '商家还没有发货，请耐心等待'],
    ['shipped', [2, 1, 0, 0], '订单已发货，请注意查看物流'],
    ['goods coming back', [2, 3, 0, 0], '您的商品正在退货中'],
    ['refund under way', [3, 0, 1, 0], '您的订单正在退货中'],
    ['return completed', [3, 4, 0, 0], '退货成功'],
    ['refund under way and goods back: the later rule wins', [3, 4, 1, 0], '退货成功'],
    ['refunded before shipping', [3, 0, 2, 0], '退款成功'],
    ['finished after a refund', [4, 2, 2, 0], '退货成功，订单已结束'],
    ['refund failed', [4, 2, 3, 0], '退款失败'],
    ['refund withdrawn', [4, 2, 4, 0], '已取消退款'],
    ['finished', [4, 2, 0, 0], '订单已完成'],
    ['finished but not delivered: no rule', [4, 1, 0, 0], ''],
    ['paid and delivered: no rule', [2, 2, 0, 0], ''],
    ['codes as texts', ['2', '1', '0', '0'], '订单已发货，请注意查看物流'],
  ])('%s', (_, codes, line) => {
    expect(onlineStatusLine(record(codes))).toBe(line)
  })

  it('gives an empty line for a record without codes', () => {
    // A missing code reads as undefined, which equals no number, and every rule asks for a status.
    expect(onlineStatusLine({})).toBe('')
  })
})

describe('storeStatusLine', () => {
  // Shared by the delivered wording and the pickup detail, which has no text of its own for this
  // state and falls back to the delivered one.
  const received = '您的商品已确认收货，您还没有评价'
  // With codes 4, 2, 0, 0 the delivered text is a function that returns undefined for an
  // unreviewed order, so the line stays empty. Self-pickup has fixed texts there and shows 订单已完成
  // whatever the review code.
  it.each<[string, Codes, delivered: string, pickupList: string, pickupDetail: string]>([
    ['unpaid', [0, 0, 0, 0], '订单即将关闭，建议尽快付款', '订单即将关闭，建议尽快付款', '订单即将关闭，建议尽快付款'],
    ['cancelled', [1, 0, 0, 0], '订单已取消', '订单已取消', '订单已取消'],
    ['paid, not shipped', [2, 0, 0, 0], '商家还没有发货，请耐心等待', '商家还未配货，请耐心等待', '商家还未配货，请耐心等待'],
    ['shipped / packed', [2, 1, 0, 0], '订单已发货，请注意查看物流', '商家已配货完成，请尽快取货', '商家已配货完成，请尽快取货'],
    ['received, not reviewed', [2, 2, 0, 0], received, '订单已完成', received],
    ['received and reviewed: no rule', [2, 2, 0, 1], '', '', ''],
    ['goods coming back', [2, 3, 0, 0], '您的商品正在退货中', '您的商品正在退货中', '您的商品正在退货中'],
    ['refund under way', [3, 0, 1, 0], '您的订单正在退货中', '您的订单正在退货中', '您的订单正在退货中'],
    ['return completed', [3, 4, 0, 0], '退货成功', '退货成功', '退货成功'],
    ['refund under way and goods back', [3, 4, 1, 0], '退货成功', '退货成功', '退货成功'],
    ['refunded before shipping', [3, 0, 2, 0], '退款成功', '退款成功', '退款成功'],
    ['finished after a refund', [4, 2, 2, 0], '退货成功，订单已完成', '退货成功，订单已完成', '退货成功，订单已完成'],
    ['refund failed', [4, 2, 3, 0], '退款失败', '退款失败', '退款失败'],
    ['refund withdrawn', [4, 2, 4, 0], '已取消退款', '已取消退款', '已取消退款'],
    ['finished and reviewed', [4, 2, 0, 1], '订单已完成', '订单已完成', '订单已完成'],
    ['finished, not reviewed', [4, 2, 0, 0], '', '订单已完成', '订单已完成'],
  ])('%s', (_, codes, delivered, pickupList, pickupDetail) => {
    const order = record(codes)
    // Delivered orders ignore the column, so list and detail must give the same sentence.
    expect(storeStatusLine(order, 0, 'list')).toBe(delivered)
    expect(storeStatusLine(order, 0, 'detail')).toBe(delivered)
    expect(storeStatusLine(order, 1, 'list')).toBe(pickupList)
    expect(storeStatusLine(order, 1, 'detail')).toBe(pickupDetail)
  })

  // Only a value equal to 1 selects self-pickup. An absent, empty or unreadable kind falls to
  // delivered instead of failing.
  it.each([undefined, '0', '', 'x'])('reads kind %j as delivered', (kind) => {
    expect(storeStatusLine(record([2, 0, 0, 0]), kind, 'detail')).toBe('商家还没有发货，请耐心等待')
  })

  it('reads the kind "1" as self-pickup', () => {
    expect(storeStatusLine(record([2, 0, 0, 0]), '1', 'detail')).toBe('商家还未配货，请耐心等待')
  })
})
