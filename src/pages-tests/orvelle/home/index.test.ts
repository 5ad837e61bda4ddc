/*
 * Checks the store home screen from its first load through paging, hearts, taps and scrolling to a
 * later launch that starts from a stored copy. The screen draws on two calls, one for the home
 * blocks and one for the featured cards; serve registers both, and a case that cares about timing
 * holds one back or replaces it. Stored keys carry state between launches, so several cases write
 * them before opening or read them afterwards. Whatever a load depends on, including stored
 * values, login and fake timers, has to be set up before the screen opens.
 */
import { describe, expect, it, vi } from 'vitest'
import StoreHome from '@/pages/orvelle/home/index.vue'
import type { MountedPage } from '@/shell/testing'
import { readKey, writeKey } from '@/credentials'
import { Envelope, refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

const product = (id: number, collect = 0) => ({
  id,
  name: `商品${id}`,
  thumbnail: `p${id}.png`,
  showPrice: 9.9,
  linePrice: 19.9,
  collect,
})
/**
 * Gives consecutive ids starting at from, so products(4, 2) holds 4 and 5. The collect callback
 * receives the id, not the index.
 */
const products = (from: number, count: number, collect: (id: number) => number = () => 0) =>
  Array.from({ length: count }, (_, index) => product(from + index, collect(from + index)))
const store = {
  storeId: 3,
  name: '静安店',
  distance: 420,
  lat: 31.2,
  lon: 121.4,
  province: '上海市',
  city: '上海市',
  area: '静安区',
  addressDetail: '南京西路1号',
  identifyCode: 'M001',
}

/**
 * Fields that replace the defaults of the home reply. A key given as undefined still overrides its
 * default, which is how a case gets a reply without a store.
 */
interface Home {
  hotList?: unknown[]
  newList?: unknown[]
  storeDTO?: unknown
}

/** A catalogue of `total` products, paged as the server pages it. */
function featured(total: number, collect: (id: number) => number = () => 0) {
  return (call: SentCall) => {
    const { current, size } = (call.body as { page: { current: number; size: number } }).page
    const from = (current - 1) * size + 1
    // Clamps the count to what is left. With 23 products and size 10, page 3 starts at 21 and
    // holds 3, while page 4 starts at 31, where the difference is -7 and becomes 0.
    return { records: products(from, Math.max(0, Math.min(size, total - from + 1)), collect), total }
  }
}

/**
 * An Envelope stands for the whole home reply, while a plain record is merged over the defaults.
 * The default total of 12 fills one featured page of 10 and leaves 2 for the next.
 */
function serve(home: Home | Envelope = {}, total = 12) {
  harness.reply(
    '/homePage/index',
    home instanceof Envelope
      ? home
      : {
          bannerDTOList: [{ image: 'b1.png' }, { image: 'b2.png' }],
          hotList: products(1, 3),
          newList: products(4, 2),
          storeDTO: store,
          ...home,
        },
  )
  harness.reply('/product/findByPage', featured(total))
}

/**
 * Opens the screen and fails unless exactly one home call went out by then. Cases where an earlier
 * launch has already made its call use harness.open directly.
 */
async function open(): Promise<MountedPage> {
  const page = await harness.open(StoreHome)
  expect(harness.callsTo('/homePage/index')).toHaveLength(1)
  return page
}

const cards = (page: MountedPage) => page.findAll('.featured-card')
const featuredBodies = () => harness.callsTo('/product/findByPage').map((call) => call.body)

describe('store · home load', () => {
  it('logged out, sends no user id and empty texts for an unknown position', async () => {
    serve()
    const page = await open()
    expect(harness.callsTo('/homePage/index')[0].body).toEqual({
      lat: '',
      lon: '',
      allProductQuery: { size: 10 },
      hotProductQuery: { isHot: 1, size: 3 },
      newProductQuery: { isNew: 1, size: 2 },
    })
    expect(featuredBodies()).toEqual([{ page: { current: 1, size: 10 }, query: {} }])
    // The reply wraps each banner in a record with an image field, and the screen has to unwrap it
    // into the source.
    expect(page.findAll('.banners img').map((img) => img.attributes('src'))).toEqual(['b1.png', 'b2.png'])
    expect(readKey('storeDTO')).toEqual(store)
  })

  it('logged in, sends the store user and the stored position', async () => {
    harness.logIn()
    writeKey('latitude', 31.23)
    writeKey('longitude', 121.47)
    serve()
    await open()
    // Matches just the position and user, since the previous case already pins the remaining
    // fields.
    expect(harness.callsTo('/homePage/index')[0].body).toMatchObject({ lat: 31.23, lon: 121.47, userId: 70 })
    expect(featuredBodies()).toEqual([{ page: { current: 1, size: 10 }, query: { userId: 70 } }])
  })

  it('a reply without a store keeps an empty record', async () => {
    // Written first so that the empty record at the end proves an overwrite and not merely a
    // missing key.
    writeKey('storeDTO', store)
    serve({ storeDTO: undefined })
    await open()
    expect(readKey('storeDTO')).toEqual({})
  })

  // Each row changes as little as it can. The second leaves newList at its default, and the third
  // is the plain default reply with three hot products, which must not get the pair layout.
  it.each([
    ['no hot and no new products', { hotList: [], newList: [] }, { hot: false, strip: false, pair: false }],
    ['exactly two hot products', { hotList: products(1, 2) }, { hot: true, strip: true, pair: true }],
    ['three hot products', {}, { hot: true, strip: true, pair: false }],
  ])('%s', async (_case, home, shown) => {
    serve(home)
    const page = await open()
    expect(page.find('.hot').exists()).toBe(shown.hot)
    expect(page.find('.new-strip').exists()).toBe(shown.strip)
    expect(page.find('.tiles.is-pair').exists()).toBe(shown.pair)
    expect(page.find('.featured h3').text()).toBe('精选商品')
  })

  it('a refused load keeps the earlier store, leaves the lists empty and lifts the cover after 3500 ms', async () => {
    // Installed before opening, so that the timer which lifts the cover belongs to the fake clock.
    vi.useFakeTimers()
    writeKey('storeDTO', store)
    serve(refused('服务繁忙'))
    const page = await harness.open(StoreHome)
    expect(harness.callsTo('/homePage/index')).toHaveLength(1)
    expect(harness.toastTexts()).toEqual(['服务繁忙'])
    expect(readKey('storeDTO')).toEqual(store)
    expect(page.find('.hot').exists()).toBe(false)
    expect(page.find('.loading-cover').exists()).toBe(true)
    // Stopping at 3499 ms and then adding 1 pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(3499)
    expect(page.find('.loading-cover').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.find('.loading-cover').exists()).toBe(false)
  })

  it('lifts the cover as soon as the home reply is in', async () => {
    serve()
    const page = await open()
    expect(page.find('.loading-cover').exists()).toBe(false)
  })

  it('draws the blocks below the banner only with the home reply, so none of them jumps as it arrives', async () => {
    serve()
    // Replaces the home reply that serve registered, while the featured reply stays immediate.
    const release = harness.hold('/homePage/index', {
      bannerDTOList: [{ image: 'b1.png' }],
      hotList: products(1, 3),
      newList: products(4, 2),
      storeDTO: store,
    })
    const page = await harness.open(StoreHome)
    expect(page.find('.loading-cover').exists()).toBe(true)
    expect(page.find('.store-menus').exists()).toBe(false)
    // The featured call is not held, so having no cards here means the screen itself waits for the
    // home reply before drawing them.
    expect(cards(page)).toHaveLength(0)
    release()
    // The release just lets the reply through; the settle gives the screen time to take it in and
    // redraw.
    await harness.settle()
    expect(page.find('.new-strip').exists()).toBe(true)
    expect(page.find('.store-menus').exists()).toBe(true)
    expect(cards(page)).toHaveLength(10)
  })
})

describe('store · home featured list', () => {
  it('pages in on reaching the bottom until a short page, and a failed page keeps the cards', async () => {
    // 23 products make two full pages of 10 and a short one of 3.
    serve({}, 23)
    const page = await open()
    expect(cards(page)).toHaveLength(10)
    harness.reply('/product/findByPage', refused('网络繁忙'))
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(10)
    // Brings the catalogue back, so that reaching the bottom again can succeed with the page that
    // was refused.
    harness.reply('/product/findByPage', featured(23))
    page.reachBottom()
    await harness.settle()
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(23)
    page.reachBottom()
    await harness.settle()
    // Page 2 appears twice because the refused attempt must not advance the page number. The last
    // reach adds nothing, since page 3 was short and ended the list.
    expect(featuredBodies().map((body) => (body as { page: unknown }).page)).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
      { current: 2, size: 10 },
      { current: 3, size: 10 },
    ])
  })

  // The number is the collect value each product starts with, so the two rows cover both
  // directions of the toggle.
  it.each([
    ['an outline heart adds', 0, '/user/addCollet', '收藏成功!'],
    ['a filled heart removes', 1, '/user/cancelCollet', '取消收藏成功!'],
  ])('%s, then shows exactly the first 40 with fresh hearts', async (_case, collect, path, message) => {
    harness.logIn()
    serve({}, 60)
    harness.reply(
      '/product/findByPage',
      featured(60, () => collect),
    )
    const page = await open()
    // Four more pages on top of the one from opening give 50 cards, more than the 40 that the
    // reload asks for.
    for (let n = 0; n < 4; n++) {
      page.reachBottom()
      await harness.settle()
    }
    expect(cards(page)).toHaveLength(50)
    harness.reply(path, null)
    // Product 3 alone comes back flipped, from 0 to 1 or from 1 to 0. This has to be in place
    // before the tap, because the reload follows the toggle without another step here.
    harness.reply(
      '/product/findByPage',
      featured(60, (id) => (id === 3 ? 1 - collect : collect)),
    )
    await cards(page)[2].find('.heart').trigger('click')
    await harness.settle()
    expect(cards(page)).toHaveLength(40)
    // The toggle sends both ids as strings, whereas the list query carries the user as the number
    // 70.
    expect(harness.callsTo(path)[0].body).toEqual({ productUpId: '3', userId: '70' })
    expect(harness.toastTexts()).toEqual([message])
    // The reload is a single request for 40 from page 1, not one request per page shown, so the
    // cards drop from 50 to 40.
    expect(featuredBodies().at(-1)).toEqual({ page: { current: 1, size: 40 }, query: { userId: 70 } })
    // Starting from 0 the heart must end as "true", and starting from 1 as "false".
    expect(cards(page)[2].find('.heart').attributes('aria-pressed')).toBe(String(collect === 0))
    expect(cards(page).map((card) => card.find('.name').text())).toEqual(products(1, 40).map((p) => p.name))
  })

  it('a refused toggle neither reloads nor says it worked', async () => {
    harness.logIn()
    serve()
    const page = await open()
    harness.reply('/user/addCollet', refused('商品不存在'))
    await cards(page)[0].find('.heart').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['商品不存在'])
    // The one request is the load from opening, so the refused toggle caused no reload.
    expect(featuredBodies()).toHaveLength(1)
  })

  it('logged out, the heart and "会员码" ask for a login and send nothing', async () => {
    serve()
    const page = await open()
    await cards(page)[0].find('.heart').trigger('click')
    await page.find('.code').trigger('click')
    // One prompt per tap. The check below shows that the prompt does not navigate by itself.
    expect(harness.toastTexts()).toEqual(['您还未登录,请先去登录!', '您还未登录,请先去登录!'])
    expect(harness.navigations).toEqual([])
    expect(harness.callsTo('/user/addCollet')).toEqual([])
  })
})

