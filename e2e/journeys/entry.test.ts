// The store home as the app opens it, against the sandbox: banners, new and hot products, the
// featured list paging in as the page scrolls, and the way into the online shop and back.
import { existsSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { clockBeforeSignIn, freshPhone, loginAs, loginThroughScreen, mainCall, miniCall } from './support/session'

/**
 * The app routes by hash, so the URL checks put this path after `/#`.
 */
const ENTRY = '/pages/orvelle/home/index'

/** Pictures of the front screen that finished loading without a picture (lazy ones not yet asked for are left out). */
const brokenPictures = (page: Page) =>
  front(page)
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images
        .filter((img) => (img.complete && img.naturalWidth === 0) || img.hasAttribute('data-failed'))
        .map((img) => img.getAttribute('data-failed') ?? img.src),
    )

/**
 * Waits until the front screen's scroller is (or is not) at its end, then for two frames: the
 * scroll event of that position has been handled by then, and any page it asked for is sent.
 */
async function scrolled(page: Page, atEnd: boolean) {
  // The scroll offset belongs to this element, not to the window, so the distance to the end has
  // to be measured here.
  const scroller = front(page).locator('.page__scroll')
  // One pixel of slack counts as the end because scrollTop can be fractional while the two heights
  // are rounded: with heights of 3000 and 700, a scrollTop of 2299.5 leaves 0.5, and a test for
  // exactly 0 would never pass.
  await expect
    .poll(() => scroller.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight <= 1))
    .toBe(atEnd)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** Bodies of the featured-list queries the page sends, in order. */
function featuredQueries(page: Page) {
  const bodies: { page: { current: number; size: number }; query: Record<string, unknown> }[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/miniProgram/product/findByPage')) bodies.push(request.postDataJSON() as (typeof bodies)[number])
  })
  return bodies
}

test('the entry screen shows the banners, new and hot products and the first featured page', async ({ page }) => {
  const queries = featuredQueries(page)
  const home = page.waitForRequest((request) => request.url().endsWith('/miniProgram/homePage/index'))
  await page.goto('/')
  await expect(page).toHaveURL(`/#${ENTRY}`)
  const screen = front(page)

  // Nobody is logged in and no position is known yet.
  const body = (await home).postDataJSON() as unknown
  expect(body).toEqual({
    lat: '',
    lon: '',
    allProductQuery: { size: 10 },
    hotProductQuery: { isHot: 1, size: 3 },
    newProductQuery: { isNew: 1, size: 2 },
  })

  await expect(screen.getByRole('progressbar', { name: '加载中' })).toHaveCount(0)
  await expect(screen.locator('.banners .banner-slide img')).toHaveCount(3)
  await expect(screen.locator('.banners .banner-slide img').first()).toHaveAttribute('src', /showImg\?imgUrl=/)
  await expect(screen.locator('.new-strip img')).toHaveCount(2)
  const hot = screen.locator('.hot .tile')
  await expect(screen.getByRole('heading', { name: '热卖商品' })).toBeVisible()
  await expect(hot).toHaveCount(3)
  for (const label of await hot.locator('.label').allTextContents()) expect(label).toMatch(/^特价 ￥\d+(\.\d+)?$/)
  await expect(screen.getByText('新品发布')).toBeVisible()
  await expect(screen.getByText('所有分类')).toBeVisible()

  await expect(screen.getByRole('heading', { name: '精选商品' })).toBeVisible()
  await expect(screen.locator('.featured-card')).toHaveCount(10)
  expect(queries).toEqual([{ page: { current: 1, size: 10 }, query: {} }])
  // The store that serves the position is kept for the other store screens.
  await expect.poll(() => brokenPictures(page)).toEqual([])
  const store = await page.evaluate(() => JSON.parse(localStorage.getItem('storeDTO') ?? 'null') as unknown)
  expect(store).toMatchObject({ storeId: expect.anything(), name: expect.any(String) })
})

