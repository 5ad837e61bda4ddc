/*
 * Runs one set of cases over three product list screens that differ in query flag, heading and
 * login prompt, then checks failures and special states on single screens. The catalogue function
 * plays the server: heart calls change a set of favourites, and the next page reply reads that
 * set, so a heart shows a change only once its page is loaded again. Replies are registered per
 * path and the latest one counts, which is why overrides come after catalogue.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import NewProduct from '@/pages/orvelle/home/newProduct.vue'
import BestSeller from '@/pages/orvelle/home/bestSeller.vue'
import TermBegins from '@/pages/orvelle/home/termBegins.vue'
import type { MountedPage } from '@/shell/testing'
import { refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * The flag is the query key that the screen sends as 1. The first login text has a full-width
 * comma and the other two an ASCII one, and the comparison is exact, so the texts cannot be merged
 * into one constant.
 */
const screens: { name: string; screen: Component; flag: string; heading: string; login: string }[] = [
  { name: 'new products', screen: NewProduct, flag: 'isNew', heading: '新品专区', login: '您还未登录，请先去登录!' },
  { name: 'hot products', screen: BestSeller, flag: 'isHot', heading: '热卖专区', login: '您还未登录,请先去登录!' },
  { name: 'special offers', screen: TermBegins, flag: 'isFavourable', heading: '精选商品', login: '您还未登录,请先去登录!' },
]

/**
 * The query is left open because its key differs from screen to screen.
 */
interface Body {
  page: { current: number; size: number }
  query: Record<string, unknown>
}

/** A catalogue of `total` products whose favourites the heart calls change, paged as the server pages. */
function catalogue(total: number) {
  const favourites = new Set<number>()
  // Built anew for each reply, so collect reflects the favourites at that moment and not those at
  // the start.
  const product = (id: number) => ({
    id,
    name: `商品${id}`,
    thumbnail: `p${id}.png`,
    showPrice: 10 + id,
    linePrice: 99,
    collect: favourites.has(id) ? 1 : 0,
  })
  harness.reply('/product/findByPage', (call: SentCall) => {
    const { current, size } = (call.body as Body).page
    const from = (current - 1) * size + 1
    // With 45 products and size 20, page 3 starts at 41 and holds 5. Past the end the difference
    // is negative and becomes 0.
    const count = Math.max(0, Math.min(size, total - from + 1))
    return { records: Array.from({ length: count }, (_, i) => product(from + i)), total }
  })
  harness.reply(
    '/user/addCollet',
    (call: SentCall) => void favourites.add(Number((call.body as Record<string, string>).productUpId)),
  )
  harness.reply(
    '/user/cancelCollet',
    (call: SentCall) => void favourites.delete(Number((call.body as Record<string, string>).productUpId)),
  )
  // Handed out so that a case can change a favourite without a heart call from this screen.
  return favourites
}

const cards = (page: MountedPage) => page.findAll('.store-list-card')
const hearts = (page: MountedPage) => page.findAll('.favourite-heart')
const bodies = () => harness.callsTo('/product/findByPage').map((call) => call.body as Body)

