/*
 * Drives the checkout screen from its query to the paid order. The goods, total and store arrive
 * as text in the query, while the addresses come from the server; submitting first creates the
 * order and then pays for it. The tests vary one link of that chain at a time: freight, address
 * choice, refused or unavailable payment, unreadable goods and pickup details. `open` registers
 * the order number itself, so a test that wants another answer for creating the order has to set
 * it after `open`.
 */
import { describe, expect, it, vi, onTestFinished } from 'vitest'
import { settings } from '@/settings'
import ConfirmOrder from '@/pages/orvelle/goods/confirmOrder.vue'
import type { MountedPage } from '@/shell/testing'
import type { WeChatLaunch } from '@/shell/platform'
import { readKey, writeKey } from '@/credentials'
import { refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * City and area are the same for each address, so the tests tell them apart by province, or by a
 * name or city they override.
 */
const address = (id: number, province: string, isDefault: 0 | 1 = 0) => ({
  id,
  userId: 70,
  name: `收货人${id}`,
  phone: '13800138000',
  province,
  city: '某市',
  area: '某区',
  detail: '某路1号',
  isDefault,
})
/**
 * Goods for delivery carry their option under `productSpecsId`. The order sends it under that
 * name, with `id` as `productUpId`: 71 and 7 here.
 */
const deliveryLine = {
  id: 7,
  productSpecsId: 71,
  number: 2,
  retailPrice: 30,
  memberPrice: 30,
  name: '保温杯',
  thumbnail: 'goods/cup.png',
}
/**
 * A line of the device cart keeps its option under `product_id` instead. The order still has to
 * send it as `productSpecsId`, so 81 and 8 arrive in the same shape as a delivered line.
 */
const pickupLine = {
  id: 8,
  product_id: 81,
  number: 1,
  showPrice: 12,
  retailPrice: 12,
  name: '牛奶',
  productName: '单瓶',
  thumbnail: 'goods/milk.png',
}
const store = { storeId: 3, name: '文三路社区店', addressDetail: '文三路88号', distance: '356.0米' }

/**
 * The stored user supplies the name and phone a pickup order starts with. The default address list
 * holds a single, deliverable default address.
 */
function open(query: Record<string, string>, addresses: unknown[] = [address(1, '浙江省', 1)]): Promise<MountedPage> {
  harness.logIn({ zelUser: { userId: 70, name: '王小明', phone: '13900001111' } })
  harness.reply('/address/myAddress', addresses)
  harness.reply('/order/createOrder', 4711)
  return harness.open(ConfirmOrder, { query })
}

/**
 * The total travels beside the goods and is not worked out from them: the freight cases pass 98.99
 * and 99 with the same line of 2 × 30.
 */
const delivered = (message: string, total = '60') => ({
  message,
  totalAmount: total,
  checkedList: JSON.stringify([deliveryLine]),
})
/**
 * The message `社区店` together with a store makes this a pickup, sent as type 1 where delivery is
 * type 0.
 */
const pickup = {
  message: '社区店',
  totalAmount: '12.00',
  checkedList: JSON.stringify([pickupLine]),
  storeDTO: JSON.stringify(store),
}
const submit = (page: MountedPage) => page.find('.bar .van-button').trigger('click')
/**
 * The first payment row is WeChat. Tests that skip this step pay with the preselected way, sent as
 * `paidWay` "2".
 */
const chooseWechat = (page: MountedPage) => page.findAll('.pay-ways .row')[0].trigger('click')

describe('store checkout', () => {
  // The two delivered cases stand on either side of the limit: 98.99 pays 7 for freight and comes
  // to 105.99, while 99 reaches the limit and stays 99.00. A pickup has no freight row at all,
  // hence the `null`.
  it.each([
    {
      label: 'a delivered checkout of 98.99',
      query: delivered('购物车', '98.99'),
      bar: ['￥105.99', '满99免费包邮'],
      freight: '￥7',
    },
    { label: 'a delivered checkout of 99', query: delivered('立即购买', '99'), bar: ['￥99.00', '免运费'], freight: '运费 包邮' },
    { label: 'a pickup of 12', query: pickup, bar: ['￥12.00', '到店自提 免费配送'], freight: null },
  ])('$label shows its freight and total', async ({ query, bar, freight }) => {
    const page = await open(query)
    for (const text of bar) expect(page.find('.bar').text()).toContain(text)
    if (freight) expect(page.find('.goods .line-button').text()).toContain(freight)
    else expect(page.find('.goods .line-button').exists()).toBe(false)
  })

  it('a pickup order carries the store, the pickup person and the time, and empties the device cart', async () => {
    writeKey('cartList', [pickupLine])
    // For this way of paying the reply is the address of a page, which the screen opens.
    harness.reply('/order/pay', 'https://pay.example/gate')
    const page = await open(pickup)
    await submit(page)
    await harness.settle()
    expect(harness.callsTo('/order/pay')).toHaveLength(1)
    const body = harness.callsTo('/order/createOrder')[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      type: 1,
      userId: 70,
      storeId: 3,
      takeName: '王小明',
      takePhone: '13900001111',
      orderProductVOList: [{ number: 1, productSpecsId: 81, productUpId: 8 }],
    })
    // A pickup is tied to a store, so an address must not slip in even though one was loaded.
    expect(body).not.toHaveProperty('addressId')
    // Month, day, hour and minute have no leading zeros, so both `9:5` and `10:45` pass.
    expect(body.takeTime).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}$/)
    // The goods came from the device cart, so ordering them clears it. The next test holds the
    // other side: delivered orders leave the same key as it was.
    expect(readKey('cartList')).toEqual([])
  })

  it.each(['购物车', '立即购买'])('a "%s" order leaves the device cart alone', async (message) => {
    writeKey('cartList', [pickupLine])
    harness.reply('/order/pay', 'https://pay.example/gate')
    const page = await open(delivered(message))
    await submit(page)
    await harness.settle()
    expect(harness.callsTo('/order/pay')).toHaveLength(1)
    expect(harness.callsTo('/order/createOrder')[0].body).toMatchObject({
      type: 0,
      addressId: 1,
      orderProductVOList: [{ number: 2, productSpecsId: 71, productUpId: 7 }],
    })
    expect(readKey('cartList')).toEqual([pickupLine])
  })

  // In both cases the submit stops before an order exists. A refused region is told by the
  // address's province.
  it.each([
    { label: 'a refused region', addresses: [address(1, '海南省', 1)], toast: '当前区域快递无法送达，请更换收货地址后购买' },
    { label: 'no address', addresses: [], toast: '暂无收货地址，快去新建一个吧!' },
  ])('sends nothing for $label', async ({ addresses, toast }) => {
    const page = await open(delivered('购物车'), addresses)
    await submit(page)
    await harness.settle()
    expect(harness.toastTexts()).toContain(toast)
    expect(harness.callsTo('/order/createOrder')).toHaveLength(0)
  })

  // The default is second in the reply, so merely taking the first entry would show `江苏省`.
  it('puts the default address first and chooses it', async () => {
    const page = await open(delivered('购物车'), [address(1, '江苏省'), address(2, '浙江省', 1), address(3, '甘肃省')])
    expect(page.find('.checkout-address').text()).toContain('浙江省某市某区')
  })

  // Walks through the order of preference: the address stored by the cart, then the one picked in
  // the popup, then the default once the pick is gone.
  it("keeps the cart's address and the popup's pick across showings, and the default once it is deleted", async () => {
    const shanghai = address(1, '上海市', 1)
    const hangzhou = { ...address(2, '浙江省'), city: '杭州市' }
    const nanjing = address(3, '江苏省')
    // Written before opening, since the screen chooses its address while it opens. It has to win
    // over the default, id 1.
    writeKey('cartAddress', hangzhou)
    const page = await open(delivered('购物车'), [shanghai, hangzhou, nanjing])
    const shown = () => page.find('.checkout-address').text()
    expect(shown()).toContain('浙江省杭州市某区')

    await page.find('.checkout-address .address').trigger('click')
    // The default already leads the list, so the third row is id 3.
    await page.findAll('.address-popup .address-row')[2].trigger('click')
    expect(shown()).toContain('江苏省')
    // Back from the address screens, where the pick was edited.
    harness.reply('/address/myAddress', [shanghai, hangzhou, { ...nanjing, name: '新名字' }])
    page.hide()
    page.show()
    await harness.settle()
    expect(shown()).toContain('新名字')

    // Id 3 is gone. The choice falls back to the default, id 1, and not to id 2, which the cart
    // had stored; the order's `addressId` confirms it.
    harness.reply('/address/myAddress', [shanghai, hangzhou])
    page.show()
    await harness.settle()
    expect(shown()).toContain('上海市')
    await submit(page)
    await harness.settle()
    expect(harness.callsTo('/order/createOrder')[0].body).toMatchObject({ addressId: 1 })
  })

  it('ignores a tap while the order is being created, and pays the same order after a refused payment', async () => {
    const page = await open(delivered('购物车'))
    // Replaces the reply registered by `open` and keeps it waiting until `release` is called,
    // which leaves the order in flight for the second tap.
    const release = harness.hold('/order/createOrder', 4711)
    harness.reply('/order/pay', refused('支付通道繁忙'))
    await submit(page)
    await harness.settle()
    expect(harness.callsTo('/order/createOrder')).toHaveLength(1)
    // This tap falls while creation is pending and must have no effect. A second order would show
    // up in the count at the end.
    await submit(page)
    release()
    await harness.settle()
    expect(harness.toastTexts()).toContain('支付通道繁忙')
    harness.reply('/order/pay', 'https://pay.example/gate')
    // The order exists by now, so this submit goes straight to payment with the same number.
    await submit(page)
    await harness.settle()
    expect(harness.navigations).toEqual(['replace /pages/orvelle/mine/orderDetail?orderId=4711&type=0'])
    expect(harness.opened).toEqual(['https://pay.example/gate'])
    expect(harness.callsTo('/order/createOrder')).toHaveLength(1)
    // One payment per attempt, both for order 4711. The number came as a number and is sent as
    // text.
    expect(harness.callsTo('/order/pay').map((call) => call.body)).toEqual([
      { id: '4711', paidWay: '2' },
      { id: '4711', paidWay: '2' },
    ])
  })

  it('a paid pickup order opens as a pickup order, with its store, person and time', async () => {
    harness.reply('/order/createOrder', 4711)
    harness.reply('/order/pay', 'https://pay.example/gate')
    const page = await open(pickup)
    await submit(page)
    await harness.settle()
    // The order type goes along in the address, so the detail screen opens the pickup view;
    // delivered orders carry `type=0`.
    expect(harness.navigations).toEqual(['replace /pages/orvelle/mine/orderDetail?orderId=4711&type=1'])
  })

  it('WeChat Pay launches the payment mini program and then shows the order; without WeChat it stays', async () => {
    const launched: WeChatLaunch[] = []
    harness.reply('/order/pay', '{"prepayId":"p1"}')
    // Stands in for an installed WeChat and records the launch. `void` drops the number that
    // `push` returns.
    harness.platform({
      share: { wechat: () => ({ launchMiniProgram: async (launch: WeChatLaunch) => void launched.push(launch) }) },
    })
    const page = await open(delivered('购物车'))
    await chooseWechat(page)
    await submit(page)
    await harness.settle()
    const shown = ['replace /pages/orvelle/mine/orderDetail?orderId=4711&type=0']
    expect(harness.navigations).toEqual(shown)
    // The payment reply is handed on as the very text the server sent.
    expect(launched[0].path).toBe('/pages/payIndex/payIndex?rc_result={"prepayId":"p1"}')

    // From here on WeChat is missing. The harness keeps its records across both screens, so two
    // payments in total mean one each, and unchanged navigations mean the second screen stayed.
    harness.platform({ share: { wechat: () => null } })
    const second = await open(delivered('购物车'))
    await chooseWechat(second)
    await submit(second)
    await harness.settle()
    expect(harness.callsTo('/order/pay')).toHaveLength(2)
    expect(harness.navigations).toEqual(shown)
  })

  it.each([
    [
      'a build trusting the sandbox opens its WeChat page and shows the order',
      '127.0.0.1',
      1,
      ['replace /pages/orvelle/mine/orderDetail?orderId=4711&type=0'],
      [],
    ],
    ['any other build says so and creates no order', '', 0, [], ['请在App内使用微信支付']],
  ])('WeChat Pay without WeChat: %s', async (_case, sandboxHost, created, moves, said) => {
    // `settings` is one object shared by the whole app, so the change has to be undone.
    // Registering that with `onTestFinished` restores it even when an expectation fails.
    Object.assign(settings, { sandboxHost })
    onTestFinished(() => void Object.assign(settings, { sandboxHost: '127.0.0.1' }))
    harness.platform({ share: { wechat: () => null } })
    const sandboxPage = 'http://127.0.0.1:8060/pay/page?ticket=ef'
    harness.reply('/order/pay', JSON.stringify({ appId: 'wx-sandbox', sandboxPayUrl: sandboxPage }))
    const page = await open(delivered('购物车'))
    await chooseWechat(page)
    await submit(page)
    await harness.settle()
    expect(harness.callsTo('/order/createOrder')).toHaveLength(created)
    // The sandbox page is on the host set above. With no host set the submit ends earlier: no
    // order, no page and no move, just the toast.
    expect(harness.opened).toEqual(created ? [sandboxPage] : [])
    expect(harness.navigations).toEqual(moves)
    expect(harness.toastTexts()).toEqual(expect.arrayContaining(said))
  })

  // Neither text can be parsed as it stands: the first is cut off, the second begins with `%5B`
  // instead of a bracket. The screen must not decode again or fail, but show an empty checkout.
  it.each([
    ['broken JSON', '[{"id":'],
    ['a value still percent-encoded', encodeURIComponent(JSON.stringify([deliveryLine]))],
  ])('shows no goods for %s and cannot be submitted', async (_label, checkedList) => {
    const page = await open({ message: '购物车', totalAmount: '60', checkedList })
    expect(page.text()).toContain('没有要结算的商品')
    await submit(page)
    await harness.settle()
    expect(harness.callsTo('/order/createOrder')).toHaveLength(0)
  })

  it('offers the pickup slots of the hour and checks the edited phone', async () => {
    // Set before opening, because the slots are worked out from the clock. It stands at 02:45 UTC,
    // which is 10:45 at UTC+8, so the next full hour is 11:00.
    vi.useFakeTimers({ now: Date.UTC(2027, 2, 5, 2, 45) })
    const page = await open(pickup)
    await page.findAll('.pickup-facts .row')[0].trigger('click')
    const slots = page.findAll('.time-popup .slots button')
    // The first entry is pickup at once; timed slots follow it.
    expect(slots.slice(0, 2).map((slot) => slot.text())).toEqual(['立即取货', '11:00'])
    await slots[1].trigger('click')
    expect(page.find('.pickup-facts').text()).toContain('今天11:00')
    await page.findAll('.pickup-facts .row')[1].trigger('click')
    const field = page.find('.phone-popup input')
    // Too short for a mobile number. The popup stays open after the refusal, so the same field can
    // be corrected.
    await field.setValue('12345')
    await page.find('.phone-popup .confirm').trigger('click')
    expect(harness.toastTexts()).toContain('请填写正确的手机号')
    await field.setValue('13700002222')
    await page.find('.phone-popup .confirm').trigger('click')
    expect(harness.toastTexts()).toContain('修改成功!')
    // The accepted number is stored as well as shown.
    expect(readKey('phone')).toBe('13700002222')
    expect(page.find('.pickup-facts').text()).toContain('13700002222')
  })
})
