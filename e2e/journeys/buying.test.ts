// The online-shop buying path in the browser against the sandbox: login, shop home, product detail,
// the two add-to-cart limit rules, the cart, and order confirmation paid by cards, balance and the
// outside channel. Each group uses its own user (fresh phones, or the card holder for checkout),
// so what one group buys does not change what another sees.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { graveViolations } from '../harness/axe'
import {
  apiLogin,
  clockBeforeSignIn,
  DEMO_PASSWORD,
  fileService,
  freshPhone,
  loginAs,
  loginThroughScreen,
  mainApi,
  mainCall,
  STORE_HOME,
  USERS,
  type Session,
} from './support/session'
import { present } from '../../src/testing/present'

/**
 * Routes are kept without the hash: `loginAs` takes them as they are, while `page.goto` and the
 * URL checks put `/#` in front.
 */
const SHOP_HOME = '/pages/zintara/home/index'
const CART = '/pages/zintara/shopping/index'

// Seed products the journeys rely on (name → limit).
const APPLE = '烟台红富士苹果 5斤装' // limit 2 at 19.9 (else 39.9), nothing beyond the limit
const ORANGE = '赣南脐橙 10斤礼盒' // limit 3 at 39.9 (else 59.9), beyond at the normal price
const NUTS = '每日坚果 30袋装' // limit 2 at 99 (else 129), nothing beyond the limit
const JERKY = '手撕牛肉干 500g' // no limit, 68
const EARPHONES = '降噪蓝牙耳机' // no limit, 399

/**
 * Matches part of the text and returns all toasts that fit, for the steps that count them or wait
 * until they are gone. Because the match is partial, "您还未登录，先去登录吧" also finds the variant that
 * ends in an exclamation mark.
 */
const toasts = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const toast = (page: Page, text: string) => toasts(page, text).last()
/** The open dialog with this text (dialogs of screens underneath stay in the page, hidden). */
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

/**
 * These interfaces list the reply fields the journeys work with; nothing checks them at run time,
 * since `mainCall` is merely told the type.
 */
interface Product {
  id: number
  name: string
  purchasedCount: number
}
interface CartLine {
  id: number
  productId: number
  productName: string
  count: number
}
/**
 * Amounts are in yuan with decimals, such as 39.8. In the journeys below `status` is 0 for an
 * order waiting for payment and 2 once it is paid, `payWay` is 1 for WeChat Pay and 2 for Alipay,
 * and `couponCount` is the number of cards used.
 */
interface OrderPage {
  records: {
    orderId: number
    status: number
    totalPrice: number
    payWay: number | null
    orderNo: string
    takeDetail: string
    remark: string
    couponCount: number
    balancePrice: number
    realityPrice: number
  }[]
  total: number
}

/**
 * Ids are looked up by name so that the journeys do not depend on how the seed numbers its
 * products. The call needs no session, hence the null token.
 */
async function productId(page: Page, name: string): Promise<number> {
  const feed = await mainCall<{ records: Product[] }>(page.request, null, 'POST', '/product/findByPage', {
    page: { current: 1, size: 100 },
    query: { name },
  })
  // The query may return several products for one name, so the exact one is picked here. Passing
  // `name` as the assertion message makes a failure say which product was not found, and `present`
  // then narrows the type.
  const found = feed.records.find((p) => p.name === name)
  expect(found, name).toBeTruthy()
  return present(found).id
}

/**
 * Reads the cart straight from the sandbox. Tests compare it with the screen to tell a refused
 * change from one that was merely not drawn.
 */
async function serverCart(page: Page, session: Session): Promise<CartLine[]> {
  return mainCall<CartLine[]>(page.request, session.token, 'GET', '/shoppingCar/findByList', { userId: session.userId })
}

async function serverOrders(page: Page, session: Session): Promise<OrderPage> {
  return mainCall<OrderPage>(page.request, session.token, 'POST', '/order/findByPage', {
    page: { current: 1, size: 100 },
    query: { userId: session.userId },
  })
}

/**
 * Adding puts one unit in the cart, and a larger count is then set on the line this created. The
 * update carries the final quantity, not a difference: for 3 oranges the line goes from 1 to 3. A
 * count below 1 would still leave one unit, because the update is skipped.
 */
async function putInCart(page: Page, session: Session, name: string, count: number) {
  const id = await productId(page, name)
  await mainCall(page.request, session.token, 'POST', '/shoppingCar/add', { userId: session.userId, productIdList: [id] })
  if (count > 1) {
    const line = present((await serverCart(page, session)).find((l) => l.productId === id))
    await mainCall(page.request, session.token, 'POST', '/shoppingCar/update', {
      userId: session.userId,
      id: line.id,
      productId: id,
      count,
    })
  }
}

/**
 * The detail line contains `&`, `=` and `#`, which have a meaning of their own in a URL. The
 * journeys compare the whole text on the confirmation and in the stored order, so a value cut off
 * or split on its way between screens would show up.
 */
async function addAddress(page: Page, session: Session) {
  await mainCall(page.request, session.token, 'POST', '/userAddress/add', {
    userId: session.userId,
    name: '沈一舟',
    phone: '13912345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detail: '文一西路969号&东门=3号楼#201',
    isDefault: 1,
  })
}

/** A fresh account with an address, logged in and opened at `route`. */
async function freshBuyer(page: Page, route = SHOP_HOME): Promise<Session> {
  // The address is added after the route has been opened. A screen that loads addresses on opening
  // may have done so before this one exists, so the tests go on to open the cart afterwards.
  const session = await loginAs(page, freshPhone(), route)
  await addAddress(page, session)
  return session
}

/**
 * Like `cartRow` below, this looks in the front screen alone, because screens underneath stay in
 * the page and may hold an element with the same text.
 */
function tile(page: Page, name: string) {
  return front(page).locator('.goods-tile').filter({ hasText: name })
}

function cartRow(page: Page, name: string) {
  return front(page).locator('.cart-entry').filter({ hasText: name })
}

/**
 * Checks the URL and waits for no cart reply, unlike `openCartTab`, so it suits steps that run
 * without a session.
 */
async function openCartTabLoggedOut(page: Page) {
  await front(page).getByRole('navigation').getByRole('button', { name: '购物车' }).click()
  await expect(page).toHaveURL(`/#${CART}`)
}

/** Switches to the cart tab and lets its reload arrive (a kept tab shows its old entries until then). */
async function openCartTab(page: Page) {
  // The wait has to exist before the click, or a quick reply could arrive unnoticed and the test
  // would hang. The URL is compared by its start because the user id follows as a query string.
  const reloaded = page.waitForResponse((r) => r.url().startsWith(`${mainApi}/shoppingCar/findByList`))
  await front(page).getByRole('navigation').getByRole('button', { name: '购物车' }).click()
  await expect(page).toHaveURL(`/#${CART}`)
  await reloaded
}

