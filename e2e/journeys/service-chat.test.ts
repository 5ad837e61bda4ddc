// The service chat against the sandbox desk, on Playwright's clock: 120 messages page in as the
// user scrolls up, a text and a picture go out, the desk's answers arrive by the 5-second poll,
// and leaving the screen ends the polling.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { loginAs, mainCall, type Session } from './support/session'
import { ACCOUNT_USERS, pickPicture } from './support/account'
import { present } from '../../src/testing/present'

test.use({ fakeClock: true })

const MINE = '/pages/zintara/mine/index'
const POLL_MS = 5000

function count(page: Page, path: string) {
  const seen = { n: 0 }
  page.on('request', (request) => {
    if (request.url().includes(path)) seen.n += 1
  })
  return seen
}

/** Waits until the newest message in the sandbox is the desk's, which answers a moment after each message. */
async function deskAnswered(page: Page, session: Session) {
  await expect
    .poll(async () => {
      const reply = await mainCall<{ records: { fromUser: number }[] }>(page.request, session.token, 'POST', '/chat/getMsg', {
        page: { current: 1, size: 1 },
        query: { fromUser: 0, toUser: session.userId },
      })
      return reply.records[0]?.fromUser
    })
    .toBe(0)
}

test('chat: paging back, a text and a picture, answers by polling, no poll after leaving', async ({ page }) => {
  const session = await loginAs(page, ACCOUNT_USERS.chat, MINE)
  const pages = count(page, '/chat/getMsg')
  await front(page).locator('.menu li', { hasText: '联系客服' }).click()
  await expect(page).toHaveURL('/#/pages/zintara/mine/service')
  const screen = front(page)
  const rows = screen.locator('.chat-row')
  const conversation = screen.locator('.conversation')
  await expect(rows).toHaveCount(50)
  // The newest message is at the bottom, in view.
  await expect(rows.last()).toBeInViewport()
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))

  // Scrolling to the top pages in 50 older messages, then the last 20, keeping the reading place.
  for (const shown of [100, 120]) {
    const first = await rows.first().textContent()
    await conversation.evaluate((area) => (area.scrollTop = 0))
    await expect(rows).toHaveCount(shown)
    await expect(rows.filter({ hasText: present(first) }).first()).toBeInViewport()
    expect(await conversation.evaluate((area) => area.scrollTop)).toBeGreaterThan(0)
  }
  await conversation.evaluate((area) => (area.scrollTop = 0))
  await page.waitForTimeout(300)
  expect(pages.n).toBe(3)
  await expect(rows).toHaveCount(120)

  // Blanks only are not sent.
  const sends = count(page, '/chat/sendMsg')
  await screen.getByPlaceholder('输入要说的内容').fill('   ')
  await screen.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('输入要说的内容')).toBeVisible()
  expect(sends.n).toBe(0)

  // A text goes out; the conversation reloads its newest page with it at the bottom.
  await screen.getByPlaceholder('输入要说的内容').fill('请问我的快递到哪了？')
  await screen.getByRole('button', { name: '发送', exact: true }).click()
  await expect(rows.last()).toHaveText('请问我的快递到哪了？')
  await expect(rows).toHaveCount(50)
  await expect(screen.getByPlaceholder('输入要说的内容')).toHaveValue('')
  await page.clock.runFor(100)
  await expect(rows.last()).toBeInViewport()

  // The desk's answer arrives by the poll, within two ticks.
  await deskAnswered(page, session)
  await page.clock.runFor(POLL_MS)
  if (!(await rows.last().textContent())?.includes('物流')) await page.clock.runFor(POLL_MS)
  await expect(rows.last()).toContainText('发货后可在订单详情中查看物流')
  await expect(rows.last()).toHaveClass(/is-desk/)

  // A picture goes out through the upload tool.
  await pickPicture(page, () => screen.getByRole('button', { name: '发送图片' }).click())
  // The held clock moves in steps while the upload is out, so its settling second starts whenever the reply lands.
  await expect
    .poll(async () => {
      await page.clock.runFor(500)
      return rows.last().locator('img.picture').count()
    })
    .toBe(1)
  await expect(rows.last().locator('img.picture')).toHaveAttribute('src', /imgUrl=uploads/)
  await expect(rows.last()).toHaveClass(/is-mine/)
  await deskAnswered(page, session)
  await page.clock.runFor(POLL_MS)
  if (!(await rows.last().textContent())?.includes('图片已收到')) await page.clock.runFor(POLL_MS)
  await expect(rows.last()).toHaveText('图片已收到，客服正在查看，请稍候。')

  // Leaving the screen stops the polling.
  await screen.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(`/#${MINE}`)
  const polls = count(page, '/chat/getNewMsg')
  await page.clock.runFor(4 * POLL_MS)
  expect(polls.n).toBe(0)
})
