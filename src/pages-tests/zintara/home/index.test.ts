/*
 * Drives the shop home through its first load, paging, filtering, quick add, the daily sign-in and
 * the copy it keeps for a later launch. One function registers the replies for the calls the page
 * makes on opening, and a test may call it again midway to change what later calls get. Replies
 * can also be held back, which lets a test look at the screen while a call is under way or let an
 * old answer arrive late. The last group stores and ages the kept copy directly, so it can tell
 * what came from the copy and what from the server.
 */
import { describe, expect, it } from 'vitest'
import ShopHome from '@/pages/zintara/home/index.vue'
import { readKey, writeKey } from '@/credentials'
import type { MountedPage } from '@/shell/testing'
import { useScreenHarness, type SentCall } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

/**
 * The product has no limit unless extra says so; extra is spread last, so its fields win over the
 * defaults.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  thumbnail: `p${id}.png`,
  showPrice: 20,
  limitation: 0,
  limitationCount: 0,
  limitationPrice: 0,
  limitationSell: 0,
  purchasedCount: 0,
  images: '',
  details: '',
  ...extra,
})
/**
 * Ten are more than the grid shows at first: eight cells hold 全部, six categories and 更多.
 */
const categories = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, icon: `c${i + 1}.png` }))

interface FeedPage {
  records: unknown[]
  total: number
}

/**
 * What a test leaves out falls back to the defaults of serve, so it names only what it is about.
 */
interface Replies {
  feed?: (sent: SentCall) => FeedPage | Promise<FeedPage>
  signed?: { amount: number } | null
  window?: [string, string]
  cart?: unknown[]
}

/**
 * Has to run before the page opens. A later call replaces all these replies, including the ones a
 * test does not name, which then return to their defaults.
 */
function serve({ feed, signed = null, window = ['0:00', '24:00'], cart = [] }: Replies = {}) {
  harness.reply('/product/findByPage', async (sent) =>
    feed ? await feed(sent) : { records: [product(1), product(2)], total: 2 },
  )
  // One path serves three settings, told apart by the key in the query. The window gives the start
  // and end of the sign-in time.
  harness.reply('/systemSettings/get', (sent) => {
    const values: Record<string, string> = {
      horse_lamp: '新人专享，全场包邮',
      user_sign_start: window[0],
      user_sign_end: window[1],
    }
    return { settingValue: values[sent.query.key] }
  })
  harness.reply('/product/categoryList', categories)
  harness.reply('/banner/list', [{ image: 'b1.png', link: 31 }])
  harness.reply('/shoppingCar/findByList', () => cart)
  // GET reports whether the user has signed and the amount, while the POST that signs in answers
  // null.
  harness.reply('/user/sign', (sent) => (sent.method === 'GET' ? signed : null))
}

const open = () => harness.open(ShopHome)

const login = () => harness.logIn({ token: 't', userId: 5, parent: 0, type: 0, zelUser: { userId: 50 } })
/**
 * Gives the request bodies in call order, so the length counts the feed loads and the last entry
 * is the newest query.
 */
const feedQueries = () => harness.callsTo('/product/findByPage').map((entry) => entry.body)

