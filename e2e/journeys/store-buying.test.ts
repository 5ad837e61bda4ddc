// Store buying in the browser against the sandbox: the goods page and its device cart checked out
// for self-pickup, the product detail bought at once for delivery, the store cart, and reviews.
// Each group logs in with a fresh phone of its own, so carts, addresses and orders never mix.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, miniCall, STORE_HOME, USERS, type Session } from './support/session'
import { storeProductId, zelId } from './support/orders'

/**
 * The route is kept without the hash, because the app routes inside the URL fragment and each
 * `goto` here puts `/#` in front.
 */
const GOODS = '/pages/orvelle/goods/index'

/**
 * Takes the last match because an earlier toast with the same text can still be in the DOM, and a
 * locator that matches two elements makes Playwright's assertions fail.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()

/**
 * Holds just the fields these tests read. In the checks below `type` is 1 for a self-pickup order
 * and 0 for a delivery, and `status` is 2 once an order is paid. `takeTime` and `takePhone` belong
 * to pickup and are therefore optional. `realityPrice` is the goods plus the freight, such as 69 +
 * 7 = 76.
 */
interface StoreOrder {
  id: number
  type: number
  status: number
  totalPrice: number
  freight: number
  realityPrice: number
  takeTime?: string
  takePhone?: string
  orderProductDTOList: { name: string; number: number }[]
}

/**
 * Asks the server instead of reading the screen, so a test can prove that an order exists, or that
 * none was made. It reads one page of 50, which is ample for a fresh phone with a single order; an
 * account with more would get a cut list.
 */
async function storeOrders(request: APIRequestContext, session: Session): Promise<StoreOrder[]> {
  const data = await miniCall<{ records: StoreOrder[] }>(request, session.token, 'POST', '/order/findByPage', {
    page: { current: 1, size: 50 },
    query: { userId: zelId(session) },
  })
  return data.records
}

/** Pays on the sandbox payment page that the app opened in a new tab. */
async function payOnPayPage(payPage: Promise<Page>) {
  // Takes a promise and not a page, because the caller has to start listening for the new tab
  // before the click that opens it. A listener added after the click could miss the event and wait
  // until the timeout.
  const cashier = await payPage
  await cashier.waitForLoadState()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // The tab is closed only after the success heading shows, since closing it earlier could cut off
  // the payment that the order checks afterwards depend on.
  await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await cashier.close()
}

/** Opens the goods page of the store the home chose for the journey's position. */
async function openGoodsPage(page: Page): Promise<Session> {
  const session = await loginAs(page, freshPhone(), STORE_HOME)
  // The home writes its chosen store to localStorage some time after it opens, and the goods page
  // needs that store. Going on before the key is filled could open the goods page without one. The
  // empty string stands in while the key is absent, so the matcher is given text on each try.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('storeDTO') ?? '')).toContain('storeId')
  await page.goto(`/#${GOODS}`)
  await expect(front(page).locator('.goods-page')).toBeVisible()
  return session
}

/** The device clock at a fixed hour in Shanghai today (timers keep running), before the app opens. */
async function clockAt(page: Page, time: string) {
  // The en-CA format gives year-month-day with dashes, which fits straight into the ISO string
  // below. The day is taken in Shanghai, not on the host: at 17:00 UTC it is already 01:00 of the
  // next day there, and the host's date would be a day behind.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  await page.clock.setFixedTime(new Date(`${today}T${time}:00+08:00`))
}

const specPopup = (page: Page) => page.getByRole('dialog', { name: '选择规格' })
const cartBar = (page: Page) => front(page).locator('.bottom .cart-bar')

/**
 * Adds one row to the device cart from a tile of the category now on screen, so the caller must
 * select the right category first. A null `option` keeps the one the popup preselects. `plus`
 * counts presses on top of the starting quantity of 1, so `plus` = 1 adds two units.
 */
