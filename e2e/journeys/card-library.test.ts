// Card library against the sandbox: a type-1 account transfers two cards to a user found by phone
// and takes them back; the other user confirms the take-back; both libraries show the moves. Each
// hand-over names its cards: the viewer's first for the transfer, the other user's for the take-back.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, USERS } from './support/session'

const UNCARD = '/pages/zintara/mine/unCard'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

async function handOver(page: Page, button: '转让' | '收回', phone: string, count: string, title: string) {
  const screen = front(page)
  await screen.getByRole('button', { name: button, exact: true }).click()
  const sheet = page.getByRole('dialog', { name: /Vesk卡$/ })
  await sheet.getByPlaceholder('请输入手机号').fill(phone)
  await sheet.getByRole('button', { name: '查询' }).click()
  await expect(sheet.getByText(/^用户昵称：/)).toBeVisible()
  await sheet.getByLabel('其它数量').fill(count)
  await sheet.getByRole('button', { name: '确定' }).click()
  const confirm = page.getByRole('dialog').filter({ hasText: title })
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '确定' }).click()
}

test('a type-1 account transfers two cards and takes them back; the holder confirms', async ({ page, browser }, testInfo) => {
  const phone = freshPhone()
  // The holder works in a browser of their own: the stored login is shared by a browser's tabs.
  const holderContext = await browser.newContext({ ...testInfo.project.use, baseURL: testInfo.project.use.baseURL })
  const holderPage = await holderContext.newPage()
  await loginAs(holderPage, phone, UNCARD)
  // The viewer's card list as last shown, and the ids each hand-over sent with that list in view.
  let shownList: number[] = []
  const named: { path: string; cardIdList: unknown; shown: number[] }[] = []
  page.on('response', async (response) => {
    if (!response.url().endsWith('/card/findByList')) return
    const body = (await response.json()) as { data: { id: number }[] }
    shownList = body.data.map((card) => card.id)
  })
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (!/\/card\/(sendCard|recycleCard)$/.test(path)) return
    named.push({ path, cardIdList: (request.postDataJSON() as { cardIdList: unknown }).cardIdList, shown: shownList })
  })
  await loginAs(page, USERS.cardHolder, UNCARD)
  const screen = front(page)
  // Other journeys of the run may have moved some of the seed's 12 cards.
  await expect(screen.locator('.summary-card .figure')).not.toHaveText('0')
  const held = Number(await screen.locator('.summary-card .figure').textContent())

  // Checks of the sheet before anything is sent.
  await screen.getByRole('button', { name: '转让', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '转让Vesk卡' })
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请先搜索被转让用户')).toBeVisible()
  await sheet.getByPlaceholder('请输入手机号').fill('12345')
  await sheet.getByRole('button', { name: '查询' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  await sheet.getByPlaceholder('请输入手机号').fill(phone)
  await sheet.getByRole('button', { name: '查询' }).click()
  await expect(sheet.getByText('账户剩余Vesk卡数量：0')).toBeVisible()
  await sheet.getByLabel('其它数量').fill(String(held + 1))
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '您的Vesk卡数量不足')).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()

  await handOver(page, '转让', phone, '2', '确认赠送Vesk卡')
  await expect(toast(page, '赠送成功!')).toBeVisible()
  await expect(screen.locator('.summary-card .figure')).toHaveText(String(held - 2))

  await handOver(page, '收回', phone, '2', '确认回收Vesk卡')
  await expect(toast(page, '回收成功,等待用户确认!')).toBeVisible()
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`
  const pending = screen.locator('tbody tr', { hasText: masked }).filter({ hasText: '回收' })
  await expect(pending).toContainText('待确认')
  // The transfer named the viewer's first two cards; the take-back the two the other user now holds.
  expect(named.map((hand) => hand.path)).toEqual(['/mivaro/card/sendCard', '/mivaro/card/recycleCard'])
  expect(named[0].cardIdList).toEqual(named[0].shown.slice(0, 2))
  expect(named[1].cardIdList).toEqual(named[0].cardIdList)

  // The holder confirms on their own library.
  await holderPage.reload()
  const holder = front(holderPage)
  await expect(holder.locator('.summary-card .figure')).toHaveText('2')
  await expect(holder.getByRole('button', { name: '转让' })).toHaveCount(0)
  await holder.getByRole('button', { name: '确认回收' }).click()
  await expect(toast(holderPage, '已回收')).toBeVisible()
  await expect(holder.locator('.summary-card .figure')).toHaveText('0')
  await expect(holder.locator('tbody tr')).toHaveCount(2)
  await expect(holder.getByRole('button', { name: '确认回收' })).toHaveCount(0)
  await holderContext.close()
  await page.reload()
  await expect(screen.locator('.summary-card .figure')).toHaveText(String(held))
  await expect(screen.locator('tbody tr', { hasText: masked }).filter({ hasText: '回收' })).toContainText('上传凭证')
})
