// Where the access token goes, with every request of a buying journey recorded (the payment page's
// window included): the "token" header on every call to the main and mini APIs once logged in, on
// nothing else (file-service pictures, the upload, payment pages, the app's own files, other hosts),
// and the token text in no address at all. The payment page opens without a handle on the app.
// Then every money path, walked while the stored user record is still the login reply that holds
// the token: the token stands in no address, no saved page stack and no console line.
import type { Page, Request } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { ports } from '../../scripts/lane.mjs'
import { appOrigin, workerHost } from '../support/worker'
import { SAVED_STACK_KEY } from '../../src/shell/savedStack'
import { appLeaves, appReturns } from './support/foreground'
import { clockBeforeSignIn, freshPhone, loginThroughScreen, mainApi, mainCall, miniCall, type Session } from './support/session'
import { placeOnlineOrder, placeStoreOrder, storeProductId, zelId } from './support/orders'

interface Seen {
  url: string
  method: string
  token: string | undefined
  /** Sent after the login reply stored a token. */
  afterLogin: boolean
}

type Kind = 'main API' | 'mini API' | 'login by code' | 'upload' | 'payment page' | 'file service' | 'app' | 'other'

const main = `http://${workerHost}:${ports.main}`
const mini = `http://${workerHost}:${ports.mini}`
const files = `http://${workerHost}:${ports.files}`
const app = appOrigin

function kindOf(address: string): Kind {
  const url = new URL(address)
  if (url.origin === main && url.pathname === '/mivaro/user/codeLogin') return 'login by code'
  if (url.origin === main && url.pathname === '/mivaro/image/upload') return 'upload'
  if (url.origin === main && url.pathname.startsWith('/mivaro/pay/')) return 'payment page'
  if (url.origin === main && url.pathname.startsWith('/mivaro/')) return 'main API'
  if (url.origin === mini && url.pathname.startsWith('/miniProgram/')) return 'mini API'
  if (url.origin === files) return 'file service'
  if (url.origin === app) return 'app'
  return 'other'
}

function record(page: Page): Seen[] {
  const seen: Seen[] = []
  let loggedIn = false
  const watch = (request: Request) => {
    const entry: Seen = { url: request.url(), method: request.method(), token: undefined, afterLogin: loggedIn }
    seen.push(entry)
    // A request sent as the test ends (a file fetched ahead while idle) has no headers left to read.
    void request.allHeaders().then(
      (headers) => (entry.token = headers.token),
      () => undefined,
    )
  }
  page.context().on('request', watch)
  page.context().on('requestfinished', (request) => {
    if (kindOf(request.url()) === 'login by code') loggedIn = true
  })
  return seen
}

async function buyByPayPage(page: Page, session: Session) {
  await mainCall(page.request, session.token, 'POST', '/userAddress/add', {
    userId: session.userId,
    name: '顾北辰',
    phone: '13912340000',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    detail: '漕溪北路88号',
    isDefault: 1,
  })
  // Store home → online-shop home (pictures from the file service), a product, the cart, the checkout.
  await front(page).locator('.banners .banner-slide').first().click()
  await expect(page).toHaveURL('/#/pages/zintara/home/index')
  await front(page).locator('.goods-tile').filter({ hasText: '手撕牛肉干' }).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '已加入购物车' }).last()).toBeVisible()
  await front(page).locator('.goods-tile').filter({ hasText: '手撕牛肉干' }).click()
  await expect(front(page).locator('h1.name')).toHaveText('手撕牛肉干 500g')
  await front(page).getByRole('button', { name: '返回' }).click()
  await front(page).getByRole('navigation').getByRole('button', { name: '购物车' }).click()
  await front(page).locator('.cart-entry').filter({ hasText: '手撕牛肉干' }).getByRole('checkbox').click()
  await front(page).getByRole('button', { name: '结算' }).click()
  await page.getByRole('button', { name: '忽略' }).click()
  await front(page).getByRole('button', { name: '提交支付' }).click()
  await page.locator('.van-dialog').filter({ hasText: '当前购买未使用Vesk卡' }).getByRole('button', { name: '确认' }).click()
  const payPage = page.context().waitForEvent('page')
  await page.locator('.pay-way-dialog').getByRole('button', { name: '确定' }).click()
  const cashier = await payPage
  // The window opens blank within the tap and gets the payment page's address when the server
  // answers; the page it then shows is the one that must have no handle on the app's window.
  await cashier.waitForURL(`${main}/mivaro/pay/**`)
  expect(await cashier.evaluate(() => window.opener as unknown)).toBeNull()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/zintara\/mine\/orderDetail\?orderId=\d+/)
  await page.waitForLoadState('networkidle')
}

test('the token goes to the two APIs on every call after login and nowhere else, never in an address', async ({ page }) => {
  await clockBeforeSignIn(page)
  const seen = record(page)
  const session = await loginThroughScreen(page, freshPhone())
  await buyByPayPage(page, session)
  // Headers are read asynchronously; let the last ones arrive.
  await expect
    .poll(() => seen.filter((s) => s.afterLogin && kindOf(s.url).endsWith('API') && s.token === undefined).length, {
      timeout: 2000,
    })
    .toBe(0)

  const kinds = new Set(seen.map((s) => kindOf(s.url)))
  // The journey reached every kind this check is about (an empty record would prove nothing).
  for (const kind of ['main API', 'mini API', 'login by code', 'payment page', 'file service', 'app'] as const)
    expect(kinds, kind).toContain(kind)

  const wrong = seen.flatMap((s) => {
    const kind = kindOf(s.url)
    const problems: string[] = []
    if (s.url.includes(session.token) || decodeURIComponent(s.url).includes(session.token)) problems.push('token in the address')
    const api = kind === 'main API' || kind === 'mini API'
    if (api && s.afterLogin && s.token !== session.token)
      problems.push(`token header ${s.token === undefined ? 'missing' : 'not the stored token'}`)
    if ((!api || !s.afterLogin) && s.token !== undefined) problems.push('token header sent')
    return problems.map((problem) => `${problem}: ${s.method} ${kind} ${s.url}`)
  })
  expect(wrong).toEqual([])
  // The recorded calls are the app's own: the checkout really went through the APIs with the token.
  expect(seen.filter((s) => s.url === `${mainApi}/order/createOrder` && s.token === session.token)).toHaveLength(1)
})

