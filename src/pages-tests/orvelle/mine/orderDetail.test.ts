/*
 * Opens the store's order detail with a prepared order record and checks the wording, address,
 * pickup facts and footer buttons, then follows an unpaid order through the payment dialog. The
 * record's state fields and the route's `type` together decide what is shown: `type` 0 is delivery
 * and 1 is self-pickup. The payment tests all go through `openPayDialog`, and `confirm` then
 * submits the chosen way. What happens next depends on the reply to `/order/pay`, on whether the
 * platform offers WeChat and on whether a sandbox host is set.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { settings } from '@/settings'
import type { MountedPage } from '@/shell/testing'
import OrderDetail from '@/pages/orvelle/mine/orderDetail.vue'
import type { StoreOrder } from '@/api/types/storeOrder'
import { refused, useScreenHarness } from '@/pages-tests/harness'
import { writeKey } from '@/credentials'
import { order } from '@/pages-tests/harness/storeOrders'
import { present } from '@/testing/present'

/**
 * By default the device has no WeChat. The last payment test swaps in a platform that has it.
 */
const harness = useScreenHarness({ share: { wechat: () => null } })

/**
 * `record` overrides single fields of the fixture order, while `query` replaces the default route
 * values as a whole. The screen is attached to the real document because the payment tests look up
 * the dialog from `document.body`.
 */
async function open(record: Partial<StoreOrder>, query: Record<string, string> = { orderId: '501', type: '0' }) {
  harness.reply('/order/detail', order(record))
  return harness.open(OrderDetail, { query, attachTo: document.body })
}

/**
 * Keeps the order of the buttons on screen, which matters because tests click them by index: for
 * an unpaid order 0 is cancel and 1 is pay.
 */
const buttonTexts = (p: MountedPage) => p.findAll('.store-order-detail__footer button').map((b) => b.text())

