/*
 * Mounts the withdrawal page against scripted server replies and checks what it shows, what it
 * posts and where it navigates. The serve helper logs in and scripts the replies, open mounts the
 * page, and type and submit drive the amount field and the button. The order matters: serve has to
 * run before open, because the page asks for the balance, the authentication and the bank card
 * while opening. Toasts, calls and navigations are then read back from the shared harness.
 */
import { describe, expect, it } from 'vitest'
import Withdrawal from '@/pages/zintara/mine/withdrawal.vue'
import type { MountedPage } from '@/shell/testing'
import { userDetail } from '@/pages-tests/harness/users'
import { queryOf, refused, useScreenHarness, type Reply } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * Defaults replace only undefined, so passing bank: null really answers the card request with
 * null, which stands for a user without a card.
 */
function serve({
  balance = 123.4,
  authenticated = 1,
  bank = { bankCardNo: '6217001210024455667', isAuthenticate: 1 },
}: { balance?: Reply; authenticated?: number; bank?: Reply } = {}) {
  harness.logIn()
  harness.reply('/user/information', userDetail({ availableBalance: balance }))
  harness.reply('/user/authenticate', authenticated)
  harness.reply('/userBank/authenticate', bank)
}

/**
 * The call count is checked here so that a page loading the card twice, or not at all, fails
 * before any later step.
 */
async function open(): Promise<MountedPage> {
  const page = await harness.open(Withdrawal, { query: { userDetail: '{}' } })
  expect(harness.callsTo('/userBank/authenticate')).toHaveLength(1)
  return page
}

async function type(page: MountedPage, amount: string) {
  await page.find('#withdrawal-amount').setValue(amount)
}

const submit = async (page: MountedPage) => {
  await page.findAll('.buttons button')[1].trigger('click')
  await harness.settle()
}

describe('withdrawal', () => {
  it('shows the balance and the masked card, and writes no user detail to storage', async () => {
    serve()
    const page = await open()
    expect(page.text()).toContain('￥123.40')
    // Of the 19 digits the first and last four stay; seven stars replace the 11 between them.
    expect(page.find('.card').text()).toBe('提现到6217*******5667银行卡')
    expect(harness.callsTo('/user/authenticate')[0].body).toEqual({ userId: '7' })
    expect(localStorage.getItem('userDetail')).toBeNull()
  })

  it('caps a typed amount at the balance with the same fee rule, then refuses it as no multiple of 10', async () => {
    serve()
    const page = await open()
    await type(page, '500')
    expect((page.find('#withdrawal-amount').element as HTMLInputElement).value).toBe('123.40')
    // 5% of 123.40 is 6.17, which leaves 117.23.
    expect(page.find('.fee').text()).toContain('实际到账:117.23')
    await submit(page)
    expect(harness.toastTexts()).toEqual(['提现金额只能是10的整数倍!'])
    expect(harness.callsTo('/user/withdraw')).toEqual([])
  })

  // 5% of 10 would be 0.50, but the expected net of 9.00 means a fee of 1.00, so small amounts
  // lose more than the percentage.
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
    expect(harness.toastTexts()).toEqual(['请先去进行认证！'])
    await page.find('.go-auth').trigger('click')
    expect(harness.navigations).toEqual(['push /pages/zintara/mine/auth'])
  })

  it('withdraws once for a double tap and opens the success screen with the summary', async () => {
    serve()
    // Holding the reply keeps the first request open, so the second click lands while it is still
    // pending.
    const release = harness.hold('/user/withdraw')
    const page = await open()
    await type(page, '120')
    const button = page.findAll('.buttons button')[1]
    await button.trigger('click')
    await button.trigger('click')
    await harness.settle()
    expect(harness.callsTo('/user/withdraw')).toHaveLength(1)
    expect(harness.navigations).toEqual([])
    release()
    await harness.settle()
    expect(harness.navigations).toHaveLength(1)
    expect(harness.callsTo('/user/withdraw')).toHaveLength(1)
    expect(harness.callsTo('/user/withdraw')[0].body).toEqual({ amount: '120', userId: 7 })
    expect(JSON.parse(queryOf(harness.navigations[0]).detail)).toEqual({ money: '120', bankCard: '5667', serviceCharge: '6.00' })
    expect(harness.toastTexts()).toEqual(['提现成功，预计24小时内到账'])
  })

  // 100 is a multiple of 10 and below the balance of 123.40, so the page's own checks pass and the
  // refusal comes from the server.
  it('a refused withdrawal keeps the typed amount', async () => {
    serve()
    harness.reply('/user/withdraw', refused('可提现余额不足'))
    const page = await open()
    await type(page, '100')
    await submit(page)
    expect(harness.toastTexts()).toEqual(['可提现余额不足'])
    expect((page.find('#withdrawal-amount').element as HTMLInputElement).value).toBe('100')
    expect(harness.navigations).toEqual([])
  })
})

it('a passed user without a card on record is sent to fill one in', async () => {
  serve({ bank: null })
  const page = await open()
  expect(page.find('.go-auth').text()).toBe('请先在实名认证中填写提现银行卡')
  await type(page, '100')
  await submit(page)
  expect(harness.toastTexts()).toEqual(['请先在实名认证中填写提现银行卡'])
  expect(harness.callsTo('/user/withdraw')).toEqual([])
})
