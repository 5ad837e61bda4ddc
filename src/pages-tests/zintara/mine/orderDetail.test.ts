/*
 * Checks the order detail page from its first load to the actions in its button bar: paying,
 * refunding, confirming receipt and viewing logistics. A buyer is logged in before each test,
 * serve() decides what the record request returns, and open() mounts the page with an order id.
 * Tests then tap a button by its label and read the calls, toasts, modals and navigation recorded
 * by the harness. Where an action changes the order, serve() gets a function over a local
 * variable, so a later load returns the new state.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { settings } from '@/settings'
import type { MountedPage } from '@/shell/testing'
import OrderDetail from '@/pages/zintara/mine/orderDetail.vue'
import type { OnlineOrder } from '@/api/types/order'
import { queryOf, refused, useScreenHarness } from '@/pages-tests/harness'
import { DAY, USER_ID, goodsLine, chinaText, onlineBuyer, onlineOrder } from '@/pages-tests/harness/onlineOrders'
import { present } from '@/testing/present'

const harness = useScreenHarness()

beforeEach(() => harness.logIn(onlineBuyer))

/**
 * Accepts a fixed order or a function. The function runs again for each request, which lets a test
 * change a variable and have the next load see it; a fixed order stays the same across reloads.
 */
function serve(order: OnlineOrder | (() => OnlineOrder)) {
  harness.reply('/order/findById', () => (typeof order === 'function' ? order() : order))
}

/**
 * Attached to document.body because the payment tests find the pay way dialog through document,
 * not through the page wrapper. The id is text, as it comes from a route query.
 */
async function open(orderId = '1') {
  return harness.open(OrderDetail, { query: { orderId }, attachTo: document.body })
}

const barLabels = (page: MountedPage) => page.findAll('.bar button').map((b) => b.text())
/**
 * Compares the whole label: 退款 is also part of 申请退款 and 查看退款详情, so a partial match could pick
 * another button.
 */
const button = (page: MountedPage, label: string) => present(page.findAll('.bar button').find((b) => b.text() === label))
const pushed = () => harness.targetsOf('push')

