/*
 * Opens the refund application screen with an order record carried in the route and follows it
 * from drawing to sending. Replies are set up before the tap that needs them, and the calls,
 * toasts and navigations the harness has recorded are read after it settles. A route value that
 * holds no record has to end in the empty state, with no button to send from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import OrderRefund from '@/pages/zintara/mine/orderRefund.vue'
import { useScreenHarness } from '@/pages-tests/harness'
import { footerButton, goodsLine, onlineBuyer, onlineOrder, rowOf, withRecord } from '@/pages-tests/harness/onlineOrders'

const harness = useScreenHarness()

beforeEach(() => harness.logIn(onlineBuyer))

describe('online shop · refund application', () => {
  const record = onlineOrder({
    orderId: 40,
    status: 4,
    logisticsStatus: 2,
    totalPrice: 169,
    orderDetailList: [
      goodsLine({
        productName: '纯棉家居服套装',
        limitation: 1,
        limitationCount: 2,
        limitationSell: 1,
        limitationPrice: 99,
        count: 1,
      }),
    ],
  })

  it('shows the goods with their quota tag and the total as passed', async () => {
    const page = await harness.open(OrderRefund, withRecord(record))
    expect(page.text()).toContain('纯棉家居服套装')
    // The tag is built from limitationCount: 2 gives a quota of 2 pieces and the normal price back
    // from piece 2 + 1 = 3.
    expect(page.text()).toContain('限购2件，第3件恢复原价')
    expect(page.text()).toContain('总计 ￥169元')
    expect(page.findAll('.group-title').map((g) => g.text())).toEqual(['个人原因', '门店原因'])
  })

  it('asks for a reason first, then sends "其它" as written and goes back with a plain toast', async () => {
    harness.reply('/order/applyRefund', null)
    const page = await harness.open(OrderRefund, withRecord(record))
    await footerButton(page).trigger('click')
    await harness.settle()
    expect(harness.callsTo('/order/applyRefund')).toHaveLength(0)
    await rowOf(page, '其它').trigger('click')
    await footerButton(page).trigger('click')
    await harness.settle()
    expect(harness.callsTo('/order/applyRefund')[0].body).toEqual({ orderId: '40', cancelReason: '其它' })
    // A toast without an icon counts the same as one with 'none', so either form passes as plain.
    expect(harness.toasts.map((t) => [t.message, t.icon ?? 'none'])).toEqual([
      ['请选择退款原因', 'none'],
      ['申请退款成功，请等待后台审核!', 'none'],
    ])
    expect(harness.targetsOf('back')).toHaveLength(1)
  })

  // '[1,2]' is valid JSON but an array, so parsing without an error is not enough.
  it.each([['not json'], ['[1,2]'], ['']])('shows an empty state for the route value %j', async (orderDetail) => {
    const page = await harness.open(OrderRefund, { query: { orderDetail } })
    expect(page.text()).toContain('这里暂时什么都没有哦')
    expect(page.find('.footer-button').exists()).toBe(false)
  })
})
