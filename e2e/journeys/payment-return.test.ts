// Payments handed to the payment page or the simulated WeChat page, and the app coming back to
// the front: the screen in front asks for the order and shows it paid, or still to pay, without a
// tap. Then the login that takes the user back to the screen that sent them there.
// Each group registers a buyer of its own, so no other journey's orders change.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { appLeaves, appReturns } from './support/foreground'
import { apiLogin, freshPhone, loginThroughScreen, mainApi, mainCall, miniCall, openAs, type Session } from './support/session'
import { placeOnlineOrder, placeStoreOrder, zelId } from './support/orders'

/**
 * The text matches as a substring inside any toast on the page, so the later count of zero rules
 * out a success toast wherever it sits in the stack.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const payDialog = (page: Page) => page.locator('.pay-way-dialog')

const ADDRESS = {
  name: '沈一舟',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文一西路969号',
  isDefault: 1,
}

test.describe('online order detail, back from paying', () => {
  let session: Session
  let orders: number[] = []

  // Unpaid orders close 30 minutes after creation, so they are placed when the journeys start. A
  // worker that runs some of the cases runs this once for them: each set of orders is its buyer's.
  test.beforeAll(async ({ request }) => {
    session = await apiLogin(request, freshPhone())
    await mainCall(request, session.token, 'POST', '/userAddress/add', { ...ADDRESS, userId: session.userId })
    const placed: number[] = []
    for (const name of ['精酿啤酒', '高山乌龙茶', '精酿啤酒', '高山乌龙茶'])
      placed.push(await placeOnlineOrder(request, session, name))
    orders = placed
  })

  // A tap's `settled` is the heading of the page it leads to.
  const paid = { button: '确认支付', settled: /^支付成功$/ }
  const cases = [
    { way: '支付宝', page: '支付宝（模拟）', outcome: 'paid on the page', tap: paid },
    { way: '支付宝', page: '支付宝（模拟）', outcome: 'the page left without paying', tap: null },
    { way: '微信支付', page: '微信支付（模拟）', outcome: 'paid on the page', tap: paid },
    {
      way: '微信支付',
      page: '微信支付（模拟）',
      outcome: 'failed on the page',
      tap: { button: '支付失败', settled: /^支付失败/ },
    },
  ]
  cases.forEach(({ way, page: shown, outcome, tap }, index) => {
    test(`${way}, ${outcome}: the detail shows the order as it now stands`, async ({ page }) => {
      const orderId = orders[index]
      await openAs(page, session, `/pages/zintara/mine/orderDetail?orderId=${orderId}`)
      const screen = front(page)
      await expect(screen.locator('.page-header')).toContainText('等待商家付款')
      await screen.locator('.bar').getByRole('button', { name: '立即支付' }).click()
      await payDialog(page).getByText(way, { exact: true }).click()
      const opening = page.context().waitForEvent('page')
      await payDialog(page).getByRole('button', { name: '确定' }).click()
      const cashier = await opening
      await appLeaves(page)
      await expect(cashier.getByText(shown)).toBeVisible()
      if (tap) {
        await cashier.getByRole('button', { name: tap.button }).click()
        // Closed while its form is still being sent, the page can take the app's tab, which shares its
        // process, down with it: the user sees the result first, and so does the journey.
        await expect(cashier.getByRole('heading', { name: tap.settled })).toBeVisible()
      }
      await cashier.close()

      await appReturns(page)
      if (tap === paid) {
        await expect(toast(page, '支付成功')).toBeVisible()
        await expect(screen.locator('.page-header')).toHaveText('待发货')
        await expect(screen.locator('.bar .van-button')).toHaveText(['退款', '催发货'])
      } else {
        await expect(screen.locator('.bar .van-button')).toHaveText(['取消订单', '立即支付'])
        await expect(screen.locator('.page-header')).toContainText('等待商家付款')
        await expect(toast(page, '支付成功')).toHaveCount(0)
      }
      await expect(payDialog(page)).toBeHidden()
    })
  })
})

test.describe('the payment page in a browser', () => {
  let session: Session
  let orderId: number

  test.beforeAll(async ({ request }) => {
    session = await apiLogin(request, freshPhone())
    await mainCall(request, session.token, 'POST', '/userAddress/add', { ...ADDRESS, userId: session.userId })
    orderId = await placeOnlineOrder(request, session, '高山乌龙茶')
  })

  test('opens blank within the tap, gets its address when the server answers, and closes on a refusal', async ({ page }) => {
    await openAs(page, session, `/pages/zintara/mine/orderDetail?orderId=${orderId}`)
    const pay = async () => {
      await front(page).locator('.bar').getByRole('button', { name: '立即支付' }).click()
      const opening = page.context().waitForEvent('page')
      await payDialog(page).getByRole('button', { name: '确定' }).click()
      return opening
    }
    let answer: () => void = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    await page.route(`${mainApi}/order/pay`, async (route) => {
      await answered
      await route.continue()
    })
    const cashier = await pay()
    // Open before the server has answered, and with no handle on the app.
    expect(cashier.url()).toBe('about:blank')
    expect(await cashier.evaluate(() => window.opener as unknown)).toBeNull()
    answer()
    await expect(cashier).toHaveURL(/\/pay\/page\?ticket=[0-9a-f]{32}$/)
    await expect(cashier.getByText('支付宝（模拟）')).toBeVisible()
    await cashier.close()

    await page.unroute(`${mainApi}/order/pay`)
    await page.route(`${mainApi}/order/pay`, (route) =>
      route.fulfill({ json: { code: 500, isSuccess: false, msg: '订单已关闭', data: null } }),
    )
    const refused = await pay()
    // The refusal may come back before the page event is handled here.
    if (!refused.isClosed()) await refused.waitForEvent('close')
    await expect(toast(page, '订单已关闭')).toBeVisible()
  })
})

test.describe('store order, back from paying', () => {
  let session: Session

  test.beforeAll(async ({ request }) => {
    session = await apiLogin(request, freshPhone())
    await miniCall(request, session.token, 'POST', '/address/addAddress', { ...ADDRESS, userId: zelId(session) })
    await placeStoreOrder(request, session, '手工黄油可颂')
  })

  test('WeChat Pay, the default, opens the simulated WeChat page; paid there, the list shows it on return', async ({ page }) => {
    await openAs(page, session, '/pages/orvelle/mine/orderList?status=-1')
    const card = front(page).locator('.store-order-card').filter({ hasText: '手工黄油可颂' })
    await card.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/orderDetail\?orderId=\d+&type=0$/)
    await front(page).getByRole('button', { name: '立即支付' }).click()
    await expect(payDialog(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    const opening = page.context().waitForEvent('page')
    await payDialog(page).getByRole('button', { name: '确定' }).click()
    const simulated = await opening
    await appLeaves(page)
    // The detail hands over and goes back to the list.
    await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderList\?status=-1$/)
    await expect(simulated.getByText('微信支付（模拟）')).toBeVisible()
    await expect(simulated.getByText('门店订单')).toBeVisible()
    await simulated.getByRole('button', { name: '确认支付' }).click()
    await expect(simulated.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await simulated.close()

    await appReturns(page)
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(card).toContainText('商家还没有发货，请耐心等待')
    await expect(card.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })
})

test.describe('login from a screen that needs one', () => {
  test('"我的" sends the user to log in, and the login lands back on "我的"', async ({ page }) => {
    const phone = freshPhone()
    await page.goto('/#/pages/zintara/mine/index')
    const mine = front(page)
    await mine.getByText('您还未登录，点击这里登录').click()
    await expect(page).toHaveURL(/\/pages\/zintara\/mine\/login\?from=/)
    await loginThroughScreen(page, phone, '/pages/zintara/mine/index')
    // One page in the document means the login screen was not left lying under or over the target
    // screen.
    await expect(page.locator('.page')).toHaveCount(1)
    await expect(front(page).getByText('您还未登录，点击这里登录')).toHaveCount(0)
    // The last four digits tie the screen to this login: a number ending in 5678 must show 5678.
    await expect(front(page)).toContainText(phone.slice(-4))
  })
})