/** Confirms the payment on the page the app opened, and closes it. */
async function payOn(opening: Promise<Page>) {
  const payPage = await opening
  await payPage.getByRole('button', { name: '确认支付' }).click()
  await expect(payPage.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await payPage.close()
}

test('along every money path the token stands in no address, saved page stack or console line', async ({ page }) => {
  await clockBeforeSignIn(page)
  const lines: string[] = []
  page.context().on('console', (message) => lines.push(message.text()))
  const addresses: string[] = []
  page.context().on('page', (opened) => opened.on('framenavigated', (frame) => addresses.push(frame.url())))
  page.on('framenavigated', (frame) => addresses.push(frame.url()))
  const stacks: string[] = []
  const look = async () => {
    addresses.push(page.url())
    stacks.push(await page.evaluate((key) => sessionStorage.getItem(key) ?? '', SAVED_STACK_KEY))
  }
  const session = await loginThroughScreen(page, freshPhone())
  // Not yet replaced by My page, the stored record holds the token: a route that carried it would show it.
  expect(JSON.stringify(session.record)).toContain(session.token)
  const screen = front(page)
  const payDialog = page.locator('.pay-way-dialog')

  // The online order confirmation, paid on the payment page, lands on the order detail.
  await buyByPayPage(page, session)
  await look()

  // Paying an unpaid online order again from its detail.
  const open = await placeOnlineOrder(page.request, session, '降噪蓝牙耳机')
  await page.goto(`/#/pages/zintara/mine/orderDetail?orderId=${open}`)
  await screen.getByRole('button', { name: '立即支付' }).click()
  let opening = page.context().waitForEvent('page')
  await payDialog.getByRole('button', { name: '确定' }).click()
  await payOn(opening)
  await look()

  // The wallet's "提现" opens the withdrawal screen.
  await page.goto('/#/pages/zintara/mine/wallet?totalProfit=0')
  await screen.getByRole('button', { name: '提现' }).click()
  await expect(page).toHaveURL(/\/pages\/zintara\/mine\/withdrawal/)
  await expect(front(page).getByText('可提现金额(元)')).toBeVisible()
  await look()

  // A top-up and a card purchase, each to its result screen.
  for (const tab of ['余额', 'Vesk卡']) {
    await page.goto('/#/pages/zintara/mine/recharge')
    await front(page).getByRole('tab', { name: tab }).click()
    await front(page).getByRole('button', { name: '确认充值' }).click()
    opening = page.context().waitForEvent('page')
    await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '确定' }).click()
    await payOn(opening)
    await expect(page).toHaveURL(/\/pages\/zintara\/mine\/rechargeResult/)
    await look()
  }

  // The store order confirmation, bought at once and paid by Alipay, lands on the store order detail.
  await miniCall(page.request, session.token, 'POST', '/address/addAddress', {
    userId: zelId(session),
    name: '林路',
    phone: '13912345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detail: '幸福路1号',
    isDefault: 1,
  })
  const roses = await storeProductId(page.request, session, '云南鲜切玫瑰')
  await page.goto(`/#/pages/orvelle/goods/goodsDetail?productId=${roses}`)
  await front(page).locator('.spec-row').click()
  const specs = page.getByRole('dialog', { name: '选择规格' })
  await specs.getByRole('button', { name: '11枝', exact: true }).click()
  await specs.getByRole('button', { name: '立即购买' }).click()
  const confirm = front(page).locator('.confirm-order')
  opening = page.context().waitForEvent('page')
  await confirm.getByRole('button', { name: '提交支付' }).click()
  await payOn(opening)
  await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderDetail\?orderId=\d+/)
  await look()

  // The store order detail pays an unpaid order by the simulated WeChat page and goes back.
  await placeStoreOrder(page.request, session, '云南鲜切玫瑰')
  await page.goto('/#/pages/orvelle/mine/orderList?status=-1')
  await front(page).locator('.store-order-card').getByRole('button', { name: '立即支付' }).first().click()
  await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderDetail\?orderId=\d+/)
  await front(page).getByRole('button', { name: '立即支付' }).click()
  opening = page.context().waitForEvent('page')
  await payDialog.getByRole('button', { name: '确定' }).click()
  const wechat = await opening
  await appLeaves(page)
  await wechat.getByRole('button', { name: '确认支付' }).click()
  await expect(wechat.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await wechat.close()
  await appReturns(page)
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
  await look()

  // A look after each of the seven paths, each finding a saved stack to search.
  expect(stacks).toHaveLength(7)
  expect(stacks.every((stack) => stack !== '')).toBe(true)
  const holding = (texts: string[]) =>
    texts.filter((text) => text.includes(session.token) || safeDecode(text).includes(session.token))
  expect(holding(addresses), 'addresses').toEqual([])
  expect(holding(stacks), 'saved page stacks').toEqual([])
  expect(holding(lines), 'console lines').toEqual([])
})

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