// The sign-in popup of the shop home would open over every step inside its hour window.
test.beforeEach(async ({ page }) => clockBeforeSignIn(page))

test.describe('login', () => {
  test('by SMS code through the login screen opens an account and ends on the store home alone', async ({ page }) => {
    const phone = freshPhone()
    const session = await loginThroughScreen(page, phone)
    // Reading the account back with the new token ties token, user id and phone number together on
    // the server, which the screen alone would not show.
    const detail = await mainCall<{ phone: string }>(page.request, session.token, 'GET', '/user/information', {
      userId: session.userId,
    })
    expect(detail.phone).toBe(phone)
  })

  test("by password: the Base64 password is accepted, a wrong one shows the server's message", async ({ page }) => {
    // The store home is opened first so that a screen lies beneath the login. That gives the count
    // of `.page` elements at the end something to prove.
    await page.goto(`/#${STORE_HOME}`)
    await page.goto('/#/pages/zintara/mine/login')
    const screen = front(page)
    await screen.getByText('切换密码登录').click()
    await expect(screen.getByText('切换验证码登录')).toBeVisible()
    await screen.getByPlaceholder('请输入手机号').fill(USERS.newcomer.phone)
    await screen.getByRole('checkbox').click()
    await screen.getByPlaceholder('请输入密码').fill('不是这个密码')
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '手机号或密码错误')).toBeVisible()
    await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue(USERS.newcomer.phone)
    // Only the password is typed again: the phone number and the ticked agreement have to survive
    // the refused attempt, or this second login would not get through.
    await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '登录成功!')).toBeVisible()
    await expect(page).toHaveURL(`/#${STORE_HOME}`)
    // Two screens were opened on the way, the store home and the login. A single `.page` means
    // that the login left no older screen behind it.
    await expect(page.locator('.page')).toHaveCount(1)
    // With no stored record the fallback gives an empty object, so the comparison below fails with
    // a readable difference.
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('USER-INFO') ?? '{}') as unknown)
    expect(record).toMatchObject({ userId: USERS.newcomer.id, phone: USERS.newcomer.phone })
  })

  test('a correct code with the agreement unticked does not log in', async ({ page }) => {
    const phone = freshPhone()
    await page.goto(`/#${STORE_HOME}`)
    await page.goto('/#/pages/zintara/mine/login')
    await front(page).getByPlaceholder('请输入手机号').fill(phone)
    await front(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码发送成功')).toBeVisible()
    await expect(front(page).getByRole('button', { name: /^\d+s后重发$/ })).toBeVisible()
    // The sandbox hands out the code it sent to this phone. With the correct code filled in, the
    // unticked agreement is the one thing left to stop the login.
    const code = (await (await page.request.get(`${mainApi}/__test/smsCode`, { params: { phone } })).json()) as { data: string }
    await front(page).getByPlaceholder('请输入验证码').fill(code.data)
    await front(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请阅读并勾选用户协议、隐私政策')).toBeVisible()
    // `getItem` returns null for a key that was never set, so this shows that no token was stored,
    // which the toast alone would not prove.
    expect(await page.evaluate(() => localStorage.getItem('ACCESS-TOKEN'))).toBeNull()
  })
})

test.describe('shop home', () => {
  test('logged out: notice, banners, eight grid entries, limit badges, and the quick add asks to log in', async ({ page }) => {
    await page.goto(`/#${STORE_HOME}`)
    await page.goto(`/#${SHOP_HOME}`)
    const screen = front(page)
    await expect(screen.getByText('新人专享：首单满199元立减20元')).toBeVisible()
    await expect(screen.locator('.banners .banner-slide')).toHaveCount(3)
    await expect(screen.locator('.category-grid li')).toHaveText([
      '全部',
      '生鲜果蔬',
      '休闲零食',
      '粮油调味',
      '酒水饮料',
      '美妆个护',
      '家居清洁',
      '更多',
    ])
    const apple = tile(page, APPLE)
    await expect(apple.locator('.limit-badge')).toHaveText('限购2件')
    await expect(apple).toContainText('￥19.9')
    await expect(apple.locator('s, del, .former')).toHaveText('￥39.9')
    // The apple tile has been found by now, so the feed is drawn. Without that, a count of zero
    // would also pass on a list that is still empty.
    await expect(tile(page, JERKY).locator('.limit-badge')).toHaveCount(0)
    await expect(tile(page, JERKY)).toContainText('￥68')
    await apple.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '您还未登录，先去登录吧!')).toBeVisible()
    // The quick add stays on the home screen; no sign-in icon for a logged-out user.
    await expect(page).toHaveURL(`/#${SHOP_HOME}`)
    await expect(screen.getByRole('img', { name: '签到' })).toHaveCount(0)
  })

  test('"更多" grows the grid with the held-back categories and cuts it back; a category and a search filter the feed', async ({
    page,
  }) => {
    await loginAs(page, freshPhone(), SHOP_HOME)
    const screen = front(page)
    const grid = screen.locator('.category-grid li')
    await expect(grid).toHaveCount(8)
    await grid.filter({ hasText: '更多' }).click()
    await expect(grid).toHaveText([
      '全部',
      '生鲜果蔬',
      '休闲零食',
      '粮油调味',
      '酒水饮料',
      '美妆个护',
      '家居清洁',
      '更多',
      '母婴用品',
      '数码家电',
      '服饰鞋包',
      '营养保健',
    ])
    // The entry "更多" keeps its place as the eighth and the four held-back categories follow it, so
    // the same filter finds it again for cutting the grid from 12 back to 8.
    await grid.filter({ hasText: '更多' }).click()
    await expect(grid).toHaveCount(8)

    await grid.filter({ hasText: '生鲜果蔬' }).click()
    // Given an array, `toHaveText` compares number and order as well as text, so a product from
    // another category would fail it.
    await expect(screen.locator('.goods-tile .name')).toHaveText([APPLE, ORANGE])
    await grid.filter({ hasText: '全部' }).click()
    await expect(screen.locator('.goods-tile')).toHaveCount(14)

    const search = screen.getByPlaceholder('搜索')
    await search.fill('牛肉')
    await search.press('Enter')
    await expect(screen.locator('.goods-tile .name')).toHaveText([JERKY])
    await search.fill('坚果')
    // The first search was sent with Enter and this one goes through the action button, so both
    // ways of submitting are covered.
    await screen.locator('.search .action').click()
    await expect(screen.locator('.goods-tile .name')).toHaveText(['每日坚果 30袋装'])
    await search.fill('没有这种商品')
    await search.press('Enter')
    await expect(screen.getByText('这里暂时什么都没有哦')).toBeVisible()
    await search.focus()
    // `tap` sends touch events where `click` sends mouse events, and it needs a browser context
    // with touch enabled. The field gets the focus first, as the clear icon of such fields is
    // normally shown while they are focused.
    await screen.getByRole('button', { name: '清除' }).tap()
    await expect(screen.locator('.goods-tile')).toHaveCount(14)
  })

  test('the feed loads page by page as the list reaches its bottom, then says there is no more', async ({ page }) => {
    // The seed holds 14 products on sale; asking the sandbox for pages of 6 shows the paging
    // with real replies (the app still asks for 40 and counts on `total`).
    const asked: number[] = []
    // The handler is in place before the login opens the shop home, otherwise the first page would
    // be fetched at full size and the counts 6, 12 and 14 would not come out.
    await page.route(`${mainApi}/product/findByPage`, async (route) => {
      // Requests to this URL with another method, such as a CORS preflight, carry no JSON page and
      // pass through unchanged.
      if (route.request().method() !== 'POST') return route.continue()
      const body = route.request().postDataJSON() as { page: { current: number; size: number } }
      asked.push(body.page.current)
      // Only `size` is replaced; the page number and the query remain the app's own. The 14
      // products therefore arrive as 6, 6 and 2.
      await route.continue({ postData: JSON.stringify({ ...body, page: { ...body.page, size: 6 } }) })
    })
    await loginAs(page, freshPhone(), SHOP_HOME)
    const tiles = front(page).locator('.goods-tile')
    await expect(tiles).toHaveCount(6)
    const scroller = page.locator('.page--front .page__scroll')
    // The height is read anew at each call. Each scroll follows a check of the tile count, because
    // the list must have grown before its new bottom can be reached.
    const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await toBottom()
    await expect(tiles).toHaveCount(12)
    await toBottom()
    await expect(tiles).toHaveCount(14)
    await toBottom()
    await expect(toast(page, '暂无更多...')).toBeVisible()
    // The fourth arrival at the bottom produced the toast but no request, since the 14 tiles
    // already match the reported total.
    expect(asked).toEqual([1, 2, 3])
    // No item twice: the pages follow each other without overlap.
    const names = await front(page).locator('.goods-tile .name').allTextContents()
    // The tile count alone would accept a repeated product in place of a skipped one; 14 different
    // names rule that out.
    expect(new Set(names).size).toBe(14)
  })

  test('a banner opens its product and "返回" relaunches the store home', async ({ page }) => {
    await page.goto(`/#${STORE_HOME}`)
    await page.goto(`/#${SHOP_HOME}`)
    await front(page).locator('.banners .banner-slide').first().click()
    await expect(page).toHaveURL(/goodsDetail\?productId=\d+$/)
    await expect(front(page).locator('.name')).toHaveText(APPLE)
    await front(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(`/#${SHOP_HOME}`)
    // The first "返回" goes one screen back from the detail to the shop home. This second one leaves
    // the shop home, and the single `.page` below shows that no screen remains under the store
    // home.
    await front(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(`/#${STORE_HOME}`)
    await expect(page.locator('.page')).toHaveCount(1)
  })
})