test('scrolling to the end pages the featured list in until a short page ends it', async ({ page }) => {
  const queries = featuredQueries(page)
  await page.goto('/')
  const screen = front(page)
  const cards = screen.locator('.featured-card')
  await expect(cards).toHaveCount(10)

  // Away from the top the tab bar's first item turns into the back-to-top control.
  const toTop = screen.getByRole('navigation').getByRole('button', { name: '回到顶部' })
  await expect(toTop).toHaveCount(0)
  // The seed's 32 products come in three full pages and a short one. Each step is one move to the end:
  // a second scroll after the page has come in would reach the new end and ask for the next page too.
  const scroller = screen.locator('.page__scroll').first()
  for (const count of [20, 30, 32]) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(cards).toHaveCount(count)
  }
  await expect(screen.getByText('没有更多了')).toBeVisible()
  expect(queries.map((q) => q.page)).toEqual([1, 2, 3, 4].map((current) => ({ current, size: 10 })))
  const names = await cards.locator('.name').allTextContents()
  expect(new Set(names).size).toBe(32)

  // A further scroll at the end asks for nothing more.
  await page.mouse.wheel(0, -200)
  await scrolled(page, false)
  await page.mouse.wheel(0, 4000)
  await scrolled(page, true)
  expect(queries).toHaveLength(4)

  await expect(toTop).toBeVisible()
  await toTop.click()
  await expect(screen.getByRole('navigation').getByRole('button', { name: '首页' })).toBeVisible()
  await expect(screen.getByRole('search')).toBeInViewport()
})

test('logged out, the heart and the member code ask for a login and send nothing', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (request) => {
    if (/\/product\/(addCollet|cancelCollet)|vipCode/.test(request.url())) sent.push(request.url())
  })
  await page.goto('/')
  const screen = front(page)
  await expect(screen.locator('.featured-card')).toHaveCount(10)
  await screen.locator('.featured-card').first().getByRole('button', { name: '收藏' }).click()
  const toast = page.locator('.van-toast').getByText('您还未登录,请先去登录!')
  await expect(toast).toBeVisible()
  // The first toast must be gone before the second click, or the next visibility check would pass
  // on the leftover toast and prove nothing about the member code.
  await expect(toast).toBeHidden({ timeout: 4000 })
  await screen.getByRole('button', { name: '会员码' }).click()
  await expect(toast).toBeVisible()
  await expect(page).toHaveURL(`/#${ENTRY}`)
  expect(sent).toEqual([])
})

