/*
 * Drives the store's order list through its two rows of tabs, its order cards and the actions on
 * them. A test registers the list's reply, opens the screen with a route query and then compares
 * the queries sent with the tabs and cards shown. The route's `status` picks the opening tab, and
 * the selected kind, 0 for online orders and 1 for self-pickup, goes into each query and also
 * decides wording and buttons. Actions are checked by their requests, toasts and navigations, and
 * by whether the list is fetched again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import OrderList from '@/pages/orvelle/mine/orderList.vue'
import { removeUserInfo } from '@/credentials'
import { withMessage, useScreenHarness } from '@/pages-tests/harness'
import { line, order, storeBuyer, STORE_USER_ID } from '@/pages-tests/harness/storeOrders'
import { present } from '@/testing/present'

const harness = useScreenHarness()

// Each test starts logged in as the buyer; the one about a missing login takes this back before
// opening the screen.
beforeEach(() => harness.logIn(storeBuyer))

/**
 * Answers each list request with the same single page, whatever the query asks for. After a change
 * of tab the same records therefore come back.
 */
function servePages(records: unknown[] = []) {
  harness.reply('/order/findByPage', { records, total: records.length, pages: 1 })
}

/**
 * Picks the filter out of each request body, in the order sent, so the last entry belongs to the
 * latest tab.
 */
const queries = () => harness.callsTo('/order/findByPage').map((c) => (c.body as { query: unknown }).query)
/**
 * Covers both rows in document order: the kind comes first, then the status tab if one is
 * selected.
 */
const activeTabs = (p: MountedPage) => p.findAll('[aria-selected="true"]').map((t) => t.text())

async function open(query: Record<string, string> = { status: '-1' }) {
  return harness.open(OrderList, { query })
}

describe('store · order list · tabs and queries', () => {
  it("opens on the tab the route names, with that tab's fields", async () => {
    servePages()
    const p = await open({ status: '4' })
    expect(activeTabs(p)).toEqual(['线上购', '待评价'])
    // The route's 4 is a tab number, not an order status. It is translated into the three fields
    // that describe a received order without a review.
    expect(queries()).toEqual([{ type: 0, userId: STORE_USER_ID, status: 2, logisticsStatus: 2, evaluateStatus: 0 }])
  })

  it('highlights no status tab when the route names none', async () => {
    servePages()
    const p = await open({ orderNo: 'MO1' })
    expect(activeTabs(p)).toEqual(['线上购'])
    // Without a status tab only the kind and the user limit the search.
    expect(queries()).toEqual([{ type: 0, userId: STORE_USER_ID }])
  })

  it('switches kind: self-pickup labels, "全部" highlighted, all orders of that kind', async () => {
    servePages()
    // Starting on tab 2 makes the reset visible: after the change of kind "全部" is selected and the
    // last query carries no status fields.
    const p = await open({ status: '2' })
    await present(p.findAll('[role="tab"]').find((t) => t.text() === 'Vesk自提')).trigger('click')
    await harness.settle()
    // The first two tabs are the kinds, so `slice(2)` leaves the status row.
    expect(
      p
        .findAll('[role="tab"]')
        .slice(2)
        .map((t) => t.text()),
    ).toEqual(['全部', '待付款', '待配货', '待取货', '已完成'])
    expect(activeTabs(p)).toEqual(['Vesk自提', '全部'])
    expect(queries().at(-1)).toEqual({ type: 1, userId: STORE_USER_ID })
  })

  it('drops a late reply for a kind that is no longer selected', async () => {
    const first = harness.gate()
    // The reply for kind 0 waits at the gate while kind 1 is answered at once, so the replies
    // arrive in the opposite order to the requests.
    harness.reply('/order/findByPage', async (call) => {
      const { query } = call.body as { query: { type: number } }
      if (query.type === 0) await first.pass()
      return { records: [order({ id: query.type === 0 ? 1 : 2, orderNo: `kind-${query.type}` })], total: 1, pages: 1 }
    })
    // Not awaited, so the tab can be changed while the first request is still held.
    const page = harness.mount(OrderList, { query: { status: '-1' } })
    await present(page.findAll('[role="tab"]').find((t) => t.text() === 'Vesk自提')).trigger('click')
    await harness.settle()
    first.open()
    await harness.settle()
    // A single card shows that the late record was not appended, and the self-pickup wording below
    // shows that it did not replace the current one.
    expect(page.findAll('.store-order-card')).toHaveLength(1)
    expect(page.text()).toContain('商家还未配货，请耐心等待')
  })

  it('sends nothing and says so when nobody is logged in', async () => {
    removeUserInfo()
    const p = await open()
    expect(harness.calls).toEqual([])
    expect(p.text()).toContain('您还未登录,请先去登录!')
  })
})