test.describe('product detail', () => {
  test('shows price, limit text, name and description pictures; logged out it asks to log in', async ({ page }) => {
    const orange = await productId(page, ORANGE)
    const apple = await productId(page, APPLE)
    await page.goto(`/#${STORE_HOME}`)
    await page.goto(`/#/pages/zintara/home/goodsDetail?productId=${orange}`)
    const screen = front(page)
    await expect(screen.locator('h1.name')).toHaveText(ORANGE)
    await expect(screen.locator('.summary')).toContainText('￥39.9元')
    await expect(screen.locator('.summary')).toContainText('￥59.9')
    // The wording depends on whether the product is sold beyond its limit. Oranges continue at the
    // normal price from the fourth unit, so the text says so, whereas the apples below show the
    // bare limit.
    await expect(screen.locator('.limit')).toHaveText('限购3件，第4件恢复原价')
    await expect(screen.getByText('详情介绍')).toBeVisible()
    await expect(screen.locator('.detail-picture')).toHaveCount(3)
    // No user id: no share icon.
    await expect(screen.getByRole('button', { name: '分享' })).toHaveCount(0)
    await screen.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '您还未登录，先去登录吧')).toBeVisible()

    await page.goto(`/#/pages/zintara/home/goodsDetail?productId=${apple}`)
    await expect(front(page).locator('.limit')).toHaveText('限购2件')
  })

  test('a logged-in user makes the share poster from the file-service thumbnail and downloads it', async ({ page }) => {
    const orange = await productId(page, ORANGE)
    await loginAs(page, freshPhone(), `/pages/zintara/home/goodsDetail?productId=${orange}`)
    const screen = front(page)
    await expect(screen.locator('h1.name')).toHaveText(ORANGE)
    // The Origin header tells the wanted request from the screen's ordinary pictures: an image
    // loaded without CORS sends none. The wait begins before the click that starts the drawing.
    const thumbnail = page.waitForResponse((r) => r.url().startsWith(fileService) && r.request().headers().origin !== undefined)
    await screen.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '加载中...')).toBeVisible()
    // The thumbnail is fetched for the surface with CORS, and the file service allows it.
    const loaded = await thumbnail
    expect(loaded.status()).toBe(200)
    expect(loaded.headers()['access-control-allow-origin']).toBeTruthy()
    // Exported only when the cross-origin thumbnail left the drawing surface clean.
    const poster = page.getByRole('img', { name: '分享海报' })
    await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(toast(page, '图片已下载至图库，请打开图库查看')).toBeVisible()
  })
})

/** Calls the app makes to one main-API path from now on. */
function sentTo(page: Page, path: string): string[] {
  // The returned array keeps growing after the function has returned, so take it before the action
  // and read it once later steps show that the calls are over. A request without a body is
  // recorded as an empty string so that it still counts.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url() === `${mainApi}${path}` && request.method() === 'POST') sent.push(request.postData() ?? '')
  })
  return sent
}

/** Waits for the cart reload a screen makes after an add. */
const cartReloaded = (page: Page) => page.waitForResponse((r) => r.url().startsWith(`${mainApi}/shoppingCar/findByList`))
/**
 * A product without a line counts as 0, so "not in the cart" and "none left" can be checked alike.
 * Each call asks the sandbox again.
 */
const countOf = async (page: Page, session: Session, name: string) =>
  (await serverCart(page, session)).find((l) => l.productName === name)?.count ?? 0

