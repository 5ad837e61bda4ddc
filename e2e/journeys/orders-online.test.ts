// Online-shop orders in the browser against the sandbox: the list with its tabs and pages, paying
// again through the payment page, receipt, buying again, cancelling, refunds and parcel tracking.
// Everything here acts on the order buyer of the seed, whose orders no other journey touches.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { apiLogin, loginAs, mainCall, type Session, USERS } from './support/session'
import { appLeaves, appReturns } from './support/foreground'
import { present } from '../../src/testing/present'

/**
 * Drives the order screens as one seeded buyer, judging what they show against records fetched
 * straight from the server with the session token that the login returned. A hook places two
 * unpaid orders first; the tests then use up those and the seeded ones. State therefore carries
 * over from test to test: the list checks come before the steps that pay, cancel, receive or
 * refund the same orders, so the written order matters. Screen parts are looked up inside
 * front(page), toasts and dialogs on the page itself.
 */
const ORDER_BUYER = USERS.orderBuyer
const LIST = '/pages/zintara/mine/orderList'

const cards = (page: Page) => front(page).locator('.online-order-card')
/**
 * The text filter matches a part of the card's text, so the product name has to single out one
 * card on the current tab. With two matches a click fails as ambiguous, and a button check would
 * see the buttons of both cards in one row.
 */
const card = (page: Page, product: string) => cards(page).filter({ hasText: product })
/**
 * The scope is one card on the list, or the whole front screen on a detail. Checks against an
 * array compare number, wording and sequence, so moving a button breaks them as well as renaming
 * it.
 */
const buttonsOf = (scope: Locator) => scope.locator('.order-button-bar .van-button')
const header = (page: Page) => front(page).locator('.page-header')

/**
 * The order type travels in the URL: 0 opens 待付款, 1 待发货, 2 已发货, 3 已完成, and "all" opens 全部. The
 * returned session is what lets a test ask the server about the same buyer.
 */
async function openList(page: Page, orderType = 'all'): Promise<Session> {
  const session = await loginAs(page, ORDER_BUYER, `${LIST}?orderType=${orderType}`)
  await expect(front(page).locator('.first-load')).toHaveCount(0)
  return session
}

async function tab(page: Page, label: string) {
  await front(page).locator('nav.tabs').getByRole('button', { name: label, exact: true }).click()
}

/**
 * Scrolling the last card into view does nothing once it is visible, so the wheel turn is what
 * asks for more at the very end. The pointer is moved first because wheel events go to whatever
 * lies beneath it.
 */
async function reachBottom(page: Page) {
  await cards(page).last().scrollIntoViewIfNeeded()
  await page.mouse.move(187, 400)
  await page.mouse.wheel(0, 4000)
}

interface ListedOrder {
  orderId: number
  orderNo: string
  /**
   * Values the tests rely on: 0 unpaid, 1 cancelled, 2 paid, 4 finished.
   */
  status: number
  /**
   * Read together with status: 2 with 0 here is waiting for shipment, 2 with 1 is under way, and 4
   * with 2 is finished.
   */
  logisticsStatus: number
  /**
   * Becomes 4 once the buyer has withdrawn the refund, while status stays at 4 for finished.
   */
  refundStatus: number
  orderDetailList: { productName: string }[]
}

/**
 * One request of 100 records stands in for the whole history, which holds while the buyer has no
 * more than 100 orders. Extra query fields narrow it the way a tab does. Callers also use the
 * sequence, comparing the first record with the first card.
 */
async function ordersOf(page: Page, session: Session, query: Record<string, number> = {}): Promise<ListedOrder[]> {
  const data = await mainCall<{ records: ListedOrder[] }>(page.request, session.token, 'POST', '/order/findByPage', {
    page: { current: 1, size: 100 },
    query: { userId: session.userId, ...query },
  })
  return data.records
}

/**
 * Gives the first order with a line whose name begins with the product, so a variant written after
 * the name does not matter. The result is undefined when nothing matches, which is why callers
 * wrap it in present.
 */
const withProduct = (orders: ListedOrder[], product: string) =>
  orders.find((o) => o.orderDetailList.some((l) => l.productName.startsWith(product)))