async function addFromTile(page: Page, product: string, option: string | null, plus = 0) {
  await front(page)
    .getByRole('button', { name: `选择${product}的规格` })
    .click()
  const popup = specPopup(page)
  await expect(popup).toBeVisible()
  // Role names match by substring unless `exact` is set. An option that is out of stock has 缺货
  // appended to its name, so the exact plain name cannot match it.
  if (option) await popup.getByRole('button', { name: option, exact: true }).click()
  for (let i = 0; i < plus; i += 1) await popup.getByRole('button', { name: '增加' }).click()
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功!')).toBeVisible()
  // Waiting for the popup to go lets the next call press a tile that is no longer covered.
  await expect(popup).toBeHidden()
}

test.describe('goods page and device cart', () => {
  test('fills the device cart, clears it, and checks it out for self-pickup', async ({ page }) => {
    // The clock must be fixed before the first navigation, because the pickup times checked
    // further down are counted from it: 10:15 is the proposed time and 10:30 the next slot.
    await clockAt(page, '10:15')
    const session = await openGoodsPage(page)
    const screen = front(page)
    await screen.getByRole('button', { name: '水果鲜花' }).click()

    // The grapes' first option is out of stock: the popup starts on the one that has stock.
    await screen.getByRole('button', { name: '选择阳光玫瑰葡萄的规格' }).click()
    await expect(specPopup(page).getByRole('button', { name: '一串装 约1斤缺货' })).toHaveAttribute('aria-disabled', 'true')
    await expect(specPopup(page).getByRole('button', { name: '两串装 约2斤', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // Closes without adding, so the cart is still empty and the badge can be expected to read 1
    // after the first real addition.
    await specPopup(page).getByRole('button', { name: '关闭' }).click()

    // Two units of the preselected bunch at 69.00 each make the 138.00 expected below, while the
    // badge reads 1: it counts rows, not units.
    await addFromTile(page, '云南鲜切玫瑰', null, 1)
    await expect(cartBar(page).locator('.van-badge')).toHaveText('1')
    await expect(cartBar(page)).toContainText('￥138.00')
    // Another option of the same product forms a row of its own. With the croissant added next,
    // the badge comes to 3 and the total to 249.90, so these two rows bring 111.90 on top of the
    // 138.00.
    await addFromTile(page, '云南鲜切玫瑰', '19枝')
    await screen.getByRole('button', { name: '乳品烘焙' }).click()
    await addFromTile(page, '手工黄油可颂', null)
    await expect(cartBar(page).locator('.van-badge')).toHaveText('3')
    await expect(cartBar(page)).toContainText('￥249.90')

    await cartBar(page).getByRole('button', { name: '已选商品' }).click()
    const selected = page.getByRole('dialog', { name: '已选商品' })
    await expect(selected.locator('.line')).toHaveCount(3)
    // `exact` is needed because the name of the other button, 清空并关闭, also contains 清空 and would
    // make the locator ambiguous.
    await selected.getByRole('button', { name: '清空', exact: true }).click()
    await expect(toast(page, '已清空!')).toBeVisible()
    await expect(selected.locator('.line')).toHaveCount(0)
    // With the cart already empty, this button answers with the hint to pick goods first. The
    // badge then has to be absent, not show a zero.
    await selected.getByRole('button', { name: '清空并关闭' }).click()
    await expect(toast(page, '请先去挑选商品!')).toBeVisible()
    await expect(cartBar(page).locator('.van-badge')).toHaveCount(0)
    await expect(cartBar(page)).toContainText('￥0.00')

    // The croissant left the dairy category open, so the flowers have to be selected again before
    // the rose tile can be found.
    await screen.getByRole('button', { name: '水果鲜花' }).click()
    await addFromTile(page, '云南鲜切玫瑰', null)
    await cartBar(page).getByRole('button', { name: '去结算' }).click()

    const confirm = front(page).locator('.confirm-order')
    await expect(confirm).toContainText('Vesk社区店')
    await expect(confirm).toContainText('自取时间今天10:15')
    await expect(confirm).toContainText('到店自提 免费配送')
    await expect(confirm).not.toContainText('快递费')
    // One bunch at 69.00 and nothing added, as pickup carries no freight. The same bunch sent by
    // courier costs 76.00 in the delivery test.
    await expect(confirm.locator('.bar')).toContainText('￥69.00')
    await confirm.getByRole('button', { name: /自取时间/ }).click()
    const times = page.getByRole('dialog', { name: '选择取货时间' })
    // The list begins with immediate pickup, followed by the first slot after the fixed 10:15.
    // Without the fixed clock these entries would depend on the hour of the run.
    await expect(times.getByRole('button').first()).toHaveText('立即取货')
    await expect(times.getByRole('button').nth(1)).toHaveText('10:30')
    await times.getByRole('button', { name: '15:30' }).click()
    await expect(confirm).toContainText('自取时间今天15:30')

    await confirm.getByText('支付宝支付').click()
    // Deliberately not awaited: the listener has to be in place before the submit click opens the
    // payment tab.
    const payPage = page.context().waitForEvent('page')
    await confirm.getByRole('button', { name: '提交支付' }).click()
    await payOnPayPage(payPage)
    await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderDetail\?orderId=\d+/)

    // The phone is new, so this is its only order and taking the first entry doesn't depend on how
    // the server sorts.
    const [order] = await storeOrders(page.request, session)
    expect(order).toMatchObject({ type: 1, status: 2 })
    // The date part is left open, with one or two digits for month and day, so the check holds on
    // any day. Only the slot chosen on the confirmation, 15:30, is fixed.
    expect(order.takeTime).toMatch(/\/\d{1,2}\/\d{1,2} 15:30$/)
    // Opened right after paying, the detail shows who picks the order up and when, as from the list.
    const detail = front(page)
    // Compared with the server's values and not with literals, since the phone is generated for
    // each run.
    await expect(detail).toContainText(`取货人手机号:${order.takePhone}`)
    await expect(detail).toContainText(`取货时间:${order.takeTime}`)
    // A single unit of a single product also proves that none of the three rows cleared earlier
    // slipped into the order.
    expect(order.orderProductDTOList.map((l) => [l.name, l.number])).toEqual([['云南鲜切玫瑰', 1]])
    // After checkout the key stays and holds an empty list; a removed key would read as null and
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem('cartList'))).toBe('[]')

    await page.goto(`/#/pages/orvelle/mine/orderList?status=-1`)
    await front(page).getByRole('tab', { name: 'Vesk自提' }).click()
    await expect(front(page).locator('.store-order-card').first()).toContainText('云南鲜切玫瑰')
  })
})