describe('store · home product cards', () => {
  it.each([
    ["a featured card's name", '.featured-card .name'],
    ["a featured card's price", '.featured-card .price'],
    ["a featured card's picture", '.featured-card .picture'],
    ["a hot product's label", '.hot .tile .label'],
  ])('a tap on %s opens the product', async (_case, selector) => {
    serve()
    const page = await open()
    await page.find(selector).trigger('click')
    expect(harness.navigations).toHaveLength(1)
    // The pattern accepts whichever id the first matching element carries, because the rows cover
    // both the featured and the hot list.
    expect(harness.navigations[0]).toMatch(/^push \/pages\/orvelle\/goods\/goodsDetail\?productId=\d+$/)
  })
})

describe('store · home scrolling', () => {
  it('turns the first tab into back-to-top while scrolled, which scrolls to 0 in 300 ms', async () => {
    serve()
    const page = await open()
    expect(page.find('[aria-label="回到顶部"]').exists()).toBe(false)
    page.scroll(240)
    await harness.settle()
    await page.find('[aria-label="回到顶部"]').trigger('click')
    // The tap merely asks for the scroll. The case then reports position 0 itself, and that report
    // turns the tab back.
    expect(page.scrollRequests).toEqual([{ scrollTop: 0, durationMs: 300 }])
    page.scroll(0)
    await harness.settle()
    expect(page.find('[aria-label="回到顶部"]').exists()).toBe(false)
  })
})