/** Places an unpaid order of one piece of each named product, as the order confirmation does. */
async function placeOrder(request: APIRequestContext, session: Session, names: string[]): Promise<void> {
  const { userId, token } = session
  const productIds: number[] = []
  for (const name of names) {
    const found = await mainCall<{ records: { id: number }[] }>(request, token, 'POST', '/product/findByPage', {
      page: { current: 1, size: 1 },
      query: { userId, name },
    })
    // Takes the first hit of a search limited to one record. A name that finds nothing throws
    // here, before anything is put in the cart.
    productIds.push(found.records[0].id)
  }
  await mainCall(request, token, 'POST', '/shoppingCar/add', { userId, productIdList: productIds })
  // The order is created from ids of cart entries, not of products, so the cart has to be read
  // back after adding to it.
  const cart = await mainCall<{ id: number; productId: number }[]>(request, token, 'GET', '/shoppingCar/findByList', { userId })
  // The first saved address is used; without one, address.id below throws and no order is created.
  const [address] = await mainCall<{ id: number }[]>(request, token, 'GET', '/userAddress/myAddress', { userId })
  // Filtering by the products just added keeps other goods in the cart out of the order. If the
  // cart holds products 5, 8 and 9 and productIds is [5, 9], the entries of 5 and 9 are ordered
  // and 8 stays behind.
  await mainCall(request, token, 'POST', '/order/createOrder', {
    userId,
    addressId: address.id,
    shoppingIdList: cart.filter((entry) => productIds.includes(entry.productId)).map((entry) => entry.id),
  })
}

// Unpaid orders close 30 minutes after creation, so they are placed when the journeys start.
test.beforeAll(async ({ request }) => {
  const session = await apiLogin(request, ORDER_BUYER)
  // Two separate orders, because they meet different ends: this one is watched in the count-down
  // test and later cancelled, the next one is paid and then refunded.
  await placeOrder(request, session, ['精酿啤酒'])
  await placeOrder(request, session, ['降噪蓝牙耳机', '高山乌龙茶'])
})

test.describe('online order list', () => {
  test('"全部" pages by 20 and each tab lists its own orders with the buttons of their state', async ({ page }) => {
    const session = await openList(page)
    const all = await ordersOf(page, session)
    // Paging shows itself only beyond the first 20, so the seed has to supply more than that.
    expect(all.length).toBeGreaterThan(20)
    await expect(front(page).locator('nav.tabs .tab.active')).toHaveText('全部')
    await expect(cards(page)).toHaveCount(20)

    // One more page has to cover the rest, so the counts below fit a total of 21 to 40. With 27
    // orders, 20 cards become 27.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(all.length)
    // Nothing is left to load now, and the same gesture has to answer with a toast instead of more
    // cards.
    await reachBottom(page)
    await expect(page.locator('.van-toast').getByText('暂无更多')).toBeVisible()

    const expected: [label: string, query: Record<string, number>][] = [
      ['待付款', { status: 0 }],
      ['待发货', { status: 2, logisticsStatus: 0 }],
      ['已发货', { status: 2, logisticsStatus: 1 }],
      ['已完成', { status: 4, logisticsStatus: 2 }],
    ]
    for (const [label, query] of expected) {
      await tab(page, label)
      await expect(front(page).locator('nav.tabs .tab.active')).toHaveText(label)
      const matching = await ordersOf(page, session, query)
      // A tab draws its first page alone: 3 matching orders give 3 cards, 26 give 20.
      await expect(cards(page)).toHaveCount(Math.min(matching.length, 20))
      const first = cards(page).first()
      // Two tabs may hold equally many orders, so the count alone could pass on the cards of the
      // previous tab; the product name waits for the new ones. A tab without orders would throw at
      // matching[0], so the seed must fill all four.
      await expect(first).toContainText(matching[0].orderDetailList[0].productName)
    }

    // The finished tab: received yesterday may still be refunded, received 8 days ago may not.
    await expect(buttonsOf(card(page, '纯棉家居服套装'))).toHaveText(['再来一单', '申请退款'])
    await expect(buttonsOf(card(page, '天然竹浆抽纸'))).toHaveText(['再来一单'])
    await expect(card(page, '纯棉家居服套装')).toContainText('订单已完成')

    await tab(page, '待付款')
    // On the list paying comes before cancelling; the detail screen shows the same two buttons the
    // other way round.
    await expect(buttonsOf(card(page, '降噪蓝牙耳机'))).toHaveText(['立即支付', '取消订单'])
    await expect(card(page, '降噪蓝牙耳机')).toContainText('订单即将关闭，建议尽快付款')
    await tab(page, '待发货')
    await expect(buttonsOf(card(page, '五常大米'))).toHaveText(['催发货'])
    // The click names no button, which works because the check above has shown that the card has
    // exactly one.
    await buttonsOf(card(page, '五常大米')).click()
    await expect(page.locator('.van-toast').getByText('已通知商家尽快发货')).toBeVisible()
    await tab(page, '已发货')
    await expect(buttonsOf(card(page, '手撕牛肉干'))).toHaveText(['确认收货', '查看详情'])
    await tab(page, '全部')
    await expect(buttonsOf(card(page, '复合维生素片'))).toHaveText(['退款详情'])
    await expect(card(page, '复合维生素片')).toContainText('您的订单正在退货中')
    await expect(buttonsOf(card(page, '每日坚果'))).toHaveText(['重新购买'])
  })

  test('opened on a tab by its key as text, the tab is highlighted and filtered', async ({ page }) => {
    const session = await openList(page, '1')
    await expect(front(page).locator('nav.tabs .tab.active')).toHaveText('待发货')
    const waiting = await ordersOf(page, session, { status: 2, logisticsStatus: 0 })
    // Compared without the cap of 20, so this expects the waiting orders to fit on the first page.
    await expect(cards(page)).toHaveCount(waiting.length)
  })
})

