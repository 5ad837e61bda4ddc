/*
 * Tests the screen where a buyer picks a reason and cancels an order. The buyer is logged in
 * before each test, the order id comes from the route, and the reason is the text of the tapped
 * row. The checks centre on how often the request goes out: not without a reason, once on success,
 * and again after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import CancelReason from '@/pages/zintara/mine/cancelReason.vue'
import { refused, useScreenHarness } from '@/pages-tests/harness'
import { footerButton, onlineBuyer, rowOf } from '@/pages-tests/harness/onlineOrders'

const harness = useScreenHarness()

beforeEach(() => harness.logIn(onlineBuyer))

describe('online shop · order cancellation', () => {
  it('asks for a reason and sends nothing until one is chosen', async () => {
    const page = await harness.open(CancelReason, { query: { orderId: '31' } })
    await footerButton(page).trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['请选择取消原因'])
    // Covers opening as well as the tap: the screen loads nothing from the server, so the reasons
    // are its own.
    expect(harness.calls).toHaveLength(0)
    // Only the five personal reasons are offered.
    expect(page.findAll('.van-cell')).toHaveLength(5)
  })

  it('sends the text of the row tapped, once however often "提交" is tapped, and goes back', async () => {
    // Keeps the request pending so that the second tap falls while the first is still unanswered.
    const release = harness.hold('/order/cancelOrder')
    const page = await harness.open(CancelReason, { query: { orderId: '31' } })
    await rowOf(page, '忘记使用Vesk卡').trigger('click')
    await footerButton(page).trigger('click')
    await footerButton(page).trigger('click')
    await harness.settle()
    release()
    await harness.settle()
    // A third tap, now after the success. It must not send again either, so the block has to last
    // beyond the reply itself.
    await footerButton(page).trigger('click')
    await harness.settle()
    const calls = harness.callsTo('/order/cancelOrder')
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toEqual({ orderId: '31', cancelReason: '忘记使用Vesk卡' })
    expect(harness.toasts).toEqual([expect.objectContaining({ message: '订单已取消', icon: 'success' })])
    expect(harness.targetsOf('back')).toHaveLength(1)
  })

  // The opposite of the success case: a refusal has to lift the block on sending. The reason is
  // not tapped a second time, so two equal entries show that the choice was kept.
  it('stays with the reason after a refusal, so the user can send again', async () => {
    harness.reply('/order/cancelOrder', refused('订单已支付'))
    const page = await harness.open(CancelReason, { query: { orderId: '31' } })
    await rowOf(page, '临时有事无法收货').trigger('click')
    await footerButton(page).trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['订单已支付'])
    expect(harness.targetsOf('back')).toEqual([])
    await footerButton(page).trigger('click')
    await harness.settle()
    expect(harness.callsTo('/order/cancelOrder').map((c) => (c.body as { cancelReason: string }).cancelReason)).toEqual([
      '临时有事无法收货',
      '临时有事无法收货',
    ])
  })
})
