// Both home feeds with lists far longer than the seed's: only the cards near the view are in the
// page while the scroll height stays that of every card, the cards in view are always drawn, and
// a card far down opens its product; the store home comes back where it was.
import { expect, front, test } from '../support/fixtures'
import { serveLongList } from '../support/longList'
import { WINDOW_FROM } from '../../src/models/gridWindow'

const ITEMS = 200

const lists = [
  {
    name: 'the store home featured list',
    route: '/pages/orvelle/home/index',
    call: '/miniProgram/product/findByPage',
    card: '.featured-card',
    detail: '/pages/orvelle/goods/goodsDetail',
    // The online-shop home loads its feed again each time it is shown; the store home keeps it.
    keepsOnReturn: true,
    // Drawn by the screen itself ahead of the windowed grid.
    firstPage: 10,
  },
  {
    name: 'the online-shop feed',
    route: '/pages/zintara/home/index',
    call: '/mivaro/product/findByPage',
    card: '.goods-tile',
    detail: '/pages/zintara/home/goodsDetail',
    keepsOnReturn: false,
    firstPage: 0,
  },
]

/** The long list's names end in the card's place in it, from 1. */
const placeOf = (name: string | null) => Number(/ (\d+)$/.exec(name ?? '')?.[1])

for (const list of lists) {
  test(`${list.name}: ${ITEMS} items scroll through with a few dozen cards in the page`, async ({ page }) => {
    const served = await serveLongList(page, list.call, ITEMS)
    await page.goto(`/#${list.route}`)
    const screen = front(page)
    const scroller = screen.locator('.page__scroll')
    const cards = screen.locator(list.card)
    const numbered = (place: number) => cards.filter({ has: page.locator('.name', { hasText: new RegExp(` ${place}$`) }) })
    await expect(cards.first()).toBeVisible()

    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      await expect(numbered(ITEMS)).toHaveCount(1, { timeout: 300 })
    }).toPass({ timeout: 40_000 })
    expect(served()).toBe(ITEMS)

    const drawn = (await cards.locator('.name').allTextContents()).map(placeOf)
    expect(drawn.length).toBeLessThan(WINDOW_FROM)
    // Past the screen's own first page, the cards drawn are one unbroken run ending with the last.
    const run = drawn.slice(list.firstPage)
    expect(drawn.slice(0, list.firstPage)).toEqual(run.slice(0, list.firstPage).map((_, index) => index + 1))
    expect(run).toEqual(run.map((_, index) => ITEMS - run.length + 1 + index))

    // The grid is as tall as all its rows: the rows left out are stood in for at the drawn rows' pitch.
    const sizes = await cards.last().evaluate((card) => {
      const grid = card.parentElement
      if (!grid) throw new Error('a card outside its grid')
      const [first, , third] = [...grid.children].map((child) => child.getBoundingClientRect())
      return { pitch: third.top - first.top, gap: third.top - first.bottom, height: grid.getBoundingClientRect().height }
    })
    expect(sizes.height).toBeCloseTo(((ITEMS - list.firstPage) / 2) * sizes.pitch - sizes.gap, 0)

    // Anywhere in the middle, the view is full of cards.
    for (const share of [0.3, 0.55, 0.8]) {
      await scroller.evaluate((element, at) => element.scrollTo({ top: element.scrollHeight * at }), share)
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      // A point may fall in the gap between two rows: a card then starts a little lower.
      const covered = await page.evaluate(
        (selector) =>
          [200, 420, 640].every((y) => [y, y + 12].some((at) => document.elementFromPoint(100, at)?.closest(selector))),
        list.card,
      )
      expect(covered).toBe(true)
    }

    // A card well inside the list, wherever the last scroll left the window.
    const place = placeOf(
      await cards
        .nth(list.firstPage + 4)
        .locator('.name')
        .textContent(),
    )
    expect(place).toBeGreaterThan(WINDOW_FROM)
    const card = numbered(place)
    await card.scrollIntoViewIfNeeded()
    const before = await scroller.evaluate((element) => element.scrollTop)
    const top = await card.evaluate((element) => element.getBoundingClientRect().top)
    await card.locator('img').first().click()
    await expect(page).toHaveURL(`/#${list.detail}?productId=${900_000 + place - 1}`)
    if (!list.keepsOnReturn) return

    await page.goBack()
    await expect(page).toHaveURL(`/#${list.route}`)
    await expect(page.locator('.page')).toHaveCount(1)
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before)
    await expect(numbered(place)).toHaveCount(1)
    expect(await numbered(place).evaluate((element) => element.getBoundingClientRect().top)).toBeCloseTo(top, 0)
  })
}
