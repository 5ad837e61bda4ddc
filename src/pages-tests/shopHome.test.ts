/*
 * Drives the shop home screen against mocked HTTP replies and checks both what it displays and
 * what it requests. A test normally sets its replies with backend(), mounts through open(), acts
 * on the page, calls settle() so that replies land, and then reads tiles, toasts or the logged
 * calls. Replies have to be registered before mounting because the screen loads its data on
 * opening. The log and the toasts are shared arrays that the harness empties before each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigator } from '@/shell/navigator'
import { mountPage } from '@/shell/testing'
import { setUserInfo } from '@/credentials'
import ShopHome from '@/pages/zintara/home/index.vue'
import { answer, calls, ok, settle, toastTexts, useShopHarness, type Sent } from './shopHarness'

// vi.mock is hoisted above the imports, so the screen and this file get the same stubs. The
// harness clears their recorded calls before each test, which is what lets a test assert that push
// was not called at all.
vi.mock('@/shell/navigator', () => ({
  navigator: { push: vi.fn(), back: vi.fn(), switchTab: vi.fn(), relaunch: vi.fn(), replace: vi.fn() },
}))

// Registers the server and cleanup hooks for the whole file. Handlers are reset after each test,
// so every test has to set up its own replies.
useShopHarness()

/**
 * Name and thumbnail derive from the id, so a tile's name tells which record it came from, and two
 * calls with the same id give field-equal objects. The defaults describe a product without a
 * purchase limit.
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
  ...extra,
})
/**
 * Ten categories are more than the collapsed grid holds: it shows "全部", six categories and "更多",
 * which makes 8 entries. Opened up, it has 12.
 */
const categories = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, icon: `c${i + 1}.png` }))

interface FeedPage {
  records: unknown[]
  total: number
}

/**
 * What a test may vary. A feed function sees the request and may return a promise to delay its
 * reply; signed is what the sign-in query returns, null meaning no sign-in yet; window is the
 * start and end of the sign-in period.
 */
interface Backend {
  feed?: (sent: Sent) => FeedPage | Promise<FeedPage>
  signed?: { amount: number } | null
  window?: [string, string]
  cart?: unknown[]
}

/**
 * May be called again in the middle of a test: handlers added later are matched first, so the new
 * replies take over for later requests while a request already being answered keeps its old
 * handler.
 */
function backend({ feed, signed = null, window = ['0:00', '24:00'], cart = [] }: Backend = {}) {
  answer('/product/findByPage', async (sent) => ok(feed ? await feed(sent) : { records: [product(1), product(2)], total: 2 }))
  // One path serves several settings, so the reply is picked by the key in the request.
  answer('/systemSettings/get', (sent) => {
    const values: Record<string, string> = { horse_lamp: '新人专享，全场包邮', user_sign_start: window[0], user_sign_end: window[1] }
    return ok({ settingValue: values[sent.query.key] })
  })
  answer('/product/categoryList', ok(categories))
  answer('/banner/list', ok([{ image: 'b1.png', link: 31 }]))
  answer('/shoppingCar/findByList', () => ok(cart))
  // The same path reads the sign-in state with GET and signs in with POST. The POST reply carries
  // no data, so an amount can reach the screen only through a GET.
  answer('/user/sign', (sent) => ok(sent.method === 'GET' ? signed : null))
}

async function open() {
  const page = mountPage(ShopHome)
  await settle()
  return page
}

/**
 * The two user ids differ on purpose of the checks: requests are expected to carry 5, so sending
 * the nested 50 would fail.
 */
const login = () => setUserInfo({ token: 't', userId: 5, parent: 0, type: 0, zelUser: { userId: 50 } })
const feedQueries = () => calls('/product/findByPage').map((entry) => entry.body)

