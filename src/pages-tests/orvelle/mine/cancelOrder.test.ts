/*
 * Drives the order cancellation screen through a submit whose reply counts as success and one
 * whose message says otherwise. Both run on fake timers, since the way back is delayed and its
 * absence can be shown only by letting that delay pass.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import CancelOrder from '@/pages/orvelle/mine/cancelOrder.vue'
import { withMessage, useScreenHarness } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

const button = (p: MountedPage, text: string) => present(p.findAll('button').find((b) => b.text() === text))
const mark = (p: MountedPage, reason: string) => p.find(`[role="radio"][aria-label="${reason}"]`)

describe('store · order cancellation', () => {
  it('sends the first reason when none was touched, then goes back 500 ms after "成功"', async () => {
    vi.useFakeTimers()
    harness.reply('/order/cancelOrder', null)
    const page = await harness.open(CancelOrder, { query: { orderId: '501' } })
    const submit = button(page, '提交')
    // Two taps before the reply is in; the single call and toast below show that the second is
    // ignored.
    await submit.trigger('click')
    await submit.trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['取消订单成功'])
    expect(harness.callsTo('/order/cancelOrder').map((c) => c.query)).toEqual([
      { orderId: '501', cancelReason: '临时有事无法收货' },
    ])
    await vi.advanceTimersByTimeAsync(499)
    expect(harness.targetsOf('back')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.targetsOf('back')).toEqual(['1'])
  })

  it('sends the chosen reason, and stays with the server\'s words when it is not "成功"', async () => {
    vi.useFakeTimers()
    // The call itself is not refused; its wording alone keeps the screen open.
    harness.reply('/order/cancelOrder', withMessage(null, '订单已支付，无法取消'))
    const page = await harness.open(CancelOrder, { query: { orderId: '501' } })
    await mark(page, '其它').trigger('click')
    await button(page, '提交').trigger('click')
    await harness.settle()
    expect(harness.callsTo('/order/cancelOrder')[0].query.cancelReason).toBe('其它')
    expect(harness.toastTexts()).toEqual(['订单已支付，无法取消'])
    // Longer than the 500 ms delay, so a pending way back would have fired.
    await vi.advanceTimersByTimeAsync(600)
    expect(harness.targetsOf('back')).toEqual([])
  })
})
