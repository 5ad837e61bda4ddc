// Wallet journeys against the sandbox: top-ups and card purchases through the payment page, the
// wallet and bills that show them, the periods picked in the wallet as the sandbox received them.
import type { Page, Request } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { apiLogin, freshPhone, loginAs, mainApi, mainCall, openAs, type Session } from './support/session'
import { present } from '../../src/testing/present'

/**
 * The path is also the beginning of the result screen's path, so a check for having come back to
 * it must be anchored at its end.
 */
const RECHARGE = '/pages/zintara/mine/recharge'
/**
 * An exact match keeps a longer message from passing for this one, and `last()` picks the newest
 * when an earlier toast is still on the page.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

/** Taps "确定" of the pay-way dialog and settles the payment page that opens with "确认支付" or "支付失败". */
async function payOnPage(page: Page, outcome: '确认支付' | '支付失败') {
  // The wait for the new page starts before the tap, because a window opened within the click
  // would otherwise be missed and the wait would run into its timeout.
  const opened = page.context().waitForEvent('page')
  await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '确定' }).click()
  const payPage = await opened
  await payPage.getByRole('button', { name: outcome }).click()
  // Seeing the outcome before closing means the payment page has dealt with the tap; closed
  // straight after the click, it could take its request down with it. `first()` is there because
  // the text may stand in several places, which a strict locator rejects.
  await expect(payPage.getByText(outcome === '确认支付' ? '支付成功' : /支付失败/).first()).toBeVisible()
  await payPage.close()
}

/**
 * Reads the balance from the server with the session's own token, so the checks on it don't depend
 * on what a screen has loaded or kept.
 */
async function balanceOf(page: Page, session: Session): Promise<number> {
  const detail = await mainCall<{ availableBalance: number }>(page.request, session.token, 'GET', '/user/information', {
    userId: session.userId,
  })
  return detail.availableBalance
}

test('a top-up of 100 yuan by Alipay: the result screen asks the server, the wallet and bills show it; a failed one shows the failure', async ({
  page,
}) => {
  // A fresh phone number gives each run its own account, which lets the test expect exact figures:
  // a balance of 100 and a single movement.
  const session = await loginAs(page, freshPhone(), RECHARGE)
  const screen = front(page)
  await screen.getByRole('tab', { name: '余额' }).click()
  await expect(screen.getByText('我的余额(元)')).toBeVisible()
  // 250 is not a multiple of 100, so it stops at the toast with no payment started; 100 then gets
  // through to the choice of payment way.
  await screen.getByPlaceholder('100的整数倍').fill('250')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await expect(toast(page, '充值金额只能是100的整数倍')).toBeVisible()
  await screen.getByPlaceholder('100的整数倍').fill('100')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await expect(page.getByText('请用选择支付方式')).toBeVisible()

  // Listening starts before the payment so that the result screen's first question to the server
  // is counted. How many follow depends on whether the refresh button is needed, hence the check
  // for more than zero and not for a fixed number.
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
  // The `$` matters: without it the pattern would also match `rechargeResult`, and the check would
  // pass before the app had left the result screen.
  await expect(page).toHaveURL(new RegExp(`${RECHARGE}$`))
  // Locators look their elements up at each use, so `screen`, made before the first payment,
  // serves again here.
  await screen.getByRole('tab', { name: '余额' }).click()
  await expect(screen.locator('.figure')).toHaveText('100')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await payOnPage(page, '支付失败')
  const failed = front(page)
  // `isVisible()` answers at once without waiting, so the refresh is tapped only when the failure
  // isn't shown yet; the `expect` after it does the waiting.
  if (!(await failed.getByText('充值失败').isVisible())) await failed.getByRole('button', { name: '刷新状态' }).click()
  await expect(failed.getByText('充值失败')).toBeVisible()
  expect(await balanceOf(page, session)).toBe(100)

  // The wallet and the top-up bills show the one paid movement.
  await page.goto(`/#/pages/zintara/mine/wallet?totalProfit=0`)
  const wallet = front(page)
  // Two top-ups were started but one was paid, so a second row here would mean the failed one was
  // booked as a movement.
  await expect(wallet.locator('.movement-row')).toHaveCount(1)
  await expect(wallet.locator('.movement-row .amount')).toHaveText('+100元')
  await page.goto(`/#/pages/zintara/mine/bills?billsType=recharge`)
  const bills = front(page)
  await expect(bills.getByText('充值记录')).toBeVisible()
  // Given a list, `toHaveText` compares the whole set of rows, so this also proves that there is
  // exactly one.
  await expect(bills.locator('.movement-row .amount')).toHaveText(['+100'])
})

