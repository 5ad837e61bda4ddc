/*
 * Mounts the goods page against scripted server replies and checks what it lists, requests, stores
 * on the device and navigates to. `open` seeds the store and the replies before mounting, because
 * the page already sends requests while it opens. A test then clicks, scrolls or shows the page,
 * lets the harness settle, and compares the rendered text with the recorded calls, toasts and
 * device keys. Offers and ordinary goods come from the same endpoint, so `goodsQueries` separates
 * them by `isFavourable`.
 */
import { describe, expect, it } from 'vitest'
import GoodsPage from '@/pages/orvelle/goods/index.vue'
import type { MountedPage } from '@/shell/testing'
import { readKey, writeKey } from '@/credentials'
import { queryOf, useScreenHarness, type Reply, type SentCall } from '@/pages-tests/harness'

const harness = useScreenHarness()

const product = (id: number) => ({ id, name: `商品${id}`, thumbnail: `p${id}.png`, showPrice: 10, linePrice: 20 })
/**
 * A stock of 0 makes the option render as out of stock, and clicking its chip does not choose it.
 */
const spec = (id: number, stock: number, showPrice = 9.9) => ({
  productSpecsId: id,
  name: `规格${id}`,
  stock,
  showPrice,
  specsImages: `s${id}.png`,
})

const STORE = {
  storeId: 3,
  name: '文三路社区店',
  distance: 999,
  lat: 30.2,
  lon: 120.1,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addressDetail: '文三路88号',
}

interface Options {
  total?: number
  goods?: Reply
}

/**
 * `total` is what the server claims to have, while at most two records come back. With 40 the page
 * believes more pages exist, so a test can reach page 2 without building 40 products.
 */
function open({ total = 2, goods }: Options = {}): Promise<MountedPage> {
  writeKey('storeDTO', STORE)
  harness.reply('/product/assortList', [
    { id: 1, name: '水果' },
    { id: 2, name: '乳品' },
  ])
  // One reply serves two kinds of request: offers, marked by `isFavourable`, get an empty page so
  // they never mix into the tiles. A `goods` reply replaces both branches and therefore receives
  // the offers request as well.
  harness.reply(
    '/product/findByPage',
    goods ??
      ((call: SentCall) =>
        (call.body as { query: { isFavourable?: number } }).query.isFavourable
          ? { records: [], total: 0 }
          : { records: [product(1), product(2)].slice(0, total), total }),
  )
  return harness.open(GoodsPage)
}

/** Goods pages that wait, each until the test answers it. */
function heldPages() {
  // Answers are stored in the order the requests were made, so an index picks a particular request
  // whatever order they are answered in.
  const answers: ((page: unknown) => void)[] = []
  const reply = async () => {
    const gate = harness.gate()
    let page: unknown
    answers.push((value) => {
      // The value has to be set before the gate opens, because the waiting reply returns `page` as
      // soon as it gets through.
      page = value
      gate.open()
    })
    await gate.pass()
    return page
  }
  return { reply, answers }
}

/**
 * Without the filter, the offers request would shift the indexes and counts the tests rely on.
 */
const goodsQueries = () =>
  harness
    .callsTo('/product/findByPage')
    .map((call) => call.body as { page: { current: number }; query: Record<string, unknown> })
    .filter((body) => !body.query.isFavourable)
const tiles = (page: MountedPage) => page.findAll('.tile .name').map((name) => name.text())
const openSpecs = async (page: MountedPage, index: number) => {
  await page.findAll('.tile .add')[index].trigger('click')
  await harness.settle()
}