test('logged in, the heart adds and removes a favourite and the list reloads as one page of 40', async ({ page }) => {
  // Both listeners are set up before `loginAs`, because the login already leads to the home load
  // they observe.
  const queries = featuredQueries(page)
  const home = page.waitForRequest((request) => request.url().endsWith('/miniProgram/homePage/index'))
  const session = await loginAs(page, freshPhone())
  const storeUser = (session.record.zelUser as { userId: number }).userId
  // The home load carries the stored position and the store user.
  expect((await home).postDataJSON()).toMatchObject({ lat: 31.2304, lon: 121.4737, userId: storeUser })
  const cards = front(page).locator('.featured-card')
  await expect(cards).toHaveCount(10)
  expect(queries[0]).toEqual({ page: { current: 1, size: 10 }, query: { userId: storeUser } })

  const card = cards.nth(2)
  // The name is read before the click so that the server's favourites can be compared with the
  // very card that was pressed.
  const name = (await card.locator('.name').textContent()) ?? ''
  const heart = card.getByRole('button', { name: '收藏' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  await expect(page.locator('.van-toast').getByText('收藏成功!')).toBeVisible()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(card.locator('path')).toHaveCSS('fill', 'rgb(234, 95, 95)')
  expect(queries.at(-1)).toEqual({ page: { current: 1, size: 40 }, query: { userId: storeUser } })
  // This asks the server directly, so a heart that only changed colour on the screen would not
  // pass. The account is new, so exactly one favourite is expected.
  const favourites = await miniCall<{ records: { name: string }[] }>(page.request, session.token, 'POST', '/user/myCollet', {
    page: { current: 1, size: 10 },
    query: { userId: storeUser },
  })
  expect(favourites.records.map((r) => r.name)).toEqual([name])

  // The reload held all 32 products, so nothing more pages in.
  await expect(cards).toHaveCount(32)
  await heart.click()
  await expect(page.locator('.van-toast').getByText('取消收藏成功!')).toBeVisible()
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await expect(card.locator('path')).toHaveCSS('stroke', 'rgb(191, 191, 191)')
  const after = await miniCall<{ records: unknown[] }>(page.request, session.token, 'POST', '/user/myCollet', {
    page: { current: 1, size: 10 },
    query: { userId: storeUser },
  })
  expect(after.records).toEqual([])
})

test('a login through the login screen relaunches the store home, which then knows the user', async ({ page }) => {
  // The new account has not signed in today: keep the shop home's sign-in popup out of the way.
  await clockBeforeSignIn(page)
  const session = await loginThroughScreen(page, freshPhone())
  const screen = front(page)
  await expect(screen.locator('.featured-card')).toHaveCount(10)
  await screen.locator('.featured-card').first().getByRole('button', { name: '收藏' }).click()
  await expect(page.locator('.van-toast').getByText('收藏成功!')).toBeVisible()
  await expect(page.locator('.van-toast').getByText('您还未登录,请先去登录!')).toHaveCount(0)

  // Into the online shop: its "我的" shows the new account.
  await screen.locator('.banners .banner-slide').first().click()
  await front(page).getByRole('navigation').getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL('/#/pages/zintara/mine/index')
  await expect(front(page).getByText(`ID:${session.userId}`)).toBeVisible()
  // The expected name comes from the server, since the test does not choose one for the new
  // account.
  const detail = await mainCall<{ username: string }>(page.request, session.token, 'GET', '/user/information', {
    userId: session.userId,
  })
  await expect(front(page).locator('.user-block .name')).toHaveText(detail.username)
})

test('coming back from a screen above reloads nothing', async ({ page }) => {
  const homeLoads: string[] = []
  page.on('request', (request) => {
    if (/\/miniProgram\/(homePage\/index|product\/findByPage)$/.test(request.url())) homeLoads.push(request.url())
  })
  await loginAs(page, freshPhone())
  await expect(front(page).locator('.featured-card')).toHaveCount(10)
  // One home load plus one featured page make two; the same number at the end means that the
  // return sent neither again.
  expect(homeLoads).toHaveLength(2)
  // Only the hash changes, so the browser does not reload the document and the home screen stays
  // beneath the new one, hence two `.page` elements.
  await page.goto('/#/pages/orvelle/mine/address')
  await expect(page.locator('.page')).toHaveCount(2)
  await page.goBack()
  await expect(page).toHaveURL(`/#${ENTRY}`)
  await expect(front(page).locator('.featured-card')).toHaveCount(10)
  // The closed screen has slid out: the home screen was shown again well before.
  await expect(page.locator('.page')).toHaveCount(1)
  expect(homeLoads).toHaveLength(2)
})

test('logged in, "会员码" opens the member code', async ({ page }) => {
  await loginAs(page, freshPhone())
  await front(page).getByRole('button', { name: '会员码' }).click()
  await expect(page).toHaveURL('/#/pages/orvelle/home/vipCode')
})

test('a slow home reply: the cover leaves after 3.5 s and the lists fill in when the reply comes', async ({ page }) => {
  // The promise callback runs at once, so `release` is the real resolver before any request is
  // held. The empty function only gives the variable a value the compiler accepts.
  let release: () => void = () => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/miniProgram/homePage/index', async (route) => {
    await held
    await route.continue()
  })
  // The clock is replaced before the page loads so that the cover's timer is created on it. Once
  // paused, page time moves only through `runFor`.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 60_000)
  await page.goto('/')
  const screen = front(page)
  const cover = screen.getByRole('progressbar', { name: '加载中' })
  await expect(cover).toBeVisible()
  // 3499 ms and then 1 ms pin the limit from both sides: the cover is still there just before 3500
  // and gone at 3500.
  await page.clock.runFor(3499)
  await expect(cover).toBeVisible()
  await page.clock.runFor(1)
  await expect(cover).toBeHidden()
  await expect(screen.getByRole('heading', { name: '精选商品' })).toBeVisible()
  // The home reply is still held, so the hot and new sections have no data and must be absent,
  // while the featured heading does not wait for it.
  await expect(screen.getByRole('heading', { name: '热卖商品' })).toHaveCount(0)
  await expect(screen.locator('.new-strip')).toHaveCount(0)

  release()
  await expect(screen.locator('.hot .tile')).toHaveCount(3)
  await expect(screen.locator('.new-strip img')).toHaveCount(2)
  await expect(screen.locator('.banners .banner-slide img')).toHaveCount(3)
  // The late reply must fill the lists without bringing the cover back.
  await expect(cover).toBeHidden()
})