describe('shop home', () => {
  it('shows notice, banners, an eight-entry grid and the first feed page for a logged-in user', async () => {
    login()
    backend()
    const page = await open()
    expect(page.find('.notice-line').text()).toContain('新人专享，全场包邮')
    expect(page.findAll('.category-grid li').map((li) => li.text())).toEqual(['全部', '分类1', '分类2', '分类3', '分类4', '分类5', '分类6', '更多'])
    expect(page.findAll('.goods-tile').map((tile) => tile.find('.name').text())).toEqual(['商品1', '商品2'])
    expect(feedQueries()).toEqual([{ page: { current: 1, size: 40 }, query: { userId: 5 } }])
    expect(calls('/shoppingCar/findByList')[0].query).toEqual({ userId: '5' })

    await page.find('.banners .van-swipe-item').trigger('click')
    expect(navigator.push).toHaveBeenCalledWith('/pages/zintara/home/goodsDetail?productId=31')
    await page.find('.back').trigger('click')
    expect(navigator.relaunch).toHaveBeenCalledWith('/pages/orvelle/home/index')
  })

  it('sends no user id and shows no sign icon when logged out, and asks for a login on quick add', async () => {
    backend()
    const page = await open()
    expect(feedQueries()[0]).toEqual({ page: { current: 1, size: 40 }, query: {} })
    expect(calls('/user/sign')).toHaveLength(0)
    expect(page.find('.sign-icon').exists()).toBe(false)
    await page.find('.goods-tile .cart').trigger('click')
    expect(toastTexts()).toEqual(['您还未登录，先去登录吧!'])
    expect(navigator.push).not.toHaveBeenCalled()
  })

  it('pages on at the bottom while the total is not reached, then says there is no more', async () => {
    backend({
      feed: (sent) => {
        const current = (sent.body as { page: { current: number } }).page.current
        // the second page repeats an item equal in every field, which is dropped
        const first = Array.from({ length: 40 }, (_, i) => product(i + 1))
        // Page 2 brings product 40 again plus product 41. That is 40 + 2 records, less the repeat,
        // giving 41 tiles, which equals the total, so the next reach of the bottom only shows a
        // toast and sends nothing.
        return current === 1 ? { records: first, total: 41 } : { records: [product(40), product(41)], total: 41 }
      },
    })
    const page = await open()
    page.reachBottom()
    await settle()
    expect(page.findAll('.goods-tile')).toHaveLength(41)
    expect(feedQueries().map((body) => (body as { page: { current: number } }).page.current)).toEqual([1, 2])
    page.reachBottom()
    await settle()
    expect(toastTexts()).toEqual(['暂无更多...'])
    expect(feedQueries()).toHaveLength(2)
  })

  it('shows the empty state only once the server said the feed is empty, not while the first page is on its way', async () => {
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it. Until then the feed reply stays pending, while the other replies can arrive.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    backend({
      feed: async () => {
        await held
        return { records: [], total: 0 }
      },
    })
    const page = await open()
    expect(page.text()).not.toContain('这里暂时什么都没有哦')
    release()
    await settle()
    expect(page.text()).toContain('这里暂时什么都没有哦')
  })

  it('pages on after a short page while the total is not reached (a server that caps its page size)', async () => {
    backend({
      feed: (sent) => {
        const current = (sent.body as { page: { current: number } }).page.current
        // Gives pages of 20, 20 and 1 records with ids 1 to 20, 21 to 40 and 41. A page shorter
        // than the requested 40 must not count as the last one; only reaching the total of 41 ends
        // the paging.
        return { records: Array.from({ length: current < 3 ? 20 : 1 }, (_, i) => product((current - 1) * 20 + i + 1)), total: 41 }
      },
    })
    const page = await open()
    expect(page.findAll('.goods-tile')).toHaveLength(20)
    page.reachBottom()
    await settle()
    page.reachBottom()
    await settle()
    expect(page.findAll('.goods-tile')).toHaveLength(41)
    expect(toastTexts()).toEqual([])
    page.reachBottom()
    await settle()
    expect(toastTexts()).toEqual(['暂无更多...'])
    expect(feedQueries()).toHaveLength(3)
  })

  it('filters by category and search, grows and cuts the grid with "更多", and drops a reply for an older query', async () => {
    let releaseFirst: () => void = () => undefined
    backend({
      feed: (sent) => {
        const query = (sent.body as { query: Record<string, unknown> }).query
        if (query.categoryId === 2) return { records: [product(20)], total: 1 }
        if (query.name === '茶') return { records: [product(30)], total: 1 }
        return { records: [product(1)], total: 1 }
      },
    })
    const page = await open()
    // Index 7 is "更多" in the collapsed grid, and a second tap at the same index collapses it
    // again: 8 entries, then 12, then 8.
    await page.findAll('.category-grid li')[7].trigger('click')
    expect(page.findAll('.category-grid li')).toHaveLength(12)
    await page.findAll('.category-grid li')[7].trigger('click')
    expect(page.findAll('.category-grid li')).toHaveLength(8)

    // a slow page for category 1 is overtaken by category 2
    answer('/product/findByPage', () => new Promise((resolve) => (releaseFirst = () => resolve(ok({ records: [product(10)], total: 1 })))))
    await page.findAll('.category-grid li')[1].trigger('click')
    // releaseFirst receives its resolver only when the handler runs, so the request for category 1
    // has to reach the server before the test moves on.
    await settle()
    backend({ feed: () => ({ records: [product(20)], total: 1 }) })
    await page.findAll('.category-grid li')[2].trigger('click')
    await settle()
    // The older reply arrives last. If the screen accepted it, product 10 would replace product
    // 20.
    releaseFirst()
    await settle()
    expect(page.findAll('.goods-tile .name').map((name) => name.text())).toEqual(['商品20'])

    backend({ feed: (sent) => ({ records: [product((sent.body as { query: { name?: string } }).query.name === '茶' ? 30 : 1)], total: 1 }) })
    await page.find('.search input').setValue('茶')
    await page.find('.search .van-search__action span').trigger('click')
    await settle()
    // The search is added to the chosen category instead of replacing it, and starts again from
    // page 1.
    expect(feedQueries().at(-1)).toEqual({ page: { current: 1, size: 40 }, query: { name: '茶', categoryId: 2 } })
    expect(page.findAll('.goods-tile .name').map((name) => name.text())).toEqual(['商品30'])
  })

  // The limit is 2. With 1 bought there is room for one more; with 2 bought, limitationSell
  // decides: false blocks the add, true warns and adds anyway. The shown list is the complete
  // sequence of toasts, so an extra or missing one fails the row.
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
    backend({ feed: () => ({ records: [item], total: 1 }), window: ['0', '0'] })
    answer('/shoppingCar/add', ok())
    const page = await open()
    // Opening the screen already loads the cart, so the count is taken before the tap. The
    // difference is then just the reload that follows a successful add.
    const cartLoads = calls('/shoppingCar/findByList').length
    await page.find('.goods-tile .cart').trigger('click')
    await settle()
    expect(toastTexts()).toEqual(shown)
    expect(calls('/shoppingCar/add').map((entry) => entry.body)).toEqual(added ? [{ userId: 5, productIdList: [8] }] : [])
    expect(calls('/shoppingCar/findByList').length - cartLoads).toBe(added ? 1 : 0)
    expect(navigator.push).not.toHaveBeenCalled()
  })

  it('offers the sign-in inside the window, signs in and shows the reward', async () => {
    login()
    backend({ signed: null })
    // The default window, 0:00 to 24:00, covers the whole day, so the result does not depend on
    // when the test runs.
    const page = await open()
    expect(page.find('.sign-icon').exists()).toBe(true)
    expect(page.find('.sign-popup').text()).toContain('签到')
    const dateSent = calls('/user/sign')[0].query
    expect(dateSent.userId).toBe('5')
    expect(dateSent.date).toMatch(/^\d{4}-\d{2}-\d{1,2}$/)

    // Swapped in before the tap, so that the state read after signing in holds the amount 0.66
    // that the reward popup must show.
    backend({ signed: { amount: 0.66 } })
    await page.find('.sign-popup .action').trigger('click')
    await settle()
    expect(calls('/user/sign').find((entry) => entry.method === 'POST')?.body).toEqual({ userId: '5' })
    expect(page.find('.reward-popup').text()).toContain('￥0.66元')
    expect(page.find('.sign-popup .action').text()).toBe('已签到')
  })

  it('hides the sign icon outside the window', async () => {
    login()
    backend({ window: ['0:00', '0:00'] })
    const page = await open()
    // A window that starts and ends at 0:00 leaves no time to sign in. The sign-in state is still
    // requested once; only the icon is withheld.
    expect(calls('/user/sign')).toHaveLength(1)
    expect(page.find('.sign-icon').exists()).toBe(false)
  })
})
