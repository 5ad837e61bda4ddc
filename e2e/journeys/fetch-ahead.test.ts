// Fetching ahead, against the sandbox: once the entry screen is idle, the files of the screens it
// opens are in the browser's keeping, but none of their stylesheets styles the entry screen; a tap
// then opens the product detail without asking the network for any of the app's files.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { ports } from '../../scripts/lane.mjs'
import { clockBeforeSignIn, loginAs, USERS } from './support/session'

const DETAIL = '/pages/orvelle/goods/goodsDetail'

/** Addresses of the stylesheets that style the page now. */
const appliedStyles = (page: Page) =>
  page.evaluate(() => [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])))

/** The app's files that arrive from the network (not from the browser's keeping), by address. */
async function networkFetches(page: Page): Promise<string[]> {
  const fetched: string[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', ({ response }) => {
    const kept = response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker
    if (!kept && /\/assets\/[^/]+\.(?:js|css)$/.test(new URL(response.url).pathname)) fetched.push(response.url)
  })
  return fetched
}

test('files fetched ahead are kept but not applied, and the move finds them kept', async ({ page }) => {
  const fetched = await networkFetches(page)
  await page.goto('/')
  const featured = front(page).locator('.featured-card')
  await expect(featured.first()).toBeVisible()
  const ahead = page.locator('link[rel="prefetch"][as="style"]')
  await expect.poll(() => ahead.count(), 'stylesheets are fetched ahead').toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')

  const aheadStyles = await ahead.evaluateAll((links: HTMLLinkElement[]) => links.map((link) => link.href))
  expect(fetched, 'what is fetched ahead comes from the network once').toEqual(expect.arrayContaining(aheadStyles))
  const beforeMove = await appliedStyles(page)
  expect(
    beforeMove.filter((href) => aheadStyles.includes(href)),
    'stylesheets fetched ahead that style the page',
  ).toEqual([])

  // No idle moment from here on, so the detail fetches nothing ahead itself: what is fetched now is the move's.
  await page.evaluate(() => (window.requestIdleCallback = () => 0))
  fetched.length = 0
  await featured.first().click()
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?productId=`))
  await expect(front(page).locator('h1.name')).not.toHaveText('')
  const detailStyles = (await appliedStyles(page)).filter((href) => !beforeMove.includes(href))
  expect(detailStyles.length, 'the detail brings stylesheets of its own').toBeGreaterThan(0)
  expect(aheadStyles, 'the detail’s stylesheets were fetched ahead').toEqual(expect.arrayContaining(detailStyles))
  expect(fetched, 'the move fetches none of the app’s files from the network').toEqual([])
})

/** The app's calls to the servers, as "METHOD path", counted from now (preflights left out). */
function callsSent(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    const { port, pathname } = new URL(request.url())
    if (request.method() !== 'OPTIONS' && [String(ports.main), String(ports.mini)].includes(port))
      sent.push(`${request.method()} ${pathname.replace(/^\/[^/]+/, '')}`)
  })
  return sent
}

test.describe('a product detail calls out while its code loads, and its own calls take those replies', () => {
  test('the store detail: its product and its reviews, each asked for once', async ({ page }) => {
    await page.goto('/')
    const featured = front(page).locator('.featured-card')
    await expect(featured.first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const sent = callsSent(page)
    await featured.first().click()
    await expect(front(page).locator('h1.name')).not.toHaveText('')
    await page.waitForLoadState('networkidle')
    expect(sent.sort()).toEqual(['POST /product/detail', 'POST /product/findEvaluateByPage'])
  })

  test('the online detail of a signed-in user: the product and the cart, each asked for once', async ({ page }) => {
    // Before the sign-in window, so that no sign-in popup covers the feed.
    await clockBeforeSignIn(page)
    await loginAs(page, USERS.cardHolder, '/pages/zintara/home/index')
    const tile = front(page).locator('.goods-tile').first()
    await expect(tile).toBeVisible()
    await page.waitForLoadState('networkidle')
    const sent = callsSent(page)
    await tile.click()
    await expect(front(page).locator('.goods-detail .summary .name')).not.toHaveText('')
    await page.waitForLoadState('networkidle')
    expect(sent.sort()).toEqual(['GET /product/detail', 'GET /shoppingCar/findByList'])
  })
})
