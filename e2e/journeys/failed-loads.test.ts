// Loads that fail, against the sandbox: no connection at launch or on an open screen, a screen's
// code that does not arrive, a launch whose every file fails, a picture that does not load, and a
// link to a page that does not exist.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { fileService } from './support/session'
import { ports } from '../../scripts/lane.mjs'
import { workerHostPattern } from '../support/worker'

const ENTRY = '/pages/orvelle/home/index'
const DETAIL = '/pages/orvelle/goods/goodsDetail'
const backends = new RegExp(`^http://${workerHostPattern}:(?:${ports.main}|${ports.mini})/`)

const banner = (page: Page) => page.getByRole('status').filter({ hasText: '网络不可用' })
const retry = (page: Page) => front(page).getByRole('button', { name: '重新加载' })
const featured = (page: Page) => front(page).locator('.featured-card')
const productName = (page: Page) => front(page).locator('h1.name')

async function openFirstProduct(page: Page): Promise<string> {
  await featured(page).first().click()
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?productId=`))
  await expect(productName(page)).not.toHaveText('')
  return (await productName(page).textContent()) ?? ''
}

test('launched without a connection, the entry screen offers a retry instead of a spinner', async ({ page }) => {
  await page.route(backends, (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  await expect(banner(page)).toBeVisible()
  await expect(retry(page)).toBeVisible()
  await expect(front(page).getByRole('progressbar', { name: '加载中' })).toHaveCount(0)

  await page.unroute(backends)
  await retry(page).click()
  await expect(featured(page)).toHaveCount(10)
  await expect(banner(page)).toHaveCount(0)
  await expect(page).toHaveURL(`/#${ENTRY}`)
})

test('going offline shows the banner and the retry; coming back reloads the screen', async ({ page, context }) => {
  await page.goto('/')
  await expect(featured(page)).toHaveCount(10)
  // Open once while online, so the screen's code is at hand when the connection goes.
  const name = await openFirstProduct(page)
  await front(page).getByRole('button', { name: '返回' }).click()
  await expect(featured(page)).toHaveCount(10)

  await context.setOffline(true)
  await expect(banner(page)).toBeVisible()
  // The banner lets taps through to the screen under it.
  await featured(page).first().click()
  await expect(retry(page)).toBeVisible()
  await expect(front(page).getByRole('heading', { name: '商品详情' })).toBeVisible()

  await context.setOffline(false)
  await expect(banner(page)).toHaveCount(0)
  await expect(retry(page)).toHaveCount(0)
  await expect(productName(page)).toHaveText(name)
})

test('a launch whose every script and stylesheet fails shows the page’s own message and reload link', async ({ page }) => {
  const files = /\/assets\/[^/]+\.(js|css)$/
  await page.route(files, (route) => route.abort('connectionreset'))
  await page.goto(`/#${ENTRY}`)
  const message = page.getByRole('alert').filter({ hasText: '页面加载失败，请检查网络后' })
  await expect(message).toBeVisible()
  const reload = message.getByRole('link', { name: '重新加载' })

  await page.unroute(files)
  await reload.click()
  await expect(featured(page)).toHaveCount(10)
  // The app mounted over it.
  await expect(message).toHaveCount(0)
})

/**
 * Fails the app's scripts that the launch did not load, while `failing()` says so. The app is
 * never idle here, so it fetches no screen's code ahead: the next screen's code is still to come
 * when the tap asks for it, as on a phone that had no idle moment since the launch.
 */
async function failLaterScripts(page: Page, failing: () => boolean): Promise<string[]> {
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0
  })
  const launched = new Set<string>()
  const failed: string[] = []
  let armed = false
  await page.route('**/assets/*.js', async (route) => {
    const url = route.request().url()
    if (!armed || launched.has(url)) {
      if (!armed) launched.add(url)
      return route.continue()
    }
    if (!failing()) return route.continue()
    failed.push(url)
    return route.abort('connectionreset')
  })
  await page.goto('/')
  await expect(featured(page)).toHaveCount(10)
  // Whatever the launch fetches after its first paint belongs to the launch too.
  await page.waitForLoadState('networkidle')
  armed = true
  return failed
}

test('a screen whose code fails once reloads the app into the same route', async ({ page }) => {
  let failures = 1
  const failed = await failLaterScripts(page, () => failures-- > 0)
  const reloaded = page.waitForEvent('load')
  await featured(page).first().click()
  await reloaded
  await expect(productName(page)).not.toHaveText('')
  expect(failed).toHaveLength(1)
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?productId=`))
  // The entry screen is open under it again, as after any deep link.
  await expect(page.locator('.page')).toHaveCount(2)
})

test('a screen whose code fails again after the reload shows the retry, which loads it', async ({ page }) => {
  let failing = true
  await failLaterScripts(page, () => failing)
  const loads: string[] = []
  page.on('load', () => loads.push(page.url()))
  await featured(page).first().click()
  await expect(retry(page)).toBeVisible()
  expect(loads).toHaveLength(1)
  await expect(front(page).getByRole('heading', { name: '商品详情' })).toBeVisible()

  failing = false
  await retry(page).click()
  await expect(retry(page)).toHaveCount(0)
  await expect(productName(page)).not.toHaveText('')
  expect(loads).toHaveLength(1)
})

test('pictures that fail keep their box with a neutral fill', async ({ page }) => {
  await page.route(`${fileService}/image/showImg**`, (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('/')
  const banners = front(page).locator('.banners img')
  await expect(banners.first()).toHaveAttribute('data-failed', /showImg\?imgUrl=/)
  const box = await banners.first().boundingBox()
  const swipe = await front(page).locator('.banners').boundingBox()
  expect(box?.width).toBe(swipe?.width)
  expect(box?.height).toBeGreaterThan(0)
  // The browser's broken-picture icon would leave the picture without a size of its own.
  expect(await banners.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test.describe('links to a page the app cannot open', () => {
  for (const link of ['/pages/orvelle/nowhere/index?id=3', '/pages/zintara/mine/index/extra', '/index.html']) {
    test(`${link} shows a message and the way home`, async ({ page }) => {
      await page.goto(`/#${link}`)
      const message = page.getByRole('alertdialog', { name: '页面不存在' })
      await expect(message).toBeVisible()
      await message.getByRole('button', { name: '返回首页' }).click()
      await expect(message).toHaveCount(0)
      await expect(featured(page)).toHaveCount(10)
      await expect(page).toHaveURL(`/#${ENTRY}`)
    })
  }
})