describe('store · order list · cards', () => {
  it("words a card for the kind and offers only that kind's buttons", async () => {
    // The same record is served for both kinds, so the differences in wording and buttons can come
    // only from the selected tab.
    servePages([order({ status: 2, logisticsStatus: 1 })])
    const p = await open()
    expect(p.find('.store-order-card').text()).toContain('订单已发货，请注意查看物流')
    expect(p.findAll('.store-order-card button').map((b) => b.text())).toEqual(['确认收货', '查看物流'])

    await present(p.findAll('[role="tab"]').find((t) => t.text() === 'Vesk自提')).trigger('click')
    await harness.settle()
    expect(p.find('.store-order-card').text()).toContain('商家已配货完成，请尽快取货')
    expect(p.findAll('.store-order-card button')).toHaveLength(0)
  })

  it('shows a missing unit price as 0 and opens the detail with the kind', async () => {
    // The id 77 in the detail route comes from the record, while `type=0` comes from the selected
    // kind.
    servePages([order({ id: 77, orderProductDTOList: [line({ singlePrice: null })] })])
    const p = await open()
    expect(p.find('.store-goods-line').text()).toContain('￥0')
    await p.find('.store-goods-line').trigger('click')
    expect(harness.navigations).toContain('push /pages/orvelle/mine/orderDetail?orderId=77&type=0')
  })

  it('hands the refund screen the lines with forward slashes, the logistics state and the kind', async () => {
    // The thumbnail holds one backslash and an "&". The backslash must become a slash, and the "&"
    // must be escaped in the route, or it would cut the parameter short.
    servePages([order({ orderProductDTOList: [line({ thumbnail: 'img\\a&b.png' })] })])
    const p = await open()
    await present(p.findAll('button').find((b) => b.text() === '退款')).trigger('click')
    // The pushed target is a path without a host, which `URL` cannot parse by itself; the base is
    // only there to make parsing possible.
    const url = new URL(harness.targetsOf('push')[0], 'http://app')
    expect(url.pathname).toBe('/pages/orvelle/mine/orderRefund')
    expect((JSON.parse(present(url.searchParams.get('orderProductDTOList'))) as { thumbnail: string }[])[0].thumbnail).toBe(
      'img/a&b.png',
    )
    expect(Object.fromEntries([...url.searchParams].filter(([k]) => k !== 'orderProductDTOList'))).toEqual({
      orderId: '501',
      status: '0',
      orderType: '0',
    })
  })
})

describe('store · order list · card actions that stay on the list', () => {
  // The message of the reply decides, not its data, which is null in both rows. "成功" gives the
  // screen's own toast and a second list request after the one from opening; another message is
  // shown as it is and the list is left alone.
  it.each([
    ['成功', ['确认收货成功'], 2],
    ['订单状态已变更', ['订单状态已变更'], 1],
  ])('confirming receipt answered "%s" toasts %j and asks for %i pages', async (msg, toasts, pages) => {
    servePages([order({ status: 2, logisticsStatus: 1 })])
    harness.reply('/order/confirmTake', withMessage(null, msg))
    const p = await open()
    await present(p.findAll('button').find((b) => b.text() === '确认收货')).trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确认已收到商品？'])
    expect(harness.callsTo('/order/confirmTake').map((c) => c.query)).toEqual([{ orderId: '501' }])
    expect(harness.toastTexts()).toEqual(toasts)
    expect(harness.callsTo('/order/findByPage')).toHaveLength(pages)
  })

  it('sends nothing when the user does not confirm receipt', async () => {
    servePages([order({ status: 2, logisticsStatus: 1 })])
    // Must be set before the tap; otherwise the harness accepts the question, as the confirming
    // test relies on.
    harness.answerModals(false)
    const p = await open()
    await present(p.findAll('button').find((b) => b.text() === '确认收货')).trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['确认已收到商品？'])
    expect(harness.callsTo('/order/confirmTake')).toEqual([])
  })

  it('buys again with one request per line and one toast per reply', async () => {
    // Ids, specs and quantities differ per line (101/1001/1, 102/1002/2, 103/1003/3), so mixed-up
    // values would show in the requests.
    const lines = [1, 2, 3].map((n) => line({ id: n, productUpId: 100 + n, productSpecsId: 1000 + n, number: n }))
    servePages([order({ status: 1, orderProductDTOList: lines })])
    // Only the middle line is refused, which shows that one failure does not keep the other lines
    // from being sent.
    harness.reply('/shoppingCar/add2ShoppingCar', (call) =>
      withMessage(null, (call.body as { productUpId: number }).productUpId === 102 ? '库存不足' : '成功'),
    )
    const p = await open()
    await present(p.findAll('button').find((b) => b.text() === '重新购买')).trigger('click')
    await harness.settle()
    expect(harness.callsTo('/shoppingCar/add2ShoppingCar').map((c) => c.body)).toEqual(
      lines.map((l) => ({
        number: l.number,
        productSpecsId: l.productSpecsId,
        productUpId: l.productUpId,
        userId: STORE_USER_ID,
      })),
    )
    // Sorted because the order of the toasts is not part of the rule, and copied first so that the
    // sort does not touch the array it was given.
    expect([...harness.toastTexts()].sort()).toEqual(['已加入购物车', '已加入购物车', '库存不足'])
  })

  it('reminds the seller without sending anything', async () => {
    servePages([order({ status: 2, logisticsStatus: 0 })])
    const p = await open()
    await present(p.findAll('button').find((b) => b.text() === '催发货')).trigger('click')
    expect(harness.toastTexts()).toEqual(['已提醒卖家尽快发货！'])
    // The list load is the only request: the reminder is just a toast.
    expect(harness.calls.map((s) => s.path)).toEqual(['/order/findByPage'])
  })
})
