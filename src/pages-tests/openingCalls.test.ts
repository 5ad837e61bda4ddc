// The calls the shell sends while a screen's code loads are the screen's own, byte for byte: sent
// first, each is taken by the screen as it opens, which sends none of them again.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { sendOpeningCalls } from '@/api/openingCalls'
import { useScreenHarness, type Reply } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * One empty page shared by several cases as the reply of paged endpoints: no rows and a total of
 * zero.
 */
const NO_PAGE = { records: [], total: 0 }

/**
 * Ties a route to the component behind it. The same query goes to the early sender and to the
 * opened screen, because a screen can only take a call it would have made itself.
 */
interface OpeningCase {
  /**
   * Has to name the same screen that `screen` imports. Nothing checks the pair, so a mismatch
   * would send one screen's calls and open another.
   */
  route: string
  /**
   * A function, so that the import runs inside the test, after the early calls have gone out, in
   * the order the shell follows.
   */
  screen: () => Promise<{ default: Component }>
  query: Record<string, string>
  /**
   * Registered before anything is sent. Given where a path needs a certain shape, such as a list
   * or a page.
   */
  replies?: Record<string, Reply>
  /** The paths of the calls sent ahead, sorted. */
  calls: string[]
}

/**
 * Each `calls` list has to be written in sorted order, since the test sorts what was sent before
 * comparing. The cart entry therefore names `/address/myAddress` before `/shoppingCar/myCar`,
 * whichever goes out first.
 */
const cases: OpeningCase[] = [
  {
    route: '/pages/zintara/mine/orderDetail',
    screen: () => import('@/pages/zintara/mine/orderDetail.vue'),
    query: { orderId: '41' },
    calls: ['/order/findById'],
  },
  {
    route: '/pages/orvelle/mine/orderDetail',
    screen: () => import('@/pages/orvelle/mine/orderDetail.vue'),
    query: { orderId: '52', type: '1' },
    calls: ['/order/detail'],
  },
  {
    route: '/pages/orvelle/mine/orderList',
    screen: () => import('@/pages/orvelle/mine/orderList.vue'),
    query: { status: '2' },
    replies: { '/order/findByPage': NO_PAGE },
    calls: ['/order/findByPage'],
  },
  {
    route: '/pages/orvelle/mine/collection',
    screen: () => import('@/pages/orvelle/mine/collection.vue'),
    query: {},
    replies: { '/user/myCollet': NO_PAGE },
    calls: ['/user/myCollet'],
  },
  {
    route: '/pages/orvelle/mine/userInfo',
    screen: () => import('@/pages/orvelle/mine/userInfo.vue'),
    query: {},
    calls: ['/user/getUserInfo'],
  },
  {
    route: '/pages/zintara/mine/userAgreement',
    screen: () => import('@/pages/zintara/mine/userAgreement.vue'),
    query: { type: '1' },
    calls: ['/systemSettings/get'],
  },
  {
    route: '/pages/zintara/mine/address',
    screen: () => import('@/pages/zintara/mine/address.vue'),
    query: {},
    replies: { '/userAddress/myAddress': [] },
    calls: ['/userAddress/myAddress'],
  },
  {
    route: '/pages/zintara/mine/wallet',
    screen: () => import('@/pages/zintara/mine/wallet.vue'),
    query: { totalProfit: '12.5' },
    replies: { '/card/findByList': [], '/userBalanceFlowing/findByPage': NO_PAGE },
    calls: ['/card/findByList', '/userBalanceFlowing/findByPage'],
  },
  ...[
    { billsType: 'vsk', calls: ['/bill/card/findByPage'] },
    { billsType: 'recharge', calls: ['/userBalanceFlowing/findByPage'] },
    { billsType: 'balance', calls: ['/userBalanceFlowing/findByPage'] },
  ].map(({ billsType, calls }) => ({
    route: '/pages/zintara/mine/bills',
    // The three bill types open one screen. Both endpoints get a reply, yet `calls` names just
    // one: `vsk` asks for card bills, `recharge` and `balance` for the balance flow. Asking both
    // ahead would fail the case.
    screen: () => import('@/pages/zintara/mine/bills.vue'),
    query: { billsType },
    replies: { '/bill/card/findByPage': NO_PAGE, '/userBalanceFlowing/findByPage': NO_PAGE },
    calls,
  })),
  {
    route: '/pages/orvelle/mine/index',
    screen: () => import('@/pages/orvelle/mine/index.vue'),
    query: {},
    calls: ['/order/orderNum', '/user/getUserInfo'],
  },
  {
    route: '/pages/orvelle/cart/index',
    screen: () => import('@/pages/orvelle/cart/index.vue'),
    query: {},
    replies: { '/shoppingCar/myCar': [], '/address/myAddress': [] },
    calls: ['/address/myAddress', '/shoppingCar/myCar'],
  },
  {
    route: '/pages/orvelle/mine/address',
    screen: () => import('@/pages/orvelle/mine/address.vue'),
    query: {},
    replies: { '/address/myAddress': [] },
    calls: ['/address/myAddress'],
  },
  {
    route: '/pages/orvelle/mine/orderLogistics',
    screen: () => import('@/pages/orvelle/mine/orderLogistics.vue'),
    query: { orderId: '52', orderNo: 'S52' },
    replies: { '/order/logistics': [] },
    calls: ['/order/logistics'],
  },
  {
    route: '/pages/orvelle/mine/refundDetails',
    screen: () => import('@/pages/orvelle/mine/refundDetails.vue'),
    query: { orderId: '52' },
    calls: ['/order/detail'],
  },
  {
    route: '/pages/orvelle/goods/createEval',
    screen: () => import('@/pages/orvelle/goods/createEval.vue'),
    query: { orderId: '52' },
    calls: ['/order/detail'],
  },
  {
    route: '/pages/orvelle/goods/evaluate',
    screen: () => import('@/pages/orvelle/goods/evaluate.vue'),
    query: { productUpId: '9' },
    replies: { '/product/findEvaluateByPage': NO_PAGE },
    calls: ['/product/evaluateNum', '/product/findEvaluateByPage'],
  },
  {
    route: '/pages/orvelle/goods/search',
    screen: () => import('@/pages/orvelle/goods/search.vue'),
    query: {},
    replies: { '/homePage/searchKey': [] },
    calls: ['/homePage/searchKey'],
  },
  {
    route: '/pages/orvelle/home/allCate',
    screen: () => import('@/pages/orvelle/home/allCate.vue'),
    query: {},
    replies: { '/product/assortList': [] },
    calls: ['/product/assortList'],
  },
  {
    route: '/pages/zintara/mine/index',
    screen: () => import('@/pages/zintara/mine/index.vue'),
    query: {},
    replies: { '/user/information': { userId: 7 }, '/card/findByList': [] },
    calls: ['/card/findByList', '/order/orderNum', '/systemSettings/get', '/user/information'],
  },
  ...[
    { screen: 'bindCode', calls: ['/user/information'] },
    { screen: 'recharge', calls: ['/user/information'] },
    { screen: 'withdrawal', calls: ['/user/information'] },
    { screen: 'share', calls: ['/user/profitList'] },
    { screen: 'auth', calls: ['/userBank/authenticate'] },
  ].map(({ screen, calls }) => ({
    route: `/pages/zintara/mine/${screen}`,
    // The name is filled in at run time, so the bundler needs the fixed folder and the `.vue`
    // ending to find the candidates. TypeScript cannot tell the module's type from such a path,
    // hence the cast.
    screen: () => import(`@/pages/zintara/mine/${screen}.vue`) as Promise<{ default: Component }>,
    query: {},
    calls,
  })),
  {
    route: '/pages/zintara/mine/unCard',
    screen: () => import('@/pages/zintara/mine/unCard.vue'),
    query: {},
    replies: { '/card/findByList': [], '/card/bill/flow': [] },
    calls: ['/card/bill/flow', '/card/findByList'],
  },
]

