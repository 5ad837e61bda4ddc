// Wallet journeys against the sandbox: top-ups and card purchases through the payment page, the
// wallet and bills that show them, and the bills' periods as the sandbox received them.
import type { Page, Request } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, mainCall, type Session } from './support/session'

const RECHARGE = '/pages/zintara/mine/recharge'
/**
 * A new toast can appear while an older one is still fading; last() picks the newest, because a
 * locator matching two elements fails in Playwright's strict mode.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

/** Taps "确定" of the pay-way dialog and settles the payment page that opens with "确认支付" or "支付失败". */
async function payOnPage(page: Page, outcome: '确认支付' | '支付失败') {
  // The wait for the new window starts before the tap and is awaited after it, so a window that
  // opens at once is not missed.
  const opened = page.context().waitForEvent('page')
  await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '确定' }).click()
  const payPage = await opened
  await payPage.getByRole('button', { name: outcome }).click()
  // The outcome has to be on screen before the window closes, or closing could cut off the payment
  // request still on its way.
  await expect(payPage.getByText(outcome === '确认支付' ? '支付成功' : /支付失败/).first()).toBeVisible()
  await payPage.close()
}

/**
 * Asks the API with the session's token instead of reading the screen, so the checks cover what
 * the server booked. A refused call fails the test inside mainCall.
 */
async function balanceOf(page: Page, session: Session): Promise<number> {
  const detail = await mainCall<{ availableBalance: number }>(page.request, session.token, 'GET', '/user/information', {
    userId: session.userId,
  })
  return detail.availableBalance
}

// A fresh phone starts with no balance, so the exact figures hold: 0 + 100 = 100 after the paid
// top-up, and still 100 after the failed one.
test('a top-up of 100 yuan by Alipay: the result screen asks the server, the wallet and bills show it; a failed one shows the failure', async ({
  page,
}) => {
  const session = await loginAs(page, freshPhone(), RECHARGE)
  const screen = front(page)
  await screen.getByRole('tab', { name: '余额' }).click()
  await expect(screen.getByText('我的余额(元)')).toBeVisible()
  // 250 leaves 50 over when divided by 100, so the form answers with the toast and the amount is
  // replaced by a valid one.
  await screen.getByPlaceholder('100的整数倍').fill('250')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await expect(toast(page, '充值金额只能是100的整数倍')).toBeVisible()
  await screen.getByPlaceholder('100的整数倍').fill('100')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await expect(page.getByText('请用选择支付方式')).toBeVisible()

  // Listening starts before the payment, so the result screen's first query is caught too. The
  // listener is on the app's page and does not see the payment window's requests.
  const asked: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes('/order/getPayResult')) asked.push(request)
  })
  await payOnPage(page, '确认支付')
  await expect(page).toHaveURL(/rechargeResult/)
  const result = front(page)
  await expect(result.getByText('￥100').first()).toBeVisible()
  await expect(result.getByText('余额充值')).toBeVisible()
  await expect(result.getByText('支付宝支付')).toBeVisible()
  // The first answer may have come before the page was paid; asking again shows the outcome.
  if (!(await result.getByText('充值成功!').isVisible())) await result.getByRole('button', { name: '刷新状态' }).click()
  await expect(result.getByText('充值成功!')).toBeVisible()
  expect(asked.length).toBeGreaterThan(0)
  expect(await balanceOf(page, session)).toBe(100)

  // A second top-up whose payment fails.
  await result.getByRole('button', { name: '返回' }).click()
  // The closing $ matters: "rechargeResult" starts with the same letters, so an open pattern could
  // match while the result screen is still showing.
  await expect(page).toHaveURL(new RegExp(`${RECHARGE}$`))
  await screen.getByRole('tab', { name: '余额' }).click()
  await expect(screen.locator('.figure')).toHaveText('100')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await payOnPage(page, '支付失败')
  const failed = front(page)
  // isVisible answers at once without waiting, so the refresh is tapped only when the failure is
  // not yet on screen.
  if (!(await failed.getByText('充值失败').isVisible())) await failed.getByRole('button', { name: '刷新状态' }).click()
  await expect(failed.getByText('充值失败')).toBeVisible()
  expect(await balanceOf(page, session)).toBe(100)

  // The wallet and the top-up bills show the one paid movement.
  await page.goto(`/#/pages/zintara/mine/wallet?totalProfit=0`)
  const wallet = front(page)
  await expect(wallet.locator('.movement-row')).toHaveCount(1)
  await expect(wallet.locator('.movement-row .amount')).toHaveText('+100元')
  await page.goto(`/#/pages/zintara/mine/bills?billsType=recharge`)
  const bills = front(page)
  await expect(bills.getByText('充值记录')).toBeVisible()
  // Given a list, toHaveText also checks the number of rows, so a bill for the failed top-up would
  // break this.
  await expect(bills.locator('.movement-row .amount')).toHaveText(['+100'])
})

test('buying two cards: the card library shows the new count and the card bills the movement', async ({ page }) => {
  await loginAs(page, freshPhone(), RECHARGE)
  const screen = front(page)
  await expect(screen.getByText('Vesk卡(300元/张)')).toBeVisible()
  // The form opens on the card purchase, so no tab is tapped here; 2 cards at 300 yuan come to
  // 600.
  await screen.getByPlaceholder('请输入整数').fill('2')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await payOnPage(page, '确认支付')
  const result = front(page)
  await expect(result.getByText('2张').first()).toBeVisible()
  if (!(await result.getByText('充值成功!').isVisible())) await result.getByRole('button', { name: '刷新状态' }).click()
  await expect(result.getByText('充值成功!')).toBeVisible()

  await page.goto('/#/pages/zintara/mine/unCard')
  // The new account had no cards, so the figure is exactly the 2 just bought.
  await expect(front(page).locator('.panel .figure')).toHaveText('2')
  await front(page).getByRole('button', { name: '账单' }).click()
  const bills = front(page)
  await expect(bills.getByText('Vesk卡账单')).toBeVisible()
  await expect(bills.locator('.movement-row .amount')).toHaveText(['+2张'])
})
