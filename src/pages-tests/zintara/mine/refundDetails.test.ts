/*
 * Opens the refund screen with an order handed over as a record and checks what it draws and how a
 * refund is withdrawn. The order's total decides whether there is anything to show at all.
 * Withdrawing goes from the footer button through a confirmation to the request, and the screen
 * goes back only after the request succeeds; a declined dialog or a refusal leaves the user where
 * they were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import RefundDetails from '@/pages/zintara/mine/refundDetails.vue'
import type { OnlineOrder } from '@/api/types/order'
import { refused, useScreenHarness } from '@/pages-tests/harness'
import { footerButton, onlineBuyer, onlineOrder, withRecord } from '@/pages-tests/harness/onlineOrders'

const harness = useScreenHarness()

beforeEach(() => harness.logIn(onlineBuyer))

describe('online shop · refund details', () => {
  // The total is a string and keeps its two decimals: turned into a number, 169.00 would be drawn
  // as ￥169.
  it.each<[string, OnlineOrder['totalPrice'], string]>([['a total from the detail screen', '169.00', '￥169.00']])(
    'shows %s as %s',
    async (_, totalPrice, shown) => {
      const page = await harness.open(RefundDetails, withRecord(onlineOrder({ status: 3, refundStatus: 1, totalPrice })))
      expect(page.find('.sum').text()).toBe(shown)
    },
  )

  // The total decides money: an order without one is no order, as the reply decoding has it.
  it.each([
    ['an empty total', ''],
    ['no total at all', undefined],
  ])('takes an order with %s for none and shows the empty state', async (_, totalPrice) => {
    // The cast lets undefined past the type of totalPrice, so the screen meets a record that the
    // type forbids but a handed-over one could still contain.
    const page = await harness.open(
      RefundDetails,
      withRecord(onlineOrder({ status: 3, refundStatus: 1, totalPrice: totalPrice as never })),
    )
    expect(page.find('.sum').exists()).toBe(false)
    expect(page.findComponent({ name: 'EmptyState' }).exists()).toBe(true)
  })

  it('shows the steps with the second current and the time applied, and withdraws the refund', async () => {
    harness.reply('/order/cancelRefund', null)
    const order = onlineOrder({ orderId: 41, status: 3, refundStatus: 1, refundApplyTime: '2024-05-10 12:00:00' })
    const page = await harness.open(RefundDetails, withRecord(order))
    expect(page.text()).toContain('您已提交退款申请，请等待客服处理')
    const steps = page.findAll('.van-step')
    expect(steps.map((s) => s.text())).toEqual(['提交申请', '审核中', '退款成功'])
    // With refundStatus 1 the first step is finished and the second is in progress. The class
    // names are those Vant gives its steps.
    expect(steps[0].classes()).toContain('van-step--finish')
    expect(steps[1].classes()).toContain('van-step--process')
    expect(page.find('.apply-time').text()).toBe('2024-05-10 12:00:00')
    await footerButton(page).trigger('click')
    await harness.settle()
    // No answer was set for the dialog in this test, so the harness confirms it and the request
    // goes out.
    expect(harness.modals).toEqual(['确定取消退款申请？'])
    // The order id 41 is a number in the record and a string in the request.
    expect(harness.callsTo('/order/cancelRefund')[0].body).toEqual({ orderId: '41' })
    expect(harness.toasts).toEqual([expect.objectContaining({ message: '取消退款成功', icon: 'success' })])
    expect(harness.targetsOf('back')).toHaveLength(1)
  })

  it('sends nothing when the user does not confirm the withdrawal, and asks again on the next tap', async () => {
    harness.answerModals(false)
    const page = await harness.open(RefundDetails, withRecord(onlineOrder({ status: 3, refundStatus: 1 })))
    await footerButton(page).trigger('click')
    await harness.settle()
    // The second tap proves that declining leaves the button usable: a busy flag still set after
    // the first dialog would keep the second from appearing.
    await footerButton(page).trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确定取消退款申请？', '确定取消退款申请？'])
    expect(harness.callsTo('/order/cancelRefund')).toEqual([])
    expect(harness.targetsOf('back')).toEqual([])
  })

  it('stays after a refused withdrawal', async () => {
    harness.reply('/order/cancelRefund', refused('当前订单没有进行中的退款'))
    const page = await harness.open(RefundDetails, withRecord(onlineOrder({ status: 3, refundStatus: 1 })))
    await footerButton(page).trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['当前订单没有进行中的退款'])
    // Going back after a refusal would suggest the refund was withdrawn while it is still running.
    expect(harness.targetsOf('back')).toEqual([])
  })
})
