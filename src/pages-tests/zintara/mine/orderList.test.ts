/*
 * Checks the order list page: its tabs and filters, loading further pages at the bottom of the
 * screen, and the buttons on its cards. A buyer is logged in before each test, then a handler for
 * the page request is registered, the page is mounted and settled, and cards and recorded calls
 * are compared. servePages() answers from an array and is enough for plain lists; tests about
 * refusals, repeats or late replies register their own handler, often around a local flag that
 * changes between requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import OrderList from '@/pages/zintara/mine/orderList.vue'
import type { OnlineOrder } from '@/api/types/order'
import { HIDDEN, queryOf, refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'
import { DAY, USER_ID, goodsLine, chinaText, onlineBuyer, onlineOrder } from '@/pages-tests/harness/onlineOrders'

const harness = useScreenHarness()

beforeEach(() => harness.logIn(onlineBuyer))

const json = (call: SentCall) => call.body as Record<string, unknown>

/**
 * Builds n orders with consecutive ids starting at from: orders(45) gives 1 to 45, and orders(1,
 * 21) just order 21. Distinct ids matter, since the list keeps one card per order.
 */
function orders(n: number, from = 1): OnlineOrder[] {
  return Array.from({ length: n }, (_, i) => onlineOrder({ orderId: from + i, orderNo: `QB${from + i}` }))
}

/** Serves `all` in pages of the requested size. */
function servePages(all: OnlineOrder[]) {
  // current counts from 1. With 45 orders and size 20, page 3 takes slice(40, 60) and returns the
  // last 5, while pages is 3. The filter in the request is ignored, so tests on filters must look
  // at the request, not at the cards.
  harness.reply('/order/findByPage', (sent) => {
    const { current, size } = json(sent).page as { current: number; size: number }
    return { records: all.slice((current - 1) * size, current * size), total: all.length, pages: Math.ceil(all.length / size) }
  })
}

type Page = MountedPage
const cards = (page: Page) => page.findAll('.online-order-card')
/**
 * Gives null when no tab is highlighted, which is the expected state when the page is opened
 * without an orderType.
 */
const tabLabel = (page: Page) => (page.find('.tab.active').exists() ? page.find('.tab.active').text() : null)
/**
 * The page numbers in the order they were requested, so skipped and repeated pages both show up.
 */
const pagesAskedFor = () => harness.callsTo('/order/findByPage').map((c) => (json(c).page as { current: number }).current)
/** How often the loading indicator was shown. */
const indicatorsShown = () => harness.loading.filter((entry) => entry !== HIDDEN).length