test.describe('add to cart with the two limit rules', () => {
  // One apple quota is followed through its whole life: two units added, a third refused, both
  // bought, and then a further unit tried from the tile and from the detail. The steps build on
  // each other, since the later refusals come from the purchase in the middle.
  test('quick add and the detail button judge a used-up limit differently; the purchase goes through the pay page', async ({
    page,
    context,
  }) => {
    // A long story, and each tap waits for the toast before it to leave the spot it covers.
    test.setTimeout(120_000)
    const session = await freshBuyer(page)
    const quickAdd = () => tile(page, APPLE).getByRole('button', { name: '加入购物车' }).click()

    // Within the limit: added (first add not yet in the cart), added, then refused at the limit.
    const reload1 = cartReloaded(page)
    await quickAdd()
    // Not in the cart yet: once before the call and once on success.
    await expect(toasts(page, '已加入购物车')).toHaveCount(2)
    // The next tap has to wait for this reload, because the screen judges the limit by the cart it
    // last received.
    await reload1
    const reload2 = cartReloaded(page)
    await quickAdd()
    await reload2
    expect(await countOf(page, session, APPLE)).toBe(2)
    await quickAdd()
    await expect(toast(page, '用户购买超过限购数量，不可购买')).toBeVisible()
    expect(await countOf(page, session, APPLE)).toBe(2)

    // Buy the two at the limit price through the outside channel.
    await openCartTab(page)
    await cartRow(page, APPLE).getByRole('checkbox').click()
    // The footer counts lines, not units: two apples are one selected entry, while the total is 2
    // × 19.9 = 39.80.
    await expect(front(page).locator('.cart-footer')).toContainText('已选1件')
    await expect(front(page).locator('.cart-footer .total')).toHaveText('￥39.80')
    await front(page).getByRole('button', { name: '结算' }).click()
    await expect(page.getByText('您还未绑定上级用户,是否要前往绑定?')).toBeVisible()
    await page.getByRole('button', { name: '忽略' }).click()
    await expect(page).toHaveURL(/\/pages\/zintara\/mine\/confirmOrder\?/)
    const confirm = front(page)
    await expect(confirm.locator('.address')).toContainText('沈一舟 13912345678')
    await expect(confirm.locator('.address')).toContainText('浙江省 杭州市 西湖区 文一西路969号&东门=3号楼#201')
    await expect(confirm.locator('.order-goods-card .price-line')).toHaveText(['限购价￥19.9元共2件', '原价￥39.9元'])
    await expect(confirm.locator('.order-goods-card')).toContainText('限购2件')
    await expect(confirm.getByText('Vesk卡(0)')).toBeVisible()
    await expect(confirm.getByText('订单总金额￥39.80')).toBeVisible()
    await expect(confirm.locator('.footer .paid')).toHaveText('实付￥39.80')
    // With no cards and no balance on a fresh account, the whole 39.80 is left for the outside
    // channel. That is why submitting leads to the no-card question and then to the pay-way
    // dialog.
    await expect(confirm.locator('.footer .parts')).toHaveText('Vesk卡×0 余额：0.00')

    await confirm.getByRole('button', { name: '提交支付' }).click()
    const noCard = dialog(page, '当前购买未使用Vesk卡，将无法成为会员，需要继续购买吗？')
    await expect(noCard).toBeVisible()
    await noCard.getByRole('button', { name: '确认' }).click()
    const payWay = page.locator('.pay-way-dialog')
    await expect(payWay.locator('.amount')).toHaveText('￥39.80')
    await expect(payWay).toContainText('您的帐户余额不足，剩余请用其它方式支付')
    // This collector, the request list and the page wait below are all set up before the double
    // click, so whatever the second tap might cause is recorded.
    const opened: Page[] = []
    context.on('page', (p) => opened.push(p))
    const creates = sentTo(page, '/order/createOrder')
    const payPage = context.waitForEvent('page')
    // Two quick taps make one order.
    await payWay.getByRole('button', { name: '确定' }).dblclick()
    const cashier = await payPage
    await cashier.waitForLoadState()
    await expect(cashier.getByText('￥39.80')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/zintara\/mine\/orderDetail\?orderId=\d+/)
    // The order is read while the cashier page is still unpaid. It already exists with status 0,
    // and paying below changes that same order to 2.
    const before = await serverOrders(page, session)
    expect(before.total).toBe(1)
    expect(before.records[0]).toMatchObject({ status: 0, payWay: 2, totalPrice: 39.8 })
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
    // Checked after the payment has completed and not right after the taps, which gives a second
    // window or a second order time to appear.
    expect(opened).toHaveLength(1)
    expect(creates).toHaveLength(1)
    expect((await serverOrders(page, session)).records[0].status).toBe(2)
    expect(await countOf(page, session, APPLE)).toBe(0)

    // Limit used up (2 of 2 bought) on a product that sells nothing beyond it: the quick add refuses,
    // the detail's add still adds once, and the cart keeps that unit from checkout.
    await page.goto(`/#${SHOP_HOME}`)
    await quickAdd()
    await expect(toast(page, '用户购买超过限购数量，不可购买')).toBeVisible()
    // Waits for the refusal to disappear. It would otherwise cover the next tap, and the same text
    // expected further down could be satisfied by this old toast.
    await expect(toasts(page, '用户购买超过限购数量，不可购买')).toHaveCount(0)
    const detailCart = cartReloaded(page)
    await tile(page, APPLE).click()
    const detail = front(page)
    await expect(detail.locator('h1.name')).toHaveText(APPLE)
    // The cart reply must be in before the button is tapped, so that the decision rests on the
    // real cart, which is empty after the purchase.
    await detailCart
    const added = cartReloaded(page)
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    await added
    expect(await countOf(page, session, APPLE)).toBe(1)
    // The next tap sees that unit in the cart: 1 + 2 bought reaches the limit.
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '用户购买超过限购数量，不可购买')).toBeVisible()
    expect(await countOf(page, session, APPLE)).toBe(1)

    await detail.getByRole('button', { name: '返回' }).click()
    await openCartTab(page)
    await expect(cartRow(page, APPLE)).toContainText('用户购买超过限购数量，不可购买')
    await cartRow(page, APPLE).getByRole('checkbox').click()
    // The line is ticked yet adds nothing: its single unit lies beyond the used-up limit, and
    // apples have no price there. Checkout then names the product and stays on the cart.
    await expect(front(page).locator('.cart-footer .total')).toHaveText('￥0.00')
    await front(page).getByRole('button', { name: '结算' }).click()
    await expect(toast(page, `“${APPLE}”用户购买超过限购数量，不可购买`)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(CART))
  })

  test('the detail judges each add against the cart the previous add left', async ({ page }) => {
    const session = await freshBuyer(page)
    const nuts = await productId(page, NUTS)
    const shown = cartReloaded(page)
    await page.goto(`/#/pages/zintara/home/goodsDetail?productId=${nuts}`)
    await shown
    const add = front(page).getByRole('button', { name: '加入购物车' })
    // With a limit of 2 both adds succeed, and the third tap below is refused. Waiting for the
    // reload in each round matters: a tap judged by the older cart could let a third unit through.
    for (let n = 1; n <= 2; n++) {
      const reloaded = cartReloaded(page)
      await add.click()
      await reloaded
      await expect.poll(() => countOf(page, session, NUTS)).toBe(n)
    }
    await add.click()
    await expect(toast(page, '用户购买超过限购数量，不可购买')).toBeVisible()
    expect(await countOf(page, session, NUTS)).toBe(2)
  })

  test('with its quota used up a product shows the price it is charged at on the detail, in the cart and on the confirmation', async ({
    page,
  }) => {
    await loginAs(page, USERS.buyer, SHOP_HOME)
    await tile(page, ORANGE).click()
    const detail = front(page)
    // This user's orange quota is already spent, so the two prices change places: the normal 59.9
    // is the current one and the limit price of 39.9 is the one struck out.
    await expect(detail.locator('.summary .current')).toHaveText('￥59.9元')
    await expect(detail.locator('.summary .former')).toHaveText('￥39.9')
    await detail.getByRole('button', { name: '返回' }).click()
    await openCartTab(page)
    await expect(cartRow(page, ORANGE).locator('.current')).toHaveText('￥59.9')
    await expect(cartRow(page, ORANGE).locator('s')).toHaveText('￥39.9')
    await cartRow(page, ORANGE).getByRole('checkbox').click()
    await expect(front(page).locator('.cart-footer .total')).toHaveText('￥59.90')
    await front(page).getByRole('button', { name: '结算' }).click()
    await expect(page).toHaveURL(/\/pages\/zintara\/mine\/confirmOrder\?/)
    const line = front(page).locator('.order-goods-card .price-line')
    // The units stand on the line they are charged at. Here the single orange is on the
    // normal-price line, and the limit-price line has no quantity and is struck through.
    await expect(line).toHaveText(['限购价￥39.9元', '原价￥59.9元共1件'])
    await expect(line.first().locator('s')).toHaveText('限购价￥39.9元')
    await expect(front(page).getByText('订单总金额￥59.90')).toBeVisible()
  })
})

