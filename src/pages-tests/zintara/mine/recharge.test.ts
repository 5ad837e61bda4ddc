/*
 * Drives the recharge screen through its two tabs, the pay-way dialog and the payment request,
 * then checks the result screen separately. A payment runs in a fixed order: confirm opens the
 * dialog, the dialog creates an order or a charge, a second request returns the payment page, and
 * the result screen follows. The helpers mirror those steps, and confirm and pay settle the
 * harness so that replies have arrived before anything is asserted. Replies must be stubbed before
 * the step that requests them.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { settings } from '@/settings'
import Recharge from '@/pages/zintara/mine/recharge.vue'
import RechargeResult from '@/pages/zintara/mine/rechargeResult.vue'
import type { MountedPage } from '@/shell/testing'
import { userDetail } from '@/pages-tests/harness/users'
import { queryOf, refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * Logs in and stubs the user and card replies before the screen opens, because the screen asks for
 * the cards while opening. The balance of 50 is what a later test reads from the summary card.
 * Checking for exactly one card request here makes a doubled load fail in each test that uses this
 * helper.
 */
async function open(type = 0): Promise<MountedPage> {
  harness.logIn()
  harness.reply('/user/information', userDetail({ type, availableBalance: 50 }))
  harness.reply('/card/findByList', [{ id: 1 }, { id: 2 }])
  const page = await harness.open(Recharge)
  expect(harness.callsTo('/card/findByList')).toHaveLength(1)
  return page
}

const tab = (page: MountedPage, index: number) => page.findAll('[role="tab"]')[index].trigger('click')
const other = (page: MountedPage) => page.find('.quantity-options input')
async function confirm(page: MountedPage) {
  await page.find('.footer button').trigger('click')
  await harness.settle()
}
async function pay(page: MountedPage) {
  await page.find('.pay-way-dialog .confirm').trigger('click')
  await harness.settle()
}
/**
 * A dialog that has been closed can stay in the page with display none, so being present does not
 * mean being open. The exists check comes first because a wrapper that found nothing cannot be
 * asked whether it is visible.
 */
const dialogOpen = (page: MountedPage) => page.find('.pay-way-dialog').exists() && page.find('.pay-way-dialog').isVisible()

