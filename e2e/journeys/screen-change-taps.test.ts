// Taps during a screen change: the second tap of a quick double tap on "全部订单" must not open
// whatever order the incoming list draws under the finger. The clock is held, so the change is
// still playing when the list has drawn its first order.
import { expect, front, test } from '../support/fixtures'
import { loginAs, USERS } from './support/session'

const MINE = '/pages/zintara/mine/index'
const LIST = '/pages/zintara/mine/orderList'
const DETAIL = '/pages/zintara/mine/orderDetail'
/** The screen change of the shell, with a margin. */
const CHANGE_MS = 400

test.use({ fakeClock: true })

test('a tap while the order list slides in opens no order; one after it does', async ({ page }) => {
  await loginAs(page, USERS.orderBuyer, MINE)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await front(page).getByText('全部订单', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#${LIST}`))

  const firstOrder = front(page).locator('.online-order-card').first()
  await expect(firstOrder).toBeVisible()
  const box = await firstOrder.boundingBox()
  if (!box) throw new Error('the first order has no box')
  // A raw tap, as a thumb gives it: no waiting for the card to take taps.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.clock.runFor(CHANGE_MS)
  await expect(page).toHaveURL(new RegExp(`#${LIST}`))
  await expect(front(page).locator('.online-order-card').first()).toBeVisible()

  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}`))
})
