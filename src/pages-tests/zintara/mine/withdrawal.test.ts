import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Withdrawal from '@/pages/zintara/mine/withdrawal.vue'
import { mountPage, type MountedPage } from '@/shell/testing'
import { queryOf, Refusal, useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

function serve({ balance = 123.4 as unknown, authenticated = 1, bank = { bankCardNo: '6217001210024455667' } as unknown } = {}) {
  backend.logIn()
  backend.reply('/user/information', { userId: 7, availableBalance: balance })
  backend.reply('/user/authenticate', authenticated)
  backend.reply('/userBank/authenticate', bank)
}

async function open(): Promise<MountedPage> {
  const page = mountPage(Withdrawal, { query: { userDetail: '{}' } })
  await vi.waitFor(() => expect(backend.callsTo('/userBank/authenticate')).toHaveLength(1))
  await flushPromises()
  return page
}

async function type(page: MountedPage, amount: string) {
  await page.find('#withdrawal-amount').setValue(amount)
}

const submit = async (page: MountedPage) => {
  await page.findAll('.buttons button')[1].trigger('click')
  await flushPromises()
}

describe('withdrawal', () => {
  it('shows the balance and the masked card, and writes no user detail to storage', async () => {
    serve()
    const page = await open()
    expect(page.text()).toContain('￥123.40')
    expect(page.find('.card').text()).toBe('提现到6217*******5667银行卡')
    expect(backend.callsTo('/user/authenticate')[0].body).toEqual({ userId: '7' })
    expect(localStorage.getItem('userDetail')).toBeNull()
  })

  it('caps a typed amount at the balance with the same fee rule, then refuses it as no multiple of 10', async () => {
    serve()
    const page = await open()
    await type(page, '500')
    expect((page.find('#withdrawal-amount').element as HTMLInputElement).value).toBe('123.40')
    expect(page.find('.fee').text()).toContain('实际到账:117.23')
    await submit(page)
    expect(backend.toasts).toEqual(['提现金额只能是10的整数倍!'])
    expect(backend.callsTo('/user/withdraw')).toEqual([])
  })

  it('"全部提现" of a 10-yuan balance nets 9.00', async () => {
    serve({ balance: 10 })
    const page = await open()
    await page.find('.all').trigger('click')
    expect(page.find('.fee').text()).toContain('实际到账:9.00')
  })

  it('an unauthenticated user is led to the authentication and refused', async () => {
    serve({ authenticated: 0, bank: null })
    const page = await open()
    expect(page.find('.go-auth').text()).toBe('您还没有实名认证，快去认证吧')
    await type(page, '100')
    await submit(page)
    expect(backend.toasts).toEqual(['请先去进行认证！'])
    await page.find('.go-auth').trigger('click')
    expect(backend.navigations).toEqual(['push /pages/zintara/mine/auth'])
  })

  it('withdraws once for a double tap and opens the success screen with the summary', async () => {
    serve()
    let release = () => {}
    backend.reply('/user/withdraw', () => new Promise((resolve) => (release = () => resolve(null))))
    const page = await open()
    await type(page, '120')
    const button = page.findAll('.buttons button')[1]
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(backend.callsTo('/user/withdraw')).toHaveLength(1))
    release()
    await vi.waitFor(() => expect(backend.navigations).toHaveLength(1))
    expect(backend.callsTo('/user/withdraw')[0].body).toEqual({ amount: '120', userId: 7 })
    expect(JSON.parse(queryOf(backend.navigations[0]).detail)).toEqual({ money: '120', bankCard: '5667', serviceCharge: '6.00' })
    expect(backend.toasts).toEqual(['提现成功，预计24小时内到账'])
  })

  it('a refused withdrawal keeps the typed amount', async () => {
    serve()
    backend.reply('/user/withdraw', new Refusal('可提现余额不足'))
    const page = await open()
    await type(page, '100')
    await submit(page)
    await vi.waitFor(() => expect(backend.toasts).toEqual(['可提现余额不足']))
    expect((page.find('#withdrawal-amount').element as HTMLInputElement).value).toBe('100')
    expect(backend.navigations).toEqual([])
  })
})

it('a passed user without a card on record is sent to fill one in', async () => {
  serve({ bank: null })
  const page = await open()
  expect(page.find('.go-auth').text()).toBe('请先在实名认证中填写提现银行卡')
  await type(page, '100')
  await submit(page)
  expect(backend.toasts).toEqual(['请先在实名认证中填写提现银行卡'])
  expect(backend.callsTo('/user/withdraw')).toEqual([])
})
