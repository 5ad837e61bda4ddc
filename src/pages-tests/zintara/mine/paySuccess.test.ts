/*
 * Mounts the payment-success screen with an order id in its route, answers the lookup from a stub,
 * and checks the request, the texts drawn and where the button leads.
 */
import { describe, expect, it } from 'vitest'
import PaySuccess from '@/pages/zintara/mine/paySuccess.vue'
import { useScreenHarness } from '@/pages-tests/harness'
import { onlineOrder } from '@/pages-tests/harness/onlineOrders'

const harness = useScreenHarness()

describe('online shop · payment success', () => {
  it('shows the paid order from its id and opens its detail in its place', async () => {
    harness.logIn()
    harness.reply(
      '/order/findById',
      onlineOrder({ orderId: 4711, orderNo: 'QB2026122200001', totalPrice: 3000, createTime: '2026-12-22 10:00:00' }),
    )
    const page = harness.mount(PaySuccess, { query: { orderId: '4711' } })
    await harness.settle()
    expect(page.text()).toContain('￥3000')
    // The id is a string here because it goes out as the route carried it, although the stubbed
    // order holds the number 4711.
    expect(harness.callsTo('/order/findById')[0].query).toEqual({ orderId: '4711' })
    expect(page.text()).toContain('支付成功!')
    expect(page.text()).toContain('订单编号:QB2026122200001')
    expect(page.text()).toContain('下单时间:2026-12-22 10:00:00')
    await page.find('.actions button').trigger('click')
    expect(harness.navigations).toEqual(['replace /pages/zintara/mine/orderDetail?orderId=4711'])
  })
})