describe('store · home at a later launch', () => {
  const HOUR = 60 * 60 * 1000
  // Shares no product id or banner with the default replies, so kept and fresh content cannot be
  // mistaken for each other.
  const later = { bannerDTOList: [{ image: 'b9.png' }], hotList: products(31, 3), newList: products(34, 2), storeDTO: store }
  const bannerSources = (page: MountedPage) => page.findAll('.banners img').map((img) => img.attributes('src'))

  it('shows what the last launch showed before the calls answer, then what they answer', async () => {
    serve()
    ;(await open()).unmount()
    const first = present(readKey('storeHomeCopy'))
    // Older than a copy is left as it is, so that this launch writes its own.
    writeKey('storeHomeCopy', { ...first, savedAt: first.savedAt - 11 * 60 * 1000 })
    // With both calls held, whatever the screen shows until the release can come from the stored
    // copy alone.
    const releaseHome = harness.hold('/homePage/index', later)
    const releaseFeatured = harness.hold('/product/findByPage', { records: products(41, 10), total: 10 })
    const page = await harness.open(StoreHome)
    expect(page.find('.loading-cover').exists()).toBe(false)
    expect(bannerSources(page)).toEqual(['b1.png', 'b2.png'])
    expect(page.find('.new-strip').exists()).toBe(true)
    expect(cards(page).map((card) => card.find('.name').text())).toEqual(products(1, 10).map((p) => p.name))
    releaseHome()
    releaseFeatured()
    await harness.settle()
    expect(bannerSources(page)).toEqual(['b9.png'])
    expect(cards(page).map((card) => card.find('.name').text())).toEqual(products(41, 10).map((p) => p.name))
    // The copy keeps banners as plain image names, not as the records of the reply.
    expect(readKey('storeHomeCopy')?.content.banners).toEqual(['b9.png'])
  })

  it('draws the kept blocks in view in its first drawing and the kept cards below the fold a task later', async () => {
    serve()
    ;(await open()).unmount()
    const first = present(readKey('storeHomeCopy'))
    harness.hold('/homePage/index', later)
    harness.hold('/product/findByPage', { records: products(41, 10), total: 10 })
    // Mounts without settling, so the checks right below see the first drawing before any later
    // task has run.
    const page = harness.mount(StoreHome)
    expect(bannerSources(page)).toEqual(first.content.banners)
    expect(page.find('.new-strip').exists()).toBe(true)
    expect(cards(page)).toHaveLength(0)
    // Both replies are still held at this point, so the ten cards that appear are the kept ones.
    await harness.settle()
    expect(cards(page).map((card) => card.find('.name').text())).toEqual(products(1, 10).map((p) => p.name))
  })

  // The screen opens logged out in each row, so an empty owner matches and '70' does not. Each
  // copy therefore has one reason to be turned down: 25 hours is past a day, the owner differs, or
  // a negative age puts savedAt one hour ahead.
  it.each([
    ['a copy older than a day', 25 * HOUR, ''],
    ['a copy of another user', HOUR, '70'],
    ['a copy dated after now (a clock set back)', -HOUR, ''],
  ])('%s is not shown', async (_case, age, owner) => {
    // Filled with a banner and cards, so that a copy shown by mistake would fail the checks on
    // both.
    const content = { banners: ['old.png'], hotList: products(1, 3), newList: [], featured: products(1, 10) }
    writeKey('storeHomeCopy', { savedAt: Date.now() - age, owner, content })
    harness.hold('/homePage/index', later)
    harness.hold('/product/findByPage', { records: [], total: 0 })
    const page = await harness.open(StoreHome)
    expect(page.find('.loading-cover').exists()).toBe(true)
    expect(bannerSources(page)).toEqual([])
    expect(cards(page)).toHaveLength(0)
  })

  it('a refused home load keeps the last copy as it was', async () => {
    serve()
    ;(await open()).unmount()
    const first = present(readKey('storeHomeCopy'))
    // Moved 11 minutes back, so the copy is old enough to be replaced and keeping it has to come
    // from the refusal.
    const kept = { ...first, savedAt: first.savedAt - 11 * 60 * 1000 }
    writeKey('storeHomeCopy', kept)
    serve(refused('服务繁忙'))
    // The featured call still answers, with 5 products, so the screen shows fresh cards while the
    // copy keeps its old content. A copy is not written from the featured list alone.
    harness.reply('/product/findByPage', featured(5))
    const page = await harness.open(StoreHome)
    expect(cards(page)).toHaveLength(5)
    expect(readKey('storeHomeCopy')).toEqual(kept)
  })
})
