// Store discovery in the browser against the sandbox: search with its history and popular words,
// the results in each order and into the device cart, the themed lists paging in, and the
// category screen.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, miniCall, STORE_HOME } from './support/session'

/**
 * The screen takes a `type` in its query: 1 when opened from the home, with an empty store id in
 * the results address, and 2 from the goods page, together with the id of the chosen store.
 */
const SEARCH = '/pages/orvelle/goods/search'
const GOODS = '/pages/orvelle/goods/index'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()
/**
 * Popular words and history are drawn as the same kind of block, so the heading inside the block
 * is what tells them apart.
 */
const chips = (page: Page, heading: string) =>
  front(page)
    .locator('.word-chips')
    .filter({ has: page.getByRole('heading', { name: heading }) })
    .locator('.chip')
/**
 * The app keeps the newest word first. An absent key reads as an empty list, so a first visit
 * needs no special case.
 */
const storedHistory = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('historyWords') ?? '[]') as string[])
const cards = (page: Page) => front(page).locator('.store-list-card')
/**
 * Drops the currency sign and converts the rest, so ￥69.00 becomes 69. `allTextContents` takes
 * what is there without waiting, so callers poll it while the list reloads.
 */
const prices = async (page: Page) => (await cards(page).locator('.price').allTextContents()).map((text) => Number(text.slice(1)))

/**
 * Must be called on the search screen. `fill` replaces the previous word, and Enter opens the
 * results; waiting for them is left to the caller.
 */
async function searchFor(page: Page, word: string) {
  const field = front(page).getByRole('searchbox')
  await field.fill(word)
  await field.press('Enter')
}

