// Cancellation, refund and refund details of a store order: what each sends and when it goes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { navigator } from '@/shell/navigator'
import { mountPage, type MountedPage } from '@/shell/testing'
import CancelOrder from '@/pages/orvelle/mine/cancelOrder.vue'
import OrderRefund from '@/pages/orvelle/mine/orderRefund.vue'
import RefundDetails from '@/pages/orvelle/mine/refundDetails.vue'
import { captureFeedback, envelope, useFakeMiniApi, line, order, settled } from './storeOrderFixtures'

/**
 * Called at the top level because it registers hooks that start the server, empty its log after
 * each case and close it at the end.
 */
const api = useFakeMiniApi()
let feedback: ReturnType<typeof captureFeedback>
let page: MountedPage | undefined

beforeEach(() => {
  feedback = captureFeedback()
  vi.spyOn(navigator, 'back').mockImplementation(() => {})
})
// Unmounts the screen before the real feedback services come back, so the page under test keeps
// the captured ones for as long as it lives.
afterEach(() => {
  page?.unload()
  page = undefined
  feedback.restore()
  vi.useRealTimers()
})

/**
 * Matches the whole label, so "取消" would not find "取消退款". With no match the result is undefined
 * despite the assertion, and the trigger call then throws.
 */
const button = (p: MountedPage, text: string) => p.findAll('button').find((b) => b.text() === text)!
/**
 * Finds a reason by its accessible label, which must equal the reason text exactly.
 */
const mark = (p: MountedPage, reason: string) => p.find(`[role="radio"][aria-label="${reason}"]`)

