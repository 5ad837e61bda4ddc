/*
 * Checks the search results page in its two kinds: kind 1 searches the whole platform and shows
 * hearts, kind 2 searches one store and shows cart icons. `serve` acts as a small server that
 * pages through numbered products and remembers favourites, so a heart changes on screen after the
 * page has been loaded again. It must run before `open`, because the first search goes out while
 * the page mounts. Tests read the recorded requests through `queries` and the loading indicator
 * through `harness.loading`, which logs each text shown and `HIDDEN` for each close.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import Result from '@/pages/orvelle/goods/result.vue'
import { readKey, writeKey } from '@/credentials'
import { HIDDEN, NETWORK_ERROR, refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'

const harness = useScreenHarness()

interface Body {
  page: { current: number; size: number }
  query: Record<string, unknown>
}

/** `total` products matching any words; their favourites follow the heart calls. */
function serve(total = 3) {
  // Shared by the three replies below: the heart calls change the set, and the next product page
  // reads it to fill `collect`.
  const favourites = new Set<number>()
  harness.reply('/product/findByPage', (call: SentCall) => {
    const { current, size } = (call.body as Body).page
    // Ids start at 1 and run on across pages. Page 3 of size 20 starts at 2 × 20 + 1 = 41.
    const from = (current - 1) * size + 1
    // The last page is cut short: with a total of 45, page 3 gets 45 - 41 + 1 = 5 records. A page
    // past the end would give a negative number, which becomes 0.
    const count = Math.max(0, Math.min(size, total - from + 1))
    const records = Array.from({ length: count }, (_, i) => {
      const id = from + i
      return { id, name: `商品${id}`, thumbnail: `p${id}.png`, showPrice: id, collect: favourites.has(id) ? 1 : 0 }
    })
    return { records, total }
  })
  // The id arrives as a string and is converted, because the set is checked with numeric ids.
  // `void` keeps the set itself from becoming the reply.
  harness.reply(
    '/user/addCollet',
    (call: SentCall) => void favourites.add(Number((call.body as Record<string, string>).productUpId)),
  )
  harness.reply(
    '/user/cancelCollet',
    (call: SentCall) => void favourites.delete(Number((call.body as Record<string, string>).productUpId)),
  )
  // Handing out the set lets a test change a favourite without the page knowing.
  return favourites
}

const spec = (id: number, stock: number, showPrice: number) => ({
  productSpecsId: id,
  name: `规格${id}`,
  stock,
  showPrice,
  specsImages: `s${id}.png`,
})

const queries = () => harness.callsTo('/product/findByPage').map((call) => (call.body as Body).query)
const cards = (page: MountedPage) => page.findAll('.store-list-card')
const sortItems = (page: MountedPage) => page.findAll('.filter-search .item')

async function open(query: Record<string, string> = { searchValue: '牛奶', type: '1', storeId: '' }) {
  return harness.open(Result, { query })
}