test.describe('pay window', () => {
  // Applies to the tests of this describe block, which is why the count-down test stands in a
  // block of its own.
  test.use({ fakeClock: true })

  test('the count-down stops at zero and the order keeps its buttons', async ({ page }) => {
    await openList(page, '0')
    await card(page, '精酿啤酒').locator('.status-line').click()
    const countDown = header(page).locator('.count-down')
    await expect(countDown).toHaveText(/剩余[0-2]\d分\d{2}秒自动关闭/)
    // Jumps 31 minutes, past the 30 minutes an unpaid order has, so whatever was left on the clock
    // must have run out.
    await page.clock.fastForward('31:00')
    await expect(countDown).toHaveText('剩余00分00秒自动关闭')
    // One further minute shows that the display stays at zero instead of turning negative or
    // starting again.
    await page.clock.fastForward('01:00')
    await expect(countDown).toHaveText('剩余00分00秒自动关闭')
    await expect(header(page)).toContainText('等待商家付款')
    // The browser's time was moved, not the server's. The order is still unpaid there, which
    // leaves it for the cancelling test further down.
    await expect(buttonsOf(front(page))).toHaveText(['取消订单', '立即支付'])
  })
})

test.describe('online order detail', () => {
  test('an unpaid order paid through the payment page in a new window shows as paid on return', async ({ page }) => {
    const session = await openList(page, '0')
    // The id is fetched before leaving the list, so the URL check below proves that the tapped
    // card opened its own order.
    const unpaid = present(withProduct(await ordersOf(page, session, { status: 0 }), '降噪蓝牙耳机'))
    await card(page, '降噪蓝牙耳机').locator('.status-line').click()
    await expect(page).toHaveURL(new RegExp(`orderDetail\\?orderId=${unpaid.orderId}$`))

    await expect(header(page)).toContainText('等待商家付款')
    const countDown = header(page).locator('.count-down')
    await expect(countDown).toHaveText(/^剩余(?:2\d|1\d|0\d)分\d{2}秒自动关闭$/)
    const before = await countDown.textContent()
    // Keeps looking until the text differs from the one just read, which proves that the
    // count-down is running and not merely drawn once.
    await expect(countDown).not.toHaveText(present(before))
    await expect(buttonsOf(front(page))).toHaveText(['取消订单', '立即支付'])

    await buttonsOf(front(page)).getByText('立即支付').click()
    const dialog = page.locator('.pay-way-dialog')
    await expect(dialog).toContainText('￥557.00')
    await expect(dialog).toContainText('您的帐户余额不足，剩余请用其它方式支付')
    // The wait is set up before the click and awaited after it; a window that opened in between
    // would otherwise be missed.
    const payPage = page.context().waitForEvent('page')
    await dialog.getByRole('button', { name: '确定' }).click()
    const cashier = await payPage
    await appLeaves(page)
    await expect(cashier.getByText('￥557.00')).toBeVisible()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
    // The payment window is closed before the app is brought back, so the paid state below has to
    // come from the app's own request.
    await cashier.close()

    // Back in the app, the screen asks for the order and shows it paid, without a tap.
    await appReturns(page)
    await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
    await expect(header(page)).toHaveText('待发货')
    await expect(front(page).locator('.status-line')).toHaveText('商家还没有发货，请耐心等待')
    await expect(buttonsOf(front(page))).toHaveText(['退款', '催发货'])
    await expect(dialog).toBeHidden()

    // A paid order not yet shipped may be refunded from here; the record passed on is the one shown.
    await buttonsOf(front(page)).getByText('退款').click()
    await expect(header(page)).toHaveText('申请退款')
    // The same total as in the pay dialog, with its two decimals, covers both products of the
    // order.
    await expect(front(page)).toContainText('总计 ￥557.00元')
    await front(page).getByText('买错/买多/漏买/暂不需要商品').click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(header(page)).toHaveText('退款中')
    await expect(front(page).locator('.status-line')).toHaveText('您的订单正在退货中')
    await expect(buttonsOf(front(page))).toHaveText(['查看退款详情'])
  })

  test('confirming receipt of a shipped order finishes it, and "再来一单" puts its goods in the cart', async ({ page }) => {
    const session = await openList(page, '2')
    await card(page, '手撕牛肉干').getByRole('button', { name: '查看详情' }).click()
    await expect(header(page)).toHaveText('已发货')
    await expect(front(page).locator('.status-line')).toHaveText('订单已发货，请注意查看物流')
    // Two parcels, each headed by its number and named carrier.
    await expect(front(page).getByText(/1号口袋/)).toBeVisible()
    await expect(front(page).getByText(/2号口袋/)).toBeVisible()
    await expect(buttonsOf(front(page))).toHaveText(['查看物流', '确认收货'])

    await buttonsOf(front(page)).getByText('确认收货').click()
    // Picking the dialog by its question makes sure that the right confirmation is answered.
    const asked = page.locator('.van-dialog').filter({ hasText: '确认已收到商品？' })
    await asked.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('确认收货成功')).toBeVisible()
    await expect(header(page)).toHaveText('已完成')
    await expect(front(page).locator('.status-line')).toHaveText('订单已完成')
    await expect(buttonsOf(front(page))).toHaveText(['申请退款', '查看物流', '再来一单'])

    await buttonsOf(front(page)).getByText('再来一单').click()
    await expect(page.locator('.van-toast').getByText('已加入到购物车')).toBeVisible()
    // The whole answer is searched as text, so the check does not depend on which field carries
    // the product name. Both goods of the order are looked for, since copying the first line alone
    // would not be enough.
    const cart = JSON.stringify(
      await mainCall(page.request, session.token, 'GET', '/shoppingCar/findByList', { userId: session.userId }),
    )
    expect(cart).toContain('手撕牛肉干')
    expect(cart).toContain('氨基酸洁面乳')

    // Back on the list the order has moved from "已发货" to "已完成" without a stale second card.
    await header(page).getByRole('button', { name: '返回' }).click()
    // The list still stands on the tab it was opened with, so the received order has to be gone
    // from it without a tap on another tab.
    await expect(cards(page).filter({ hasText: '手撕牛肉干' })).toHaveCount(0)
    await tab(page, '已完成')
    await expect(cards(page).filter({ hasText: '手撕牛肉干' })).toHaveCount(1)
  })

  test('an unpaid order is cancelled with the chosen reason', async ({ page }) => {
    const session = await openList(page, '0')
    // Remembered while the order is still unpaid; afterwards the query for status 0 would not
    // return it.
    const order = present(withProduct(await ordersOf(page, session, { status: 0 }), '精酿啤酒'))
    await card(page, '精酿啤酒').getByRole('button', { name: '取消订单' }).click()
    await expect(header(page)).toHaveText('取消订单')
    // Submitting with no reason chosen has to be refused with a toast, leaving the screen open for
    // the choice below.
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').getByText('请选择取消原因')).toBeVisible()

    await front(page).getByText('忘记使用Vesk卡').click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').getByText('订单已取消')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?orderType=0$`))
    await expect(cards(page).filter({ hasText: '精酿啤酒' })).toHaveCount(0)

    // Matched by id and not by product, so another order of the same goods cannot be mistaken for
    // this one.
    const [after] = (await ordersOf(page, session)).filter((o) => o.orderId === order.orderId)
    expect(after.status).toBe(1)
    await tab(page, '全部')
    await expect(buttonsOf(card(page, '精酿啤酒'))).toHaveText(['重新购买'])
    await expect(card(page, '精酿啤酒')).toContainText('订单已取消')
  })

  test('a refund applied for inside the window shows its details and can be withdrawn', async ({ page }) => {
    const session = await openList(page, '3')
    await buttonsOf(card(page, '纯棉家居服套装')).getByText('申请退款').click()
    await expect(header(page)).toHaveText('申请退款')
    // From the list the record travels as received; the detail would pass two-decimal amounts.
    await expect(front(page)).toContainText('总计 ￥169元')
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').getByText('请选择退款原因')).toBeVisible()
    // An exact match keeps longer texts that merely contain these two characters from being hit.
    await front(page).getByText('其它', { exact: true }).click()
    await front(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').getByText('申请退款成功，请等待后台审核!')).toBeVisible()

    // The list below reloads: the order now waits for its refund.
    await expect(page).toHaveURL(new RegExp(`${LIST}\\?orderType=3$`))
    await expect(cards(page).filter({ hasText: '纯棉家居服套装' })).toHaveCount(0)
    await tab(page, '全部')
    const refunding = card(page, '纯棉家居服套装')
    await expect(refunding).toContainText('您的订单正在退货中')
    await refunding.locator('.status-line').click()
    await expect(header(page)).toHaveText('退款中')
    await buttonsOf(front(page)).getByText('查看退款详情').click()

    await expect(header(page)).toHaveText('退款详情')
    await expect(front(page)).toContainText('您已提交退款申请，请等待客服处理')
    // The details screen writes the amount with two decimals, although the application reached
    // from the list showed it as 169.
    await expect(front(page)).toContainText('￥169.00')
    await expect(front(page).locator('.apply-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await front(page).getByRole('button', { name: '取消退款' }).click()
    const asked = page.locator('.van-dialog').filter({ hasText: '确定取消退款申请？' })
    await asked.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('取消退款成功')).toBeVisible()

    // Back on the detail, reloaded: the refund is withdrawn and the order finished.
    await expect(header(page)).toHaveText('已完成')
    await expect(front(page).locator('.status-line')).toHaveText('已取消退款')
    // 申请退款 is gone although the order was received recently enough to offer it before: after a
    // withdrawal the screen offers no second application.
    await expect(buttonsOf(front(page))).toHaveText(['再来一单'])
    const order = present(withProduct(await ordersOf(page, session), '纯棉家居服套装'))
    // Finished and withdrawn: the order keeps the status it had before the application, and the
    // refund field alone records what happened.
    expect([order.status, order.refundStatus]).toEqual([4, 4])
  })

  test('the parcels of an order are followed on the tracking screen, carriers named', async ({ page }) => {
    await openList(page, '3')
    await card(page, '天然竹浆抽纸').locator('.status-line').click()
    await expect(header(page)).toHaveText('已完成')
    await expect(front(page)).toContainText('韵达快递')
    await buttonsOf(front(page)).getByText('查看物流').click()

    await expect(header(page)).toHaveText('物流详情')
    await expect(front(page).locator('.order-no')).toHaveText(/^订单号：QB\d+$/)
    // Limits the checks below to one parcel, so the carrier, the number and the piece count have
    // to belong together.
    const parcel = front(page).locator('.parcel').first()
    await expect(parcel).toContainText('快递公司：韵达快递')
    await expect(parcel).toContainText('物流单号：4312345678901')
    await expect(parcel).toContainText('共1件')
    // Steps in the order the server sent them, newest first; the first is marked current.
    await expect(parcel.locator('.context')).toHaveText([
      '快递员正在派送，请保持电话畅通',
      '快件已揽收【苏州分拨中心】',
      '商家已发货，等待揽收',
    ])
    // The newest step comes first, so the highlighted one is at the top and not at the end.
    await expect(parcel.locator('.van-step').first()).toHaveClass(/van-step--process/)
  })
})