test('a banner switches to the online-shop home, whose "返回" relaunches the store home', async ({ page }) => {
  await page.goto('/')
  const banner = front(page).locator('.banners .banner-slide').first()
  await expect(banner.locator('img')).toBeVisible()
  await banner.click()
  await expect(page).toHaveURL('/#/pages/zintara/home/index')
  await expect(front(page).getByText('返回')).toBeVisible()

  await front(page).getByText('返回').click()
  await expect(page).toHaveURL(`/#${ENTRY}`)
  // A single `.page` shows that the stack was replaced: going back by opening another screen would
  // leave more than one.
  await expect(page.locator('.page')).toHaveCount(1)
  await expect(front(page).locator('.featured-card')).toHaveCount(10)
})

// Targets inside the store storefront; a screen whose file is not written yet has nothing to open.
const targets: { control: string; open: (screen: ReturnType<typeof front>) => Promise<void>; url: RegExp; file: string }[] = [
  {
    control: 'the new-products strip',
    open: (s) => s.locator('.new-strip').click(),
    url: /#\/pages\/orvelle\/home\/newProduct$/,
    file: 'home/newProduct',
  },
  {
    control: 'the menu entry "热卖产品"',
    open: (s) => s.getByText('热卖产品').click(),
    url: /#\/pages\/orvelle\/home\/bestSeller$/,
    file: 'home/bestSeller',
  },
  {
    control: 'the menu entry "所有分类"',
    open: (s) => s.getByText('所有分类').click(),
    url: /#\/pages\/orvelle\/home\/allCate$/,
    file: 'home/allCate',
  },
  {
    control: 'a hot product',
    open: (s) => s.locator('.hot .tile img').first().click(),
    url: /#\/pages\/orvelle\/goods\/goodsDetail\?productId=\d+$/,
    file: 'goods/goodsDetail',
  },
  {
    control: 'a featured picture',
    open: (s) => s.locator('.featured-card .picture').first().click(),
    url: /#\/pages\/orvelle\/goods\/goodsDetail\?productId=\d+$/,
    file: 'goods/goodsDetail',
  },
  {
    control: 'the search bar',
    open: (s) => s.getByRole('search').click(),
    url: /#\/pages\/orvelle\/goods\/search\?type=1$/,
    file: 'goods/search',
  },
]

for (const { control, open, url, file } of targets) {
  test(`${control} opens its screen`, async ({ page }) => {
    // The path is relative to the directory the run starts in, for example
    // `src/pages/orvelle/home/newProduct.vue`. Skipping inside the test body keeps the target
    // listed as skipped in the report.
    test.skip(!existsSync(`src/pages/orvelle/${file}.vue`), `no ${file} screen yet`)
    await page.goto('/')
    await expect(front(page).locator('.featured-card')).toHaveCount(10)
    await open(front(page))
    await expect(page).toHaveURL(url)
    // The second `.page` shows that the target opened above the home screen instead of replacing
    // it.
    await expect(page.locator('.page')).toHaveCount(2)
  })
}