describe('online shop · order detail', () => {
  it('counts an unpaid order down to zero and keeps its buttons', async () => {
    // The count-down is tested with a faked clock and faked animation frames only; timeouts and
    // intervals stay real.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    // Server times are whole seconds; so is now here, so the window has exactly 10 s left.
    vi.setSystemTime(Date.UTC(2024, 4, 10, 4, 0, 0))
    // Created 29 minutes 50 seconds ago, that is 1790 seconds. With a payment window of 30
    // minutes, or 1800 seconds, 10 seconds remain, which the header shows as 00分10秒.
    serve(onlineOrder({ status: 0, createTime: chinaText(Date.now() - (29 * 60 + 50) * 1000) }))
    const page = await open()
    expect(page.find('header').text()).toContain('等待商家付款')
    expect(page.find('header').text()).toContain('剩余00分10秒自动关闭')
    // Goes 5 seconds past the end to prove that the display stops at zero and does not turn
    // negative. Reaching zero neither removes the buttons nor loads the record again.
    await vi.advanceTimersByTimeAsync(15_000)
    await harness.settle()
    expect(page.find('header').text()).toContain('剩余00分00秒自动关闭')
    expect(barLabels(page)).toEqual(['取消订单', '立即支付'])
    expect(harness.callsTo('/order/findById')).toHaveLength(1)
  })

  it('shows a cancelled order with its title and no button bar', async () => {
    serve(onlineOrder({ status: 1 }))
    const page = await open()
    // Exact text, so a count-down left in the header of a cancelled order would fail here.
    expect(page.find('header').text()).toBe('已取消')
    expect(page.text()).toContain('订单已取消')
    expect(page.find('.bar').exists()).toBe(false)
  })

  // The title and the buttons come from status together with logisticsStatus and refundStatus:
  // status 2 alone reads 待发货 or 已发货 depending on the shipping state. A finished order offers a
  // refund when it was received 2 days ago, but not in the row that already had one. Button order
  // is part of the check.
  it.each<[string, Partial<OnlineOrder>, string, string[]]>([
    ['paid, not shipped', { status: 2, logisticsStatus: 0 }, '待发货', ['退款', '催发货']],
    ['shipped', { status: 2, logisticsStatus: 1 }, '已发货', ['查看物流', '确认收货']],
    ['refund under way', { status: 3, refundStatus: 1 }, '退款中', ['查看退款详情']],
    ['finished after a refund', { status: 4, logisticsStatus: 2, refundStatus: 2 }, '已完成', ['再来一单']],
    [
      'finished, received 2 days ago',
      { status: 4, logisticsStatus: 2, takedTime: chinaText(Date.now() - 2 * DAY) },
      '已完成',
      ['申请退款', '查看物流', '再来一单'],
    ],
  ])('%s', async (_, fields, title, labels) => {
    serve(onlineOrder(fields))
    const page = await open()
    expect(page.find('header').text()).toBe(title)
    expect(barLabels(page)).toEqual(labels)
  })

  it('drops the refund button on a reload once the window has closed', async () => {
    // The served function reads this variable at request time. At 6 days since receipt the refund
    // is still offered, at 8 days it is gone, so the limit lies between the two.
    let takedTime = chinaText(Date.now() - 6 * DAY)
    serve(() => onlineOrder({ status: 4, logisticsStatus: 2, takedTime }))
    const page = await open()
    expect(barLabels(page)).toContain('申请退款')
    takedTime = chinaText(Date.now() - 8 * DAY)
    // Showing the page again is what triggers the reload; the button would not be rechecked
    // against the new time without it.
    page.show()
    await harness.settle()
    expect(barLabels(page)).toEqual(['查看物流', '再来一单'])
  })

  it('shows the address, the goods with their quota tag, the amounts with two decimals and the order facts', async () => {
    // Two pieces with a quota of two, so both are sold at 9.9 and the tag says that the third
    // returns to the original price. The unit price keeps its single decimal, while the order
    // amounts below are padded to two.
    const line = goodsLine({
      productName: '限量礼盒',
      limitation: 1,
      limitationCount: 2,
      limitationSell: 1,
      limitationPrice: 9.9,
      count: 2,
      limitationBuyCount: 0,
    })
    serve(
      onlineOrder({
        orderDetailList: [line],
        totalPrice: 612.5,
        balancePrice: 0,
        realityPrice: 12.5,
        couponCount: 2,
        remark: '请放门口',
        orderNo: 'QB777',
      }),
    )
    const page = await open()
    const text = page.text()
    expect(text).toContain('林小满13800001111')
    expect(text).toContain('浙江省 杭州市 西湖区 文三路90号')
    expect(text).toContain('限购2件，第3件恢复原价')
    expect(text).toContain('限购价￥9.9元共2件')
    expect(text).toContain('合计：￥612.50')
    // The balance part is printed even at zero, as 0.00, unlike the outside part, which loses its
    // number when it is zero.
    expect(text).toContain('实付：Vesk卡*2张 + 余额￥0.00元+ 其它￥12.50元')
    expect(text).toContain('订单编号:QB777')
    expect(text).toContain('订单备注:请放门口')
  })

  it('ends the amounts line with "+ 其它￥" when nothing is paid outside, and leaves out an empty remark', async () => {
    serve(onlineOrder({ realityPrice: 0, remark: '' }))
    const page = await open()
    // Anchored at the end of the line, so neither 0.00 nor 元 may follow the last currency sign.
    expect(page.find('.paid').text()).toMatch(/\+ 其它￥$/)
    expect(page.text()).not.toContain('订单备注')
  })

  // A known carrier code is replaced by its Chinese name, and an unknown one is shown as it came.
  // Each parcel lists its own goods under its heading.
  it('groups the goods by parcel with their named carriers', async () => {
    serve(
      onlineOrder({
        status: 2,
        logisticsStatus: 1,
        pocketDTOList: [
          {
            id: 1,
            logisticsCompany: 'shunfeng',
            logisticsNo: 'SF100',
            detailDTOList: [goodsLine({ productName: '咖啡豆' })],
            logisticsDTOList: [],
          },
          {
            id: 2,
            logisticsCompany: 'unknownco',
            logisticsNo: 'U200',
            detailDTOList: [goodsLine({ productName: '滤纸' })],
            logisticsDTOList: [],
          },
        ],
      }),
    )
    const page = await open()
    const parcels = page.findAll('.parcel')
    expect(parcels.map((p) => p.find('.heading').text())).toEqual(['1号口袋(顺丰快递: SF100)', '2号口袋(unknownco: U200)'])
    expect(parcels[0].text()).toContain('咖啡豆')
    expect(parcels[1].text()).toContain('滤纸')
    await button(page, '查看物流').trigger('click')
    // The next screen receives the record as JSON in the query, with the carrier already
    // translated: 顺丰快递 and not shunfeng.
    const record = JSON.parse(queryOf(pushed()[0]).orderDetail) as { pocketDTOList: { logisticsCompany: string }[] }
    expect(pushed()[0].startsWith('/pages/zintara/mine/logisticsInfo?')).toBe(true)
    expect(record.pocketDTOList[0].logisticsCompany).toBe('顺丰快递')
  })

  it('hands the refund screen the record on screen', async () => {
    serve(onlineOrder({ status: 2, logisticsStatus: 0, totalPrice: 58 }))
    const page = await open()
    await button(page, '退款').trigger('click')
    const record = JSON.parse(queryOf(pushed()[0]).orderDetail) as unknown
    expect(pushed()[0].startsWith('/pages/zintara/mine/orderRefund?')).toBe(true)
    // The record handed over is the one prepared for display, not the raw reply: totalPrice 58 has
    // become the text 58.00, and the title and status line have been added.
    expect(record).toMatchObject({ orderId: 1, totalPrice: '58.00', orderStatus: '商家还没有发货，请耐心等待', title: '待发货' })
  })

  it('pays from the balance after the confirmation, without a pay way, and moves to the success screen', async () => {
    // With realityPrice 0 nothing is left to pay outside, so the page asks a yes or no question
    // instead of opening the pay way dialog, and the request carries no payWay.
    serve(onlineOrder({ orderId: 5, status: 0, createTime: chinaText(Date.now()), realityPrice: 0 }))
    // isNeedPay false means the payment is already complete, so the page can go straight to the
    // success screen, replacing itself.
    harness.reply('/order/pay', { isNeedPay: false, message: '' })
    const page = await open('5')
    await button(page, '立即支付').trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['您确定使用账户余额支付?'])
    expect(harness.callsTo('/order/pay').map((c) => c.body)).toEqual([{ userId: USER_ID, orderId: 5 }])
    expect(harness.toasts).toContainEqual(expect.objectContaining({ message: '支付成功', icon: 'success' }))
    expect(harness.targetsOf('replace')).toContain('/pages/zintara/mine/paySuccess?orderId=5')
  })

  it('sends no payment when the balance question is declined', async () => {
    serve(onlineOrder({ orderId: 5, status: 0, createTime: chinaText(Date.now()), realityPrice: 0 }))
    // Set before the tap, since the answer must be in place when the question appears.
    harness.answerModals(false)
    const page = await open('5')
    await button(page, '立即支付').trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['您确定使用账户余额支付?'])
    expect(harness.callsTo('/order/pay')).toEqual([])
  })

  it('pays the outside part by the chosen way and opens the payment page once, however often "确定" is tapped', async () => {
    serve(onlineOrder({ orderId: 6, status: 0, createTime: chinaText(Date.now()), realityPrice: 12.5 }))
    // The reply is held so that both taps fall while the payment call is still out. Its message
    // wraps the address in other text, and the page must take out just the address, keeping the
    // query and its | but dropping the words after the space.
    const answer = harness.hold('/order/pay', {
      isNeedPay: true,
      message: '请在浏览器中完成支付 https://pay.example.test/cashier?t=1|2 谢谢',
    })
    const page = await open('6')
    await button(page, '立即支付').trigger('click')
    await harness.settle()
    const dialog = document.querySelector('.pay-way-dialog') as HTMLElement
    expect(dialog.textContent).toContain('￥12.50')
    const confirm = dialog.querySelector('.confirm') as HTMLButtonElement
    // Two clicks in the same tick, with no render between them, so disabling the button on the
    // next render would come too late to stop the second.
    confirm.click()
    confirm.click()
    await harness.settle()
    answer()
    await harness.settle()
    // No way was tapped, so payWay 2 is the preselected one.
    expect(harness.callsTo('/order/pay').map((c) => c.body)).toEqual([{ userId: USER_ID, orderId: 6, payWay: 2 }])
    expect(harness.opened).toEqual(['https://pay.example.test/cashier?t=1|2'])
    // Opening the payment page does not prove payment, so the success screen must not appear yet.
    expect(harness.targetsOf('replace')).toEqual([])
  })

  // Each row gives the status the server reports on return, the toast expected, if any, and the
  // buttons. The unpaid row keeps status 0, so flipping the flag changes nothing there and the pay
  // button must stay.
  it.each<[string, number, string | undefined, string[]]>([
    ['paid on the page: "支付成功" and the paid order', 2, '支付成功', ['退款', '催发货']],
    ['left unpaid: the unpaid order with its button', 0, undefined, ['取消订单', '立即支付']],
  ])('back from the payment page, %s', async (_, statusOnReturn, said, buttons) => {
    let paid = false
    serve(() =>
      onlineOrder({ orderId: 16, status: paid ? statusOnReturn : 0, createTime: chinaText(Date.now()), realityPrice: 12.5 }),
    )
    harness.reply('/order/pay', { isNeedPay: true, message: 'https://pay.example.test/cashier?t=1' })
    const page = await open('16')
    await button(page, '立即支付').trigger('click')
    await harness.settle()
    ;(document.querySelector('.pay-way-dialog .confirm') as HTMLButtonElement).click()
    await harness.settle()
    // The page to pay on is readied once, then given the address from the reply and left open.
    expect(harness.readied).toEqual([{ shown: 'https://pay.example.test/cashier?t=1', closed: false }])
    paid = true
    // The shell shows the screen again when the app returns to the front.
    page.show()
    await harness.settle()
    // The success toast depends on the reloaded status, not on the mere return: one entry for
    // status 2, none for status 0.
    expect(harness.toasts.filter((t) => t.message === '支付成功')).toEqual(
      said ? [expect.objectContaining({ icon: 'success' })] : [],
    )
    expect(barLabels(page)).toEqual(buttons)
    expect((document.querySelector('.pay-way-dialog') as HTMLElement).style.display).toBe('none')
    // A later showing does not say it again.
    page.show()
    await harness.settle()
    expect(harness.toastTexts().filter((text) => text === '支付成功')).toHaveLength(said ? 1 : 0)
    page.unload()
  })

  it('closes the readied page when the payment is refused', async () => {
    serve(onlineOrder({ orderId: 17, status: 0, createTime: chinaText(Date.now()), realityPrice: 12.5 }))
    harness.reply('/order/pay', refused('订单已关闭'))
    const page = await open('17')
    await button(page, '立即支付').trigger('click')
    await harness.settle()
    ;(document.querySelector('.pay-way-dialog .confirm') as HTMLButtonElement).click()
    await harness.settle()
    // The page was readied before the refusal arrived, so it has to be closed again; no shown
    // address is recorded because none was ever received.
    expect(harness.readied).toEqual([{ closed: true }])
    expect(harness.opened).toEqual([])
  })

  it('without WeChat, in a build that has no sandbox, says so and sends no payment', async () => {
    Object.assign(settings, { sandboxHost: '' })
    // settings is shared by whatever imports it, so the value is put back when the test finishes,
    // even if an expectation fails first.
    onTestFinished(() => void Object.assign(settings, { sandboxHost: '127.0.0.1' }))
    serve(onlineOrder({ orderId: 18, status: 0, createTime: chinaText(Date.now()), realityPrice: 3 }))
    const page = await open('18')
    await button(page, '立即支付').trigger('click')
    await harness.settle()
    // The way is found by its visible text, so the test does not depend on the order of the list.
    present(
      [...document.querySelectorAll<HTMLElement>('.pay-way-dialog .way')].find((w) => w.textContent?.includes('微信支付')),
    ).click()
    await harness.settle()
    ;(document.querySelector('.pay-way-dialog .confirm') as HTMLElement).click()
    await harness.settle()
    expect(harness.toastTexts()).toContain('请在App内使用微信支付')
    // The check comes before the request: no payment is sent, no page is readied, and the dialog
    // is hidden again.
    expect(harness.callsTo('/order/pay')).toEqual([])
    expect(harness.readied).toEqual([])
    expect((document.querySelector('.pay-way-dialog') as HTMLElement).style.display).toBe('none')
  })

  it('sends the WeChat way when it is chosen', async () => {
    serve(onlineOrder({ orderId: 6, status: 0, createTime: chinaText(Date.now()), realityPrice: 3 }))
    // For this way the reply holds parameters as JSON instead of an address, so no page may be
    // opened from it.
    harness.reply('/order/pay', { isNeedPay: true, message: '{"appId":"x"}' })
    const page = await open('6')
    await button(page, '立即支付').trigger('click')
    await harness.settle()
    const ways = [...document.querySelectorAll('.pay-way-dialog .way')] as HTMLElement[]
    present(ways.find((w) => w.textContent?.includes('微信支付'))).click()
    await harness.settle()
    ;(document.querySelector('.pay-way-dialog .confirm') as HTMLElement).click()
    await harness.settle()
    expect(harness.callsTo('/order/pay')[0].body).toMatchObject({ payWay: 1 })
    expect(harness.opened).toEqual([])
  })

  it('confirms receipt and loads the record again', async () => {
    let received = false
    serve(() =>
      onlineOrder(
        received ? { status: 4, logisticsStatus: 2, takedTime: chinaText(Date.now()) } : { status: 2, logisticsStatus: 1 },
      ),
    )
    harness.reply('/order/confirmTake', () => {
      // The flag flips only when the confirmation request is served. A load made before that would
      // still return the shipped order, and the header would not read 已完成.
      received = true
      return null
    })
    const page = await open()
    await button(page, '确认收货').trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确认已收到商品？'])
    expect(harness.toasts).toContainEqual(expect.objectContaining({ message: '确认收货成功', icon: 'success' }))
    expect(page.find('header').text()).toBe('已完成')
  })

  it('sends nothing when the user does not confirm receipt', async () => {
    // A reply for the confirmation is not registered, as declining the question must end the
    // action before any call.
    serve(() => onlineOrder({ status: 2, logisticsStatus: 1 }))
    harness.answerModals(false)
    const page = await open()
    await button(page, '确认收货').trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确认已收到商品？'])
    expect(harness.callsTo('/order/confirmTake')).toEqual([])
  })

  it('shows an empty state and sends nothing without an order id', async () => {
    // Bypasses the local open(), whose default would supply order id 1.
    const page = await harness.open(OrderDetail, { query: {} })
    expect(page.text()).toContain('这里暂时什么都没有哦')
    expect(harness.calls).toEqual([])
  })

  // A refused first load leaves no record to show, so the page falls back to the same empty state
  // as a missing id, plus the server's message.
  it('stays empty when the first load is refused', async () => {
    harness.reply('/order/findById', refused('订单不存在'))
    const page = await open()
    expect(harness.toastTexts()).toEqual(['订单不存在'])
    expect(page.text()).toContain('这里暂时什么都没有哦')
  })
})
