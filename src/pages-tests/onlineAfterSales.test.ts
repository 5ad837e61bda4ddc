/*
 * Drives the cancel, refund application, refund details and parcel tracking screens against a fake
 * backend, and checks what they send, show and navigate to. A test registers the replies it needs,
 * mounts a screen with an order id or a whole order as JSON in its route query, settles, taps,
 * settles again and then reads the recorded calls and toasts. The settling matters: replies and
 * redraws arrive asynchronously, so an assertion made straight after a tap could pass or fail too
 * early.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/shell/testing'
import CancelReason from '@/pages/zintara/mine/cancelReason.vue'
import OrderRefund from '@/pages/zintara/mine/orderRefund.vue'
import RefundDetails from '@/pages/zintara/mine/refundDetails.vue'
import LogisticsInfo from '@/pages/zintara/mine/logisticsInfo.vue'
import type { OnlineOrder } from '@/api/types/order'
import { goodsLine, onlineOrder, settleScreen, useOnlineOrderBackend } from './onlineOrderFixtures'

/**
 * Called at module level so that its hooks cover every test below. The fields of backend.state are
 * replaced before each test, so read them through backend.state at the moment of the assertion
 * instead of keeping a reference.
 */
const backend = useOnlineOrderBackend()

type Page = ReturnType<typeof mountPage>
const footerButton = (page: Page) => page.find('.footer-button button')
/**
 * Returns the first cell that includes the text. The non-null assertion only quiets the compiler:
 * with no match the result is undefined and the following trigger call throws.
 */
const rowOf = (page: Page, text: string) => page.findAll('.van-cell').find((cell) => cell.text().includes(text))!
/**
 * The record travels as JSON, as a route value does, so a field set to undefined is missing
 * altogether when the screen parses it.
 */
const withRecord = (order: OnlineOrder) => ({ query: { orderDetail: JSON.stringify(order) } })

/** Answers the path after `release()` is called, so a test can tap while the call is out. */
function heldReply(path: string, reply: { code?: number; isSuccess?: boolean; msg?: string } = {}) {
  // Does nothing until the request reaches the responder, which swaps in the real resolver.
  // Calling release before the call is out therefore has no effect, and the reply stays pending.
  let release = () => {}
  backend.on(path, () => new Promise((resolve) => (release = () => resolve(reply))))
  // The wrapper looks release up when it is called. Returning the variable itself would hand out
  // the initial empty function, since the resolver is assigned later.
  return () => release()
}

describe('cancellation', () => {
  it('asks for a reason and sends nothing until one is chosen', async () => {
    const page = mountPage(CancelReason, { query: { orderId: '31' } })
    await settleScreen()
    await footerButton(page).trigger('click')
    await settleScreen()
    expect(backend.toastTexts()).toEqual(['请选择取消原因'])
    // Covers every path of the main API, so it also shows that opening this screen loads nothing.
    expect(backend.state.sent).toHaveLength(0)
    // Only the five personal reasons are offered.
    expect(page.findAll('.van-cell')).toHaveLength(5)
  })

  it('sends the text of the row tapped, once however often "提交" is tapped, and goes back', async () => {
    const release = heldReply('/order/cancelOrder')
    const page = mountPage(CancelReason, { query: { orderId: '31' } })
    await settleScreen()
    await rowOf(page, '忘记使用Vesk卡').trigger('click')
    await footerButton(page).trigger('click')
    // The second tap lands while the first call is still held open, which is the moment a double
    // send could happen.
    await footerButton(page).trigger('click')
    await settleScreen()
    release()
    await settleScreen()
    // The third tap comes after the successful reply, so a screen that merely unlocks its button
    // when the call ends would send a second time and fail the count of 1.
    await footerButton(page).trigger('click')
    await settleScreen()
    const calls = backend.calls('/order/cancelOrder')
    expect(calls).toHaveLength(1)
    expect(Object.fromEntries(calls[0].form())).toEqual({ orderId: '31', cancelReason: '忘记使用Vesk卡' })
    expect(backend.state.toasts).toEqual([expect.objectContaining({ message: '订单已取消', icon: 'success' })])
    expect(backend.state.back).toHaveBeenCalledTimes(1)
  })

  it('stays with the reason after a refusal, so the user can send again', async () => {
    backend.on('/order/cancelOrder', () => ({ code: 500, isSuccess: false, msg: '订单已支付' }))
    const page = mountPage(CancelReason, { query: { orderId: '31' } })
    await settleScreen()
    await rowOf(page, '临时有事无法收货').trigger('click')
    await footerButton(page).trigger('click')
    await settleScreen()
    expect(backend.toastTexts()).toEqual(['订单已支付'])
    expect(backend.state.back).not.toHaveBeenCalled()
    // No row is tapped again before this, so the second call can carry the reason only if the
    // screen kept the choice after the refusal.
    await footerButton(page).trigger('click')
    await settleScreen()
    expect(backend.calls('/order/cancelOrder').map((c) => c.form().get('cancelReason'))).toEqual(['临时有事无法收货', '临时有事无法收货'])
  })
})

