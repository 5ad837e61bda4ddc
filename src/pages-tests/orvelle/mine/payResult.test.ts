/*
 * Checks the payment result screen, which takes its amount and order number from the route and
 * works without either.
 */
import { describe, expect, it } from 'vitest'
import PayResult from '@/pages/orvelle/mine/payResult.vue'
import { useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

describe('store · payment result', () => {
  it('without parameters shows the success and the channel without an amount', async () => {
    const page = await harness.open(PayResult)
    expect(page.text()).toContain('支付成功')
    expect(page.find('.pay-result__line').text()).toBe('微信支付：')
  })

  it('leads to the order list with the order number, or back to the home screen', async () => {
    // '12.5' must be padded to two decimals. The order number contains a space and `&`, which have
    // to reach the next route as `%20` and `%26` to stay one parameter.
    const page = await harness.open(PayResult, { query: { totalPaid: '12.5', orderNo: 'MO 1&2' } })
    expect(page.find('.pay-result__line').text()).toBe('微信支付：￥12.50')
    const [orders, home] = page.findAll('button')
    await orders.trigger('click')
    await home.trigger('click')
    expect(harness.navigations).toContain('push /pages/orvelle/mine/orderList?orderNo=MO%201%262')
    expect(harness.navigations).toContain('relaunch /pages/orvelle/home/index')
  })
})