describe('store · search results', () => {
  it('kind 1 searches the platform by sales with the words of the route, under "加载中..."', async () => {
    harness.logIn()
    serve()
    const page = await open()
    // `userId` is part of the query because of the login. The searches made while logged out are
    // expected without it.
    expect(queries()).toEqual([{ orderBy: 0, name: '牛奶', userId: 70 }])
    expect(harness.callsTo('/product/findByPage')[0].body).toMatchObject({ page: { current: 1, size: 20 } })
    expect((page.find('input').element as HTMLInputElement).value).toBe('牛奶')
    expect(cards(page)).toHaveLength(3)
    expect(page.findAll('.favourite-heart')).toHaveLength(3)
    expect(harness.loading).toEqual(['加载中...', HIDDEN])
  })

  it('kind 2 searches its store and shows cart icons; a missing word searches with empty words', async () => {
    serve()
    const page = await open({ type: '2', storeId: '5' })
    // The route carries the store id as text, and the query sends it as a number. Without a login
    // there is no `userId` either.
    expect(queries()).toEqual([{ orderBy: 0, name: '', storeId: 5 }])
    expect(page.findAll('.favourite-heart')).toHaveLength(0)
    expect(page.findAll('.add')).toHaveLength(3)
  })

  it.each([
    ['not a number', 'abc'],
    ['missing', undefined],
  ])('kind 2 with a store id %s sends nothing and shows the empty state', async (_case, storeId) => {
    serve()
    // The spread leaves `storeId` out of the route altogether in the missing case, instead of
    // passing it as undefined.
    const page = await open({ searchValue: '牛奶', type: '2', ...(storeId === undefined ? {} : { storeId }) })
    expect(queries()).toEqual([])
    expect(page.find('.empty').text()).toContain('暂无相关商品')
    // Nothing was requested, so the indicator must not appear, as no reply would come to close it.
    expect(harness.loading).toEqual([])
  })

  it('a word that finds nothing shows the empty state', async () => {
    serve(0)
    // A lone "%" is not valid percent-encoding, so decoding the word once too often would throw.
    // It has to arrive in the query unchanged.
    const page = await open({ searchValue: '100%', type: '1' })
    expect(queries()[0].name).toBe('100%')
    expect(page.find('.empty').text()).toContain('暂无相关商品')
  })

  it('the sort bar: "价格" descending, again ascending, "销量" twice stays by sales, then "价格" descending', async () => {
    serve()
    const page = await open()
    // Item 0 sorts by sales and item 1 by price.
    const tap = async (at: number) => {
      await sortItems(page)[at].trigger('click')
      await harness.settle()
    }
    await tap(1)
    expect(page.find('.arrows .down').classes()).toContain('on')
    await tap(1)
    expect(page.find('.arrows .up').classes()).toContain('on')
    await tap(0)
    expect(sortItems(page)[0].attributes('aria-pressed')).toBe('true')
    await tap(0)
    expect(sortItems(page)[0].attributes('aria-pressed')).toBe('true')
    expect(page.findAll('.arrows .on')).toHaveLength(0)
    await tap(1)
    // The values are 0 for sales, 3 for price descending and 2 for price ascending. The second tap
    // on sales still sends a request, and coming back to price starts at descending again, not at
    // the direction used last.
    expect(queries().map((query) => query.orderBy)).toEqual([0, 3, 2, 0, 0, 3])
  })

  it('confirming the bar searches the new words from page 1 and leaves the history alone', async () => {
    // The history is filled beforehand so that filing "咖啡" there would show up in the last check.
    writeKey('historyWords', ['牛奶'])
    serve(45)
    const page = await open()
    const input = page.find('input')
    // The surrounding spaces are trimmed before searching, so the request carries "咖啡".
    await input.setValue(' 咖啡 ')
    await input.trigger('keypress', { keyCode: 13 })
    await harness.settle()
    const coffee = harness.callsTo('/product/findByPage').filter((call) => (call.body as Body).query.name === '咖啡')
    expect(coffee[0].body).toEqual({ page: { current: 1, size: 20 }, query: { orderBy: 0, name: '咖啡' } })
    expect(readKey('historyWords')).toEqual(['牛奶'])
  })

  it('a page for words no longer searched is dropped, and the indicator closes once the last page is in', async () => {
    serve()
    const page = await open()
    const gate = harness.gate()
    harness.reply('/product/findByPage', async (call: SentCall) => {
      const { name } = (call.body as Body).query
      // Only the older word waits at the gate, so its reply comes in after the newer one.
      if (name === '旧') await gate.pass()
      return { records: [{ id: name === '旧' ? 1 : 2, name: `搜到${String(name)}`, showPrice: 1 }], total: 1 }
    })
    const input = page.find('input')
    await input.setValue('旧')
    await input.trigger('keypress', { keyCode: 13 })
    await input.setValue('新')
    await input.trigger('keypress', { keyCode: 13 })
    await harness.settle()
    expect(page.findAll('.store-list-card .name').map((name) => name.text())).toEqual(['搜到新'])
    // The new words are already listed, but the request for the old ones is still open, and the
    // indicator stays until that one ends too.
    expect(harness.loading.at(-1)).not.toBe(HIDDEN)
    gate.open()
    await harness.settle()
    // The late page leaves the cards alone, yet its arrival is what closes the indicator.
    expect(page.findAll('.store-list-card .name').map((name) => name.text())).toEqual(['搜到新'])
    expect(harness.loading.at(-1)).toBe(HIDDEN)
  })

  // A refusal carries a server message, which becomes a toast. A network failure produces no toast
  // on this page, and both end in the retry line.
  it.each([
    ['refused', refused('服务繁忙'), ['服务繁忙']],
    ['lost on the way', NETWORK_ERROR, []],
  ])('a page %s closes the indicator and keeps the cards', async (_case, reply, toasts) => {
    serve()
    const page = await open()
    // Set after opening, so the first search succeeds and there are cards to keep when the sorted
    // one fails.
    harness.reply('/product/findByPage', reply)
    await sortItems(page)[1].trigger('click')
    await harness.settle()
    expect(harness.loading).toEqual(['加载中...', HIDDEN, '加载中...', HIDDEN])
    expect(harness.toastTexts()).toEqual(toasts)
    expect(page.text()).toContain('请求失败，点击重新加载')
    // The retry line asks for the failed page again.
    const failed = queries().at(-1)
    serve()
    await page.find('.list-footer.retry').trigger('click')
    await harness.settle()
    // The retry repeats the failed query with its new sort order, not the one that last succeeded.
    expect(queries().slice(-2)).toEqual([failed, failed])
    expect(cards(page)).toHaveLength(3)
  })

  it('a heart adds, then removes, each refreshing the page of its product once the reply is in', async () => {
    harness.logIn()
    serve()
    const page = await open()
    // The heart is looked up afresh on each use, because the reload after a tap may render the
    // cards anew.
    const heart = () => page.findAll('.favourite-heart')[1]
    await heart().trigger('click')
    await harness.settle()
    // `serve` reports `collect` from its set, so the pressed state here comes from the reloaded
    // page.
    expect(heart().attributes('aria-pressed')).toBe('true')
    await heart().trigger('click')
    await harness.settle()
    expect(heart().attributes('aria-pressed')).toBe('false')
    expect(harness.toastTexts()).toEqual(['收藏成功!', '取消收藏成功!'])
    expect(harness.callsTo('/user/addCollet')[0].body).toEqual({ productUpId: '2', userId: '70' })
    // One load on opening and one after each of the two taps.
    expect(harness.callsTo('/product/findByPage')).toHaveLength(3)
    expect(harness.navigations).toEqual([])
  })

  it('a refused heart shows the server message and reloads all the same; logged out it asks for a login', async () => {
    harness.logIn()
    serve()
    // This has to follow `serve`, which registers its own reply for the same path.
    harness.reply('/user/addCollet', refused('商品不存在'))
    const page = await open()
    await page.findAll('.favourite-heart')[0].trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['商品不存在'])
    expect(harness.callsTo('/product/findByPage')).toHaveLength(2)
    // Ends the first page and removes the stored login, so the second mount starts logged out.
    page.unload()
    localStorage.clear()

    serve()
    const loggedOut = await open()
    await loggedOut.findAll('.favourite-heart')[0].trigger('click')
    expect(harness.toastTexts().at(-1)).toBe('您还未登录,请先去登录!')
  })

  // The target names product 2, the second card. An empty store id still travels as a bare
  // `storeId=`.
  it.each([
    { kind: '1', storeId: '', target: '/pages/orvelle/goods/goodsDetail?productId=2&type=1&storeId=' },
    { kind: '2', storeId: '5', target: '/pages/orvelle/goods/goodsDetail?productId=2&type=2&storeId=5' },
  ])('a card of kind $kind opens the detail with the kind and store', async ({ kind, storeId, target }) => {
    serve()
    const page = await open({ searchValue: '牛奶', type: kind, storeId })
    await cards(page)[1].find('.open').trigger('click')
    expect(harness.targetsOf('push')).toEqual([target])
  })

  it('kind 2: the cart icon opens the options, adds the chosen one and merges a repeat into the device cart', async () => {
    serve()
    // An unrelated cart entry that must stay first and unchanged when the option is added.
    writeKey('cartList', [{ id: 9, product_id: 90, number: 1, showPrice: 1, thumbnail: '', name: '旧', productName: '旧' }])
    harness.reply('/product/productSpecs', [spec(21, 0, 5), spec(22, 3, 7.5)])
    const page = await open({ searchValue: '牛奶', type: '2', storeId: '5' })
    // Opens the options of the same card and confirms them with the default number of 1.
    const add = async () => {
      await page.findAll('.add')[1].trigger('click')
      await harness.settle()
      await page.find('.spec-popup .van-button').trigger('click')
    }
    await page.findAll('.add')[1].trigger('click')
    await harness.settle()
    expect(harness.callsTo('/product/productSpecs')[0].query).toEqual({ productId: '2', storeId: '5' })
    expect(page.find('.spec-popup .chip.chosen').text()).toBe('规格22')
    // Raises the number to 2, so the later `add` brings the merged entry to 3.
    await page.findAll('.spec-popup .stepper button')[1].trigger('click')
    await page.find('.spec-popup .van-button').trigger('click')
    await add()
    expect(harness.toastTexts()).toEqual(['加入购物车成功!', '加入购物车成功!'])
    // In a cart entry `id` is the product and `product_id` the chosen option. Merging goes by the
    // option, so both additions end up in the entry with 22.
    expect(readKey('cartList')?.map((entry) => [entry.id, entry.product_id, entry.number, entry.showPrice])).toEqual([
      [9, 90, 1, 1],
      [2, 22, 3, 7.5],
    ])
    // The card now shows the image and price of the chosen option instead of its own `p2.png` and
    // price of 2.
    expect(cards(page)[1].find('img').attributes('src')).toBe('s22.png')
    expect(cards(page)[1].find('.price').text()).toBe('￥7.5')
  })

  it('kind 2: with no option to choose, "加入购物车" says so and adds nothing', async () => {
    serve()
    harness.reply('/product/productSpecs', [])
    const page = await open({ searchValue: '牛奶', type: '2', storeId: '5' })
    await page.findAll('.add')[0].trigger('click')
    await harness.settle()
    await page.find('.spec-popup .van-button').trigger('click')
    expect(harness.toastTexts()).toEqual(['请选择规格!'])
    expect(readKey('cartList')).toBeUndefined()
  })

  it('shown again, reloads from page 1 keeping the cards until it arrives', async () => {
    harness.logIn()
    const favourites = serve()
    const page = await open()
    // Changed on the server side only, so the heart of product 3 can turn on solely through the
    // reload.
    favourites.add(3)
    page.show()
    await harness.settle()
    expect(page.findAll('.favourite-heart')[2].attributes('aria-pressed')).toBe('true')
    expect(harness.callsTo('/product/findByPage').map((call) => (call.body as Body).page.current)).toEqual([1, 1])
  })
})