test('buying two cards: the card library shows the new count and the card bills the movement', async ({ page }) => {
  await loginAs(page, freshPhone(), RECHARGE)
  const screen = front(page)
  await expect(screen.getByText('Vesk卡(300元/张)')).toBeVisible()
  // No tab is tapped first: the recharge screen opens on the card purchase, while the balance
  // top-up has to choose its tab. The field takes a number of cards, not an amount in yuan.
  await screen.getByPlaceholder('请输入整数').fill('2')
  await screen.getByRole('button', { name: '确认充值' }).click()
  await payOnPage(page, '确认支付')
  const result = front(page)
  await expect(result.getByText('2张').first()).toBeVisible()
  if (!(await result.getByText('充值成功!').isVisible())) await result.getByRole('button', { name: '刷新状态' }).click()
  await expect(result.getByText('充值成功!')).toBeVisible()

  await page.goto('/#/pages/zintara/mine/unCard')
  await expect(front(page).locator('.summary-card .figure')).toHaveText('2')
  await front(page).getByRole('button', { name: '账单' }).click()
  const bills = front(page)
  await expect(bills.getByText('Vesk卡账单')).toBeVisible()
  await expect(bills.locator('.movement-row .amount')).toHaveText(['+2张'])
})

/** Year and month of the month before today in Shanghai, as "YYYY-MM". */
function lastMonth(): string {
  // The `en-CA` format gives year-month-day, which splits straight into numbers. The zone matters
  // near a month's end: at 17:00 UTC on 31 March it is already April in Shanghai, so last month is
  // March.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
  // January steps back into the year before: 2025-01 gives 2024-12, while 2025-03 gives 2025-02
  // with the month padded to two digits.
  return month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`
}

/** Picks two days of last month in the wallet's range calendar and confirms. */
async function pickLastMonth(page: Page, from: number, to: number) {
  const screen = front(page)
  await screen.locator('.period-picker .field').click()
  const calendar = screen.locator('.van-calendar')
  // Matches the forward arrow only while it is enabled, so its count falls to zero at the last
  // month the calendar offers, which ends the loop below.
  const later = calendar.locator('.van-calendar__header-action:not(.van-calendar__header-action--disabled):has(.van-icon-arrow)')
  // The calendar opens on the period shown; from today's month one step back.
  while ((await later.count()) > 0) await later.click()
  // Going fully forward first makes this single step back land on the same month in both calls,
  // although the second one opens on the period picked by the first.
  await calendar.locator('.van-calendar__header-action:has(.van-icon-arrow-left)').click()
  // The anchored pattern keeps day 1 from matching 10 to 19, 21 or 31.
  const day = (n: number) =>
    calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^${n}$`) })
  await day(from).first().click()
  await day(to).first().click()
  await calendar.getByRole('button', { name: '确认' }).click()
}

test('two periods picked in a row: each request carries the period the picker shows, and the rows are its own', async ({
  page,
}) => {
  const session = await apiLogin(page.request, freshPhone())
  // Today's top-up is the one movement: it belongs to the ten days on open, to no day of last month.
  const chargeId = await mainCall<number>(page.request, session.token, 'POST', '/user/createCharge', {
    userId: session.userId,
    amount: 100,
  })
  const charge = await mainCall<string>(page.request, session.token, 'POST', '/user/chargePay', { orderId: chargeId, payWay: 2 })
  // Index 1 is the captured group, the 32 hex digits without the `ticket=` before them.
  const ticket = present(/ticket=([0-9a-f]{32})/.exec(charge))[1]
  expect((await page.request.post(`${mainApi}/pay/complete`, { form: { ticket, result: 'success' } })).ok()).toBe(true)

  // Filled from before the wallet opens, so index 0 is the period on open and the two picks land
  // at 1 and 2.
  const periods: unknown[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/userBalanceFlowing/findByPage')) {
      const { startTime, endTime } = (request.postDataJSON() as { query: Record<string, unknown> }).query
      periods.push([startTime, endTime])
    }
  })
  await openAs(page, session, '/pages/zintara/mine/wallet?totalProfit=0')
  const screen = front(page)
  // Waiting for the row makes sure the opening request has been answered before a new period is
  // picked.
  await expect(screen.locator('.movement-row .amount')).toHaveText(['+100元'])

  const month = lastMonth()
  await pickLastMonth(page, 1, 2)
  await expect(screen.locator('.period-picker .field')).toHaveText(`${month}-01 至 ${month}-02`)
  await expect.poll(() => periods.length).toBe(2)
  expect(periods[1]).toEqual([`${month}-01`, `${month}-02`])
  await expect(screen.getByText('暂无数据')).toBeVisible()
  await expect(screen.locator('.movement-row')).toHaveCount(0)

  await pickLastMonth(page, 3, 4)
  await expect(screen.locator('.period-picker .field')).toHaveText(`${month}-03 至 ${month}-04`)
  await expect.poll(() => periods.length).toBe(3)
  expect(periods[2]).toEqual([`${month}-03`, `${month}-04`])
  await expect(screen.locator('.movement-row')).toHaveCount(0)
})