describe('cancellation', () => {
  it('sends the first reason when none was touched, then goes back 500 ms after "成功"', async () => {
    api.on('get', '/order/cancelOrder', () => envelope(null))
    page = mountPage(CancelOrder, { query: { orderId: '501' } })
    await settled()
    const submit = button(page, '提交')
    await submit.trigger('click')
    // A second tap while the first request is under way must not send again: one call and one
    // toast are expected below.
    await submit.trigger('click')
    await settled()
    expect(feedback.toasts).toEqual(['取消订单成功'])
    expect(api.calls('/order/cancelOrder').map((c) => c.query)).toEqual([{ orderId: '501', cancelReason: '临时有事无法收货' }])
    // These are real waits. At about 300 ms the screen must still be there, and at about 600 ms
    // the 500 ms pause is over and it must have gone back once.
    await delay(300)
    expect(navigator.back).not.toHaveBeenCalled()
    await delay(300)
    expect(navigator.back).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('sends the chosen reason, and stays with the server\'s words when it is not "成功"', async () => {
    // The envelope still says code 200 and isSuccess true; only the message differs. The screen
    // therefore has to judge the outcome by the message, not by the flags.
    api.on('get', '/order/cancelOrder', () => envelope(null, '订单已支付，无法取消'))
    page = mountPage(CancelOrder, { query: { orderId: '501' } })
    await settled()
    await mark(page, '其它').trigger('click')
    await button(page, '提交').trigger('click')
    await settled()
    expect(api.calls('/order/cancelOrder')[0].query.cancelReason).toBe('其它')
    expect(feedback.toasts).toEqual(['订单已支付，无法取消'])
    // Waits past the 500 ms after which a success would have gone back, so the absence of
    // navigation means something.
    await delay(600)
    expect(navigator.back).not.toHaveBeenCalled()
  })
})

describe('refund', () => {
  // The order lines travel to the screen as JSON text in the route query, so they are serialised
  // here just as the screen will read them.
  const lines = JSON.stringify([line({ realityPrice: 13 })])
  async function openRefund(status: string, orderType: string) {
    const p = mountPage(OrderRefund, { query: { orderId: '501', orderProductDTOList: lines, status, orderType } })
    await settled()
    return p
  }

  it('asks for a reason before sending anything', async () => {
    page = await openRefund('0', '0')
    await button(page, '提交').trigger('click')
    expect(feedback.toasts).toEqual(['请选择退货原因'])
    expect(api.sent).toEqual([])
  })

  // The endpoint depends on the logistics state. For 0 the request carries the order id alone,
  // although a reason had to be chosen; for 2 the chosen reason goes along as cancelReason.
  // Comparing the whole list of sent calls also rules out a call to the other endpoint.
  it.each([
    ['0', '/order/refund', { orderId: '501' }, '退款成功'],
    ['2', '/order/applyRefund', { orderId: '501', cancelReason: '店员沟通态度差' }, '申请退货成功，请耐心等待平台审批'],
  ])('with logistics state %s sends %s %j and toasts %s', async (status, path, query, toast) => {
    api.on('get', path, () => envelope(null))
    page = await openRefund(status, '0')
    // The reasons are not rendered until this control is tapped, so it must come before any mark()
    // lookup.
    await page.find('[aria-expanded]').trigger('click')
    await mark(page, '店员沟通态度差').trigger('click')
    await button(page, '提交').trigger('click')
    await settled()
    expect(api.sent.map((s) => [s.path, s.query])).toEqual([[path, query]])
    expect(feedback.toasts).toEqual([toast])
    // Polls for up to a second instead of fixing the delay, so this case checks that the screen
    // goes back once, not exactly when.
    await vi.waitFor(() => expect(navigator.back).toHaveBeenCalledExactlyOnceWith(1), { timeout: 1000 })
  })

  it('shows the server\'s words when the refund is not "成功", stays, and sends again on the next tap', async () => {
    api.on('get', '/order/applyRefund', () => envelope(null, '当前订单不能申请退货'))
    page = await openRefund('2', '0')
    await page.find('[aria-expanded]').trigger('click')
    await mark(page, '其它').trigger('click')
    await button(page, '提交').trigger('click')
    await settled()
    expect(feedback.toasts).toEqual(['当前订单不能申请退货'])
    await delay(600)
    expect(navigator.back).not.toHaveBeenCalled()
    // After a refused refund the button has to work again, with the chosen reason kept. The two
    // equal entries below come from the two taps.
    await button(page, '提交').trigger('click')
    await settled()
    expect(api.calls('/order/applyRefund').map((c) => c.query.cancelReason)).toEqual(['其它', '其它'])
  })

  it('offers a self-pickup order only the five pickup reasons under "门店原因"', async () => {
    // The second argument, order type 1, marks the pickup order; the other refund cases pass 0.
    page = await openRefund('0', '1')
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
    page = await openRefund('0', '0')
    expect(page.find('.store-refund-lines').text()).toContain('￥13')
    expect(page.find('.store-refund-lines').text()).toContain('实付款￥13')
  })

  it('shows an empty state for an unreadable route value', async () => {
    // The JSON is cut off in the middle and cannot be parsed. The screen must show the message
    // without any button, so no refund can be sent for lines it could not read.
    page = mountPage(OrderRefund, { query: { orderId: '501', orderProductDTOList: '[{"id":', status: '0' } })
    await settled()
    expect(page.text()).toContain('订单信息有误，请返回重试')
    expect(page.find('button').exists()).toBe(false)
  })
})

describe('refund details', () => {
  async function openDetails(msg: string) {
    // The server's order id, 777, differs from the route's 501. The withdrawal is expected with
    // 777, which shows that the id comes from the loaded order and not from the route.
    api.on('get', '/order/detail', () => envelope(order({ id: 777, totalPrice: 26, refundApplyTime: '2024-01-03 08:00:00' })))
    api.on('get', '/order/cancelRefund', () => envelope(null, msg))
    page = mountPage(RefundDetails, { query: { orderId: '501' } })
    await settled()
    return page
  }

  it('shows the refund and withdraws it with the id the server gave, going back after 1000 ms', async () => {
    const p = await openDetails('成功')
    expect(p.text()).toContain('退款合计￥26')
    expect(p.text()).toContain('2024-01-03 08:00:00')
    expect(p.find('.van-step--process').text()).toBe('审核中')
    await button(p, '取消退款').trigger('click')
    await settled()
    expect(feedback.toasts).toEqual(['取消退款成功'])
    expect(api.calls('/order/cancelRefund').map((c) => c.query)).toEqual([{ orderId: '777' }])
    // Checks on both sides of the 1000 ms pause: nothing after about 800 ms, gone back once after
    // about 1100 ms.
    await delay(800)
    expect(navigator.back).not.toHaveBeenCalled()
    await delay(300)
    expect(navigator.back).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('stays and shows the server\'s words when the withdrawal is not confirmed', async () => {
    const p = await openDetails('退款已完成，无法取消')
    await button(p, '取消退款').trigger('click')
    await settled()
    expect(feedback.toasts).toEqual(['退款已完成，无法取消'])
    // Longer than the 1000 ms pause of the successful case, so a delayed return would be noticed.
    await delay(1100)
    expect(navigator.back).not.toHaveBeenCalled()
  })
})