describe('store · order detail · what it shows', () => {
  it('opened without a kind: no address, no pickup rows, delivered wording, goods lead to type 2', async () => {
    // Passing a query without `type` leaves the kind undefined instead of falling back to the
    // helper's "0".
    const p = await open({ status: 2, logisticsStatus: 2, refundStatus: 0, evaluateStatus: 0, storeId: 3 }, { orderId: '501' })
    expect(harness.callsTo('/order/detail').map((c) => c.query)).toEqual([{ orderId: '501' }])
    expect(p.find('.store-order-detail__address').exists()).toBe(false)
    expect(p.text()).not.toContain('取货人')
    expect(p.text()).toContain('订单状态:您的商品已确认收货，您还没有评价')
    await p.find('.store-goods-line').trigger('click')
    expect(harness.navigations).toContain('push /pages/orvelle/goods/goodsDetail?productId=101&type=2&storeId=3')
  })

  it('shows the delivery address and goods with their chosen option for a delivered order', async () => {
    const p = await open({ status: 2, logisticsStatus: 1 })
    expect(p.find('.store-order-detail__address').text()).toContain('张三 13800000000')
    expect(p.find('.store-goods-line').text()).toContain('250ml')
    expect(buttonTexts(p)).toEqual([])
  })

  // `takedTime` wins over `takeTime` when both are set, as in the second row; the first row has no
  // `takedTime` and falls back to the planned window. A null `takeName` reads "暂无".
  it.each([
    [{ takedTime: null, takeTime: '2024-01-02 09:00-10:00', takeName: null }, '取货时间:2024-01-02 09:00-10:00', '取货人:暂无'],
    [{ takedTime: '2024-01-02 09:30:00', takeTime: '2024-01-02 09:00-10:00' }, '取货时间:2024-01-02 09:30:00', '取货人:张三'],
  ])('shows the pickup facts of a self-pickup order %#', async (record, time, person) => {
    const p = await open({ status: 2, logisticsStatus: 1, ...record }, { orderId: '501', type: '1' })
    expect(p.text()).toContain(time)
    expect(p.text()).toContain(person)
    expect(p.text()).toContain('商家已配货完成，请尽快取货')
  })

  // The record's own store name and address are enough by themselves. Without them the stored
  // store is used only if its `storeId` equals the order's 3; with 4 the whole block is left out,
  // so a wrong place is not shown.
  it.each([
    ['the record names its store', { storeName: '南京西路店', storeAddress: '南京西路1号' }, {}, '南京西路店南京西路1号'],
    [
      'the stored store is the order’s',
      {},
      { storeId: 3, name: '静安寺社区店', addressDetail: '愚园路68号' },
      '静安寺社区店愚园路68号',
    ],
    ['the stored store is another one', {}, { storeId: 4, name: '静安寺社区店', addressDetail: '愚园路68号' }, null],
  ])('a ready self-pickup order shows where to pick it up when %s', async (_case, record, stored, shown) => {
    // Must be written before the screen opens, so that it is there when the pickup place is worked
    // out.
    writeKey('storeDTO', stored as never)
    const p = await open({ status: 2, logisticsStatus: 1, storeId: 3, ...record }, { orderId: '501', type: '1' })
    const place = p.find('[aria-label="取货门店"]')
    // Whitespace is stripped so that only the text counts, not how name and address are laid out.
    if (shown === null) expect(place.exists()).toBe(false)
    else expect(place.text().replace(/\s+/g, '')).toBe(shown)
  })

  it('a delivered order shows no pickup store, whatever the record carries', async () => {
    // The query stays at the default `type` 0, so the kind hides the store even though the record
    // names one.
    const p = await open({ status: 2, logisticsStatus: 1, storeId: 3, storeName: '南京西路店' })
    expect(p.find('[aria-label="取货门店"]').exists()).toBe(false)
  })

  it('counts down the pay window of an unpaid order created 5 minutes ago from 25:00', async () => {
    // Only `Date` is faked. Timers keep running normally while the clock stands at a fixed moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 10:05 in China, whatever zone the phone is in.
    vi.setSystemTime(Date.UTC(2024, 0, 1, 2, 5, 0))
    // The creation time carries no zone and is read as China time, so 10:00 is 02:00 UTC. The
    // clock stands at 02:05 UTC, which uses up 5 minutes of a 30-minute window and leaves 25:00.
    // Reading it in the device's own zone would give another result elsewhere.
    const p = await open({ status: 0, createTime: '2024-01-01 10:00:00' })
    expect(p.find('.store-pay-banner').text()).toContain('剩余25:00，超时后订单自动关闭')
    expect(buttonTexts(p)).toEqual(['取消订单', '立即支付'])
    await p.findAll('.store-order-detail__footer button')[0].trigger('click')
    expect(harness.navigations).toContain('push /pages/orvelle/mine/cancelOrder?orderId=501')
  })

  it('shows an empty state when the route names no order', async () => {
    const page = await harness.open(OrderDetail, { query: {} })
    expect(harness.calls).toEqual([])
    expect(page.text()).toContain('暂无订单信息')
  })
})