/**
 * Creates the address through the API to keep the tests short. Name, phone, area and street are
 * the same each time, so province and city are what tells two addresses apart, as in 甘肃省兰州市城区.
 * `isDefault` is 1 for the address that checkout proposes and 0 for the others.
 */
async function addAddress(request: APIRequestContext, session: Session, province: string, city: string, isDefault: number) {
  await miniCall(request, session.token, 'POST', '/address/addAddress', {
    userId: zelId(session),
    name: '林路',
    phone: '13912345678',
    province,
    city,
    area: '城区',
    detail: '幸福路1号',
    isDefault,
  })
}

const detailRoute = (id: number) => `/pages/orvelle/goods/goodsDetail?productId=${id}`

test.describe('store product detail', () => {
  test('buys at once: a refused region is turned down, an allowed one pays its freight, a second tap pays the same order', async ({
    page,
  }) => {
    const session = await loginAs(page, freshPhone(), STORE_HOME)
    // The refused region is made the default on purpose, so the confirmation opens with it and the
    // first submit runs into the refusal. The second address is reached only by picking it.
    await addAddress(page.request, session, '海南省', '海口市', 1)
    await addAddress(page.request, session, '甘肃省', '兰州市', 0)
    // The id is looked up by product name at run time, so the test doesn't rely on the ids in the
    // sandbox data.
    await page.goto(`/#${detailRoute(await storeProductId(page.request, session, '云南鲜切玫瑰'))}`)
    const screen = front(page)
    await expect(screen.locator('.spec-row')).toContainText('请选择')
    await screen.locator('.spec-row').click()
    const popup = specPopup(page)
    await popup.getByRole('button', { name: '19枝', exact: true }).click()
    // Choosing a second option replaces the first. The goods price of 69 in the final order shows
    // that the 11-stem bunch was bought and not the 19-stem one.
    await popup.getByRole('button', { name: '11枝', exact: true }).click()
    await popup.getByRole('button', { name: '立即购买' }).click()

    const confirm = front(page).locator('.confirm-order')
    await expect(confirm).toContainText('海南省海口市城区')
    await expect(confirm).toContainText('快递费')
    // 69.00 for the goods plus 7.00 freight. The goods stay below the 99 from which delivery is
    // free, so the freight applies.
    await expect(confirm.locator('.bar')).toContainText('￥76.00')
    await expect(confirm.locator('.bar')).toContainText('满99免费包邮')
    await confirm.getByRole('button', { name: '提交支付' }).click()
    await expect(toast(page, '当前区域快递无法送达，请更换收货地址后购买')).toBeVisible()
    // The refusal must come before an order is created. The toast has already been seen, so the
    // submit has had its answer and the empty list is no matter of timing.
    expect(await storeOrders(page.request, session)).toHaveLength(0)

    await confirm.locator('.checkout-address .address').click()
    await page.getByRole('dialog', { name: '收货地址' }).getByText('甘肃省兰州市城区').click()
    await expect(confirm).toContainText('甘肃省兰州市城区')

    // The first payment call is turned down by the server; the order it belongs to stays.
    await page.route(
      '**/miniProgram/order/pay',
      (route) => route.fulfill({ json: { code: 500, isSuccess: false, msg: '支付通道繁忙，请稍后再试', data: null } }),
      { times: 1 },
    )
    // This tap creates the order and then asks for payment. The intercepted answer arrives as HTTP
    // 200 with the failure in its body, so the app has to read `code` and `isSuccess` to notice
    // it. The route is good for one call, and the next tap reaches the real sandbox.
    await confirm.getByRole('button', { name: '提交支付' }).click()
    await expect(toast(page, '支付通道繁忙，请稍后再试')).toBeVisible()
    await expect(confirm).toBeVisible()
    // One order now exists, unpaid, although the buyer still sees the confirmation. The next tap
    // has to pay this one.
    expect(await storeOrders(page.request, session)).toHaveLength(1)

    const payPage = page.context().waitForEvent('page')
    await confirm.getByRole('button', { name: '提交支付' }).click()
    await payOnPayPage(payPage)
    await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderDetail\?orderId=\d+/)
    const orders = await storeOrders(page.request, session)
    // Still one order after two submits: the second tap reused the first order and didn't create
    // another.
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ type: 0, status: 2, totalPrice: 69, freight: 7, realityPrice: 76 })
  })
})

