/*
 * Opens the refund screen with the order lines passed as JSON in the route, picks a reason,
 * submits and checks the request, the toast and the way back. The route's `status` chooses the
 * endpoint and `orderType` chooses the reasons on offer. Reasons sit in a picker that has to be
 * opened before one can be marked, and submitting without one sends nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import OrderRefund from '@/pages/orvelle/mine/orderRefund.vue'
import { withMessage, useScreenHarness } from '@/pages-tests/harness'
import { line } from '@/pages-tests/harness/storeOrders'
import { present } from '@/testing/present'

const harness = useScreenHarness()

const button = (p: MountedPage, text: string) => present(p.findAll('button').find((b) => b.text() === text))
/**
 * Finds a reason by its accessible label; it matches only once the picker is open.
 */
const mark = (p: MountedPage, reason: string) => p.find(`[role="radio"][aria-label="${reason}"]`)

describe('store · refund', () => {
  // Shared by the tests that need readable lines; 13 is the paid amount looked for further down.
  const lines = JSON.stringify([line({ realityPrice: 13 })])
  async function openRefund(status: string, orderType: string) {
    return harness.open(OrderRefund, { query: { orderId: '501', orderProductDTOList: lines, status, orderType } })
  }

  it('asks for a reason before sending anything', async () => {
    const page = await openRefund('0', '0')
    await button(page, '提交').trigger('click')
    expect(harness.toastTexts()).toEqual(['请选择退货原因'])
    expect(harness.calls).toEqual([])
  })

  // State 0 refunds directly and sends only the order id, although a reason was picked. State 2
  // files an application, and there the reason goes along as `cancelReason`.
  it.each([
    ['0', '/order/refund', { orderId: '501' }, '退款成功'],
    ['2', '/order/applyRefund', { orderId: '501', cancelReason: '店员沟通态度差' }, '申请退货成功，请耐心等待平台审批'],
  ])('with logistics state %s sends %s %j, toasts %s and goes back 500 ms later', async (status, path, query, toast) => {
    // Fake timers have to be in place before the screen starts its delay, or the steps below could
    // not control it.
    vi.useFakeTimers()
    harness.reply(path, null)
    const page = await openRefund(status, '0')
    await page.find('[aria-expanded]').trigger('click')
    await mark(page, '店员沟通态度差').trigger('click')
    await button(page, '提交').trigger('click')
    await harness.settle()
    expect(harness.calls.map((s) => [s.path, s.query])).toEqual([[path, query]])
    expect(harness.toastTexts()).toEqual([toast])
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(harness.targetsOf('back')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.targetsOf('back')).toEqual(['1'])
  })

  it('shows the server\'s words when the refund is not "成功", stays, and sends again on the next tap', async () => {
    vi.useFakeTimers()
    harness.reply('/order/applyRefund', withMessage(null, '当前订单不能申请退货'))
    const page = await openRefund('2', '0')
    await page.find('[aria-expanded]').trigger('click')
    await mark(page, '其它').trigger('click')
    await button(page, '提交').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['当前订单不能申请退货'])
    // 600 ms is past the 500 ms delay of a success, so a wrongly scheduled return would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(harness.targetsOf('back')).toEqual([])
    await button(page, '提交').trigger('click')
    await harness.settle()
    // The second tap sends the same reason without a new choice, so the failure neither clears the
    // selection nor blocks the button.
    expect(harness.callsTo('/order/applyRefund').map((c) => c.query.cancelReason)).toEqual(['其它', '其它'])
  })

  it('offers a self-pickup order only the five pickup reasons under "门店原因"', async () => {
    const page = await openRefund('0', '1')
    // The picker is not rendered at all until it is opened.
    expect(page.find('.reason-picker').exists()).toBe(false)
    await page.find('[aria-expanded]').trigger('click')
    expect(page.findAll('.reason-picker__heading').map((h) => h.text())).toEqual(['门店原因'])
    expect(page.findAll('.reason-picker__text').map((t) => t.text())).toEqual([
      '店员通知我缺货',
      '店员沟通态度差',
      '临时有事无法到店取货',
      '忘记使用或者选错优惠券',
      '没错/买多/漏买/暂不需要商品',
    ])
  })

  it('shows the lines with the amount paid for each', async () => {
    const page = await openRefund('0', '0')
    expect(page.find('.store-refund-lines').text()).toContain('￥13')
    expect(page.find('.store-refund-lines').text()).toContain('实付款￥13')
  })

  it('shows an empty state for an unreadable route value', async () => {
    // The JSON is cut off and cannot be parsed. The screen then shows its message without a
    // button, so no refund can be submitted from it.
    const page = await harness.open(OrderRefund, { query: { orderId: '501', orderProductDTOList: '[{"id":', status: '0' } })
    expect(page.text()).toContain('订单信息有误，请返回重试')
    expect(page.find('button').exists()).toBe(false)
  })
})