test.describe('search and results', () => {
  test('a popular word, typed words filed first and kept to 12, and the results in every order', async ({ page }) => {
    await page.goto(`/#${STORE_HOME}`)
    await front(page).getByRole('search').click()
    await expect(page).toHaveURL(`/#${SEARCH}?type=1`)
    // The null token sends the request without a login, matching this test, which never logs in.
    const popular = await miniCall<string[]>(page.request, null, 'GET', '/homePage/searchKey')
    await expect(chips(page, '热门搜索')).toHaveText(popular)
    await expect(front(page).getByRole('heading', { name: '历史搜索' })).toHaveCount(0)

    // The third popular word searches that word and files it first.
    await chips(page, '热门搜索').nth(2).click()
    await expect(page).toHaveURL(new RegExp(`result\\?searchValue=${encodeURIComponent(popular[2])}&type=1&storeId=$`))
    await expect(cards(page).first()).toContainText(popular[2])
    await page.goBack()
    await expect(chips(page, '历史搜索')).toHaveText([popular[2]])

    // Eleven more typed words fill the history; a twelfth new one pushes out the oldest, a repeat moves up.
    const typed = Array.from({ length: 11 }, (_, i) => `词${i + 1}`)
    // Each round waits for the empty result before going back, so that the word has been searched
    // before the next one is typed.
    for (const word of typed) {
      await searchFor(page, word)
      await expect(front(page).locator('.search-result')).toBeVisible()
      await expect(front(page).getByText('暂无相关商品')).toBeVisible()
      await page.goBack()
    }
    // Newest first: 词11 down to 词1, then the popular word as the oldest. That is 11 + 1 = 12,
    // exactly the limit, so nothing has been dropped yet.
    expect(await storedHistory(page)).toEqual([...typed].reverse().concat(popular[2]))
    // A repeat moves 词3 to the front and the list stays at 12. The new word 开学 then makes 13 and
    // pushes out the last entry, the popular word. This needs the third popular word to differ
    // from 开学, or that word would move up and not drop out.
    await searchFor(page, '词3')
    await page.goBack()
    await searchFor(page, '开学')
    await expect(cards(page).first()).toBeVisible()
    await page.goBack()
    const filed = await storedHistory(page)
    expect(filed).toHaveLength(12)
    expect(filed.slice(0, 2)).toEqual(['开学', '词3'])
    expect(new Set(filed).size).toBe(12)
    expect(filed).not.toContain(popular[2])
    await expect(chips(page, '历史搜索')).toHaveText(filed)

    // The results of "开学": by sales first, then price descending, ascending, and by sales again.
    await chips(page, '历史搜索').first().click()
    const found = await miniCall<{ records: { name: string }[]; total: number }>(
      page.request,
      null,
      'POST',
      '/product/findByPage',
      {
        page: { current: 1, size: 50 },
        query: { name: '开学', orderBy: 0 },
      },
    )
    // Compares the cards with the server's total, so all the matches must fit in the list's first
    // load and in the 50 records requested here.
    await expect(cards(page)).toHaveCount(found.total)
    await expect(cards(page).locator('.name')).toHaveText(found.records.map((record) => record.name))
    const sort = front(page).getByRole('group', { name: '排序' })
    // The first press sorts from high to low and the second from low to high. The button's name
    // changes with the direction, so the second press has to look it up under its new name.
    await sort.getByRole('button', { name: '价格' }).click()
    await expect(sort.getByRole('button', { name: '价格从高到低' })).toHaveAttribute('aria-pressed', 'true')
    // Compares each price with the one before it and lets equal prices pass, so 30, 20, 20 counts
    // as descending.
    await expect.poll(async () => (await prices(page)).every((price, i, all) => i === 0 || all[i - 1] >= price)).toBe(true)
    await sort.getByRole('button', { name: '价格从高到低' }).click()
    await expect(sort.getByRole('button', { name: '价格从低到高' })).toBeVisible()
    await expect.poll(async () => (await prices(page)).every((price, i, all) => i === 0 || all[i - 1] <= price)).toBe(true)
    await sort.getByRole('button', { name: '销量' }).click()
    // The second press must leave the order as it is: unlike price, sales has no direction to
    // flip.
    await sort.getByRole('button', { name: '销量' }).click()
    await expect(sort.getByRole('button', { name: '销量' })).toHaveAttribute('aria-pressed', 'true')
    await expect(cards(page).locator('.name')).toHaveText(found.records.map((record) => record.name))
    // Waits for the last reload to finish before leaving the results.
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    // "清除" asks first, then empties the history for good.
    await page.goBack()
    await front(page).getByRole('button', { name: '清除' }).click()
    await page.getByRole('dialog').filter({ hasText: '确认删除所有历史记录' }).getByRole('button', { name: '确定' }).click()
    await expect(front(page).getByRole('heading', { name: '历史搜索' })).toHaveCount(0)
    await page.goBack()
    // The search screen is opened anew from the home, so the missing history comes from storage
    // and not just from a block hidden on the old screen. The popular words are awaited first,
    // since the history is also absent while the page is loading.
    await front(page).getByRole('search').click()
    await expect(chips(page, '热门搜索')).toHaveText(popular)
    await expect(front(page).getByRole('heading', { name: '历史搜索' })).toHaveCount(0)
  })

  test('logged in, a heart on a result adds the favourite and shows it filled', async ({ page }) => {
    const session = await loginAs(page, freshPhone(), `${SEARCH}?type=1`)
    await searchFor(page, '咖啡')
    // The name is matched only by its beginning. The same locator is evaluated again after the
    // click, so the button's name must still begin with 收藏 once the heart is filled.
    const heart = cards(page).first().getByRole('button', { name: /^收藏/ })
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    await expect(toast(page, '收藏成功!')).toBeVisible()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    const zelId = (session.record.zelUser as { userId: number }).userId
    const favourites = await miniCall<{ records: { name: string }[] }>(page.request, session.token, 'POST', '/user/myCollet', {
      page: { current: 1, size: 10 },
      query: { userId: zelId },
    })
    // The whole list is compared, which works because a fresh phone has no other favourites.
    expect(favourites.records.map((record) => record.name)).toEqual([await cards(page).first().locator('.name').textContent()])
  })

  test('searched from the goods page, a result goes into the device cart', async ({ page }) => {
    await loginAs(page, freshPhone(), STORE_HOME)
    // The store is chosen after the home opens, and its id is needed for the expected address and
    // for the API query below.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('storeDTO') ?? '')).toContain('storeId')
    const storeId = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('storeDTO') ?? '{}') as { storeId?: number }).storeId,
    )
    await page.goto(`/#${GOODS}`)
    await front(page).getByRole('button', { name: '请输入你想搜索的内容' }).click()
    await expect(page).toHaveURL(`/#${SEARCH}?type=2&storeId=${storeId}`)
    await searchFor(page, '玫瑰')
    const found = await miniCall<{ records: { name: string }[] }>(page.request, null, 'POST', '/product/findByPage', {
      page: { current: 1, size: 20 },
      query: { name: '玫瑰', orderBy: 0, storeId },
    })
    // Guards the next check: with no records it would compare an empty list with an empty screen
    // and pass.
    expect(found.records.length).toBeGreaterThan(0)
    await expect(cards(page).locator('.name')).toHaveText(found.records.map((record) => record.name))
    const name = found.records[0].name
    await front(page)
      .getByRole('button', { name: `选择${name}的规格` })
      .click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    await expect(popup).toBeVisible()
    // The popup starts at 1, so one press gives the 2 found in the stored cart.
    await popup.getByRole('button', { name: '增加' }).click()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功!')).toBeVisible()
    await expect(popup).toBeHidden()
    const cart = await page.evaluate(
      () => JSON.parse(localStorage.getItem('cartList') ?? '[]') as { name: string; number: number }[],
    )
    expect(cart.map((entry) => [entry.name, entry.number])).toEqual([[name, 2]])

    // Back through the search to the goods page, which reads the device cart when shown.
    for (let n = 0; n < 2; n++) await page.locator('.page--front .title-bar').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(`/#${GOODS}`)
    // The badge reads 1 although two units are in the cart, because it counts rows.
    await expect(front(page).locator('.bottom .cart-bar .van-badge')).toHaveText('1')
  })
})

