// The shell at a phone viewport: the entry screen at launch, a deep link opening on top of it,
// and the browser's back button going one screen back. Backend replies are faked here.
import type { Page } from '@playwright/test'
import { expect, front, test } from './support/fixtures'
import { ports } from '../scripts/lane.mjs'
import { workerHostPattern } from './support/worker'

const ENTRY = '/pages/orvelle/home/index'
const LINKED = '/pages/orvelle/mine/address'
/**
 * The backends' ports make them another origin than the page's, so the browser hides a reply
 * without these headers from the app; the `token` header also makes it send a preflight first.
 */
const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'token, content-type' }

/**
 * Call it before the first `goto`: a route catches only requests made after it is set. `calls` is
 * filled in place, so a test that passes its own array can read it while the app runs.
 */
async function fakeBackends(page: Page, calls: string[] = []) {
  // Only these three ports are caught; the app's own files, served from another port of the same
  // address, still load for real.
  await page.route(new RegExp(`^http://${workerHostPattern}:(${ports.main}|${ports.mini}|${ports.files})/`), async (route) => {
    const request = route.request()
    // Preflights are answered before the recording below, so `calls` holds only the requests the
    // app itself made.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    const url = new URL(request.url())
    calls.push(url.pathname + url.search)
    if (url.port === String(ports.files)) return route.fulfill({ status: 404, headers: cors })
    // Any settings key gets this version, and the entry screen stays in front with it;
    // upgrade.test.ts answers 2.0.23 to bring up the update screen.
    const data = url.pathname.endsWith('/systemSettings/get') ? { settingValue: '2.0.22' } : null
    return route.fulfill({ headers: cors, json: { code: 200, isSuccess: true, msg: '成功', data } })
  })
}

test('launch shows the entry screen with its tab bar and checks the version', async ({ page }) => {
  const calls: string[] = []
  await fakeBackends(page, calls)
  await page.goto('/')
  await expect(page).toHaveURL(`/#${ENTRY}`)
  await expect(page).toHaveTitle('首页')
  await expect(front(page).getByRole('navigation').getByRole('button', { name: '我的' })).toBeVisible()
  // Own-header screen: the shell draws no title bar.
  await expect(front(page).locator('.title-bar')).toHaveCount(0)
  // Polled because the version request may leave after the screen is already drawn.
  await expect.poll(() => calls).toContain('/mivaro/systemSettings/get?key=curr_wgt_version')
})

test('a deep link opens on top of the entry screen; back goes one screen back', async ({ page }) => {
  await fakeBackends(page)
  await page.goto(`/#${LINKED}?from=%E9%93%BE%E6%8E%A5`)
  await expect(front(page).getByRole('heading', { name: '收货地址' })).toBeVisible()
  await expect(page).toHaveURL(`/#${LINKED}?from=%E9%93%BE%E6%8E%A5`)
  // The entry screen is open underneath, hidden.
  await expect(page.locator('.page')).toHaveCount(2)

  await page.goBack()
  await expect(page).toHaveURL(`/#${ENTRY}`)
  await expect(page).toHaveTitle('首页')
  await expect(page.locator('.page')).toHaveCount(1)

  // An address typed into the bar opens on top as well, and the title-bar arrow goes back.
  await page.goto(`/#${LINKED}`)
  // The `goto` above changes only the hash, so the page is not loaded anew and the running app has
  // to react to the address.
  await front(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(`/#${ENTRY}`)
  await expect(page.locator('.page')).toHaveCount(1)
})

test('a reload opens every screen of the stack again, and back still goes where it went', async ({ page }) => {
  await fakeBackends(page)
  await page.goto(`/#${LINKED}`)
  await front(page).getByRole('button', { name: '新建收货地址' }).click()
  await expect(front(page).getByRole('heading', { name: '添加新地址' })).toBeVisible()
  const form = new URL(page.url()).hash

  await page.reload()
  await expect(front(page).getByRole('heading', { name: '添加新地址' })).toBeVisible()
  expect(new URL(page.url()).hash).toBe(form)
  // Entry, address list and form: the reload must bring back the two hidden screens as well as the
  // front one.
  await expect(page.locator('.page')).toHaveCount(3)

  await page.goBack()
  await expect(page).toHaveURL(`/#${LINKED}`)
  await expect(front(page).getByRole('heading', { name: '收货地址' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(`/#${ENTRY}`)
  await expect(page.locator('.page')).toHaveCount(1)
})

test('a new tab with the same address opens only that screen over the entry screen', async ({ page, context }) => {
  await fakeBackends(page)
  await page.goto(`/#${LINKED}`)
  await front(page).getByRole('button', { name: '新建收货地址' }).click()
  await expect(front(page).getByRole('heading', { name: '添加新地址' })).toBeVisible()

  const other = await context.newPage()
  // Routes belong to one page, so the new tab needs its own.
  await fakeBackends(other)
  await other.goto(page.url())
  await expect(front(other).getByRole('heading', { name: '添加新地址' })).toBeVisible()
  // Two here against three after a reload: the new tab has the address but not the first tab's
  // history, so the address list is not in between.
  await expect(other.locator('.page')).toHaveCount(2)
})

test('the login screen opened over another one draws a way back to it', async ({ page }) => {
  await fakeBackends(page)
  await page.goto(`/#/pages/zintara/mine/login`)
  const back = front(page).getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  await back.click()
  await expect(page).toHaveURL(`/#${ENTRY}`)
  await expect(page.locator('.page')).toHaveCount(1)
})