/**
 * Maps each option name to its stock, to be taken before and after a purchase. Names must be
 * unique within a product, because a repeated name would overwrite the earlier entry.
 */
async function platformStock(request: APIRequestContext, session: Session, id: number): Promise<Record<string, number>> {
  const specs = await miniCall<{ name: string; stock: number }[]>(request, session.token, 'GET', '/product/productSpecs', {
    productId: id,
  })
  return Object.fromEntries(specs.map((s) => [s.name, s.stock]))
}

/**
 * Adds one unit of each option, opening the popup anew for each. The toast text is the same in
 * each round and may linger, so the hidden popup is the firmer sign that a round is over.
 */
async function addFromDetail(page: Page, id: number, options: string[]) {
  await page.goto(`/#${detailRoute(id)}`)
  const screen = front(page)
  await expect(screen.locator('.spec-row')).toBeVisible()
  for (const option of options) {
    await screen.locator('.spec-row').click()
    await specPopup(page).getByRole('button', { name: option, exact: true }).click()
    await specPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    await expect(specPopup(page)).toBeHidden()
  }
}

test.describe('store cart', () => {
  test('quantities change, two rows are deleted, and the rest is checked out for delivery', async ({ page }) => {
    const session = await loginAs(page, freshPhone(), STORE_HOME)
    await addAddress(page.request, session, '浙江省', '杭州市', 1)
    const roses = await storeProductId(page.request, session, '云南鲜切玫瑰')
    const milk = await storeProductId(page.request, session, '鲜牛奶 950ml')
    // The stock belongs to the product and other purchases lower it too, so the test compares
    // against a snapshot and not fixed numbers. A purchase of the same product by someone else
    // during the test would still upset the comparison.
    const rosesBefore = await platformStock(page.request, session, roses)
    const milkBefore = await platformStock(page.request, session, milk)
    await addFromDetail(page, roses, ['11枝', '19枝'])
    await addFromDetail(page, milk, ['单瓶', '两瓶装'])
    // `exact` keeps this from matching the 加入购物车 button, whose name contains the same word.
    await front(page).getByRole('button', { name: '购物车', exact: true }).click()

    const cart = front(page).locator('.store-cart')
    await expect(cart.locator('.store-cart-row')).toHaveCount(4)
    await expect(cart).toContainText('共4件商品')
    await expect(cart).toContainText('杭州市城区幸福路1号')
    // A row is found by the accessible name of its checkbox, product name then option, because two
    // rows share each product name.
    const row = (label: string) => cart.locator('.store-cart-row').filter({ has: page.getByRole('checkbox', { name: label }) })
    await row('鲜牛奶 950ml 单瓶').getByRole('button', { name: '增加' }).click()
    // Each press is followed by a wait for the new quantity, so a later press never starts from a
    // value that is still changing.
    await expect(row('鲜牛奶 950ml 单瓶').locator('.quantity')).toHaveText('2')
    await row('云南鲜切玫瑰 11枝').getByRole('button', { name: '增加' }).click()
    await expect(row('云南鲜切玫瑰 11枝').locator('.quantity')).toHaveText('2')
    await row('云南鲜切玫瑰 11枝').getByRole('button', { name: '减少' }).click()
    await expect(row('云南鲜切玫瑰 11枝').locator('.quantity')).toHaveText('1')

    await cart.getByRole('button', { name: '管理' }).click()
    // Pressed with nothing ticked, delete only shows a hint; the confirmation dialog belongs to
    // the press after two rows are ticked.
    await cart.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '请选择需要删除的商品')).toBeVisible()
    await cart.getByRole('checkbox', { name: '云南鲜切玫瑰 19枝' }).click()
    await cart.getByRole('checkbox', { name: '鲜牛奶 950ml 两瓶装' }).click()
    await cart.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').filter({ hasText: '是否删除？' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cart.locator('.store-cart-row')).toHaveCount(2)

    await cart.getByRole('button', { name: '退出管理' }).click()
    // Rows ticked for deletion don't count as chosen for checkout, so after leaving the manage
    // mode the cart must ask for a choice first.
    await cart.getByRole('button', { name: '去结算' }).click()
    await expect(toast(page, '请选择商品')).toBeVisible()
    await cart.getByRole('checkbox', { name: '全选' }).click()
    // One 11-stem bunch at 69.00 and two bottles of milk for 31.60, so 15.80 each, give 100.60.
    // That is above 99, which is why the confirmation shows free delivery.
    await expect(cart.locator('.bar')).toContainText('￥100.60')
    await cart.getByRole('button', { name: '去结算' }).click()

    const confirm = front(page).locator('.confirm-order')
    await expect(confirm).toContainText('运费 包邮')
    await expect(confirm.locator('.bar')).toContainText('免运费')
    await expect(confirm.locator('.bar')).toContainText('￥100.60')
    const payPage = page.context().waitForEvent('page')
    await confirm.getByRole('button', { name: '提交支付' }).click()
    await payOnPayPage(payPage)
    await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderDetail\?orderId=\d+/)

    const [order] = await storeOrders(page.request, session)
    expect(order).toMatchObject({ type: 0, status: 2, totalPrice: 100.6, freight: 0 })
    // Sorted on both sides of the comparison in effect, as the expected pairs are written in
    // sorted order; the order of the lines on the server then doesn't matter.
    expect(order.orderProductDTOList.map((l) => [l.name, l.number]).sort()).toEqual([
      ['云南鲜切玫瑰', 1],
      ['鲜牛奶 950ml', 2],
    ])
    // Stock falls by the units ordered: one bunch here and two bottles below. Comparing the whole
    // map also proves that the options of the two deleted rows kept their stock.
    expect(await platformStock(page.request, session, roses)).toEqual({ ...rosesBefore, '11枝': rosesBefore['11枝'] - 1 })
    expect(await platformStock(page.request, session, milk)).toEqual({ ...milkBefore, 单瓶: milkBefore['单瓶'] - 2 })
    // The ordered rows left the cart; the screen shows it when it comes back.
    expect(await miniCall(page.request, session.token, 'GET', '/shoppingCar/myCar', { userId: zelId(session) })).toEqual([])
  })
})