describe('online shop · home', () => {
  it('shows notice, banners, an eight-entry grid and the first feed page for a logged-in user', async () => {
    login()
    serve()
    const page = await open()
    expect(page.find('.notice-line').text()).toContain('新人专享，全场包邮')
    expect(page.findAll('.category-grid li').map((li) => li.text())).toEqual([
      '全部',
      '分类1',
      '分类2',
      '分类3',
      '分类4',
      '分类5',
      '分类6',
      '更多',
    ])
    expect(page.findAll('.goods-tile').map((tile) => tile.find('.name').text())).toEqual(['商品1', '商品2'])
    // The user id is the number 5 in this JSON body but the string '5' in the cart call below,
    // where it travels in the URL.
    expect(feedQueries()).toEqual([{ page: { current: 1, size: 40 }, query: { userId: 5 } }])
    expect(harness.callsTo('/shoppingCar/findByList')[0].query).toEqual({ userId: '5' })

    await page.find('.banners .banner-slide').trigger('click')
    // The banner's link value 31 is used as the product id of the page it opens.
    expect(harness.navigations).toContain('push /pages/zintara/home/goodsDetail?productId=31')
    await page.find('.back').trigger('click')
    expect(harness.navigations).toContain('relaunch /pages/orvelle/home/index')
  })

  it('sends no user id and shows no sign icon when logged out, and asks for a login on quick add', async () => {
    serve()
    const page = await open()
    // The user id is left out altogether instead of being sent as null or 0.
    expect(feedQueries()[0]).toEqual({ page: { current: 1, size: 40 }, query: {} })
    expect(harness.callsTo('/user/sign')).toHaveLength(0)
    expect(page.find('.sign-icon').exists()).toBe(false)
    await page.find('.goods-tile .cart').trigger('click')
    expect(harness.toastTexts()).toEqual(['您还未登录，先去登录吧!'])
    expect(harness.targetsOf('push')).toEqual([])
  })

  it('pages on at the bottom while the total is not reached, then says there is no more', async () => {
    serve({
      feed: (sent) => {
        const current = (sent.body as { page: { current: number } }).page.current
        // the second page repeats an item equal in every field, which is dropped
        const first = Array.from({ length: 40 }, (_, i) => product(i + 1))
        return current === 1 ? { records: first, total: 41 } : { records: [product(40), product(41)], total: 41 }
      },
    })
    // The first page brings products 1 to 40 and the second brings 40 and 41. Without dropping the
    // repeated 40 there would be 42 tiles instead of 41.
    const page = await open()
    page.reachBottom()
    await harness.settle()
    expect(page.findAll('.goods-tile')).toHaveLength(41)
    expect(feedQueries().map((body) => (body as { page: { current: number } }).page.current)).toEqual([1, 2])
    // The total of 41 is reached, so this scroll gives only the toast and the number of feed calls
    // stays at 2.
    page.reachBottom()
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['暂无更多...'])
    expect(feedQueries()).toHaveLength(2)
  })

  it('shows the empty state only once the server said the feed is empty, not while the first page is on its way', async () => {
    serve()
    // Registered after serve, so that it takes over the feed path. The call stays open until
    // release is called.
    const release = harness.hold('/product/findByPage', { records: [], total: 0 })
    const page = await open()
    expect(page.text()).not.toContain('这里暂时什么都没有哦')
    release()
    await harness.settle()
    expect(page.text()).toContain('这里暂时什么都没有哦')
  })

  it('pages on after a short page while the total is not reached (a server that caps its page size)', async () => {
    serve({
      feed: (sent) => {
        const current = (sent.body as { page: { current: number } }).page.current
        // Pages 1 and 2 bring 20 items and page 3 brings one, with ids 1 to 20, 21 to 40 and 41.
        // The page asks for 40, so taking a short page for the last one would stop at 20.
        return { records: Array.from({ length: current < 3 ? 20 : 1 }, (_, i) => product((current - 1) * 20 + i + 1)), total: 41 }
      },
    })
    const page = await open()
    expect(page.findAll('.goods-tile')).toHaveLength(20)
    page.reachBottom()
    await harness.settle()
    page.reachBottom()
    await harness.settle()
    expect(page.findAll('.goods-tile')).toHaveLength(41)
    expect(harness.toastTexts()).toEqual([])
    // Only now are 20 + 20 + 1 = 41 items loaded, so the toast appears and no fourth call is made.
    page.reachBottom()
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['暂无更多...'])
    expect(feedQueries()).toHaveLength(3)
  })

  it('filters by category and search, grows and cuts the grid with "更多", and drops a reply for an older query', async () => {
    let releaseFirst: () => void = () => undefined
    serve({
      feed: (sent) => {
        const query = (sent.body as { query: Record<string, unknown> }).query
        if (query.categoryId === 2) return { records: [product(20)], total: 1 }
        if (query.name === '茶') return { records: [product(30)], total: 1 }
        return { records: [product(1)], total: 1 }
      },
    })
    const page = await open()
    // Index 7 is 更多. Opened, the grid has 全部, ten categories and the toggle, 12 cells in all; a
    // tap at the same position cuts it back to 8.
    await page.findAll('.category-grid li')[7].trigger('click')
    expect(page.findAll('.category-grid li')).toHaveLength(12)
    await page.findAll('.category-grid li')[7].trigger('click')
    expect(page.findAll('.category-grid li')).toHaveLength(8)

    // a slow page for category 1 is overtaken by category 2
    releaseFirst = harness.hold('/product/findByPage', { records: [product(10)], total: 1 })
    // Index 0 is 全部, so index 1 is category 1. Its call is now waiting on the held reply.
    await page.findAll('.category-grid li')[1].trigger('click')
    await harness.settle()
    // Later feed calls get product 20, while the call for category 1 is still open.
    serve({ feed: () => ({ records: [product(20)], total: 1 }) })
    await page.findAll('.category-grid li')[2].trigger('click')
    await harness.settle()
    // The answer for category 1 arrives last. If the page took replies in order of arrival,
    // product 10 would replace product 20.
    releaseFirst()
    await harness.settle()
    expect(page.findAll('.goods-tile .name').map((name) => name.text())).toEqual(['商品20'])

    serve({
      feed: (sent) => ({
        records: [product((sent.body as { query: { name?: string } }).query.name === '茶' ? 30 : 1)],
        total: 1,
      }),
    })
    await page.find('.search input').setValue('茶')
    await page.find('.search .action').trigger('click')
    await harness.settle()
    // The search is added to the chosen category instead of replacing it, and paging starts again
    // at 1.
    expect(feedQueries().at(-1)).toEqual({ page: { current: 1, size: 40 }, query: { name: '茶', categoryId: 2 } })
    expect(page.findAll('.goods-tile .name').map((name) => name.text())).toEqual(['商品30'])
  })

  // The limit is 2 in all three rows. With 1 bought there is room for one more; with 2 bought
  // limitationSell decides between a refusal and an add that comes with a notice about the normal
  // price.
  it.each([
    {
      name: 'a limited product within its limit and not in the cart',
      item: product(8, { limitation: 1, limitationCount: 2, purchasedCount: 1 }),
      added: true,
      shown: ['已加入购物车', '已加入购物车'],
    },
    {
      name: 'a used-up limit without sale beyond it',
      item: product(8, { limitation: 1, limitationCount: 2, purchasedCount: 2, limitationSell: false }),
      added: false,
      shown: ['用户购买超过限购数量，不可购买'],
    },
    {
      name: 'a used-up limit with sale beyond it',
      item: product(8, { limitation: 1, limitationCount: 2, purchasedCount: 2, limitationSell: true }),
      added: true,
      shown: ['用户购买超过限购数量，超过部分根据原价销售', '已加入购物车'],
    },
  ])('quick add of $name', async ({ item, added, shown }) => {
    login()
    serve({ feed: () => ({ records: [item], total: 1 }), window: ['0', '0'] })
    harness.reply('/shoppingCar/add', null)
    const page = await open()
    // Opening the page already loads the cart, so only the difference from this count shows the
    // reload that follows an accepted add.
    const cartLoads = harness.callsTo('/shoppingCar/findByList').length
    await page.find('.goods-tile .cart').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(shown)
    // The id is the number 8 from the feed record. The product page sends a string instead, taken
    // from its query.
    expect(harness.callsTo('/shoppingCar/add').map((entry) => entry.body)).toEqual(
      added ? [{ userId: 5, productIdList: [8] }] : [],
    )
    expect(harness.callsTo('/shoppingCar/findByList').length - cartLoads).toBe(added ? 1 : 0)
    expect(harness.targetsOf('push')).toEqual([])
  })

  it('offers the sign-in inside the window, signs in and shows the reward', async () => {
    login()
    // The default window from 0:00 to 24:00 covers the whole day, so the test does not depend on
    // the hour it runs at.
    serve({ signed: null })
    const page = await open()
    expect(page.find('.sign-icon').exists()).toBe(true)
    expect(page.find('.sign-popup').text()).toContain('签到')
    // The shade behind it closes it on a tap, so it is a button with a name.
    expect(
      page.findAll('.van-overlay').map((shade) => [shade.attributes('role'), shade.attributes('aria-label')]),
    ).toContainEqual(['button', '关闭'])
    const dateSent = harness.callsTo('/user/sign')[0].query
    expect(dateSent.userId).toBe('5')
    // The month must have two digits, but the day may have one: 2024-01-3 and 2024-01-03 both
    // match.
    expect(dateSent.date).toMatch(/^\d{4}-\d{2}-\d{1,2}$/)

    // Changed before the tap. The POST still answers null, so the 0.66 in the reward can only come
    // from a GET made after signing in.
    serve({ signed: { amount: 0.66 } })
    await page.find('.sign-popup .action').trigger('click')
    await harness.settle()
    // Both methods share the path, so the POST is picked out by its method.
    expect(harness.callsTo('/user/sign').find((entry) => entry.method === 'POST')?.body).toEqual({ userId: '5' })
    expect(page.find('.reward-popup').text()).toContain('￥0.66元')
    expect(page.find('.sign-popup .action').text()).toBe('已签到')
  })

  it('hides the sign icon outside the window', async () => {
    login()
    // Start and end are equal, which leaves no time inside the window. The sign state is still
    // asked for once; only the icon is missing.
    serve({ window: ['0:00', '0:00'] })
    const page = await open()
    expect(harness.callsTo('/user/sign')).toHaveLength(1)
    expect(page.find('.sign-icon').exists()).toBe(false)
  })
})