describe('refund application', () => {
  // One discounted line with a quota: limitationCount is 2, so the expected tag names piece 3 (2 +
  // 1) as the first at the normal price. The total of 169 is deliberately unrelated to the line's
  // prices, which shows that the screen prints it as passed.
  const record = onlineOrder({
    orderId: 40,
    status: 4,
    logisticsStatus: 2,
    totalPrice: 169,
    orderDetailList: [goodsLine({ productName: '纯棉家居服套装', limitation: 1, limitationCount: 2, limitationSell: 1, limitationPrice: 99, count: 1 })],
  })

  it('shows the goods with their quota tag and the total as passed', async () => {
    const page = mountPage(OrderRefund, withRecord(record))
    await settleScreen()
    expect(page.text()).toContain('纯棉家居服套装')
    expect(page.text()).toContain('限购2件，第3件恢复原价')
    expect(page.text()).toContain('总计 ￥169元')
    expect(page.findAll('.group-title').map((g) => g.text())).toEqual(['个人原因', '门店原因'])
  })

  it('asks for a reason first, then sends "其它" as written and goes back with a plain toast', async () => {
    // An empty reply is a success, because the backend fills in code 200 and isSuccess true.
    backend.on('/order/applyRefund', () => ({}))
    const page = mountPage(OrderRefund, withRecord(record))
    await settleScreen()
    await footerButton(page).trigger('click')
    await settleScreen()
    // The tap without a reason must not have sent anything; otherwise index 0 below would pick up
    // that call instead of the one carrying the reason.
    expect(backend.calls('/order/applyRefund')).toHaveLength(0)
    await rowOf(page, '其它').trigger('click')
    await footerButton(page).trigger('click')
    await settleScreen()
    expect(Object.fromEntries(backend.calls('/order/applyRefund')[0].form())).toEqual({ orderId: '40', cancelReason: '其它' })
    // A toast that leaves the icon out and one that passes 'none' compare as equal here, since
    // both show plain text.
    expect(backend.state.toasts.map((t) => [t.message, t.icon ?? 'none'])).toEqual([
      ['请选择退款原因', 'none'],
      ['申请退款成功，请等待后台审核!', 'none'],
    ])
    expect(backend.state.back).toHaveBeenCalledTimes(1)
  })

  // Three ways a route value can be unusable: text that does not parse, valid JSON that is an
  // array and not an order, and an empty string. Each must end in the empty state without a footer
  // button, so no refund can be sent from it.
  it.each([['not json'], ['[1,2]'], ['']])('shows an empty state for the route value %j', async (orderDetail) => {
    const page = mountPage(OrderRefund, { query: { orderDetail } })
    await settleScreen()
    expect(page.text()).toContain('这里暂时什么都没有哦')
    expect(page.find('.footer-button').exists()).toBe(false)
  })
})