test.describe('cart', () => {
  test('ticks, steppers within the limits, a typed quantity, "全选", the total by the line-amount rule, and manage-mode delete', async ({
    page,
  }) => {
    const session = await loginAs(page, freshPhone(), STORE_HOME)
    await addAddress(page, session)
    // The cart is filled through the API before the shop home is opened. Each product covers a
    // different rule: apples stop at their limit, oranges continue at the normal price and jerky
    // has no limit.
    await putInCart(page, session, APPLE, 2)
    await putInCart(page, session, ORANGE, 3)
    await putInCart(page, session, JERKY, 1)
    await page.goto(`/#${SHOP_HOME}`)
    await openCartTab(page)
    const screen = front(page)
    const footer = screen.locator('.cart-footer')
    const total = footer.locator('.total')
    await expect(screen.locator('.cart-header')).toContainText('共3件')
    await expect(screen.locator('.cart-header .address')).toHaveText('文一西路969号&东门=3号楼#201')
    await expect(cartRow(page, ORANGE)).toContainText('限购3件，第4件恢复原价')
    await expect(cartRow(page, APPLE)).toContainText('限购2件')
    await expect(footer).toContainText('已选0件')
    await expect(total).toHaveText('￥0.00')
    await screen.getByRole('button', { name: '结算' }).click()
    await expect(toast(page, '请先选择商品!')).toBeVisible()

    // 3 oranges within the limit at 39.9; the fourth goes at the normal 59.9 after the notice.
    await cartRow(page, ORANGE).getByRole('checkbox').click()
    await expect(total).toHaveText('￥119.70')
    await cartRow(page, ORANGE).getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '用户购买超过限购数量，超过部分根据原价销售')).toBeVisible()
    await expect(cartRow(page, ORANGE).getByRole('textbox', { name: '数量' })).toHaveValue('4')
    // 3 × 39.9 + 1 × 59.9 = 119.70 + 59.90 = 179.60. The first three units keep their limit price
    // when the fourth is added.
    await expect(total).toHaveText('￥179.60')
    await expect(footer).toContainText('已选1件')

    // Apples: nothing beyond the limit of 2.
    await cartRow(page, APPLE).getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '用户购买超过限购数量，不可购买')).toBeVisible()
    expect(await countOf(page, session, APPLE)).toBe(2)

    // Jerky: minus at 1 never reaches the server; a typed 3 does.
    await cartRow(page, JERKY).getByRole('button', { name: '减少' }).click()
    await expect(toast(page, '该宝贝不能再减少了')).toBeVisible()
    const jerkyCount = cartRow(page, JERKY).getByRole('textbox', { name: '数量' })
    // An emptied field is turned down with a hint and goes back to the last valid quantity, here
    // 1. The edit takes effect on blur, so each typed value needs one.
    await jerkyCount.fill('')
    await jerkyCount.blur()
    await expect(toast(page, '请输入商品数量')).toBeVisible()
    await expect(jerkyCount).toHaveValue('1')
    // A quantity the server refuses does not stay in the field either.
    await jerkyCount.fill('0')
    await jerkyCount.blur()
    await expect(toast(page, '商品数量必须是大于0的整数')).toBeVisible()
    await expect(jerkyCount).toHaveValue('1')
    await jerkyCount.fill('3')
    await jerkyCount.blur()
    await expect(toast(page, '数量修改成功')).toBeVisible()
    expect(await countOf(page, session, JERKY)).toBe(3)
    await cartRow(page, JERKY).getByRole('checkbox').click()
    // The jerky adds 3 × 68 = 204.00 to the 179.60 of the oranges. Ticking everything below brings
    // in the apples with 39.80, which makes 423.40.
    await expect(total).toHaveText('￥383.60')

    // "全选" ticks all three (2 apples at 19.9 join); clearing it leaves nothing.
    const all = footer.getByRole('checkbox', { name: '全选' })
    await all.click()
    await expect(footer).toContainText('已选3件')
    await expect(total).toHaveText('￥423.40')
    await all.click()
    await expect(footer).toContainText('已选0件')
    await expect(total).toHaveText('￥0.00')

    // Manage mode: ticks start cleared, delete asks first and then removes on the server.
    await cartRow(page, JERKY).getByRole('checkbox').click()
    await screen.getByRole('button', { name: '管理' }).click()
    await expect(screen.getByRole('button', { name: '退出管理' })).toBeVisible()
    await expect(cartRow(page, JERKY).getByRole('checkbox')).not.toBeChecked()
    await screen.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '请选择需要删除的商品')).toBeVisible()
    await cartRow(page, JERKY).getByRole('checkbox').click()
    await screen.getByRole('button', { name: '删除' }).click()
    const asked = dialog(page, '是否确认删除购物车此商品?')
    await expect(asked).toBeVisible()
    await asked.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cartRow(page, JERKY)).toHaveCount(0)
    await expect(screen.locator('.cart-header')).toContainText('共2件')
    // Both sides are sorted because the order in which the sandbox returns the lines does not
    // matter here.
    expect((await serverCart(page, session)).map((l) => l.productName).sort()).toEqual([APPLE, ORANGE].sort())
    await screen.getByRole('button', { name: '退出管理' }).click()
    await expect(screen.getByRole('button', { name: '结算' })).toBeVisible()
  })
})

