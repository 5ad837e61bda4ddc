// Bills against the sandbox: every bill kind over each period, with the period and kind fields of
// each request as the sandbox received them.
import type { Page, Request } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { loginAs, USERS } from './support/session'
import { present } from '../../src/testing/present'

/**
 * A screen can hold more than one toast at a time, so the last match in the page is taken as the
 * newest; the exact text keeps a longer message from matching.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

/** A day in the app's time zone, `offset` days from today, as year-month-day. */
function day(offset = 0): string {
  // The en-CA locale formats dates as YYYY-MM-DD, and the fixed zone makes the result independent
  // of the machine's: at 17:00 UTC on 31 March this gives 1 April. Shanghai keeps no daylight
  // saving, so steps of 86,400,000 ms are whole days.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + offset * 86_400_000))
}

/**
 * Three kinds share one path and differ in `type` alone. For `vsk` the type is undefined, which
 * `toEqual` treats as absent, so a card request that did send a type would fail.
 */
const KINDS = [
  { kind: 'vsk', title: 'Vesk卡账单', path: '/bill/card/findByPage', type: undefined },
  { kind: 'recharge', title: '充值记录', path: '/userBalanceFlowing/findByPage', type: 2 },
  { kind: 'withdrawal', title: '提现记录', path: '/userBalanceFlowing/findByPage', type: 1 },
  { kind: 'balance', title: '余额账单', path: '/userBalanceFlowing/findByPage', type: 0 },
] as const

/**
 * Card bills name their bounds `start` and `end`, the balance flows `startTime` and `endTime`.
 * Both are brought to one shape so that the same expectations serve each kind.
 */
function periodOf(kind: (typeof KINDS)[number], body: { query: Record<string, unknown> }) {
  const q = body.query
  return kind.kind === 'vsk' ? { start: q.start, end: q.end, type: q.type } : { start: q.startTime, end: q.endTime, type: q.type }
}

test('each bill kind over three days, seven days and a chosen period asks for exactly that', async ({ page }) => {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (/\/(bill\/card|userBalanceFlowing)\/findByPage$/.test(request.url())) sent.push(request)
  })
  await loginAs(page, USERS.buyer)
  for (const kind of KINDS) {
    // Emptied in place because the listener and `last` hold this same array. The counts 1 to 4
    // below start again for each kind.
    sent.length = 0
    await page.goto(`/#/pages/zintara/mine/bills?billsType=${kind.kind}`)
    const screen = front(page)
    await expect(screen.getByText(kind.title)).toBeVisible()
    const last = () => {
      // This reads whatever was sent most recently, so the count has to be polled first; otherwise
      // the previous period's request would be checked.
      const request = present(sent.at(-1))
      expect(new URL(request.url()).pathname).toBe(`/mivaro${kind.path}`)
      const body = request.postDataJSON() as { page: unknown; query: Record<string, unknown> }
      expect(body.page).toEqual({ current: 1, size: 20 })
      expect(body.query.userId).toBe(USERS.buyer.id)
      return periodOf(kind, body)
    }
    await expect.poll(() => sent.length).toBe(1)
    expect(last()).toEqual({ start: `${day(-3)} 00:00:00`, end: `${day()} 23:59:00`, type: kind.type })

    // The week's rows are counted once its reply has been drawn: a quick reply shows no indicator to wait on.
    const weekReply = page.waitForResponse(
      (response) => response.url().endsWith(`/mivaro${kind.path}`) && Boolean(response.request().postData()?.includes(day(-7))),
    )
    // The reply wait above is set up before this click and recognises its request by the start day
    // in the body.
    await screen.getByRole('tab', { name: '七天' }).click()
    await expect.poll(() => sent.length).toBe(2)
    expect(last()).toEqual({ start: `${day(-7)} 00:00:00`, end: `${day()} 23:59:00`, type: kind.type })
    const weekRows = ((await (await weekReply).json()) as { data: { records: unknown[] } }).data.records.length
    await expect(screen.locator('.movement-row')).toHaveCount(weekRows)
    if (kind.kind === 'withdrawal') await expect(screen.locator('.movement-row .amount')).toContainText(['-100'])

    // "其它" asks for nothing until a period is picked; the rows of the week stay.
    await screen.getByRole('tab', { name: '其它' }).click()
    await expect(screen.locator('.movement-row')).toHaveCount(weekRows)
    await screen.getByRole('button', { name: '请选择时间' }).click()
    const calendar = screen.locator('.van-calendar')
    const first = day().slice(0, 8) + '01'
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: /^1$/ }).first().click()
    // `Number` drops the leading zero, as the calendar shows 5 and not 05, and the anchors keep 1
    // from matching 10 or 21.
    await calendar
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .filter({ hasText: new RegExp(`^${Number(day().slice(8))}$`) })
      .last()
      .click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => sent.length).toBe(3)
    expect(last()).toEqual({ start: `${first} 00:00:00`, end: `${day()} 23:59:00`, type: kind.type })

    await screen.getByRole('button', { name: '清除时间' }).click()
    await expect(toast(page, '请选择时间!')).toBeVisible()
    // Clearing the period shows the hint without a request, so the count stays at 3 and the next
    // tab makes it 4.
    expect(sent.length).toBe(3)

    await screen.getByRole('tab', { name: '三天' }).click()
    await expect.poll(() => sent.length).toBe(4)
    expect(last().start).toBe(`${day(-3)} 00:00:00`)
    // The -100 withdrawal listed for the week lies outside the three-day period, so the list must
    // really shrink to nothing here.
    if (kind.kind === 'withdrawal') await expect(screen.locator('.movement-row')).toHaveCount(0)
  }
})