describe('store goods page', () => {
  it('shows the store with its distance and asks for store 3 goods of every assortment', async () => {
    const page = await open()
    expect(page.find('.store').text()).toContain('距门店999.0米')
    expect(page.findAll('.assortments button').map((b) => b.text())).toEqual(['全部商品', '水果', '乳品'])
    // While "全部商品" is selected the query names the store alone, with no `assortId`.
    expect(goodsQueries()[0]).toEqual({ page: { current: 1, size: 20 }, query: { storeId: 3 } })
    expect(tiles(page)).toEqual(['商品1', '商品2'])
    expect(readKey('storeGoods')).toHaveLength(2)
  })

  it('drops a page that comes back for an assortment the user has left', async () => {
    const held = heldPages()
    const page = await open({ goods: held.reply })
    // The opening asks for the offers and the first page.
    expect(held.answers).toHaveLength(2)
    // `splice(0)` empties the shared array while answering, so afterwards it holds just the
    // requests caused by the two clicks.
    held.answers.splice(0).forEach((answer) => answer({ records: [], total: 0 }))
    await harness.settle()
    await page.findAll('.assortments button')[1].trigger('click')
    await page.findAll('.assortments button')[2].trigger('click')
    await harness.settle()
    expect(held.answers).toHaveLength(2)
    // Button 0 is "全部商品", so buttons 1 and 2 are the assortments with ids 1 and 2, and their
    // requests were held in that order.
    const [fruit, dairy] = held.answers
    dairy({ records: [product(5)], total: 1 })
    await harness.settle()
    expect(tiles(page)).toEqual(['商品5'])
    // The older request is answered last. Product 4 must not replace or join product 5, as its
    // assortment is no longer the selected one.
    fruit({ records: [product(4)], total: 1 })
    await harness.settle()
    expect(tiles(page)).toEqual(['商品5'])
    // Confirms that both assortments were really requested, so the missing product 4 is due to its
    // reply being dropped.
    expect(
      goodsQueries()
        .slice(-2)
        .map((body) => body.query.assortId),
    ).toEqual([1, 2])
  })

  it('says "暂无更多商品!" at the end of the goods and asks for page 2 before it', async () => {
    const page = await open({ total: 2 })
    // Both of the 2 goods are already listed, so reaching the bottom gives a toast. With a total
    // of 40 the same gesture requests the next page.
    page.reachBottom()
    expect(harness.toastTexts()).toEqual(['暂无更多商品!'])
    const more = await open({ total: 40 })
    more.reachBottom()
    await harness.settle()
    expect(goodsQueries().at(-1)?.page.current).toBe(2)
  })

  it('says "暂无更多商品!" once each time the goods column scrolls to its end', async () => {
    const page = await open({ total: 2 })
    page.scroll(94)
    await harness.settle()
    const column = page.find('.goods')
    let top = 0
    // Fixed sizes put the end of the column at a scrollTop of 1000 - 400 = 600. The getter reads
    // `top`, so changing that variable moves the column.
    Object.defineProperties(column.element, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
      scrollTop: { get: () => top },
    })
    const scrollTo = async (...tops: number[]) => {
      // The loop assigns the outer `top` instead of declaring its own, which is what makes the
      // getter return each new position.
      for (top of tops) await column.trigger('scroll')
    }
    // Within 300 px of the end from 300 on.
    await scrollTo(300, 350, 420, 500, 560, 600)
    // All six positions lie in the end zone, yet only entering it counts, so there is one toast.
    expect(harness.toastTexts()).toEqual(['暂无更多商品!'])
    // At 200 there are 400 px left, which leaves the zone and allows another toast. 600 enters
    // again and gives it, and 590 is still inside.
    await scrollTo(200, 600, 590)
    expect(harness.toastTexts()).toEqual(['暂无更多商品!', '暂无更多商品!'])
  })

  it('adds a second option, merges a repeated one, and checks out with the device cart', async () => {
    harness.logIn()
    const page = await open()
    // Option 11 has no stock, so the popup preselects 12, the first one that can be bought.
    harness.reply('/product/productSpecs', [spec(11, 0), spec(12, 5, 9.9), spec(13, 5, 0.1)])
    await openSpecs(page, 0)
    expect(page.find('.spec-popup .chip.chosen').text()).toBe('规格12')
    expect(page.find('.spec-popup .chip.out').text()).toContain('缺货')
    await page.find('.spec-popup .chip.out').trigger('click')
    expect(page.find('.spec-popup .chip.chosen').text()).toBe('规格12')
    // The second stepper button raises the number to 2. The next round adds 12 again with the
    // default of 1, which makes 3 in a single cart line.
    await page.findAll('.spec-popup .stepper button')[1].trigger('click')
    await page.find('.spec-popup .van-button').trigger('click')
    await openSpecs(page, 0)
    await page.find('.spec-popup .van-button').trigger('click')
    await openSpecs(page, 0)
    await page.findAll('.spec-popup .chip')[2].trigger('click')
    await page.find('.spec-popup .van-button').trigger('click')
    expect(harness.toastTexts().filter((t) => t === '加入购物车成功!')).toHaveLength(3)
    expect(readKey('cartList')?.map((e) => [e.product_id, e.number])).toEqual([
      [12, 3],
      [13, 1],
    ])
    // The badge counts cart lines, here 2, and not the 4 units in them.
    expect(page.find('.bottom .van-badge').text()).toBe('2')
    // 3 × 9.9 + 1 × 0.1 = 29.8, shown with two decimals.
    expect(page.find('.bottom .money').text()).toBe('￥29.80')

    await page.find('.bottom .checkout').trigger('click')
    const [target] = harness.navigations
    expect(target.startsWith('push /pages/orvelle/goods/confirmOrder?')).toBe(true)
    const query = queryOf(target)
    expect(query.message).toBe('社区店')
    expect(query.totalAmount).toBe('29.80')
    expect((JSON.parse(query.checkedList) as { retailPrice: number }[]).map((e) => e.retailPrice)).toEqual([9.9, 0.1])
    // The stored distance is the number 999, but the order page receives it already formatted as
    // text.
    expect(JSON.parse(query.storeDTO)).toMatchObject({ storeId: 3, distance: '999.0米' })
    expect(readKey('checkedList')).toEqual([])
  })

  it.each([
    {
      label: 'logged out',
      login: false,
      cart: [{ id: 1, product_id: 11, number: 1, showPrice: 1, thumbnail: '', name: 'a', productName: 'b' }],
      toast: '您还未登录,请先去登录!',
    },
    { label: 'an empty cart', login: true, cart: [], toast: '请选择商品!' },
  ])('"去结算" with $label only says why', async ({ login, cart, toast }) => {
    if (login) harness.logIn()
    // The logged-out case has a filled cart and the empty cart has a login, so each toast can have
    // just one cause.
    writeKey('cartList', cart)
    const page = await open()
    await page.find('.bottom .checkout').trigger('click')
    expect(harness.toastTexts()).toEqual([toast])
    expect(harness.navigations).toEqual([])
  })

  it('opens no popup without options to choose, and adds nothing from an option-less product', async () => {
    const page = await open()
    harness.reply('/product/productSpecs', [])
    await openSpecs(page, 1)
    // With no option to supply an image, the popup shows the thumbnail of the product itself, here
    // the second tile.
    expect(page.find('.spec-popup .picture').attributes('src')).toBe('p2.png')
    await page.find('.spec-popup .van-button').trigger('click')
    expect(readKey('cartList')).toBeUndefined()
    expect(harness.toastTexts()).toEqual([])
  })

  it('reloads the store once the position is known', async () => {
    // The position must be in place before mounting, since the page asks for it while opening.
    harness.platform({ position: { current: async () => ({ latitude: 30.3, longitude: 120.2 }) } })
    await open()
    // One load uses the stored store at once, and the second follows when the position arrives.
    expect(harness.callsTo('/product/assortList')).toHaveLength(2)
    expect(readKey('latitude')).toBe(30.3)
  })

  it('loads the current page again when shown for the same store, and page 1 of a new store', async () => {
    harness.platform({ position: { current: async () => ({ latitude: 30.3, longitude: 120.2 }) } })
    const page = await open({ total: 40 })
    page.reachBottom()
    await harness.settle()
    const pagesAsked = () => goodsQueries().map((body) => [body.query.storeId, body.page.current])
    // The first two entries are the opening load and the reload after the position is known. The
    // third comes from reaching the bottom.
    expect(pagesAsked()).toEqual([
      [3, 1],
      [3, 1],
      [3, 2],
    ])
    page.show()
    await harness.settle()
    expect(pagesAsked().slice(3)).toEqual([[3, 2]])
    // Every page holds the same two goods: merged by id, they are listed once.
    expect(tiles(page)).toEqual(['商品1', '商品2'])
    // A changed `storeId` makes the page start over: the page number 2 reached in store 3 is not
    // carried into store 4.
    writeKey('storeDTO', { ...STORE, storeId: 4, name: '古墩路社区店' })
    page.show()
    await harness.settle()
    expect(pagesAsked().slice(4)).toEqual([[4, 1]])
  })
})
