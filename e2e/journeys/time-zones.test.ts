// The servers write China times without a zone. A phone set to another zone must still count an
// unpaid order down from its China creation time and show the order's times as the server sent
// them: here the browser runs in UTC and in New York, against orders placed just before.
import type { APIRequestContext } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { apiLogin, loginAs, mainCall, miniCall, USERS, type Session } from './support/session'
import { placeOnlineOrder, placeStoreOrder, zelId } from './support/orders'

const BUYER = USERS.buyer
const PAY_WINDOW_MIN = 30

/** Minutes left of the pay window of an order created at `createTime` (China time), as now. */
function minutesLeft(createTime: string): number {
  const created = Date.parse(`${createTime.replace(' ', 'T')}+08:00`)
  return Math.floor((created + PAY_WINDOW_MIN * 60_000 - Date.now()) / 60_000)
}

async function placeOnline(request: APIRequestContext, session: Session) {
  const orderId = await placeOnlineOrder(request, session, '精酿啤酒')
  const order = await mainCall<{ createTime: string }>(request, session.token, 'GET', '/order/findById', {
    orderId,
    userId: session.userId,
  })
  return { orderId, createTime: order.createTime }
}

async function placeStore(request: APIRequestContext, session: Session) {
  await placeStoreOrder(request, session, '手工黄油可颂')
  const listed = await miniCall<{ records: { id: number; status: number; createTime: string }[] }>(
    request,
    session.token,
    'POST',
    '/order/findByPage',
    { page: { current: 1, size: 1 }, query: { type: 0, userId: zelId(session) } },
  )
  return listed.records[0]
}

for (const timezoneId of ['UTC', 'America/New_York']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('counts an unpaid online order down from its China creation time and shows that time as sent', async ({ page }) => {
      const placed = await placeOnline(page.request, await apiLogin(page.request, BUYER))
      await loginAs(page, BUYER, `/pages/zintara/mine/orderDetail?orderId=${placed.orderId}`)
      const header = front(page).locator('header')
      await expect(header).toContainText(/剩余\d{2}分\d{2}秒自动关闭/)
      const shown = Number(/剩余(\d{2})分/.exec(await header.innerText())?.[1])
      expect(shown).toBeGreaterThanOrEqual(minutesLeft(placed.createTime) - 1)
      expect(shown).toBeLessThan(PAY_WINDOW_MIN)
      await expect(front(page).getByText(`创建时间:${placed.createTime}`)).toBeVisible()
    })

    test('counts an unpaid store order down from its China creation time and shows that time as sent', async ({ page }) => {
      const placed = await placeStore(page.request, await apiLogin(page.request, BUYER))
      expect(placed.status).toBe(0)
      await loginAs(page, BUYER, `/pages/orvelle/mine/orderDetail?orderId=${placed.id}`)
      const banner = front(page).locator('.store-pay-banner')
      await expect(banner).toContainText(/剩余\d{2}:\d{2}/)
      const shown = Number(/剩余(\d{2}):/.exec(await banner.innerText())?.[1])
      expect(shown).toBeGreaterThanOrEqual(minutesLeft(placed.createTime) - 1)
      expect(shown).toBeLessThan(PAY_WINDOW_MIN)
      await expect(front(page).getByText(`创建时间:${placed.createTime}`)).toBeVisible()
    })
  })
}