describe('a screen takes the replies of the calls sent while its code loaded', () => {
  // The query is part of the title because the three bills cases share a route and would otherwise
  // read alike.
  it.each(cases)('$route $query', async ({ route, screen, query, replies = {}, calls }) => {
    // Comes before the sending: signed out, many of these routes send nothing, as the second suite
    // shows, and `calls` would not match.
    harness.logIn()
    for (const [path, reply] of Object.entries(replies)) harness.reply(path, reply)
    // From here to the next `settle` no screen is mounted, so whatever the harness records was
    // sent by this call alone.
    sendOpeningCalls(route, query)
    await harness.settle()
    // `map` makes a new array, so `ahead.length` keeps the count of this moment while
    // `harness.calls` grows once the screen opens.
    const ahead = harness.calls.map((call) => call.path)
    // Sorts a copy and compares the whole list, so a missing call, an extra one and a doubled one
    // all fail.
    expect([...ahead].sort(), 'the calls sent ahead').toEqual(calls)

    await harness.open((await screen()).default, { query })
    // Skips the early calls and looks at what the screen added. With two calls ahead the search
    // starts at the third. Other paths are let through, as a screen may ask for more after
    // opening; a repeat is told by its path, so one with a different body counts too.
    const again = harness.calls.slice(ahead.length).filter((call) => calls.includes(call.path))
    expect(again, 'the calls the screen sent once more').toEqual([])
  })
})

// The counterpart of the suite above: no `logIn`, no replies and no mounted screen. A call sent
// here would have no screen to take it.
describe('signed out, nothing is sent ahead for the screens that then ask for nothing', () => {
  it.each([
    '/pages/orvelle/mine/orderList',
    '/pages/orvelle/mine/collection',
    '/pages/orvelle/mine/userInfo',
    '/pages/orvelle/mine/index',
    '/pages/orvelle/cart/index',
    '/pages/orvelle/mine/address',
    '/pages/zintara/mine/index',
    '/pages/zintara/mine/wallet',
    '/pages/zintara/mine/unCard',
    '/pages/zintara/mine/bindCode',
    '/pages/zintara/mine/recharge',
    '/pages/zintara/mine/withdrawal',
    '/pages/zintara/mine/share',
    '/pages/zintara/mine/auth',
  ])('%s', async (route) => {
    sendOpeningCalls(route, {})
    // Gives a call that starts a little later the chance to show up; without the wait the empty
    // list would prove less.
    await harness.settle()
    expect(harness.calls).toEqual([])
  })
})