describe('online shop · home at a later launch', () => {
  const names = (page: MountedPage) => page.findAll('.goods-tile').map((tile) => tile.find('.name').text())
  const bannerSources = (page: MountedPage) => page.findAll('.banners img').map((img) => img.attributes('src'))

  it('shows what the last launch showed before the calls answer, then what they answer', async () => {
    // This first launch is mounted and unmounted only to leave a stored copy with products 1 and 2
    // for the second one.
    serve()
    ;(await open()).unmount()
    // The copy is then dated 11 minutes back, which is still far from the one-day age at which it
    // is no longer shown.
    const first = present(readKey('shopHomeCopy'))
    expect(first.content.feed).toHaveLength(2)
    // Older than a copy is left as it is, so that this launch writes its own.
    writeKey('shopHomeCopy', { ...first, savedAt: first.savedAt - 11 * 60 * 1000 })
    // With these four calls held, the tiles, banner, notice and grid seen right after opening can
    // only come from the stored copy.
    const releases = [
      harness.hold('/product/findByPage', { records: [product(7)], total: 1 }),
      harness.hold('/banner/list', [{ image: 'b9.png', link: 32 }]),
      harness.hold('/product/categoryList', []),
      harness.hold('/systemSettings/get', { settingValue: '今日上新' }),
    ]
    const page = await open()
    expect(names(page)).toEqual(['商品1', '商品2'])
    expect(bannerSources(page)).toEqual([expect.stringContaining('b1.png')])
    expect(page.find('.notice-line').text()).toContain('新人专享，全场包邮')
    expect(page.findAll('.category-grid li')).toHaveLength(8)
    for (const release of releases) release()
    await harness.settle()
    expect(names(page)).toEqual(['商品7'])
    expect(bannerSources(page)).toEqual([expect.stringContaining('b9.png')])
    // The answered feed has replaced the copy's products 1 and 2, so the next launch would start
    // from product 7.
    expect(readKey('shopHomeCopy')?.content.feed.map((kept) => kept.id)).toEqual([7])
  })

  it('a copy older than a day is not shown', async () => {
    const content = { banners: [{ image: 'old.png', link: 1 }], notice: '旧', grid: [], heldBack: [], feed: [product(9)] }
    // 25 hours is one hour past the limit of a day.
    writeKey('shopHomeCopy', { savedAt: Date.now() - 25 * 60 * 60 * 1000, owner: '', content })
    // Neither hold is released, so a tile or banner on screen could only have come from the old
    // copy.
    harness.hold('/product/findByPage', { records: [], total: 0 })
    harness.hold('/banner/list', [])
    const page = await open()
    expect(names(page)).toEqual([])
    expect(bannerSources(page)).toEqual([])
  })

  it('a feed filtered by a search is not kept', async () => {
    serve()
    const page = await open()
    // The snapshot includes savedAt, so the comparison at the end would also catch a rewrite that
    // stored the same feed again.
    const kept = readKey('shopHomeCopy')
    serve({ feed: () => ({ records: [product(8)], total: 1 }) })
    await page.find('input').setValue('茶')
    await page.find('input').trigger('keyup.enter')
    await harness.settle()
    // Hiding and showing the page again extends the check to leaving it and coming back while the
    // search is still set.
    page.hide()
    page.show()
    await harness.settle()
    expect(readKey('shopHomeCopy')).toEqual(kept)
  })
})