describe('recharge', () => {
  // Each row gives the tab, the text typed and the one toast expected. 250 is refused because it
  // leaves 50 over when divided by 100.
  it.each([
    [0, '', '请输入购卡数量'],
    [1, '', '请输入充值金额'],
    [1, '250', '充值金额只能是100的整数倍'],
  ])('tab %i with other %j refuses with %s', async (index, typed, refusal) => {
    const page = await open()
    await tab(page, index)
    // Picks the sixth option before typing, so that the rows with an empty field do not rest on
    // the preset a tab starts with.
    await page.findAll('.quantity-options [role="radio"]')[5].trigger('click')
    await other(page).setValue(typed)
    await confirm(page)
    expect(harness.toastTexts()).toEqual([refusal])
    expect(dialogOpen(page)).toBe(false)
  })

  it('switching tabs chooses the first option again and empties the input', async () => {
    const page = await open()
    await tab(page, 1)
    await other(page).setValue('500')
    await tab(page, 0)
    // Coming back to tab 1 is the real check: the 500 was typed there, so a value kept per tab
    // would show up again now.
    await tab(page, 1)
    expect(page.findAll('.quantity-options [role="radio"]')[0].attributes('aria-checked')).toBe('true')
    expect((other(page).element as HTMLInputElement).value).toBe('')
    // 50 is the available balance stubbed in open, which tab 1 shows in its summary.
    expect(page.find('.summary-card .figure').text()).toBe('50')
  })

  it('pays four typed cards by way 2: the order, the payment page, then the result screen', async () => {
    const page = await open()
    harness.reply('/card/onlineBuyCard', 801)
    // The reply is a sentence with the address inside it. The screen has to cut the address out,
    // since the opened page below is compared with the bare address.
    harness.reply('/card/onlineBuyCard/pay', '请在支付宝页面完成支付：http://127.0.0.1:8063/mivaro/pay/page?ticket=ab')
    await other(page).setValue('4')
    await confirm(page)
    expect(dialogOpen(page)).toBe(true)
    // A double tap on the dialog's button pays once.
    await page.find('.pay-way-dialog .confirm').trigger('click')
    // Taps a second time and settles only afterwards, so both taps come before the harness is
    // settled.
    await pay(page)
    expect(harness.navigations).toHaveLength(1)
    expect(harness.callsTo('/card/onlineBuyCard')).toHaveLength(1)
    // A typed count leaves as the string that was typed, while a preset amount leaves as a number,
    // as the refused charge below shows.
    expect(harness.callsTo('/card/onlineBuyCard')[0].body).toEqual({ count: '4', userId: 7 })
    // The order reply was the number 801, but the id is passed on as a string, both here and in
    // the result screen's route.
    expect(harness.callsTo('/card/onlineBuyCard/pay')[0].body).toEqual({ orderId: '801', payWay: '2' })
    expect(harness.opened).toEqual(['http://127.0.0.1:8063/mivaro/pay/page?ticket=ab'])
    const query = queryOf(harness.navigations[0])
    expect(JSON.parse(query.detail)).toEqual({ type: 'Vesk卡充值', money: '4', rechargeType: '支付宝支付' })
    expect(query.id).toBe('801')
  })

  it('opens no payment page outside https or the sandbox host', async () => {
    const page = await open()
    harness.reply('/card/onlineBuyCard', 801)
    // Plain http on a host other than the sandbox one: the order is created, but nothing is opened
    // and the result screen is not reached.
    harness.reply('/card/onlineBuyCard/pay', '支付：http://pay.example.com/page')
    await confirm(page)
    await pay(page)
    expect(harness.toastTexts()).toEqual(['支付页面无法打开'])
    expect(harness.opened).toEqual([])
    expect(harness.navigations).toEqual([])
  })

  // The third column counts both the result screens pushed and the orders created, because a build
  // that cannot pay must stop before it creates an order.
  it.each([
    [
      'a build trusting the sandbox opens its WeChat page, then the result screen',
      '127.0.0.1',
      1,
      ['http://127.0.0.1:8063/mivaro/pay/page?ticket=cd'],
      [],
    ],
    ['any other build says so and creates nothing', '', 0, [], ['请在App内使用微信支付']],
  ])('WeChat Pay without WeChat: %s', async (_case, sandboxHost, pushed, opened, said) => {
    Object.assign(settings, { sandboxHost })
    // The settings object is shared by the whole module, so the host is put back when the test
    // ends, even if an assertion fails first. Otherwise the row with no sandbox host would leak
    // into later tests.
    onTestFinished(() => void Object.assign(settings, { sandboxHost: '127.0.0.1' }))
    const page = await open()
    harness.reply('/card/onlineBuyCard', 802)
    // For this pay way the reply is JSON inside a string, and the page to open is its
    // sandboxPayUrl, not an address within a sentence.
    harness.reply(
      '/card/onlineBuyCard/pay',
      JSON.stringify({ appId: 'wx-sandbox', sandboxPayUrl: 'http://127.0.0.1:8063/mivaro/pay/page?ticket=cd' }),
    )
    await confirm(page)
    // The dialog starts on Alipay, as the test that pays without choosing shows, so the second way
    // has to be picked here.
    await page.findAll('.pay-way-dialog .way')[1].trigger('click')
    await pay(page)
    expect(harness.opened).toEqual(opened)
    expect(harness.toastTexts()).toEqual(said)
    expect(harness.targetsOf('push')).toHaveLength(pushed)
    expect(harness.callsTo('/card/onlineBuyCard')).toHaveLength(pushed)
    // The dialog closes in both rows, whether the payment went on or was turned away.
    expect((page.find('.pay-way-dialog').element as HTMLElement).style.display).toBe('none')
  })

  it('a refused charge keeps the dialog open', async () => {
    const page = await open()
    await tab(page, 1)
    harness.reply('/user/createCharge', refused('充值金额只能是100的整数倍'))
    await confirm(page)
    await pay(page)
    expect(harness.toastTexts()).toEqual(['充值金额只能是100的整数倍'])
    // Nothing was typed, so 300 is the amount of the first option, which switching to tab 1
    // selects.
    expect(harness.callsTo('/user/createCharge')[0].body).toEqual({ amount: 300, userId: 7 })
    // The charge was refused, so there is nothing to pay and the second request must not go out.
    expect(harness.callsTo('/user/chargePay')).toEqual([])
    expect(dialogOpen(page)).toBe(true)
  })
})

describe('recharge result', () => {
  // The answer has three states: null means the outcome is not known yet and must not be shown as
  // a failure, which is what false stands for.
  it.each([
    [null, '正在查询充值状态'],
    [true, '充值成功!'],
    [false, '充值失败'],
  ])('answer %s shows %s, and the screen asks again when shown again', async (answer, text) => {
    harness.logIn()
    harness.reply('/order/getPayResult', answer)
    const page = await harness.open(RechargeResult, {
      query: { detail: JSON.stringify({ type: '余额充值', money: 900, rechargeType: '微信支付' }), id: '801' },
    })
    expect(harness.callsTo('/order/getPayResult')).toHaveLength(1)
    expect(page.find('.result-header').text()).toBe(text)
    expect(harness.callsTo('/order/getPayResult')[0].body).toEqual({ id: '801' })
    expect(page.find('.result-facts').text()).toContain('￥900')
    expect(page.find('.result-facts').text()).toContain('微信支付')
    // Shows the same mounted screen again, as when the user returns from the payment page. The
    // count must go from 1 to 2, otherwise a result that was still open would stay on the screen.
    page.show()
    await harness.settle()
    expect(harness.callsTo('/order/getPayResult')).toHaveLength(2)
  })
})