test.describe('themed lists and categories', () => {
  // Defines one test for each menu entry; `flag` becomes the key of the API query that returns the
  // same set of products.
  for (const { menu, flag, heading } of [
    { menu: '新品发布', flag: 'isNew', heading: '新品专区' },
    { menu: '热卖产品', flag: 'isHot', heading: '热卖专区' },
    { menu: '开学必备', flag: 'isFavourable', heading: '精选商品' },
  ]) {
    test(`"${menu}" pages in on scrolling to its end`, async ({ page }) => {
      // Only `total` is needed, so the page size is kept at 1.
      const { total } = await miniCall<{ total: number }>(page.request, null, 'POST', '/product/findByPage', {
        page: { current: 1, size: 1 },
        query: { [flag]: 1 },
      })
      // A precondition of the test: with 20 products or fewer the first load would show them all
      // and scrolling would have nothing to add.
      expect(total).toBeGreaterThan(20)
      await page.goto(`/#${STORE_HOME}`)
      await front(page).locator('.store-menus').getByText(menu).click()
      await expect(front(page).getByRole('heading', { name: heading })).toBeVisible()
      await expect(cards(page)).toHaveCount(20)
      await cards(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(cards(page)).toHaveCount(total)
      await expect(front(page).getByText('没有更多了')).toBeVisible()
      // Opens the last card, which came with a later load, to show that added cards work like the
      // first ones. Its first button leads to the detail.
      await cards(page)
        .nth(total - 1)
        .getByRole('button')
        .first()
        .click()
      await expect(page).toHaveURL(/#\/pages\/orvelle\/goods\/goodsDetail\?productId=\d+$/)
    })
  }

  test('the category screen lists an assortment and opens one of its products', async ({ page }) => {
    await page.goto(`/#${STORE_HOME}`)
    await front(page).locator('.store-menus').getByText('所有分类').click()
    const assortments = front(page).getByRole('navigation', { name: '商品分类' })
    await expect(assortments.getByRole('button', { name: '全部商品' })).toHaveAttribute('aria-pressed', 'true')
    await expect(cards(page)).toHaveCount(20)
    await assortments.getByRole('button', { name: '乳品烘焙' }).click()
    // The id 2 has to belong to the category pressed above, otherwise the names differ.
    const dairy = await miniCall<{ records: { id: number; name: string }[] }>(page.request, null, 'POST', '/product/findByPage', {
      page: { current: 1, size: 20 },
      query: { assortId: 2 },
    })
    await expect(cards(page).locator('.name')).toHaveText(dairy.records.map((record) => record.name))
    // The loading toast must be gone before the card is pressed, so that the press lands on the
    // finished list.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await cards(page).first().getByRole('button').first().click()
    await expect(page).toHaveURL(`/#/pages/orvelle/goods/goodsDetail?productId=${dairy.records[0].id}`)
  })
})
