import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Recharge from '@/pages/zintara/mine/recharge.vue'
import RechargeResult from '@/pages/zintara/mine/rechargeResult.vue'
import { mountPage, type MountedPage } from '@/shell/testing'
import { usePlatform } from '@/shell/platform'
import { queryOf, Refusal, useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()
let restore = () => {}
afterEach(() => restore())

async function open(type = 0): Promise<MountedPage> {
  backend.logIn()
  backend.reply('/user/information', { userId: 7, type, availableBalance: 50 })
  backend.reply('/card/findByList', [{ id: 1 }, { id: 2 }])
  const page = mountPage(Recharge)
  await vi.waitFor(() => expect(backend.callsTo('/card/findByList')).toHaveLength(1))
  await flushPromises()
  return page
}

const tab = (page: MountedPage, index: number) => page.findAll('.tabs button')[index].trigger('click')
const other = (page: MountedPage) => page.find('.quantity-options input')
const confirm = (page: MountedPage) => page.find('.footer button').trigger('click')
const dialogOpen = (page: MountedPage) => page.find('.pay-way-dialog').exists() && page.find('.pay-way-dialog').isVisible()

describe('recharge', () => {
  it.each([
    [0, '', '请输入购卡数量'],
    [1, '', '请输入充值金额'],
    [1, '250', '充值金额只能是100的整数倍'],
  ])('tab %i with other %j refuses with %s', async (index, typed, refusal) => {
    const page = await open()
    await tab(page, index)
    await page.findAll('.quantity-options [role="radio"]')[5].trigger('click')
    await other(page).setValue(typed)
    await confirm(page)
    expect(backend.toasts).toEqual([refusal])
    expect(dialogOpen(page)).toBe(false)
  })

  it('switching tabs chooses the first option again and empties the input', async () => {
    const page = await open()
    await tab(page, 1)
    await other(page).setValue('500')
    await tab(page, 0)
    await tab(page, 1)
    expect(page.findAll('.quantity-options [role="radio"]')[0].attributes('aria-checked')).toBe('true')
    expect((other(page).element as HTMLInputElement).value).toBe('')
    expect(page.find('.summary .figure').text()).toBe('50')
  })

  it('pays four typed cards by way 2: the order, the payment page, then the result screen', async () => {
    const open2 = vi.fn(async () => {})
    restore = usePlatform({ browser: { open: open2 } })
    const page = await open()
    backend.reply('/card/onlineBuyCard', 801)
    backend.reply('/card/onlineBuyCard/pay', '请在支付宝页面完成支付：http://127.0.0.1:8063/mivaro/pay/page?ticket=ab')
    await other(page).setValue('4')
    await confirm(page)
    expect(dialogOpen(page)).toBe(true)
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await vi.waitFor(() => expect(backend.navigations).toHaveLength(1))
    expect(backend.callsTo('/card/onlineBuyCard')).toHaveLength(1)
    expect(backend.callsTo('/card/onlineBuyCard')[0].body).toEqual({ count: '4', userId: 7 })
    expect(backend.callsTo('/card/onlineBuyCard/pay')[0].body).toEqual({ orderId: '801', payWay: '2' })
    expect(open2).toHaveBeenCalledWith('http://127.0.0.1:8063/mivaro/pay/page?ticket=ab')
    const query = queryOf(backend.navigations[0])
    expect(JSON.parse(query.detail)).toEqual({ type: 'Vesk卡充值', money: '4', rechargeType: '支付宝支付' })
    expect(query.id).toBe('801')
  })

  it('opens no payment page outside https or the sandbox host', async () => {
    const open2 = vi.fn(async () => {})
    restore = usePlatform({ browser: { open: open2 } })
    const page = await open()
    backend.reply('/card/onlineBuyCard', 801)
    backend.reply('/card/onlineBuyCard/pay', '支付：http://pay.example.com/page')
    await confirm(page)
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await vi.waitFor(() => expect(backend.toasts).toEqual(['支付页面无法打开']))
    expect(open2).not.toHaveBeenCalled()
    expect(backend.navigations).toEqual([])
  })

  it('a refused charge keeps the dialog open', async () => {
    const page = await open()
    await tab(page, 1)
    backend.reply('/user/createCharge', new Refusal('充值金额只能是100的整数倍'))
    await confirm(page)
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await vi.waitFor(() => expect(backend.toasts).toEqual(['充值金额只能是100的整数倍']))
    expect(backend.callsTo('/user/createCharge')[0].body).toEqual({ amount: 300, userId: 7 })
    expect(backend.callsTo('/user/chargePay')).toEqual([])
    expect(dialogOpen(page)).toBe(true)
  })
})

describe('recharge result', () => {
  it.each([
    [null, '正在查询充值状态'],
    [true, '充值成功!'],
    [false, '充值失败'],
  ])('answer %s shows %s, and the screen asks again when shown again', async (answer, text) => {
    backend.logIn()
    backend.reply('/order/getPayResult', answer)
    const page = mountPage(RechargeResult, { query: { detail: JSON.stringify({ type: '余额充值', money: 900, rechargeType: '微信支付' }), id: '801' } })
    await vi.waitFor(() => expect(backend.callsTo('/order/getPayResult')).toHaveLength(1))
    await flushPromises()
    expect(page.find('.result-header').text()).toBe(text)
    expect(backend.callsTo('/order/getPayResult')[0].body).toEqual({ id: '801' })
    expect(page.find('.result-facts').text()).toContain('￥900')
    expect(page.find('.result-facts').text()).toContain('微信支付')
    page.show()
    await vi.waitFor(() => expect(backend.callsTo('/order/getPayResult')).toHaveLength(2))
  })
})