describe('refund details', () => {
  // The undefined case really removes the field: the explicit undefined overrides the default
  // total of 58 in onlineOrder, and JSON.stringify then drops the key. The empty string stays in
  // the record, and both must read as ￥0.00.
  it.each<[string, OnlineOrder['totalPrice'] | undefined, string]>([
    ['an empty total', '', '￥0.00'],
    ['no total at all', undefined, '￥0.00'],
    ['a total from the detail screen', '169.00', '￥169.00'],
  ])('shows %s as %s', async (_, totalPrice, shown) => {
    const page = mountPage(RefundDetails, withRecord(onlineOrder({ status: 3, refundStatus: 1, totalPrice: totalPrice as never })))
    await settleScreen()
    expect(page.find('.sum').text()).toBe(shown)
  })

  it('shows the steps with the second current and the time applied, and withdraws the refund', async () => {
    backend.on('/order/cancelRefund', () => ({}))
    const order = onlineOrder({ orderId: 41, status: 3, refundStatus: 1, refundApplyTime: '2024-05-10 12:00:00' })
    const page = mountPage(RefundDetails, withRecord(order))
    await settleScreen()
    expect(page.text()).toContain('您已提交退款申请，请等待客服处理')
    const steps = page.findAll('.van-step')
    expect(steps.map((s) => s.text())).toEqual(['提交申请', '审核中', '退款成功'])
    // Steps count from zero, so with the second one current, step 0 is finished and step 1 is in
    // process.
    expect(steps[0].classes()).toContain('van-step--finish')
    expect(steps[1].classes()).toContain('van-step--process')
    expect(page.find('.apply-time').text()).toBe('2024-05-10 12:00:00')
    await footerButton(page).trigger('click')
    await settleScreen()
    expect(Object.fromEntries(backend.calls('/order/cancelRefund')[0].form())).toEqual({ orderId: '41' })
    expect(backend.state.toasts).toEqual([expect.objectContaining({ message: '取消退款成功', icon: 'success' })])
    expect(backend.state.back).toHaveBeenCalledTimes(1)
  })

  // The refusal arrives as an ordinary reply with code 500. Its message must reach the user, and
  // the screen must not go back, since the refund is still open.
  it('stays after a refused withdrawal', async () => {
    backend.on('/order/cancelRefund', () => ({ code: 500, isSuccess: false, msg: '当前订单没有进行中的退款' }))
    const page = mountPage(RefundDetails, withRecord(onlineOrder({ status: 3, refundStatus: 1 })))
    await settleScreen()
    await footerButton(page).trigger('click')
    await settleScreen()
    expect(backend.toastTexts()).toEqual(['当前订单没有进行中的退款'])
    expect(backend.state.back).not.toHaveBeenCalled()
  })
})

describe('parcel tracking', () => {
  // Builds a parcel with distinct product ids (parcel 1 with 2 lines gets 10 and 11) and a count
  // of 5 on each line. Step times grow by a day per index, from 2024-05-10. The index is pasted in
  // as one digit, so the times are valid for up to ten steps.
  const parcel = (id: number, lines: number, steps: string[]) => ({
    id,
    logisticsCompany: '韵达快递',
    logisticsNo: `YD${id}`,
    detailDTOList: Array.from({ length: lines }, (_, i) => goodsLine({ productId: id * 10 + i, count: 5 })),
    logisticsDTOList: steps.map((context, i) => ({ context, ftime: `2024-05-1${i} 08:00:00` })),
  })

  it('gives each parcel a page with its goods count, carrier, number and steps in the order received', async () => {
    // The second parcel has no steps yet and must still get its own page, which is why three pages
    // are expected.
    const order = onlineOrder({
      orderNo: 'QB7',
      pocketDTOList: [parcel(1, 2, ['派送中', '已揽收']), parcel(2, 1, []), parcel(3, 1, ['已发货'])],
    })
    const page = mountPage(LogisticsInfo, withRecord(order))
    await settleScreen()
    expect(page.find('.order-no').text()).toBe('订单号：QB7')
    const pages = page.findAll('.parcel')
    expect(pages).toHaveLength(3)
    // The number of pieces is the number of goods lines: 2 here, not the 2 × 5 = 10 that adding up
    // the counts would give.
    expect(pages[0].find('.pieces').text()).toBe('共2件')
    expect(pages[0].text()).toContain('快递公司：韵达快递')
    expect(pages[0].text()).toContain('物流单号：YD1')
    // The first step has the older time (05-10 against 05-11), so sorting newest first would swap
    // the two and fail here.
    expect(pages[0].findAll('.context').map((c) => c.text())).toEqual(['派送中', '已揽收'])
    expect(pages[0].findAll('.van-step')[0].classes()).toContain('van-step--process')
    // The screen works from the record in the route alone and asks the backend for nothing.
    expect(backend.state.sent).toHaveLength(0)
  })

  it('shows an empty carousel for an order without parcels', async () => {
    const page = mountPage(LogisticsInfo, withRecord(onlineOrder({ pocketDTOList: [] })))
    await settleScreen()
    expect(page.find('.parcels').exists()).toBe(true)
    expect(page.findAll('.parcel')).toHaveLength(0)
  })
})