describe('online shop · order list', () => {
  // Opening without an orderType sends the same unfiltered query as all, but highlights no tab.
  // The numbered types are tab positions and not status values: type 1 asks for status 2 with
  // logisticsStatus 0, and type 3 for status 4.
  it.each<[string | undefined, string | null, object]>([
    ['all', '全部', {}],
    [undefined, null, {}],
    ['0', '待付款', { status: 0 }],
    ['1', '待发货', { status: 2, logisticsStatus: 0 }],
    ['2', '已发货', { status: 2, logisticsStatus: 1 }],
    ['3', '已完成', { status: 4, logisticsStatus: 2 }],
  ])('opened with orderType %j highlights %j and filters by %j', async (orderType, label, filter) => {
    servePages([])
    // The key is left out altogether for undefined, as in a route that never had it.
    const page = harness.mount(OrderList, { query: orderType === undefined ? {} : { orderType } })
    await harness.settle()
    expect(tabLabel(page)).toBe(label)
    expect(harness.callsTo('/order/findByPage')[0].body).toEqual({
      page: { current: 1, size: 20 },
      query: { userId: USER_ID, ...filter },
    })
    expect(page.text()).toContain('这里暂时什么都没有哦')
    // The first fetch after opening shows no indicator.
    expect(indicatorsShown()).toBe(0)
  })

  it('pages through 45 orders and then says there are no more', async () => {
    servePages(orders(45))
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    expect(cards(page)).toHaveLength(20)
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(40)
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(45)
    // All 45 cards are loaded, so this fourth arrival at the bottom sends no request: the pages
    // asked for stay 1, 2, 3 and a toast is shown.
    page.reachBottom()
    await harness.settle()
    expect(pagesAskedFor()).toEqual([1, 2, 3])
    expect(harness.toastTexts()).toEqual(['暂无更多'])
  })

  it('keeps one card per order when a later page repeats it, showing the newer record', async () => {
    // Page two repeats order 1, now finished, and adds order 21. With 20 cards from page one that
    // makes 21 and not 22, although the reported total of 22 counts the repeat.
    let pageTwo = [onlineOrder({ orderId: 1, status: 4, logisticsStatus: 2, takedTime: chinaText(Date.now()) }), ...orders(1, 21)]
    harness.reply('/order/findByPage', (sent) => {
      const { current } = json(sent).page as { current: number }
      return current === 1 ? { records: orders(20), total: 22 } : { records: pageTwo, total: 22 }
    })
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(21)
    // The repeated order keeps its place at the top but shows the newer state.
    expect(cards(page)[0].text()).toContain('订单已完成')
    // From here on, later pages are empty. Reaching the bottom again must neither add nor drop a
    // card.
    pageTwo = []
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(21)
  })

  it('asks for a refused page again instead of skipping it', async () => {
    let refuse = false
    harness.reply('/order/findByPage', (sent) => {
      const { current } = json(sent).page as { current: number }
      // Refuses page 2 only while the flag is set, so the same request can fail first and succeed
      // later.
      if (refuse && current === 2) return refused('服务繁忙')
      return { records: orders(20, (current - 1) * 20 + 1), total: 60 }
    })
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    refuse = true
    page.reachBottom()
    await harness.settle()
    expect(cards(page)).toHaveLength(20)
    expect(harness.toastTexts()).toContain('服务繁忙')
    refuse = false
    page.reachBottom()
    await harness.settle()
    // The page number must not advance on a refusal. Had it done so, the last entry would be 3,
    // and orders 21 to 40 would never be shown.
    expect(pagesAskedFor()).toEqual([1, 2, 2])
    expect(cards(page)).toHaveLength(40)
  })

  it('drops a reply that arrives after another tab was chosen', async () => {
    // The gate holds back the reply for the unfiltered tab, recognised by a query without a
    // status, while the other tab is answered at once. This makes the older reply arrive last.
    const first = harness.gate()
    harness.reply('/order/findByPage', async (sent) => {
      const query = json(sent).query as { status?: number }
      if (query.status === undefined) {
        await first.pass()
        return { records: orders(3), total: 3 }
      }
      return { records: [onlineOrder({ orderId: 9, status: 0 })], total: 1 }
    })
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    await page.findAll('.tab')[1].trigger('click')
    await harness.settle()
    // Released only after the second tab has its card. The late reply carries 3 orders, so a count
    // of 1 proves that it was dropped and did not replace or extend the list.
    first.open()
    await harness.settle()
    expect(tabLabel(page)).toBe('待付款')
    expect(cards(page)).toHaveLength(1)
    expect(cards(page)[0].text()).toContain('订单即将关闭，建议尽快付款')
  })

  it('shows the loading indicator for a tab change with cards on screen', async () => {
    servePages(orders(2))
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    await page.findAll('.tab')[2].trigger('click')
    await harness.settle()
    // The count covers the whole test. The first fetch shows no indicator, so the single one
    // belongs to the tab change.
    expect(indicatorsShown()).toBe(1)
    expect(json(harness.callsTo('/order/findByPage')[1]).query).toEqual({ userId: USER_ID, status: 2, logisticsStatus: 0 })
  })

  // Cards offer fewer buttons than the detail screen, and in another order, with the main action
  // first. The refund limit is the same on both: offered 6 days after receipt, gone after 8.
  it.each<[string, Partial<OnlineOrder>, string[]]>([
    ['unpaid', { status: 0 }, ['立即支付', '取消订单']],
    ['paid, not shipped', { status: 2, logisticsStatus: 0 }, ['催发货']],
    [
      'received 6 days ago',
      { status: 4, logisticsStatus: 2, takedTime: chinaText(Date.now() - 6 * DAY) },
      ['再来一单', '申请退款'],
    ],
    ['received 8 days ago', { status: 4, logisticsStatus: 2, takedTime: chinaText(Date.now() - 8 * DAY) }, ['再来一单']],
  ])('a %s order offers %j', async (_, fields, labels) => {
    servePages([onlineOrder(fields)])
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    expect(
      cards(page)[0]
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(labels)
  })

  it('shows the goods, the list price rows, the status line and the payment line of a card', async () => {
    // Five pieces with a quota of two: 2 are listed at the limited price of 9.9 and the other 3 at
    // the original price of 20, each on a row of its own.
    const line = goodsLine({
      count: 5,
      limitation: 1,
      limitationPrice: 9.9,
      limitationCount: 2,
      limitationSell: 1,
      limitationBuyCount: 3,
      showPrice: 20,
    })
    servePages([onlineOrder({ orderDetailList: [line], couponAmount: 300, totalPrice: 329.8 })])
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    const text = cards(page)[0].text()
    expect(text).toContain('限购价9.9元共2件')
    expect(text).toContain('原价￥20元共3件')
    // The card leaves out the quota tag that the detail screen shows, and its amounts are not
    // padded to two decimals: 329.8 stays as it is.
    expect(text).not.toContain('限购2件')
    expect(text).toContain('商家还没有发货，请耐心等待')
    expect(text).toContain('Vesk卡￥300 合计￥329.8')
  })

  it('confirms receipt and fetches the page again', async () => {
    let received = false
    // Served from the flag, so the first fetch returns a shipped order and the one after the
    // confirmation a finished order.
    harness.reply('/order/findByPage', () => ({
      records: [
        onlineOrder({
          orderId: 7,
          status: received ? 4 : 2,
          logisticsStatus: received ? 2 : 1,
          takedTime: chinaText(Date.now()),
        }),
      ],
      total: 1,
    }))
    harness.reply('/order/confirmTake', () => {
      received = true
      return null
    })
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    await cards(page)[0].findAll('button')[0].trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确认已收到商品？'])
    // The id travels in the query string, so it is compared as text.
    expect(harness.callsTo('/order/confirmTake')[0].query.orderId).toBe('7')
    expect(harness.toasts).toContainEqual(expect.objectContaining({ message: '确认收货成功', icon: 'success' }))
    expect(harness.callsTo('/order/findByPage')).toHaveLength(2)
    expect(cards(page)[0].text()).toContain('订单已完成')
    // The button lies inside a card that opens the detail when tapped. Its tap must not reach the
    // card, or a push would be recorded here.
    expect(harness.targetsOf('push')).toEqual([])
  })

  it('sends nothing when the user does not confirm receipt', async () => {
    servePages([onlineOrder({ orderId: 7, status: 2, logisticsStatus: 1 })])
    harness.answerModals(false)
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    await cards(page)[0].findAll('button')[0].trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确认已收到商品？'])
    expect(harness.callsTo('/order/confirmTake')).toEqual([])
    // Declining leaves the list as it is, so there is no second fetch either.
    expect(harness.callsTo('/order/findByPage')).toHaveLength(1)
  })

  it('buys a cancelled order again with every product of its lines', async () => {
    // Two lines with different products, to show that the whole order goes into the cart in one
    // request and not just its first line.
    servePages([onlineOrder({ status: 1, orderDetailList: [goodsLine({ productId: 3 }), goodsLine({ productId: 4 })] })])
    harness.reply('/shoppingCar/add', null)
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    await cards(page)[0].find('button').trigger('click')
    await harness.settle()
    expect(harness.callsTo('/shoppingCar/add')[0].body).toEqual({ userId: USER_ID, productIdList: [3, 4] })
    expect(harness.toasts).toContainEqual(expect.objectContaining({ message: '已加入到购物车', icon: 'success' }))
  })

  it('opens the detail on a card tap and the after-sales screens from their buttons', async () => {
    // The remark contains &, = and #, which would cut a query short if the record were not
    // encoded. It has to come back unchanged on the other side.
    const refunding = onlineOrder({ orderId: 12, status: 3, refundStatus: 1, remark: 'a&b=c#d' })
    servePages([onlineOrder({ orderId: 11, status: 0 }), refunding])
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    await cards(page)[0].trigger('click')
    // Button 1 of an unpaid card is 取消订单, after 立即支付.
    await cards(page)[0].findAll('button')[1].trigger('click')
    await cards(page)[1].find('button').trigger('click')
    const pushed = harness.targetsOf('push')
    expect(pushed[0]).toBe('/pages/zintara/mine/orderDetail?orderId=11')
    expect(pushed[1]).toBe('/pages/zintara/mine/cancelReason?orderId=11')
    expect(pushed[2].startsWith('/pages/zintara/mine/refundDetails?')).toBe(true)
    expect(JSON.parse(queryOf(pushed[2]).orderDetail)).toMatchObject({ orderId: 12, remark: 'a&b=c#d' })
    // Three taps, three pushes: neither button tap also opened the detail through its card.
    expect(pushed).toHaveLength(3)
  })

  it('urges shipping with a toast and sends nothing', async () => {
    servePages([onlineOrder({ status: 2, logisticsStatus: 0 })])
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    await cards(page)[0].find('button').trigger('click')
    expect(harness.toasts).toContainEqual(expect.objectContaining({ message: '已通知商家尽快发货', icon: 'success' }))
    // The toast is all that happens, so the fetch on opening remains the only call.
    expect(harness.calls.map((s) => s.path)).toEqual(['/order/findByPage'])
  })

  it('fetches the page again each time it is shown', async () => {
    servePages(orders(1))
    const page = harness.mount(OrderList, { query: { orderType: 'all' } })
    await harness.settle()
    page.hide()
    page.show()
    await harness.settle()
    expect(harness.callsTo('/order/findByPage')).toHaveLength(2)
    // The refetched order takes the place of the one on screen instead of being added as a second
    // card.
    expect(cards(page)).toHaveLength(1)
  })
})
