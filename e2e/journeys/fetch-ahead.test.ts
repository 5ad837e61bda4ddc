// Fetching ahead, against the sandbox: once the entry screen is idle, the files of the screens it
// opens are in the browser's keeping, but none of their stylesheets styles the entry screen; a tap
// then opens the product detail without asking the network for any of the app's files. A screen
// that calls out as it opens has its calls sent with its code, and sends none of them again.
import type { Locator, Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { ports } from '../../scripts/lane.mjs'
import { clockBeforeSignIn, loginAs, USERS, type SeedUser } from './support/session'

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

interface OpeningCase {
  name: string
  user?: SeedUser
  from: string
  /** Done on the starting screen before the tap (a choice the move needs). */
  prepare?: (page: Page) => Promise<void>
  tap: (page: Page) => Locator
  shown: (page: Page) => Locator
  calls: string[]
}

const openings: OpeningCase[] = [
  {
    name: 'the store detail: its product and its reviews',
    from: '/pages/orvelle/home/index',
    tap: (page) => front(page).locator('.featured-card').first(),
    shown: (page) => front(page).locator('h1.name'),
    calls: ['POST /product/detail', 'POST /product/findEvaluateByPage'],
  },
  {
    name: 'the online detail of a signed-in user: the product and the cart',
    user: USERS.cardHolder,
    from: '/pages/zintara/home/index',
    tap: (page) => front(page).locator('.goods-tile').first(),
    shown: (page) => front(page).locator('.goods-detail .summary .name'),
    calls: ['GET /product/detail', 'GET /shoppingCar/findByList'],
  },
  {
    name: 'the online order list: its first page',
    user: USERS.orderBuyer,
    from: '/pages/zintara/mine/index',
    tap: (page) => front(page).locator('.orders .all').filter({ hasText: '全部订单' }),
    shown: (page) => front(page).locator('.online-order-card .status-line').first(),
    calls: ['POST /order/findByPage'],
  },
  {
    name: 'the order confirmation: the addresses, the amounts and the cards, the cards without waiting',
    user: USERS.buyer,
    from: '/pages/zintara/shopping/index',
    prepare: (page) => front(page).locator('.cart-entry:not(:has(.off-sale)) [role="checkbox"]').first().click(),
    tap: (page) => front(page).getByRole('button', { name: '结算' }),
    shown: (page) => front(page).locator('.confirm-page .parts'),
    calls: ['GET /user/information', 'GET /userAddress/myAddress', 'POST /card/findByList'],
  },
  {
    name: 'the wallet: the card count and the first page of movements',
    user: USERS.cardHolder,
    from: '/pages/zintara/mine/index',
    tap: (page) => front(page).locator('.mine-tiles .tile').nth(1),
    shown: (page) => front(page).locator('.figures b').first(),
    calls: ['POST /card/findByList', 'POST /userBalanceFlowing/findByPage'],
  },
  {
    name: 'the store order list: its first page',
    user: USERS.storeMember,
    from: '/pages/orvelle/mine/index',
    tap: (page) => front(page).getByRole('button', { name: '全部订单' }),
    shown: (page) => front(page).locator('.store-order-card__paid').first(),
    calls: ['POST /order/findByPage'],
  },
]

test.describe('a screen calls out while its code loads, and its own calls take those replies', () => {
  for (const item of openings) {
    test(`${item.name}, each asked for once`, async ({ page }) => {
      // Before the sign-in window, so that no sign-in popup covers the online-shop home.
      await clockBeforeSignIn(page)
      if (item.user) await loginAs(page, item.user, item.from)
      else await page.goto(`/#${item.from}`)
      await expect(item.tap(page)).toBeVisible()
      await page.waitForLoadState('networkidle')
      await item.prepare?.(page)
      await page.waitForLoadState('networkidle')
      const sent = callsSent(page)
      await item.tap(page).click()
      await expect(item.shown(page)).not.toHaveText('')
      await page.waitForLoadState('networkidle')
      expect(sent.sort()).toEqual(item.calls)
    })
  }
})