/** Whether the picture of `image` arrived and decoded (a failed one is swapped for a 1 px placeholder). */
const drawn = (image: ReturnType<Page['locator']>) =>
  image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 1 && !img.hasAttribute('data-failed'))

test.describe('store cart addresses', () => {
  test("an empty cart shows its picture alone; the cart's address pick carries to the confirmation and stays", async ({
    page,
  }) => {
    // Opens on the cart itself with a phone that has neither goods nor addresses, the only state
    // in which the empty picture can be checked.
    const session = await loginAs(page, freshPhone(), '/pages/orvelle/cart/index')
    const cart = front(page).locator('.store-cart')
    const emptyPicture = cart.locator('.cart-empty img')
    await expect(emptyPicture).toHaveAttribute('src', '/static/icon/empty.png')
    await expect.poll(() => drawn(emptyPicture)).toBe(true)
    // Checked after the picture has been drawn, since the absence of a text proves nothing while
    // the page is still loading.
    await expect(cart).not.toContainText('请添加收货地址！')

    await addAddress(page.request, session, '上海市', '上海市', 1)
    await addAddress(page.request, session, '浙江省', '杭州市', 0)
    await addFromDetail(page, await storeProductId(page.request, session, '云南鲜切玫瑰'), ['11枝'])
    await front(page).getByRole('button', { name: '购物车', exact: true }).click()
    await expect(cart).toContainText('上海市城区幸福路1号')
    await cart.locator('.header .address').click()
    const popup = page.getByRole('dialog', { name: '收货地址' })
    const marker = popup.locator('.address-row img.marker')
    // The locator has to match exactly one element, so this also shows that of the two addresses
    // just one, the default, carries the marker.
    await expect(marker).toHaveAttribute('src', '/static/icon/addressDefault.png')
    await expect.poll(() => drawn(marker)).toBe(true)
    await popup.getByText('浙江省杭州市城区').click()
    await expect(cart).toContainText('杭州市城区幸福路1号')

    await cart.getByRole('checkbox', { name: '全选' }).click()
    await cart.getByRole('button', { name: '去结算' }).click()
    const confirm = front(page).locator('.confirm-order')
    // Shanghai is still the default on the server. Seeing Hangzhou here means the cart handed over
    // the buyer's pick and the confirmation didn't fetch the default.
    await expect(confirm.locator('.checkout-address')).toContainText('浙江省杭州市城区')
    // A visit to the address list and back keeps the buyer's pick.
    await confirm.locator('.checkout-address .address').click()
    await page.getByRole('dialog', { name: '收货地址' }).getByRole('button', { name: '管理' }).click()
    await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/address/)
    await front(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/orvelle\/goods\/confirmOrder/)
    // Coming back shows the page again, which is where a reload of the default address would
    // replace the pick with Shanghai.
    await expect(front(page).locator('.checkout-address')).toContainText('浙江省杭州市城区')
  })
})

