// Both home feeds with lists far longer than the seed's: only the cards near the view are in the
// page while the scroll height stays that of every card, the cards in view are always drawn, and
// a card far down opens its product; the store home comes back where it was.
import { expect, front, test } from '../support/fixtures'
import { serveLongList } from '../support/longList'

const ITEMS = 300

const lists = [
  {
    name: 'the store home featured list',
    route: '/pages/orvelle/home/index',
    call: '/miniProgram/product/findByPage',
    card: '.featured-card',
    detail: '/pages/orvelle/goods/goodsDetail',
    // The online-shop home loads its feed again each time it is shown; the store home keeps it.
    keepsOnReturn: true,
  },
  {
    name: 'the online-shop feed',
    route: '/pages/zintara/home/index',
    call: '/mivaro/product/findByPage',
    card: '.goods-tile',
    detail: '/pages/zintara/home/goodsDetail',
    keepsOnReturn: false,
  },
]

for (const list of lists) {
  test(`${list.name}: ${ITEMS} items scroll through with a few dozen cards in the page`, async ({ page }) => {
    const served = await serveLongList(page, list.call, ITEMS)
    await page.goto(`/#${list.route}`)
    const screen = front(page)
    const scroller = screen.locator('.page__scroll')
    const cards = screen.locator(list.card)
    await expect(cards.first()).toBeVisible()

    const lastCard = cards.filter({ hasText: new RegExp(` ${ITEMS}(?!\\d)`) })
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      await expect(lastCard).toHaveCount(1, { timeout: 300 })
    }).toPass({ timeout: 40_000 })
    expect(served()).toBe(ITEMS)

    const drawn = await cards.evaluateAll((elements) =>
      elements.map((element) => Number(/ (\d+)(?!\d)/.exec(element.textContent ?? '')?.[1])),
    )
    expect(drawn.length).toBeLessThan(60)
    // The cards drawn are one unbroken run ending with the last.
    expect(drawn).toEqual(drawn.map((_, index) => ITEMS - drawn.length + 1 + index))

    // The grid is as tall as all its rows: the rows left out are stood in for at the drawn rows' pitch.
    const sizes = await cards.first().evaluate((card) => {
      const grid = card.parentElement!
      const [first, , third] = [...grid.children].map((child) => child.getBoundingClientRect())
      return { pitch: third.top - first.top, gap: third.top - first.bottom, height: grid.getBoundingClientRect().height }
    })
    expect(sizes.height).toBeCloseTo((ITEMS / 2) * sizes.pitch - sizes.gap, 0)

    // Anywhere in the middle, the view is full of cards.
    for (const share of [0.3, 0.55, 0.8]) {
      await scroller.evaluate((element, at) => element.scrollTo({ top: element.scrollHeight * at }), share)
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      const hit = await page.evaluate((selector) => {
        const probes = [200, 420, 640].map((y) => document.elementFromPoint(100, y)?.closest(selector))
        return probes.every(Boolean)
      }, list.card)
      expect(hit).toBe(true)
    }

    const card = screen
      .locator(list.card, { has: page.locator('img') })
      .filter({ hasText: / 15\d(?!\d)/ })
      .first()
    await card.scrollIntoViewIfNeeded()
    const number = Number(/ (1\d\d)(?!\d)/.exec((await card.textContent()) ?? '')?.[1])
    const before = await scroller.evaluate((element) => element.scrollTop)
    const top = await card.evaluate((element) => element.getBoundingClientRect().top)
    await card.locator('img').first().click()
    await expect(page).toHaveURL(`/#${list.detail}?productId=${900_000 + number - 1}`)
    if (!list.keepsOnReturn) return

    await page.goBack()
    await expect(page).toHaveURL(`/#${list.route}`)
    await expect(page.locator('.page')).toHaveCount(1)
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before)
    const again = cards.filter({ hasText: new RegExp(` ${number}(?!\\d)`) })
    await expect(again).toHaveCount(1)
    expect(await again.evaluate((element) => element.getBoundingClientRect().top)).toBeCloseTo(top, 0)
  })
}
