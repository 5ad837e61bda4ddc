/*
 * Mounts the payment result screen with and without route parameters, and checks the line it shows
 * and where its two buttons lead. The navigator methods are replaced by empty spies, so a tap is
 * recorded and nothing really navigates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/shell/navigator'
import { mountPage, type MountedPage } from '@/shell/testing'
import PayResult from '@/pages/orvelle/mine/payResult.vue'
import { settled } from './storeOrderFixtures'

let page: MountedPage | undefined

beforeEach(() => {
  vi.spyOn(navigator, 'push').mockImplementation(() => {})
  vi.spyOn(navigator, 'relaunch').mockImplementation(() => {})
})
afterEach(() => {
  page?.unload()
  page = undefined
})

describe('payment result', () => {
  it('without parameters shows the success and the channel without an amount', async () => {
    page = mountPage(PayResult)
    await settled()
    expect(page.text()).toContain('支付成功')
    expect(page.find('.pay-result__line').text()).toBe('微信支付：')
  })

  it('leads to the order list with the order number, or back to the home screen', async () => {
    // The amount 12.5 must come out with two decimals, as ￥12.50. The space and the ampersand in
    // the order number must be percent-encoded in the target, since a bare & would end the orderNo
    // value after "MO 1".
    page = mountPage(PayResult, { query: { totalPaid: '12.5', orderNo: 'MO 1&2' } })
    await settled()
    expect(page.find('.pay-result__line').text()).toBe('微信支付：￥12.50')
    const [orders, home] = page.findAll('button')
    await orders.trigger('click')
    await home.trigger('click')
    expect(navigator.push).toHaveBeenCalledWith('/pages/orvelle/mine/orderList?orderNo=MO%201%262')
    expect(navigator.relaunch).toHaveBeenCalledWith('/pages/orvelle/home/index')
  })
})