// A 1×1 PNG, as a photo picked from the album.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('reviews', () => {
  // The main demo buyer has a received, unreviewed store order of grapes and strawberry crisps.
  test('the detail and the list show reviews with pictures; a received order is reviewed with stars, text and a picture', async ({
    page,
  }) => {
    // Uses a seeded account, not a fresh phone, because the review needs an order that was already
    // received. What the test publishes stays with that account and product.
    const session = await loginAs(page, USERS.buyer, STORE_HOME)
    const grapes = await storeProductId(page.request, session, '阳光玫瑰葡萄')
    await page.goto(`/#${detailRoute(grapes)}`)
    const reviews = front(page).locator('.reviews')
    await expect(reviews.locator('.review-card')).toHaveCount(2)
    await expect(reviews).toContainText('颗颗饱满，甜度很高，孩子特别喜欢。')
    await reviews.locator('.review-card').first().getByRole('button', { name: '查看第2张图片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await reviews.getByRole('button', { name: '商品评价' }).click()
    const list = front(page).locator('.reviews-page')
    // Read before the new review is published: the tab labels use these numbers now, and the last
    // check expects `all` plus one.
    const counts = await miniCall<Record<string, number>>(page.request, session.token, 'GET', '/product/evaluateNum', {
      productUpId: grapes,
    })
    await expect(list.getByRole('tab')).toHaveText([
      `全部(${counts.all})`,
      `好评(${counts.good})`,
      `中评(${counts.middle})`,
      `差评(${counts.bad})`,
    ])
    // The count is expected without scrolling, so the list's first load has to hold all the
    // reviews of this product.
    await expect(list.locator('.review-card')).toHaveCount(counts.all)
    await list.getByRole('tab', { name: /差评/ }).click()
    await expect(list.locator('.review-card')).toHaveCount(1)
    await expect(list.locator('.review-card')).toContainText('送到时已经不新鲜了。')
    await expect(list.locator('.review-card').getByRole('button', { name: '查看第1张图片' })).toBeVisible()

    await page.goto('/#/pages/orvelle/mine/orderList?status=4')
    const card = front(page).locator('.store-order-card').filter({ hasText: '阳光玫瑰葡萄' })
    await card.getByRole('button', { name: '去评价' }).click()
    const editor = front(page).locator('.create-eval')
    await expect(editor.locator('.review-block')).toHaveCount(2)
    const block = editor.locator('.review-block').filter({ hasText: '阳光玫瑰葡萄' })
    await block.getByRole('textbox').fill('包装很用心，葡萄很甜，就是个头小了点')
    // Sixteen characters and two commas make 18, so punctuation counts towards the limit of 50.
    await expect(block).toContainText('18/50')
    // `nth` counts from zero, so index 3 is the fourth star, found again as 4星 on the published
    // review.
    await block.locator('.van-rate__item').nth(3).click()
    // The listener comes before the click for the same reason as with the payment tab. The picture
    // is then handed over from memory, with no file on disk.
    const chooser = page.waitForEvent('filechooser')
    await block.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    // The preview has to appear before publishing, or the review could go out without its picture.
    await expect(block.locator('.picture img')).toHaveCount(1)
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '评价提交成功')).toBeVisible()
    await expect(page).toHaveURL(/orderList\?status=4$/)

    await page.goto(`/#/pages/orvelle/goods/evaluate?productUpId=${grapes}`)
    const mine = front(page).locator('.review-card').filter({ hasText: '包装很用心，葡萄很甜，就是个头小了点' })
    await expect(mine).toBeVisible()
    await expect(mine.getByRole('button', { name: '查看第1张图片' })).toBeVisible()
    await expect(mine.getByLabel('4星')).toBeVisible()
    await expect(front(page).getByRole('tab').first()).toHaveText(`全部(${counts.all + 1})`)
  })
})