test.describe('cart with an entry off sale', () => {
  // Read-only on the order journeys' buyer, whose seed cart holds an entry taken off sale.
  test('the entry off sale cannot be ticked for checkout and keeps "全选" from ticking itself', async ({ page }) => {
    await loginAs(page, USERS.buyer, SHOP_HOME)
    await openCartTab(page)
    const offSale = front(page).locator('.cart-entry').filter({ hasText: '商品已下架' })
    // This also waits for the list to be drawn, which the loop below relies on: `all()` takes the
    // rows present at that moment and does not wait for any.
    await expect(offSale).toHaveCount(1)
    await offSale.getByRole('checkbox').click()
    await expect(offSale.getByRole('checkbox')).not.toBeChecked()
    await expect(offSale.getByRole('textbox', { name: '数量' })).toHaveCount(0)
    const onSale = front(page).locator('.cart-entry').filter({ hasNotText: '商品已下架' })
    const footer = front(page).locator('.cart-footer')
    const all = footer.getByRole('checkbox', { name: '全选' })
    for (const row of await onSale.all()) await row.getByRole('checkbox').click()
    // Each entry on sale is ticked by now, and still "全选" stays off, because the entry off sale
    // counts as unticked.
    await expect(all).not.toBeChecked()
    // Starting from an unticked "全选", the first click ticks the entries on sale and the second
    // clears them, which gives the 0 below. The third click then selects them again, and this time
    // the box itself is ticked.
    await all.click()
    await all.click()
    await expect(footer).toContainText('已选0件')
    await all.click()
    await expect(all).toBeChecked()
    await expect(offSale.getByRole('checkbox')).not.toBeChecked()
    // The expected number comes from the rows on sale, so the check holds whatever the seed cart
    // contains, and it would fail if the entry off sale were counted.
    await expect(footer).toContainText(`已选${await onSale.count()}件`)
  })
})

test.describe('cart without login or address', () => {
  test('logged out it is empty and asks to log in; without an address checkout stops and the line opens the editor', async ({
    page,
  }) => {
    await page.goto(`/#${STORE_HOME}`)
    await page.goto(`/#${SHOP_HOME}`)
    await openCartTabLoggedOut(page)
    const screen = front(page)
    await expect(screen.getByText('这里暂时什么都没有哦')).toBeVisible()
    await expect(screen.locator('.cart-header .address')).toHaveText('暂无收货地址，快去新建吧')
    await screen.locator('.cart-header .address').click()
    await expect(toast(page, '您还未登录，先去登录吧')).toBeVisible()

    // The same page goes on with a fresh account that has no address on purpose, so `loginAs` is
    // used here and not `freshBuyer`.
    const session = await loginAs(page, freshPhone(), STORE_HOME)
    await putInCart(page, session, JERKY, 1)
    await page.goto(`/#${SHOP_HOME}`)
    await openCartTab(page)
    await cartRow(page, JERKY).getByRole('checkbox').click()
    await front(page).getByRole('button', { name: '结算' }).click()
    await expect(toast(page, '暂无收货地址，快去新建吧!')).toBeVisible()
    await front(page).locator('.cart-header .address').click()
    await expect(page).toHaveURL('/#/pages/zintara/mine/editAddress?type=add')
  })
})