describe.each(screens)('store · $name', ({ screen, flag, heading, login }) => {
  it('logged out, loads the flagged products without a user, 20 at a time, until the total', async () => {
    catalogue(45)
    const page = await harness.open(screen)
    expect(page.find('.heading').text()).toBe(heading)
    expect(cards(page)).toHaveLength(20)
    expect(bodies()).toEqual([{ page: { current: 1, size: 20 }, query: { [flag]: 1 } }])
    // Two pages remain after opening, so the third reach comes when all 45 are shown and must send
    // nothing.
    for (let n = 0; n < 3; n++) {
      page.reachBottom()
      await harness.settle()
    }
    expect(cards(page)).toHaveLength(45)
    expect(bodies().map((body) => body.page.current)).toEqual([1, 2, 3])
    expect(page.text()).toContain('没有更多了')
  })

  it("loads the first cards' pictures at once and leaves the rest to load when scrolled near", async () => {
    // Eight products put four cards on either side of the point where eager loading ends.
    catalogue(8)
    const page = await harness.open(screen)
    const loading = page
      .findAll('.store-list-card img')
      .map((img) => [img.attributes('loading'), img.attributes('fetchpriority')])
    // The second entry of the lazy group is undefined because those pictures carry no
    // fetchpriority attribute at all.
    expect(loading).toEqual([
      ...Array.from({ length: 4 }, () => ['eager', 'high']),
      ...Array.from({ length: 4 }, () => ['lazy', undefined]),
    ])
  })

  it('logged out, the heart asks for a login, sends nothing and opens nothing', async () => {
    catalogue(3)
    const page = await harness.open(screen)
    await hearts(page)[0].trigger('click')
    expect(harness.toastTexts()).toEqual([login])
    expect(harness.callsTo('/user/addCollet')).toEqual([])
    expect(harness.navigations).toEqual([])
  })

  it('logged in, a heart tap adds and a second removes, each reloading the page of that product in place', async () => {
    harness.logIn()
    catalogue(25)
    const page = await harness.open(screen)
    page.reachBottom()
    await harness.settle()
    expect(bodies()[0].query).toEqual({ [flag]: 1, userId: 70 })
    // Looked up again on each use, so it reads the current page after a reload. Index 21 is
    // product 22, the second card of page 2.
    const heart = () => hearts(page)[21]
    await heart().trigger('click')
    await harness.settle()
    expect(harness.callsTo('/user/addCollet').map((call) => call.body)).toEqual([{ productUpId: '22', userId: '70' }])
    expect(heart().attributes('aria-pressed')).toBe('true')
    await heart().trigger('click')
    await harness.settle()
    expect(harness.callsTo('/user/cancelCollet')).toHaveLength(1)
    expect(heart().attributes('aria-pressed')).toBe('false')
    expect(harness.toastTexts()).toEqual(['收藏成功!', '取消收藏成功!'])
    // The list keeps its place: page 2 was asked for again, and nothing left or came twice.
    expect(bodies().map((body) => body.page.current)).toEqual([1, 2, 2, 2])
    // Had the repeated page 2 been appended instead of put in place, its 5 products would have
    // made 30 cards.
    expect(cards(page)).toHaveLength(25)
    expect(harness.navigations).toEqual([])
  })

  it('a tap on the card opens the product, the search bar the search, the arrow goes back', async () => {
    catalogue(2)
    const page = await harness.open(screen)
    await cards(page)[1].find('.open').trigger('click')
    await page.find('.search-entry').trigger('click')
    await page.find('.back').trigger('click')
    // One ordered list for the three taps, so an extra navigation or a different order fails too.
    expect(harness.navigations).toEqual([
      'push /pages/orvelle/goods/goodsDetail?productId=2',
      'push /pages/orvelle/goods/search?type=1',
      'back 1',
    ])
  })

  it('shown again, reloads, so a favourite set on the detail shows filled', async () => {
    harness.logIn()
    const favourites = catalogue(3)
    const page = await harness.open(screen)
    expect(hearts(page)[1].attributes('aria-pressed')).toBe('false')
    // Changes the server side alone, as the detail screen would; the heart cannot know of it until
    // the list loads again.
    favourites.add(2)
    page.show()
    await harness.settle()
    expect(hearts(page)[1].attributes('aria-pressed')).toBe('true')
    // Three cards after the second load show that it replaced the list and did not add to it.
    expect(cards(page)).toHaveLength(3)
  })
})

describe('store · themed lists, refused favourite calls', () => {
  // The special offers screen loads its page again even after a refusal, while the other two leave
  // the list alone. The rows keep that difference.
  it.each([
    { name: 'new products', screen: NewProduct, reloads: 0 },
    { name: 'hot products', screen: BestSeller, reloads: 0 },
    { name: 'special offers', screen: TermBegins, reloads: 1 },
  ])('$name: the server message shows, no success toast, $reloads reloads', async ({ screen, reloads }) => {
    harness.logIn()
    catalogue(3)
    // Comes after catalogue, which registers its own reply for the same path and would otherwise
    // replace the refusal.
    harness.reply('/user/addCollet', refused('商品不存在'))
    const page = await harness.open(screen)
    await hearts(page)[0].trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['商品不存在'])
    expect(bodies()).toHaveLength(1 + reloads)
    // The refused call never reached the set of favourites, so the heart stays empty even on the
    // screen that reloads.
    expect(hearts(page)[0].attributes('aria-pressed')).toBe('false')
  })

  it('a second tap while the first call is out sends nothing more', async () => {
    harness.logIn()
    catalogue(3)
    // Keeps the first call open so that the second tap falls within it.
    const release = harness.hold('/user/addCollet')
    const page = await harness.open(BestSeller)
    await hearts(page)[0].trigger('click')
    await hearts(page)[0].trigger('click')
    release()
    await harness.settle()
    expect(harness.callsTo('/user/addCollet')).toHaveLength(1)
  })

  it('a failed first load shows no empty state and pages again on reaching the end', async () => {
    harness.reply('/product/findByPage', refused('服务繁忙'))
    const page = await harness.open(NewProduct)
    expect(harness.toastTexts()).toEqual(['服务繁忙'])
    // The empty message would claim there are no products, which a failed load cannot tell.
    expect(page.find('.empty').exists()).toBe(false)
    // The next attempt meets a working catalogue. A screen that took the failure for the end of
    // the list would not ask again.
    catalogue(2)
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(2)
  })

  it('new products show the slogan and logo; an empty list says so', async () => {
    catalogue(0)
    const page = await harness.open(NewProduct)
    expect(page.find('.slogan').text()).toContain('潮流时尚新品发布')
    expect(page.find('.slogan').text()).toContain('新品限时抢购')
    expect(page.find('.logo').attributes('src')).toBe('/static/icon/logo.png')
    expect(page.find('.empty').text()).toContain('暂无商品')
  })
})
