// Where the access token goes, with every request of a buying journey recorded (the payment page's
// window included): the "token" header on every call to the main and mini APIs once logged in, on
// nothing else (file-service pictures, the upload, payment pages, the app's own files, other hosts),
// and the token text in no address at all. The payment page opens without a handle on the app.
import type { Page, Request } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { ports } from '../../scripts/lane.mjs'
import { appOrigin, workerHost } from '../support/worker'
import { clockBeforeSignIn, freshPhone, loginThroughScreen, mainApi, mainCall, type Session } from './support/session'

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
    void request.allHeaders().then((headers) => (entry.token = headers.token))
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
  expect(await cashier.evaluate(() => window.opener)).toBeNull()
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