test.describe('order confirmation and payment', () => {
  // The card holder is a seeded account whose cards, balance and orders may differ at the start.
  // The test therefore records all three first and compares differences at the end.
  test('cards and balance cover a total of 399: the balance modal, "支付成功", the payment-success screen and what the sandbox recorded', async ({
    page,
  }) => {
    const session = await loginAs(page, USERS.cardHolder, STORE_HOME)
    // The order of this list matters: the first card in it is the one expected in the payment
    // request and missing afterwards.
    const cardsBefore = await mainCall<{ id: number }[]>(page.request, session.token, 'POST', '/card/findByList', {
      userId: session.userId,
    })
    const userBefore = await mainCall<{ availableBalance: number }>(page.request, session.token, 'GET', '/user/information', {
      userId: session.userId,
    })
    const ordersBefore = (await serverOrders(page, session)).total
    await putInCart(page, session, EARPHONES, 1)
    await page.goto(`/#${SHOP_HOME}`)
    await openCartTab(page)
    await cartRow(page, EARPHONES).getByRole('checkbox').click()
    await expect(front(page).locator('.cart-footer .total')).toHaveText('￥399.00')
    await front(page).getByRole('button', { name: '结算' }).click()
    // No inviter bound: offered, and "忽略" goes on to the confirmation.
    await expect(page.getByText('您还未绑定上级用户,是否要前往绑定?')).toBeVisible()
    await page.getByRole('button', { name: '忽略' }).click()

    const screen = front(page)
    await expect(screen.getByText('确认订单')).toBeVisible()
    // One card by the tier of 399 (V 300); 99 from the balance; nothing left outside.
    await expect(screen.getByText('Vesk卡(1)')).toBeVisible()
    await expect(screen.locator('.order-amounts .cards')).toHaveText('￥300.00')
    await expect(screen.locator('.order-amounts .times')).toHaveText('×1')
    await expect(screen.locator('.order-amounts')).toContainText(`账户可用余额￥${userBefore.availableBalance}`)
    await expect(screen.getByText('订单总金额￥399.00')).toBeVisible()
    await expect(screen.locator('.footer .paid')).toHaveText('实付￥0.00')
    // The balance is shown as a deduction, hence the minus sign: 399 - 300 = 99. Nothing remains
    // to be paid outside, so the amount due is 0.00.
    await expect(screen.locator('.footer .parts')).toHaveText('Vesk卡×1 余额：-99.00')
    await expect(screen.locator('.order-goods-card .price-line')).toHaveText(['原价￥399元共1件'])

    // Card popup: the number held; plus does nothing past the total (600 > 399), minus to 0 and back.
    await screen.locator('.order-amounts .cards').click()
    const popup = page.locator('.card-popup')
    await expect(popup.locator('.title')).toHaveText(`Vesk卡(${cardsBefore.length})`)
    await popup.getByRole('button', { name: '增加Vesk卡' }).click()
    await expect(popup.locator('.count')).toHaveText('1')
    // The refused plus is silent. The count stays at 1 and no toast appears.
    await expect(page.locator('.van-toast')).toHaveCount(0)
    await popup.getByRole('button', { name: '减少Vesk卡' }).click()
    await expect(popup.locator('.count')).toHaveText('0')
    // Without a card the balance takes over the full 399, so this account must start with at least
    // that much.
    await expect(screen.locator('.footer .parts')).toHaveText('Vesk卡×0 余额：-399.00')
    await popup.getByRole('button', { name: '增加Vesk卡' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(screen.locator('.footer .parts')).toHaveText('Vesk卡×1 余额：-99.00')

    await screen.getByRole('button', { name: '提交支付' }).click()
    const modal = dialog(page, '您确定使用账户余额支付?')
    await expect(modal).toBeVisible()
    // The wait is created before the confirming click, because the request may be sent at once.
    const payCall = page.waitForRequest((r) => r.url() === `${mainApi}/order/pay`)
    await modal.getByRole('button', { name: '确认' }).click()
    const sent = (await payCall).postDataJSON() as Record<string, unknown>
    // With no remainder there is no outside channel to name, so the field has to be absent and not
    // just empty. In the mixed payment below it is present.
    expect(sent).not.toHaveProperty('payWay')
    expect(sent.cadIdList).toEqual([cardsBefore[0].id])
    await expect(toast(page, '支付成功')).toBeVisible()

    await expect(page).toHaveURL(/\/pages\/zintara\/mine\/paySuccess\?orderId=\d+$/)
    // The query sits behind the hash, where `URL` would treat it as part of the fragment and find
    // no parameters. Turning `/#/pages/…?orderId=7` into `//pages/…?orderId=7` makes
    // `searchParams` return 7.
    const orderId = Number(new URL(page.url().replace('/#', '/')).searchParams.get('orderId'))
    const done = front(page)
    await expect(done.getByText('支付成功!')).toBeVisible()
    await expect(done.locator('.amount')).toHaveText('￥399')
    const order = await mainCall<{
      orderNo: string
      createTime: string
      status: number
      couponCount: number
      balancePrice: number
    }>(page.request, session.token, 'GET', '/order/findById', { orderId })
    await expect(done.locator('.facts')).toContainText(`订单编号:${order.orderNo}`)
    await expect(done.locator('.facts')).toContainText(`下单时间:${order.createTime}`)
    expect(order).toMatchObject({ status: 2, couponCount: 1, balancePrice: 99 })
    expect((await serverOrders(page, session)).total).toBe(ordersBefore + 1)

    // The sandbox took one card (the first of the list) and 99.00 of the balance.
    const cardsAfter = await mainCall<{ id: number }[]>(page.request, session.token, 'POST', '/card/findByList', {
      userId: session.userId,
    })
    // Dropping the first id from the old list must give exactly the new one, which checks both
    // which card was used and that the rest are untouched.
    expect(cardsAfter.map((c) => c.id)).toEqual(cardsBefore.slice(1).map((c) => c.id))
    const userAfter = await mainCall<{ availableBalance: number }>(page.request, session.token, 'GET', '/user/information', {
      userId: session.userId,
    })
    // Compared in whole cents because decimal yuan are inexact in floating point: 1.1 × 100 gives
    // 110.00000000000001. The 9900 is the 99.00 taken from the balance.
    expect(Math.round(userAfter.availableBalance * 100)).toBe(Math.round(userBefore.availableBalance * 100) - 9900)

    await done.getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(`/#/pages/zintara/mine/orderDetail?orderId=${orderId}`)
  })

  // The account is prepared entirely through the API: two cards transferred and 100 topped up. The
  // browser then covers the cart, the split of the amount and the cashier page.
  test('cards, balance and the outside remainder together: transferred cards and a top-up pay 467 as 300 + 100 + 67', async ({
    page,
    context,
  }) => {
    const buyer = await freshBuyer(page, STORE_HOME)
    // Two cards handed over by the card holder, and 100 yuan topped up through the sandbox pay page.
    const holder = await apiLogin(page.request, USERS.cardHolder)
    const held = await mainCall<{ id: number }[]>(page.request, holder.token, 'POST', '/card/findByList', {
      userId: holder.userId,
    })
    // Taken from the end of the list, because the payment test above uses up the first card. The
    // holder needs at least two cards here, since the transfer states a count of 2.
    const given = held.slice(-2).map((c) => c.id)
    await mainCall(page.request, holder.token, 'POST', '/card/sendCard', {
      count: 2,
      currentUserId: holder.userId,
      userId: buyer.userId,
      cardIdList: given,
    })
    const chargeId = await mainCall<number>(page.request, buyer.token, 'POST', '/user/createCharge', {
      userId: buyer.userId,
      amount: 100,
    })
    // A top-up takes two calls: the first creates the charge and returns its id, and this one
    // starts the payment and returns text that contains the ticket.
    const charge = await mainCall<string>(page.request, buyer.token, 'POST', '/user/chargePay', { orderId: chargeId, payWay: 2 })
    // The parentheses capture the 32 hexadecimal digits, so index 1 is the ticket without its
    // `ticket=` prefix. If there is no match, `present` receives null in place of a result.
    const ticket = present(/ticket=([0-9a-f]{32})/.exec(charge))[1]
    // Posting the ticket with a success result completes the top-up without opening a pay page.
    // The balance must be credited before the confirmation is opened, because the split shown
    // there depends on it.
    expect((await page.request.post(`${mainApi}/pay/complete`, { form: { ticket, result: 'success' } })).ok()).toBe(true)

    await putInCart(page, buyer, EARPHONES, 1)
    await putInCart(page, buyer, JERKY, 1)
    await page.goto(`/#${SHOP_HOME}`)
    await openCartTab(page)
    await front(page).getByRole('checkbox', { name: '全选' }).click()
    await expect(front(page).locator('.cart-footer .total')).toHaveText('￥467.00')
    await front(page).getByRole('button', { name: '结算' }).click()
    await page.getByRole('button', { name: '忽略' }).click()
    const screen = front(page)
    await expect(screen.getByText('Vesk卡(1)')).toBeVisible()
    await expect(screen.locator('.order-amounts')).toContainText('账户可用余额￥100')
    await expect(screen.getByText('订单总金额￥467.00')).toBeVisible()
    // 399 + 68 = 467. One card covers 300, the balance gives its full 100 and 67 is left for the
    // pay-way dialog.
    await expect(screen.locator('.footer .paid')).toHaveText('实付￥67.00')
    await expect(screen.locator('.footer .parts')).toHaveText('Vesk卡×1 余额：-100.00')
    await screen.getByRole('button', { name: '提交支付' }).click()
    const payWay = page.locator('.pay-way-dialog')
    await expect(payWay.locator('.amount')).toHaveText('￥67.00')
    const payCall = page.waitForRequest((r) => r.url() === `${mainApi}/order/pay`)
    const payPage = context.waitForEvent('page')
    await payWay.getByRole('button', { name: '确定' }).click()
    // Although the buyer holds two cards, one is sent, the first of those transferred. No pay way
    // was chosen in the dialog, so the 2 is its preselected value.
    expect((await payCall).postDataJSON()).toMatchObject({ cadIdList: [given[0]], payWay: 2 })
    const cashier = await payPage
    await expect(cashier.getByText('￥67.00')).toBeVisible()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()

    // The account is new and has placed a single order, so the first record is the one just paid.
    const [order] = (await serverOrders(page, buyer)).records
    expect(order).toMatchObject({ status: 2, totalPrice: 467, couponCount: 1, balancePrice: 100, realityPrice: 67 })
    const left = await mainCall<{ id: number }[]>(page.request, buyer.token, 'POST', '/card/findByList', { userId: buyer.userId })
    // The second card is still there: one was used up, not both. The balance below is exactly 0,
    // as the whole top-up went into the order.
    expect(left.map((c) => c.id)).toEqual([given[1]])
    const detail = await mainCall<{ availableBalance: number }>(page.request, buyer.token, 'GET', '/user/information', {
      userId: buyer.userId,
    })
    expect(detail.availableBalance).toBe(0)
    const holderNow = await mainCall<{ id: number }[]>(page.request, holder.token, 'POST', '/card/findByList', {
      userId: holder.userId,
    })
    expect(holderNow.map((c) => c.id)).not.toContain(given[0])
  })

  // One order goes through two payment attempts. WeChat Pay is opened and left unpaid, then Alipay
  // pays the order that already exists, and the counts of pages, creations and payments show that
  // nothing was doubled.
  test('WeChat Pay on the web opens the simulated WeChat page; paying again by Alipay pays the same order', async ({
    page,
    context,
  }) => {
    const session = await freshBuyer(page, STORE_HOME)
    // A second address that is not the default, so that choosing it in the cart visibly differs
    // from what would be used without a choice.
    await mainCall(page.request, session.token, 'POST', '/userAddress/add', {
      userId: session.userId,
      name: '沈一舟',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '拱墅区',
      detail: '莫干山路100号',
      isDefault: 0,
    })
    await putInCart(page, session, JERKY, 1)
    await page.goto(`/#${SHOP_HOME}`)
    await openCartTab(page)
    // The address chosen in the cart travels to the confirmation and into the order.
    await front(page).locator('.cart-header .address').click()
    const popup = page.locator('.address-popup')
    await expect(popup.locator('.title')).toHaveText('收货地址')
    await popup.getByText('莫干山路100号').click()
    await expect(popup).toBeHidden()
    await expect(front(page).locator('.cart-header .address')).toHaveText('莫干山路100号')
    await cartRow(page, JERKY).getByRole('checkbox').click()
    await front(page).getByRole('button', { name: '结算' }).click()
    await page.getByRole('button', { name: '忽略' }).click()
    const screen = front(page)
    await expect(screen.locator('.address')).toContainText('浙江省 杭州市 拱墅区 莫干山路100号')
    // The confirmation's own popup marks the chosen address and can switch to another.
    await screen.locator('.address').click()
    // Looked up inside the front screen, unlike the cart's popup above: the cart stays in the page
    // beneath and has an element of the same class.
    const choose = screen.locator('.address-popup')
    await expect(choose.locator('.address-row').filter({ hasText: '莫干山路100号' }).getByRole('radio')).toBeChecked()
    expect(await graveViolations(page, '.address-popup'), 'axe on the address popup').toEqual([])
    // Switches back to the first address. The order is checked for it at the end, which shows that
    // the choice made last on the confirmation is the one stored.
    await choose.getByText('文一西路969号&东门=3号楼#201').click()
    await expect(choose).toBeHidden()
    await expect(screen.locator('.address')).toContainText('浙江省 杭州市 西湖区 文一西路969号&东门=3号楼#201')
    await screen.getByPlaceholder('请输入备注信息').fill('请放门卫室')
    await expect(screen.locator('.footer .paid')).toHaveText('实付￥68.00')
    await screen.getByRole('button', { name: '提交支付' }).click()
    await dialog(page, '当前购买未使用Vesk卡').getByRole('button', { name: '确认' }).click()
    const payWay = page.locator('.pay-way-dialog')
    await expect(payWay.locator('.amount')).toHaveText('￥68.00')
    await expect(payWay.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
    expect(await graveViolations(page, '.pay-way-dialog'), 'axe on the pay-way dialog').toEqual([])

    // This list lives through both attempts: it must hold one page after WeChat Pay and two after
    // Alipay.
    const opened: Page[] = []
    context.on('page', (p) => opened.push(p))
    await payWay.getByText('微信支付').click()
    const wechatPay = page.waitForRequest((r) => r.url() === `${mainApi}/order/pay`)
    const wechatPage = context.waitForEvent('page')
    await payWay.getByRole('button', { name: '确定' }).click()
    expect((await wechatPay).postDataJSON()).toMatchObject({ payWay: 1 })
    // No WeChat in a browser: the sandbox's simulated WeChat page stands in; the screen stays.
    const simulated = await wechatPage
    await expect(simulated.getByText('微信支付（模拟）')).toBeVisible()
    await expect(simulated.getByText('￥68.00')).toBeVisible()
    // Closed without paying, so the order stays at status 0 and the dialog has to remain usable
    // for another attempt.
    await simulated.close()
    await expect(page).toHaveURL(/\/pages\/zintara\/mine\/confirmOrder\?/)
    await expect(payWay).toBeVisible()
    await expect(payWay.getByRole('button', { name: '确定' })).toBeEnabled()
    expect(opened).toHaveLength(1)
    let orders = await serverOrders(page, session)
    expect(orders.total).toBe(1)
    expect(orders.records[0]).toMatchObject({ status: 0, payWay: 1 })

    // The order exists: confirming again pays it (two quick taps, one payment) instead of creating another.
    await payWay.getByText('支付宝').click()
    // Recording starts after the first attempt has created its order, so zero creations here means
    // that the second attempt made none.
    const creates = sentTo(page, '/order/createOrder')
    const pays = sentTo(page, '/order/pay')
    const payPage = context.waitForEvent('page')
    await payWay.getByRole('button', { name: '确定' }).dblclick()
    const cashier = await payPage
    await expect(page).toHaveURL(`/#/pages/zintara/mine/orderDetail?orderId=${orders.records[0].orderId}`)
    // The checks that follow are about calls that must not happen. Letting the network go quiet
    // first gives a late second request the chance to be counted.
    await page.waitForLoadState('networkidle')
    expect(creates).toHaveLength(0)
    expect(pays).toHaveLength(1)
    expect(opened).toHaveLength(2)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
    orders = await serverOrders(page, session)
    expect(orders.total).toBe(1)
    // The order now carries the second attempt's `payWay`, 2 where it was 1 before, together with
    // the address and the remark entered before the first attempt.
    expect(orders.records[0]).toMatchObject({
      status: 2,
      payWay: 2,
      takeDetail: '文一西路969号&东门=3号楼#201',
      remark: '请放门卫室',
    })
  })
})
