// Store orders in the browser against the sandbox: both kinds with their tabs and pages, paying an
// unpaid order from its detail, cancelling, refunding at once, applying for a return, withdrawing
// it, following a shipment and the payment-result screen. Everything here acts on the order buyer
// of the seed, whose orders no other journey touches.
import type { Locator, Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { apiLogin, loginAs, miniCall, type Session, USERS } from './support/session'
import { placeStoreOrder } from './support/orders'
import { present } from '../../src/testing/present'

/**
 * Takes store orders from list to detail and through payment or after-sales, checking the wording
 * on screen and, after most changes, the status fields on the server. Orders come in two kinds
 * that share the screens: type 0 is delivered, type 1 is picked up at the store, and both the URL
 * of a detail and the server query carry that number. The tests share one buyer and change his
 * orders as they go, so the list checks that expect a single card on a tab depend on running
 * before the return and the receipt further down.
 */
const ORDER_BUYER = USERS.orderBuyer
const LIST = '/pages/orvelle/mine/orderList'

const cards = (page: Page) => front(page).locator('.store-order-card')
const card = (page: Page, product: string) => cards(page).filter({ hasText: product })
const buttonsOf = (scope: Locator) => scope.locator('.order-button-bar .van-button')
const kinds = (page: Page) => front(page).locator('.store-order-list__kinds')
/**
 * The screen has two rows of tabs, the kinds and below them the statuses. The index counts from
 * zero, so 1 is the second row.
 */
const statusTabs = (page: Page) => front(page).getByRole('tablist').nth(1)
/**
 * The exact match matters here: 取消退款成功 contains 退款成功, so a loose search for the second would also
 * accept the first.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * Status is the tab key from the URL: -1 opens 全部, 3 已发货 and 4 待评价. It returns without waiting for
 * the cards, so the first check in a test has to do the waiting.
 */
async function openList(page: Page, status = '-1'): Promise<Session> {
  return loginAs(page, ORDER_BUYER, `${LIST}?status=${status}`)
}

interface StoreOrder {
  id: number
  orderNo: string
  /**
   * Values the tests rely on: 1 cancelled, 2 paid, 3 received. A refund leaves this field alone
   * and shows in refundStatus.
   */
  status: number
  logisticsStatus: number
  /**
   * 1 is a return applied for, 2 refunded, 4 withdrawn by the buyer.
   */
  refundStatus: number
  orderProductDTOList: { name: string }[]
}

/**
 * Fetches one kind at a time, with up to 100 orders in a single request, so the result can be set
 * against a list that pages by 20.
 */
async function ordersOf(page: Page, session: Session, type: number): Promise<StoreOrder[]> {
  // These calls identify the buyer by the id inside zelUser and not by the userId of the session.
  // The cast is unchecked, so a login record without zelUser fails when its userId is read below.
  const zelUser = session.record.zelUser as { userId: number }
  const data = await miniCall<{ records: StoreOrder[] }>(page.request, session.token, 'POST', '/order/findByPage', {
    page: { current: 1, size: 100 },
    query: { type, userId: zelUser.userId },
  })
  return data.records
}

/**
 * Finds the first order with a line whose name begins with the product, or undefined. The orders
 * passed in decide the kind, which matters because the same product can occur in both.
 */
const withProduct = (orders: StoreOrder[], product: string) =>
  orders.find((o) => o.orderProductDTOList.some((l) => l.name.startsWith(product)))

// Unpaid orders close 30 minutes after creation, so they are placed when the journeys start.
test.beforeAll(async ({ request }) => {
  const session = await apiLogin(request, ORDER_BUYER)
  // This order is later cancelled and the next one paid. A self-pickup order of the same product
  // exists as well, so the kind tab and the type in the query are what tell the two apart.
  await placeStoreOrder(request, session, '手工黄油可颂')
  await placeStoreOrder(request, session, '原切西冷牛排')
})

test.describe('store order list', () => {
  test('the delivered kind pages and filters by its tabs; the self-pickup kind words its own', async ({ page }) => {
    const session = await openList(page)
    const delivered = await ordersOf(page, session, 0)
    // With 20 orders or fewer the second page would not exist and the scroll check below would
    // prove nothing.
    expect(delivered.length).toBeGreaterThan(20)
    await expect(kinds(page).getByRole('tab', { selected: true })).toHaveText('线上购')
    await expect(statusTabs(page).getByRole('tab')).toHaveText(['全部', '待付款', '待发货', '已发货', '待评价'])
    await expect(statusTabs(page).getByRole('tab', { selected: true })).toHaveText('全部')
    await expect(cards(page)).toHaveCount(20)
    await cards(page).last().scrollIntoViewIfNeeded()
    // Bringing the last card into view is enough to load more here. A total of 21 to 40 fits this
    // check, as in 20 cards growing to 33.
    await expect(cards(page)).toHaveCount(delivered.length)
    await expect(front(page).getByText('没有更多了')).toBeVisible()

    await statusTabs(page).getByRole('tab', { name: '待评价' }).click()
    // Exactly one delivered order waits for a rating. The return test below takes its order from
    // this same tab.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('冻干草莓脆')
    await expect(cards(page).first()).toContainText('您的商品已确认收货，您还没有评价')
    await expect(buttonsOf(cards(page).first())).toHaveText(['去评价', '退款'])

    await statusTabs(page).getByRole('tab', { name: '已发货' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(buttonsOf(card(page, '荠菜鲜肉大馄饨'))).toHaveText(['确认收货', '查看物流'])

    await statusTabs(page).getByRole('tab', { name: '全部' }).click()
    // On the list an unpaid order offers payment alone; cancelling is found on its detail.
    await expect(buttonsOf(card(page, '原切西冷牛排'))).toHaveText(['立即支付'])
    // This order has a return under way, and its button leads to the refund details, not to the
    // order detail.
    await expect(buttonsOf(card(page, '苏打气泡水'))).toHaveText(['查看详情'])
    await expect(buttonsOf(card(page, '洗衣凝珠'))).toHaveText(['重新购买'])
    await expect(card(page, '洗衣凝珠')).toContainText('订单已取消')
    await buttonsOf(card(page, '挂耳咖啡')).getByText('催发货').click()
    await expect(toast(page, '已提醒卖家尽快发货！')).toBeVisible()

    await kinds(page).getByRole('tab', { name: 'Vesk自提' }).click()
    // Switching the kind replaces the status labels and puts the selection back on 全部, whichever
    // tab was chosen before.
    await expect(statusTabs(page).getByRole('tab')).toHaveText(['全部', '待付款', '待配货', '待取货', '已完成'])
    await expect(statusTabs(page).getByRole('tab', { selected: true })).toHaveText('全部')
    // No cap is applied, so the self-pickup orders are expected to fit on the first page.
    await expect(cards(page)).toHaveCount((await ordersOf(page, session, 1)).length)
    const ready = card(page, '冻干草莓脆')
    await expect(ready).toContainText('商家已配货完成，请尽快取货')
    // An order ready for pickup has nothing to tap on its card, while one still being prepared can
    // be urged on or refunded.
    await expect(buttonsOf(ready)).toHaveCount(0)
    await expect(card(page, '开学文具礼盒')).toContainText('商家还未配货，请耐心等待')
    await expect(buttonsOf(card(page, '开学文具礼盒'))).toHaveText(['催发货', '退款'])
    await expect(buttonsOf(card(page, '手工黄油可颂'))).toHaveText(['查看详情'])
    await expect(card(page, '手工黄油可颂')).toContainText('您的商品正在退货中')
    await expect(card(page, '阳光玫瑰葡萄')).toContainText('退款成功')
    await expect(buttonsOf(card(page, '阳光玫瑰葡萄'))).toHaveCount(0)
    await expect(card(page, '厨房湿巾')).toContainText('订单已取消')
    await expect(buttonsOf(card(page, '厨房湿巾'))).toHaveText(['重新购买'])

    await statusTabs(page).getByRole('tab', { name: '已完成' }).click()
    await expect(cards(page)).toHaveCount(1)
    const finished = cards(page).first()
    await expect(finished).toContainText('荠菜鲜肉大馄饨')
    await expect(finished).toContainText('订单已完成')
    await expect(buttonsOf(finished)).toHaveCount(0)

    // Its detail says what the list says, and names who picks up and when.
    await finished.locator('.store-order-card__status').click()
    await expect(page).toHaveURL(/orderDetail\?orderId=\d+&type=1$/)
    await expect(front(page)).toContainText('订单状态:订单已完成')
    await expect(front(page)).toContainText('取货人:吴晓楠')
    await expect(front(page)).toContainText(/取货时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // Goods collected at the store have no delivery address, so that block must be absent and not
    // just empty.
    await expect(front(page).locator('.store-order-detail__address')).toHaveCount(0)

    // A ready order says where it waits.
    await page.goBack()
    // The tab is chosen anew after going back, so the check does not depend on which one the list
    // remembers.
    await statusTabs(page).getByRole('tab', { name: '待取货' }).click()
    await card(page, '冻干草莓脆').locator('.store-order-card__status').click()
    await expect(front(page).getByLabel('取货门店')).toHaveText(
      /Vesk社区店·人民广场店\s*上海市上海市黄浦区南京东路300号名人商业大厦1楼/,
    )
  })

  test('the first page arriving leaves the tabs and the list where they were drawn', async ({ page }) => {
    // Installed before the page loads, so the observer is in place before the app draws anything.
    // Asking for buffered entries also brings in shifts recorded before it started observing.
    await page.addInitScript(() => {
      const moved: { value: number; sources: string[] }[] = []
      // Kept on window because the observer runs in the page, while the test reads the list later
      // from outside.
      Object.assign(window, { moved })
      new PerformanceObserver((list) => {
        // The cast supplies the value and sources fields, which the general entry type does not
        // declare. A source may be a text node or already gone, so the class name is taken from
        // elements and the node name, or "undefined", from the rest.
        for (const entry of list.getEntries() as unknown as { value: number; sources: { node?: Node }[] }[])
          moved.push({
            value: entry.value,
            sources: entry.sources.map(({ node }) => (node instanceof Element ? node.className : String(node?.nodeName))),
          })
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // The loading line is drawn first, then the cards take its place.
    await page.route('**/order/findByPage', async (route) => {
      // Holds the answer back for 400 ms so that the loading line is surely on screen before cards
      // replace it. With a quick answer the swap might not be observed.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await openList(page)
    // The shifts may be read only after the cards have replaced the loading line; earlier, the
    // list would look steady because nothing had happened yet.
    await expect(cards(page).first()).toBeVisible()
    const moved = await page.evaluate(() => (window as unknown as { moved: { value: number; sources: string[] }[] }).moved)
    // Looks for the frame of the list by class name: store-order-list__kinds counts as moved,
    // store-order-card does not, since cards are expected to appear.
    expect(moved.flatMap((shift) => shift.sources).filter((name) => /pull-refresh|store-order-list/.test(name))).toEqual([])
    // Adds up the shifts of the whole page, so small ones count together: 0.04 and 0.05 pass at
    // 0.09, while a third of 0.02 would fail.
    expect(moved.reduce((sum, shift) => sum + shift.value, 0)).toBeLessThan(0.1)
  })

  test('opened on tab key 4, "待评价" is highlighted and filtered', async ({ page }) => {
    await openList(page, '4')
    await expect(statusTabs(page).getByRole('tab', { selected: true })).toHaveText('待评价')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('您的商品已确认收货，您还没有评价')
  })
})

test.describe('store order after-sales', () => {
  test('an unpaid order shows its count-down and is paid through the payment page', async ({ page }) => {
    const session = await openList(page)
    // The button on the card does not open the pay dialog; it leads to the detail, where payment
    // starts.
    await buttonsOf(card(page, '原切西冷牛排')).getByText('立即支付').click()
    await expect(page).toHaveURL(/orderDetail\?orderId=\d+&type=0$/)
    const banner = front(page).locator('.store-pay-banner')
    await expect(banner).toContainText('等待买家付款')
    await expect(banner.locator('.store-pay-banner__left')).toHaveText(/剩余[0-2]\d:\d{2}，超时后订单自动关闭/)
    const before = await banner.locator('.store-pay-banner__left').textContent()
    // Waits for a text other than the one just read, so a count-down that stands still fails.
    await expect(banner.locator('.store-pay-banner__left')).not.toHaveText(present(before))
    await expect(front(page)).toContainText('吴晓楠 13800000006')
    await expect(front(page)).toContainText('订单状态:订单即将关闭，建议尽快付款')
    await expect(front(page).locator('.store-order-detail__footer .van-button')).toHaveText(['取消订单', '立即支付'])

    await front(page).getByRole('button', { name: '立即支付' }).click()
    const dialog = page.locator('.pay-way-dialog')
    await dialog.getByText('支付宝').click()
    // Listening starts before the click, since the payment window could otherwise open unnoticed.
    const payPage = page.context().waitForEvent('page')
    await dialog.getByRole('button', { name: '确定' }).click()
    const cashier = await payPage
    await cashier.waitForLoadState()
    await expect(cashier.getByText('门店订单')).toBeVisible()
    // The detail hands over and goes back to the list.
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?status=-1$`))
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
    await cashier.close()

    // Asks the server first, so a failure tells whether the payment was not booked or the list
    // merely shows old data.
    const paid = present(withProduct(await ordersOf(page, session, 0), '原切西冷牛排'))
    expect(paid.status).toBe(2)
    // The list came back before the payment was confirmed. Tapping the kind again gives it the
    // occasion to fetch the order as paid.
    await kinds(page).getByRole('tab', { name: '线上购' }).click()
    await expect(card(page, '原切西冷牛排')).toContainText('商家还没有发货，请耐心等待')
    await expect(buttonsOf(card(page, '原切西冷牛排'))).toHaveText(['催发货', '退款'])
  })

  test('an unpaid order is cancelled with the chosen reason from its detail', async ({ page }) => {
    const session = await openList(page)
    await card(page, '手工黄油可颂').locator('.store-order-card__paid').click()
    await front(page).getByRole('button', { name: '取消订单' }).click()
    await expect(front(page)).toContainText('取消原因')
    // The first reason is chosen when the screen opens.
    await expect(front(page).getByRole('radio', { name: '临时有事无法收货' })).toHaveAttribute('aria-checked', 'true')
    await front(page).getByRole('radio', { name: '店员沟通态度差' }).click()
    await expect(front(page).getByRole('radio', { name: '店员沟通态度差' })).toHaveAttribute('aria-checked', 'true')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '取消订单成功')).toBeVisible()

    // Back on the detail, reloaded: cancelled, no buttons.
    await expect(front(page)).toContainText('订单状态:订单已取消')
    await expect(front(page).locator('.store-order-detail__footer')).toHaveCount(0)
    // Type 0 is essential: among the self-pickup orders the same product belongs to one that is
    // being returned.
    expect(present(withProduct(await ordersOf(page, session, 0), '手工黄油可颂')).status).toBe(1)
  })

  test('an unshipped order is refunded at once; a self-pickup one offers only the store reasons', async ({ page }) => {
    const session = await openList(page)
    await buttonsOf(card(page, '挂耳咖啡')).getByText('退款').click()
    await expect(front(page)).toContainText('实付款￥49')
    // Submitted without a reason on purpose: unlike the cancel screen, this one has nothing chosen
    // beforehand and must refuse.
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择退货原因')).toBeVisible()
    await front(page).getByRole('button', { name: '退货说明' }).click()
    await expect(front(page).locator('.reason-picker__heading')).toHaveText(['个人原因', '门店原因'])
    await front(page).getByRole('radio', { name: '其它' }).click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '退款成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?status=-1$`))
    await expect(card(page, '挂耳咖啡')).toContainText('退款成功')
    await expect(buttonsOf(card(page, '挂耳咖啡'))).toHaveCount(0)
    // The refund goes straight to 2 because nothing was shipped yet. A received order stops at 1
    // and waits for approval.
    expect(present(withProduct(await ordersOf(page, session, 0), '挂耳咖啡')).refundStatus).toBe(2)

    await kinds(page).getByRole('tab', { name: 'Vesk自提' }).click()
    await buttonsOf(card(page, '开学文具礼盒')).getByText('退款').click()
    await front(page).getByRole('button', { name: '退货说明' }).click()
    // The delivered order above also had personal reasons; for self-pickup that heading has to be
    // missing.
    await expect(front(page).locator('.reason-picker__heading')).toHaveText(['门店原因'])
    await expect(front(page).getByRole('radio')).toHaveCount(5)
    await front(page).getByRole('radio', { name: '临时有事无法到店取货' }).click()
    await front(page).getByRole('button', { name: '提交' }).click()
    // Seen without tapping a kind again, so the list has to return to the self-pickup orders it
    // was left on.
    await expect(card(page, '开学文具礼盒')).toContainText('退款成功')
    expect(present(withProduct(await ordersOf(page, session, 1), '开学文具礼盒')).refundStatus).toBe(2)
  })

  test('a received order is returned by an application with its reason', async ({ page }) => {
    const session = await openList(page, '4')
    await buttonsOf(card(page, '冻干草莓脆')).getByText('退款').click()
    // A second product of the same order: the application covers the whole order, not just the
    // goods named on the way in.
    await expect(front(page)).toContainText('海苔脆片')
    await front(page).getByRole('button', { name: '退货说明' }).click()
    await front(page).getByRole('radio', { name: '店员通知我缺货' }).click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '申请退货成功，请耐心等待平台审批')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?status=4$`))
    const order = present(withProduct(await ordersOf(page, session, 0), '冻干草莓脆'))
    // Still received, with the return applied for but not decided. The order therefore leaves 待评价
    // and is looked up under 全部 next.
    expect([order.status, order.refundStatus]).toEqual([3, 1])
    await statusTabs(page).getByRole('tab', { name: '全部' }).click()
    await expect(card(page, '冻干草莓脆')).toContainText('您的订单正在退货中')
  })

  test('a return under way shows its details and is withdrawn', async ({ page }) => {
    const session = await openList(page)
    // Taken from the card before leaving it, with the label cut off: 实付款￥76 becomes ￥76, the form
    // in which the refund screen shows the amount.
    const paid = (await card(page, '苏打气泡水').locator('.store-order-card__paid').textContent())?.replace('实付款', '')
    await buttonsOf(card(page, '苏打气泡水')).getByText('查看详情').click()
    await expect(front(page)).toContainText('您已提交退款申请，请等待客服处理')
    // What comes back is what was paid, freight included (69 of goods and 7 of freight).
    expect(paid).toBe('￥76')
    await expect(front(page).locator('.refund-details__amount')).toHaveText('￥76')
    await expect(front(page).locator('.refund-details__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(front(page)).toContainText('苏打气泡水')
    await front(page).getByRole('button', { name: '取消退款' }).click()
    const asked = page.locator('.van-dialog').filter({ hasText: '确定取消退款申请？' })
    await asked.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消退款成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?status=-1$`))
    await expect(card(page, '苏打气泡水')).toContainText('已取消退款')
    // After the withdrawal the card offers neither a refund nor its details, just buying again.
    await expect(buttonsOf(card(page, '苏打气泡水'))).toHaveText(['再来一单'])
    expect(present(withProduct(await ordersOf(page, session, 0), '苏打气泡水')).refundStatus).toBe(4)

    await buttonsOf(card(page, '苏打气泡水')).getByText('再来一单').click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
  })

  test('a shipment is followed, its number copied, and its receipt confirmed', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission; without it the check of the
    // copied number could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openList(page, '3')
    await buttonsOf(card(page, '荠菜鲜肉大馄饨')).getByText('查看物流').click()
    await expect(page).toHaveURL(/orderLogistics\?/)
    const head = front(page).locator('.order-logistics__head')
    await expect(head).toContainText('运输中')
    await expect(head).toContainText(/订单编号：MD\d+/)
    await expect(head).toContainText('韵达快递：YD4312345678901')
    await expect(head).toContainText('共1件商品')
    await expect(front(page).getByText('快件派送中，派送员电话13900002222')).toBeVisible()
    await front(page).getByRole('button', { name: '复制快递单号' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The number alone is copied, without the carrier name that stands before it on screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YD4312345678901')

    await page.goBack()
    await buttonsOf(card(page, '荠菜鲜肉大馄饨')).getByText('确认收货').click()
    const asked = page.locator('.van-dialog').filter({ hasText: '确认已收到商品？' })
    await asked.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    // The list reloads: the order has left the "已发货" tab.
    await expect(card(page, '荠菜鲜肉大馄饨')).toHaveCount(0)
  })
})

test.describe('payment result', () => {
  test('shows the success without an amount and leads to the orders or home', async ({ page }) => {
    await loginAs(page, ORDER_BUYER, '/pages/orvelle/mine/payResult')
    await expect(front(page)).toContainText('支付成功')
    // The screen is opened without parameters, and the full text has to match, so nothing may
    // follow the colon, neither a zero nor a placeholder.
    await expect(front(page).locator('.pay-result__line')).toHaveText('微信支付：')
    await front(page).getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?orderNo=$`))
    await expect(kinds(page).getByRole('tab', { selected: true })).toHaveText('线上购')
    // The address carries an order number field but no status, so no status tab is highlighted.
    // The kind falls back to 线上购 and the cards still load.
    await expect(statusTabs(page).getByRole('tab', { selected: true })).toHaveCount(0)
    await expect(cards(page).first()).toBeVisible()

    await page.goBack()
    await front(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/orvelle\/home\/index$/)
    // Going home must leave a single screen: the result page and the list visited before it may
    // not stay underneath.
    await expect(page.locator('.page')).toHaveCount(1)
  })
})
