/*
 * Spells out which buttons an order offers for its status, logistics and refund codes, separately
 * for online and store orders and for list and detail views. Labels are compared as ordered lists,
 * so a changed button order fails too; separate tests tie labels to actions.
 */
import { describe, expect, it } from 'vitest'
import { onlineDetailButtons, onlineListButtons, storeDetailButtons, storeListButtons, type OrderButton } from './actions'

type Codes = [status: number | string, logistics: number | string, refund: number | string]
/**
 * evaluateStatus stays 0 throughout, so no row shows what another value would do.
 */
const record = ([status, logisticsStatus, refundStatus]: Codes) => ({ status, logisticsStatus, refundStatus, evaluateStatus: 0 })
const labels = (buttons: OrderButton[]) => buttons.map((button) => button.label)

describe('online order buttons', () => {
  // The last two columns are the list and detail labels; an unpaid order has the same two buttons
  // in opposite order. For a finished order without a refund, refundOpen alone adds 申请退款.
  it.each<[string, Codes, boolean, string[], string[]]>([
    ['unpaid', [0, 0, 0], false, ['立即支付', '取消订单'], ['取消订单', '立即支付']],
    ['cancelled', [1, 0, 0], false, ['重新购买'], []],
    ['paid, not shipped', [2, 0, 0], false, ['催发货'], ['退款', '催发货']],
    ['shipped', [2, 1, 0], false, ['确认收货', '查看详情'], ['查看物流', '确认收货']],
    ['refund under way', [3, 0, 1], false, ['退款详情'], ['查看退款详情']],
    ['refunded', [3, 0, 2], false, [], []],
    ['finished, window open', [4, 2, 0], true, ['再来一单', '申请退款'], ['申请退款', '查看物流', '再来一单']],
    ['finished, window closed', [4, 2, 0], false, ['再来一单'], ['查看物流', '再来一单']],
    ['finished after a refund', [4, 2, 2], false, ['再来一单'], ['再来一单']],
    ['refund withdrawn', [4, 2, 4], false, ['再来一单'], ['再来一单']],
    ['codes as texts', ['2', '1', '0'], false, ['确认收货', '查看详情'], ['查看物流', '确认收货']],
  ])('%s', (_, codes, refundOpen, list, detail) => {
    expect(labels(onlineListButtons(record(codes), { refundOpen }))).toEqual(list)
    expect(labels(onlineDetailButtons(record(codes), { refundOpen }))).toEqual(detail)
  })

  it('maps each label to its action', () => {
    expect(onlineDetailButtons(record([2, 0, 0]), { refundOpen: false }).map((b) => b.action)).toEqual([
      'applyRefund',
      'urgeShipping',
    ])
    expect(onlineListButtons(record([1, 0, 0]), { refundOpen: false })[0].action).toBe('buyAgain')
  })
})

describe('store order buttons', () => {
  // Delivered and self-pickup orders differ once goods are shipped, received or finished: pickup
  // then offers no list buttons. In the detail view only the unpaid row expects any.
  it.each<[string, Codes, delivered: string[], selfPickup: string[], detail: string[]]>([
    ['unpaid', [0, 0, 0], ['立即支付'], ['立即支付'], ['取消订单', '立即支付']],
    ['cancelled', [1, 0, 0], ['重新购买'], ['重新购买'], []],
    ['paid, not shipped', [2, 0, 0], ['催发货', '退款'], ['催发货', '退款'], []],
    ['paid, refund already asked', [2, 0, 1], ['催发货'], ['催发货'], []],
    ['shipped / ready for pickup', [2, 1, 0], ['确认收货', '查看物流'], [], []],
    ['received', [2, 2, 0], ['去评价', '退款'], [], []],
    ['goods coming back', [2, 3, 0], ['查看详情'], ['查看详情'], []],
    ['refund with goods coming back', [3, 3, 1], ['查看详情'], ['查看详情'], []],
    ['finished', [4, 2, 0], ['再来一单'], [], []],
    ['finished, goods coming back', [4, 3, 0], ['查看详情', '再来一单'], ['查看详情'], []],
  ])('%s', (_, codes, delivered, selfPickup, detail) => {
    expect(labels(storeListButtons(record(codes), 0))).toEqual(delivered)
    // Self-pickup is passed as the text '1' and delivery above as the number 0, so both forms are
    // covered.
    expect(labels(storeListButtons(record(codes), '1'))).toEqual(selfPickup)
    expect(labels(storeDetailButtons(record(codes)))).toEqual(detail)
  })

  it('names the actions behind the store labels', () => {
    expect(storeListButtons(record([2, 2, 0]), 0).map((b) => b.action)).toEqual(['review', 'applyRefund'])
    // The label 查看详情 does not say which details open; the action shows it is the refund.
    expect(storeListButtons(record([2, 3, 0]), 0).map((b) => b.action)).toEqual(['refundDetails'])
  })
})