describe('store · order detail · payment', () => {
  // A function, so that each use looks the dialog up afresh; it is not there yet when the tests
  // are declared.
  const popup = () => document.body.querySelector('.pay-way-dialog') as HTMLElement
  // These are plain DOM elements, not test wrappers, so the click is dispatched by hand and the
  // screen needs `settle` to catch up.
  const choose = async (name: string) => {
    present([...popup().querySelectorAll('.way')].find((w) => w.textContent?.includes(name))).dispatchEvent(new Event('click'))
    await harness.settle()
  }
  // Returns without waiting, which lets a test tap twice before anything has been processed.
  const confirm = () => (popup().querySelector('.confirm') as HTMLButtonElement).click()

  async function openPayDialog() {
    const p = await open({ status: 0, createTime: '2024-01-01 10:00:00' })
    await p.findAll('.store-order-detail__footer button')[1].trigger('click')
    await harness.settle()
    return p
  }

  it('opens the Alipay page, escaped as a whole address, once however often "确定" is tapped', async () => {
    // The reply is held until `release`, so both taps fall while the payment is pending. The
    // address sits in the middle of a sentence and has to be picked out. Its "|" becomes "%7C",
    // while the existing "%2F" stays as it is and does not turn into "%252F".
    const release = harness.hold('/order/pay', '请前往 https://pay.example.com/p?ids=1|2&sig=a%2Fb 完成支付')
    await openPayDialog()
    await choose('支付宝')
    confirm()
    confirm()
    await harness.settle()
    release()
    await harness.settle()
    expect(harness.callsTo('/order/pay').map((c) => c.body)).toEqual([{ id: '501', paidWay: '2' }])
    expect(harness.opened).toEqual(['https://pay.example.com/p?ids=1%7C2&sig=a%2Fb'])
    expect(harness.targetsOf('back')).toEqual(['1'])
  })

  // Both rows fail after the request was sent: the first reply has neither a usable WeChat nor a
  // `sandboxPayUrl` to fall back on, the second is refused.
  it.each([
    ['WeChat Pay on a device without WeChat', '{"appId":"x"}'],
    ['a refused payment', refused('订单已关闭')],
  ])('%s leaves the dialog open and the screen in place', async (_name, reply) => {
    harness.reply('/order/pay', reply)
    await openPayDialog()
    // No way is chosen first, so `paidWay` "1" below shows that WeChat Pay is preselected.
    confirm()
    await harness.settle()
    expect(harness.callsTo('/order/pay').map((c) => c.body)).toEqual([{ id: '501', paidWay: '1' }])
    expect(harness.targetsOf('back')).toEqual([])
    expect(popup().style.display).not.toBe('none')
  })

  it("without WeChat opens the sandbox's WeChat page it was given and goes back", async () => {
    const sandboxPage = 'http://127.0.0.1:8063/mivaro/pay/page?ticket=0a'
    // `sandboxPayUrl` is what separates this reply from the failing WeChat row above; without it
    // the screen stays where it is.
    harness.reply('/order/pay', JSON.stringify({ appId: 'wx-sandbox', sandboxPayUrl: sandboxPage }))
    await openPayDialog()
    confirm()
    await harness.settle()
    expect(harness.readied).toEqual([{ shown: sandboxPage, closed: false }])
    expect(harness.targetsOf('back')).toEqual(['1'])
  })

  it('without WeChat or a sandbox, says so, closes the dialog and sends no payment', async () => {
    // `settings` is one object shared by the module's users, so it is changed in place. The
    // restore is registered at once and runs even if an assertion fails; otherwise later tests
    // would start with an empty host.
    Object.assign(settings, { sandboxHost: '' })
    onTestFinished(() => void Object.assign(settings, { sandboxHost: '127.0.0.1' }))
    await openPayDialog()
    confirm()
    await harness.settle()
    expect(harness.toastTexts()).toContain('请在App内使用微信支付')
    // With no way to complete the payment, the screen stops before the request, unlike the earlier
    // cases where a sandbox host is set and the call goes out.
    expect(harness.callsTo('/order/pay')).toEqual([])
    expect(popup().style.display).toBe('none')
    expect(harness.targetsOf('back')).toEqual([])
  })

  it('goes back once the WeChat launch reports back', async () => {
    const launchMiniProgram = vi.fn(async () => {})
    harness.platform({ share: { wechat: () => ({ launchMiniProgram }) } })
    harness.reply('/order/pay', '{"appId":"wx1","sign":"s"}')
    await openPayDialog()
    confirm()
    await harness.settle()
    // The reply text is passed on in `rc_result` exactly as received, neither parsed nor escaped.
    // Other launch options may vary.
    expect(launchMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/pages/payIndex/payIndex?rc_result={"appId":"wx1","sign":"s"}' }),
    )
    expect(harness.targetsOf('back')).toEqual(['1'])
  })
})
