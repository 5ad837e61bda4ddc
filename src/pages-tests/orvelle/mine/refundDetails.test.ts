/*
 * Mounts the refund page on canned replies, presses its withdraw button and checks the modal, the
 * toast, the cancel call and the way back. The shared opener registers both replies before
 * mounting, so a test chooses only the message of the cancel reply. That message decides the
 * outcome: with 成功 the page goes back after a delay, with other words it shows them and stays.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import RefundDetails from '@/pages/orvelle/mine/refundDetails.vue'
import { withMessage, useScreenHarness } from '@/pages-tests/harness'
import { line, order } from '@/pages-tests/harness/storeOrders'
import { present } from '@/testing/present'

const harness = useScreenHarness()

const button = (p: MountedPage, text: string) => present(p.findAll('button').find((b) => b.text() === text))

describe('store · refund details', () => {
  async function openDetails(msg: string) {
    // The order's id 777 differs from the 501 in the page query, so the cancel call reveals which
    // of the two the page sends.
    harness.reply(
      '/order/detail',
      order({
        id: 777,
        totalPrice: 111.6,
        freight: 7,
        realityPrice: 118.6,
        refundApplyTime: '2024-01-03 08:00:00',
        orderProductDTOList: [line({ name: '阳光玫瑰葡萄', singlePrice: 55.8, realityPrice: 111.6, number: 2 })],
      }),
    )
    // The data is null in both outcomes, so only the message can tell the page whether the
    // withdrawal went through.
    harness.reply('/order/cancelRefund', withMessage(null, msg))
    return harness.open(RefundDetails, { query: { orderId: '501' } })
  }

  it('shows the refund and withdraws it with the id the server gave, going back after 1000 ms', async () => {
    // Set before mounting, so the delay that the click starts runs on the fake clock.
    vi.useFakeTimers()
    const p = await openDetails('成功')
    // The refund is what was paid, freight included; a line reads unit price × pieces, then its amount.
    expect(p.text()).toContain('退款合计￥118.6')
    expect(p.find('.store-goods-line__price').text()).toBe('￥55.8')
    expect(p.find('.store-goods-line__number').text()).toBe('×2')
    expect(p.find('.store-refund-lines__paid').text()).toBe('实付款￥111.6')
    expect(p.text()).toContain('2024-01-03 08:00:00')
    expect(p.find('.van-step--process').text()).toBe('审核中')
    await button(p, '取消退款').trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确定取消退款申请？'])
    expect(harness.toastTexts()).toEqual(['取消退款成功'])
    expect(harness.callsTo('/order/cancelRefund').map((c) => c.query)).toEqual([{ orderId: '777' }])
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(harness.targetsOf('back')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.targetsOf('back')).toEqual(['1'])
  })

  it('sends nothing when the user does not confirm the withdrawal', async () => {
    const p = await openDetails('成功')
    harness.answerModals(false)
    await button(p, '取消退款').trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确定取消退款申请？'])
    expect(harness.callsTo('/order/cancelRefund')).toEqual([])
    expect(harness.toastTexts()).toEqual([])
  })

  it("stays and shows the server's words when the withdrawal is not confirmed", async () => {
    vi.useFakeTimers()
    const p = await openDetails('退款已完成，无法取消')
    await button(p, '取消退款').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['退款已完成，无法取消'])
    // 1100 ms is past the 1000 ms after which a successful withdrawal goes back.
    await vi.advanceTimersByTimeAsync(1100)
    expect(harness.targetsOf('back')).toEqual([])
  })
})
