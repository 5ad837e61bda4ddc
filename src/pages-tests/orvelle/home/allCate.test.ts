/*
 * Runs the all-categories screen against stubbed endpoints: each case registers replies with
 * serve, opens the screen, acts on it, then reads back card names, sent bodies, toasts or the
 * indicator's history. The stub does the filtering and paging itself from the request body, so a
 * wrong query shows up as wrong cards. Replies have to be registered before the screen opens,
 * because opening already sends the first page request.
 */
import { describe, expect, it } from 'vitest'
import AllCate from '@/pages/orvelle/home/allCate.vue'
import type { MountedPage } from '@/shell/testing'
import { HIDDEN, NETWORK_ERROR, refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

/**
 * The part of a product request that the stub reads. Without assortId the query covers the whole
 * catalogue, and without userId it was sent logged out.
 */
interface Body {
  page: { current: number; size: number }
  query: { assortId?: number; userId?: number }
}

const ASSORTMENTS = [
  { id: 1, name: '水果鲜花' },
  { id: 2, name: '乳品烘焙' },
]

/** Products 1xx belong to assortment 1, 2xx to 2; `counts` says how many each has. */
function serve(counts: Record<number, number> = { 1: 3, 2: 25 }) {
  // Created per serve call, so hearts set in one case do not reach the next one's replies.
  const favourites = new Set<number>()
  // The defaults give ids 101 to 103 and 201 to 225, 28 in all. A count has to stay below 100,
  // since a hundredth product of assortment 1 would get id 200 and be filtered as assortment 2.
  const all = Object.entries(counts).flatMap(([assort, count]) =>
    Array.from({ length: count }, (_, i) => Number(assort) * 100 + i + 1),
  )
  harness.reply('/product/assortList', ASSORTMENTS)
  harness.reply('/product/findByPage', (call: SentCall) => {
    const { page, query } = call.body as Body
    const ids = query.assortId === undefined ? all : all.filter((id) => Math.floor(id / 100) === query.assortId)
    // Pages count from 1: page 2 of size 20 slices from 20 to 40, which leaves 5 of the 25
    // products of assortment 2. The total stays the full filtered count, 25.
    const records = ids.slice((page.current - 1) * page.size, page.current * page.size).map((id) => ({
      id,
      name: `商品${id}`,
      thumbnail: `p${id}.png`,
      showPrice: 5,
      linePrice: 9,
      collect: favourites.has(id) ? 1 : 0,
    }))
    return { records, total: ids.length }
  })
  // Adding to the set changes collect from 0 to 1 in later page replies, which is how a reload
  // comes to show a filled heart.
  harness.reply(
    '/user/addCollet',
    (call: SentCall) => void favourites.add(Number((call.body as Record<string, string>).productUpId)),
  )
}

const names = (page: MountedPage) => page.findAll('.store-list-card .name').map((name) => name.text())
const queries = () => harness.callsTo('/product/findByPage').map((call) => call.body as Body)
const assortment = (page: MountedPage, name: string) =>
  present(page.findAll('.assortments button').find((b) => b.text() === name))

describe('store · all categories', () => {
  it('opens on "全部商品" with the server assortments behind it, under the indicator', async () => {
    serve()
    const page = await harness.open(AllCate)
    expect(page.findAll('.assortments button').map((b) => b.text())).toEqual(['全部商品', '水果鲜花', '乳品烘焙'])
    expect(assortment(page, '全部商品').attributes('aria-pressed')).toBe('true')
    expect(queries()).toEqual([{ page: { current: 1, size: 20 }, query: {} }])
    expect(names(page)).toHaveLength(20)
    expect(harness.loading).toEqual(['加载中', HIDDEN])
    expect(page.find('.store-list-card s').text()).toBe('￥9')
  })

  it('choosing an assortment empties the list and loads its products, paging in on reaching the end', async () => {
    harness.logIn()
    serve()
    const page = await harness.open(AllCate)
    await assortment(page, '乳品烘焙').trigger('click')
    await harness.settle()
    expect(assortment(page, '乳品烘焙').attributes('aria-pressed')).toBe('true')
    expect(names(page)[0]).toBe('商品201')
    expect(names(page)).toHaveLength(20)
    page.reachBottom()
    await harness.settle()
    expect(names(page)).toHaveLength(25)
    // The slice skips the request sent on opening. Choosing an assortment starts again at page 1,
    // and 20 plus 5 cards make the 25 above.
    expect(queries().slice(1)).toEqual([
      { page: { current: 1, size: 20 }, query: { assortId: 2, userId: 70 } },
      { page: { current: 2, size: 20 }, query: { assortId: 2, userId: 70 } },
    ])
    expect(page.text()).toContain('没有更多了')
  })

  it('a reply for an assortment no longer chosen is dropped, and the indicator closes once both are in', async () => {
    serve()
    const page = await harness.open(AllCate)
    const gate = harness.gate()
    // Taken after opening, so the count at the end covers just the two clicks.
    const serveNow = harness.callsTo('/product/findByPage').length
    harness.reply('/product/findByPage', async (call: SentCall) => {
      const { query } = call.body as Body
      // Holds back the first choice alone, so the reply to the second choice overtakes it.
      if (query.assortId === 2) await gate.pass()
      // Gives 101 or 201 by assortment, so a late reply that got into the list would show as
      // another name.
      const id = (query.assortId ?? 0) * 100 + 1
      return { records: [{ id, name: `商品${id}`, showPrice: 1 }], total: 1 }
    })
    await assortment(page, '乳品烘焙').trigger('click')
    await assortment(page, '水果鲜花').trigger('click')
    await harness.settle()
    expect(names(page)).toEqual(['商品101'])
    // One of the two requests is still behind the gate here, so the indicator may not have closed
    // yet.
    expect(harness.loading.at(-1)).not.toBe(HIDDEN)
    gate.open()
    await harness.settle()
    expect(names(page)).toEqual(['商品101'])
    expect(harness.callsTo('/product/findByPage')).toHaveLength(serveNow + 2)
    expect(harness.loading.at(-1)).toBe(HIDDEN)
  })

  it.each([
    ['refused', refused('服务繁忙'), ['服务繁忙']],
    ['lost on the way', NETWORK_ERROR, []],
  ])('a page %s closes the indicator and keeps the list', async (_case, reply, toasts) => {
    serve()
    const page = await harness.open(AllCate)
    harness.reply('/product/findByPage', reply)
    // The 28 default products leave 8 after the first page, so reaching the bottom does send a
    // second request.
    page.reachBottom()
    await harness.settle()
    expect(names(page)).toHaveLength(20)
    expect(harness.loading).toEqual(['加载中', HIDDEN, '加载中', HIDDEN])
    expect(harness.toastTexts()).toEqual(toasts)
  })

  it('a heart refreshes that product in place; logged out it asks for a login', async () => {
    serve({ 1: 3 })
    const loggedOut = await harness.open(AllCate)
    await loggedOut.findAll('.favourite-heart')[0].trigger('click')
    expect(harness.toastTexts()).toEqual(['您还未登录,请先去登录!'])
    loggedOut.unload()

    harness.logIn()
    const page = await harness.open(AllCate)
    await page.findAll('.favourite-heart')[1].trigger('click')
    await harness.settle()
    // The login prompt of the logged-out page came earlier, so just the latest toast is compared.
    expect(harness.toastTexts().at(-1)).toBe('收藏成功!')
    // The three hearts keep their order and the middle one alone changes, which shows an update in
    // place.
    expect(page.findAll('.favourite-heart').map((heart) => heart.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
  })

  it('a tap on a product opens its detail', async () => {
    serve({ 1: 1 })
    const page = await harness.open(AllCate)
    await page.find('.store-list-card .open').trigger('click')
    expect(harness.targetsOf('push')).toEqual(['/pages/orvelle/goods/goodsDetail?productId=101'])
  })
})
