// @vitest-environment node
// The demo seed, read through the API as the screens read it: every order state the order screens tell apart is reachable
// from the lists of the main demo buyer, and the catalogue has the cases the shop screens branch on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeSandbox, USERS, type TestSandbox } from './support'
import { ACCOUNT_USERS, LONG_CHAT_LENGTH } from '../db/seedAccountUsers'
import { demoPassword } from '../db/seedUsers'
import { STORE_MEMBER, STORE_MEMBER_FAVOURITES } from '../db/seedStoreMember'

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)])

/**
 * Shared by the whole file, since nearly all tests only read the seed. The nested `beforeAll`
 * hooks run after the one below and can count on it being set.
 */
let sb: TestSandbox
beforeAll(async () => {
  sb = await makeSandbox()
})
afterAll(() => sb.close())

/**
 * One page of 200 stands in for the whole list; rows beyond that would not be seen by the searches
 * below.
 */
const all = { current: 1, size: 200 }
const DAY = 86_400_000
/**
 * Calls as the buyer unless told otherwise and fails with path and message on a refusal. The card
 * list is the one POST here sent as a form. Returning `never` lets each caller cast the data to
 * the shape it needs.
 */
const get = async (
  backend: 'main' | 'mini',
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  who: 'buyer' | 'admin' | 'newcomer' = 'buyer',
) => {
  const r = await sb.call(backend, method, path, data, {
    token: sb.tokens[who],
    encoding: method === 'POST' && path === '/card/findByList' ? 'form' : 'json',
  })
  expect(r.code, `${path}: ${r.msg}`).toBe(200)
  return r.data as never
}

interface Online {
  status: number
  logisticsStatus: number
  refundStatus: number
  takedTime: string
  pocketDTOList: { logisticsDTOList: unknown[] }[]
}
interface Store {
  status: number
  logisticsStatus: number
  refundStatus: number
  evaluateStatus: number
  logisticsWay: string | number
}

/**
 * The receipt time carries no zone, so +08:00 is added and the result does not depend on the
 * machine: 18:30 is read as 10:30 UTC. Exactly seven days still counts as inside. An empty time
 * counts as outside, so such an order can satisfy the closed-window row.
 */
const insideRefundWindow = (o: Online, now: number) =>
  !!o.takedTime && Math.abs(now - Date.parse(`${o.takedTime.replace(' ', 'T')}+08:00`)) <= 7 * DAY

describe('online orders of the demo buyer', () => {
  let orders: Online[]
  beforeAll(async () => {
    orders = (
      (await get('main', 'POST', '/order/findByPage', { page: all, query: { userId: USERS.buyer.id } })) as { records: Online[] }
    ).records
  })
  // A function because the table below is built before the sandbox exists. It reads the sandbox
  // clock, which the seeded times have to be judged against.
  const now = () => sb.ctx.now()
  // Each row is a combination of states, and the rows differ in small ways. Refund under way with
  // goods not back and with goods back share status 3 and refund state 1, and only logistics state
  // 0 or 4 tells them apart. Loosening a condition could let one order satisfy two rows and hide a
  // gap in the seed.
  it.each<[string, (o: Online) => boolean]>([
    ['unpaid', (o) => o.status === 0],
    ['cancelled', (o) => o.status === 1],
    ['waiting for shipment', (o) => o.status === 2 && o.logisticsStatus === 0],
    [
      'shipped, with parcels and tracking steps',
      (o) => o.status === 2 && o.logisticsStatus === 1 && o.pocketDTOList.some((p) => p.logisticsDTOList.length > 0),
    ],
    ['goods on their way back', (o) => o.status === 2 && o.logisticsStatus === 3],
    ['refund under way, goods not back', (o) => o.status === 3 && o.refundStatus === 1 && o.logisticsStatus === 0],
    ['refund under way, goods back', (o) => o.status === 3 && o.refundStatus === 1 && o.logisticsStatus === 4],
    ['return done without a refund under way', (o) => o.status === 3 && o.refundStatus !== 1 && o.logisticsStatus === 4],
    ['refunded before shipping', (o) => o.status === 3 && o.logisticsStatus === 0 && o.refundStatus === 2],
    ['finished after a return', (o) => o.status === 4 && o.refundStatus === 2],
    ['refund failed', (o) => o.status === 4 && o.refundStatus === 3],
    ['refund withdrawn', (o) => o.status === 4 && o.refundStatus === 4],
    [
      'finished inside the refund window',
      (o) => o.status === 4 && o.logisticsStatus === 2 && o.refundStatus === 0 && insideRefundWindow(o, now()),
    ],
    [
      'finished with the refund window closed',
      (o) => o.status === 4 && o.logisticsStatus === 2 && o.refundStatus === 0 && !insideRefundWindow(o, now()),
    ],
    ['finished but never delivered (no status line)', (o) => o.status === 4 && o.logisticsStatus === 1 && o.refundStatus === 0],
  ])('has one %s', (_, match) => {
    // One matching order is enough, so the seed may grow freely as long as no state loses its last
    // example.
    expect(orders.some(match)).toBe(true)
  })
})

describe('store orders of the demo buyer', () => {
  // Keyed by order type: 0 is delivery and 1 is self-pickup. It is filled before the tests run,
  // and the table rows look it up by type inside the test body.
  const lists: Record<number, Store[]> = {}
  beforeAll(async () => {
    for (const type of [0, 1]) {
      lists[type] = (
        (await get('mini', 'POST', '/order/findByPage', { page: all, query: { userId: USERS.buyer.zel, type } })) as {
          records: Store[]
        }
      ).records
    }
  })
  // States that must exist for delivery and for self-pickup alike. Received and finished orders
  // share logistics state 2 and differ in the order status, 2 against 4; the review state then
  // splits the finished ones.
  const both: [string, (o: Store) => boolean][] = [
    ['unpaid', (o) => o.status === 0],
    ['cancelled', (o) => o.status === 1],
    ['paid, not sent or packed', (o) => o.status === 2 && o.logisticsStatus === 0 && o.refundStatus === 0],
    ['sent or ready for pickup', (o) => o.status === 2 && o.logisticsStatus === 1],
    [
      'received, not reviewed',
      (o) => o.status === 2 && o.logisticsStatus === 2 && o.refundStatus === 0 && o.evaluateStatus === 0,
    ],
    ['refunded at once', (o) => o.status === 3 && o.logisticsStatus === 0 && o.refundStatus === 2],
    [
      'finished, not reviewed',
      (o) => o.status === 4 && o.logisticsStatus === 2 && o.refundStatus === 0 && o.evaluateStatus === 0,
    ],
    ['finished and reviewed', (o) => o.status === 4 && o.logisticsStatus === 2 && o.refundStatus === 0 && o.evaluateStatus !== 0],
  ]
  // Sought among delivery orders only: they concern carriers, goods travelling back and the ways a
  // refund can end.
  const deliveredOnly: [string, (o: Store) => boolean][] = [
    ['paid with a withdrawn refund, not sent', (o) => o.status === 2 && o.logisticsStatus === 0 && o.refundStatus !== 0],
    ['sent by a carrier of the table', (o) => o.status === 2 && o.logisticsStatus === 1 && o.logisticsWay !== 0],
    ['goods on their way back', (o) => o.logisticsStatus === 3],
    ['return applied for', (o) => o.status === 3 && o.refundStatus === 1],
    ['returned', (o) => o.status === 3 && o.logisticsStatus === 4],
    ['finished after a return', (o) => o.status === 4 && o.refundStatus === 2],
    ['refund failed', (o) => o.status === 4 && o.refundStatus === 3],
    ['refund withdrawn', (o) => o.status === 4 && o.refundStatus === 4],
  ]
  // Expands to 24 cases: the eight shared states once per order type, plus the eight for delivery.
  // The prefix in the name tells which list lacks an example.
  it.each([
    ...both.map(([n, m]) => [`delivered: ${n}`, 0, m] as const),
    ...both.map(([n, m]) => [`self-pickup: ${n}`, 1, m] as const),
    ...deliveredOnly.map(([n, m]) => [`delivered: ${n}`, 0, m] as const),
  ])('has one %s', (_, type, match) => {
    expect(lists[type].some(match)).toBe(true)
  })

  it('has tracking steps for a sent delivered order', async () => {
    // The `Store` shape leaves out the id, hence the cast. Tracking steps of store orders come
    // from a call of their own, while online orders carry them inside the list. Without a matching
    // order, reading `sent.id` throws and the test fails.
    const sent = lists[0].find((o) => o.status === 2 && o.logisticsStatus === 1) as unknown as { id: number }
    expect(((await get('mini', 'GET', '/order/logistics', { orderId: sent.id })) as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('catalogue and accounts', () => {
  it('has more categories than the home shows, banners and purchase limits both ways, one already bought', async () => {
    expect(((await get('main', 'GET', '/product/categoryList')) as unknown[]).length).toBeGreaterThan(6)
    expect(((await get('main', 'GET', '/banner/list')) as unknown[]).length).toBeGreaterThan(0)
    const feed = (
      (await get('main', 'POST', '/product/findByPage', { page: all, query: { userId: USERS.buyer.id } })) as {
        records: { limitation: number; limitationSell: number; purchasedCount: number }[]
      }
    ).records
    const limited = feed.filter((p) => p.limitation === 1)
    // Comparing sets demands both kinds among the limited products: `limitationSell` zero and
    // nonzero. If all were alike, the set would have one member and the check would fail.
    expect(new Set(limited.map((p) => p.limitationSell !== 0))).toEqual(new Set([true, false]))
    // A product the buyer has already bought is needed to see the limit partly or fully used; the
    // next check makes sure unlimited products are there as well.
    expect(limited.some((p) => p.purchasedCount > 0)).toBe(true)
    expect(feed.some((p) => p.limitation !== 1)).toBe(true)
  })

  // Patterns check the form, not the content: three numbers joined by dots, an hour and minute,
  // some visible text, or a paragraph tag. `mem_rule_show` alone is pinned to one value. The
  // settings are requested without a token.
  it.each([
    ['curr_wgt_version', /^\d+\.\d+\.\d+$/],
    ['horse_lamp', /\S/],
    ['user_sign_start', /^\d{1,2}:\d{2}$/],
    ['user_sign_end', /^\d{1,2}:\d{2}$/],
    ['mem_rule_show', /^1$/],
    ['yszc', /<p>/],
    ['yhxy', /<p>/],
  ])('has the setting %s', async (key, form) => {
    const r = await sb.call('main', 'GET', '/systemSettings/get', { key })
    expect((r.data as { settingValue: string }).settingValue).toMatch(form)
  })

  it('has stores with positions in China and store products with an out-of-stock first spec and without specs', async () => {
    const stores = (await get('mini', 'GET', '/homePage/storeList', {})) as { lat: number; lon: number }[]
    expect(stores.length).toBeGreaterThan(1)
    // A rough box around the country. It also catches swapped coordinates: a longitude near 120 in
    // the latitude field is far above 54.
    for (const s of stores) expect(s.lat > 18 && s.lat < 54 && s.lon > 73 && s.lon < 136).toBe(true)
    const products = (
      (await get('mini', 'POST', '/product/findByPage', { page: all, query: {} })) as { records: { id: number }[] }
    ).records
    // Specs are fetched product by product, all at once, and each result keeps its own list so
    // that an empty one can be told from a sold-out one.
    const specs = await Promise.all(
      products.map(async (p) => (await get('mini', 'GET', '/product/productSpecs', { productId: p.id })) as { stock: number }[]),
    )
    expect(specs.some((list) => list.length === 0)).toBe(true)
    // More than one spec is required so that something follows the sold-out first entry; a single
    // spec without stock would be a different case.
    expect(specs.some((list) => list.length > 1 && list[0].stock === 0)).toBe(true)
  })

  // `parent` 0 means the account has no one above it, which sets the newcomer apart from the
  // buyer; the admin is known by its `type`.
  it.each([
    ['admin', (u: { type: number }) => u.type === 1],
    ['buyer', (u: { parent: number }) => u.parent !== 0],
    ['newcomer', (u: { parent: number }) => u.parent === 0],
  ] as const)('has the %s account as described', async (who, check) => {
    expect(check(await get('main', 'GET', '/user/information', {}, who))).toBe(true)
  })

  it('has cards, an authenticated account, addresses, bills, profit rows and a chat', async () => {
    expect(((await get('main', 'POST', '/card/findByList', {}, 'admin')) as unknown[]).length).toBeGreaterThan(1)
    // This call answers with the bare state, and 1 is the authenticated one that the real-name
    // tests also settle on.
    expect(await get('main', 'POST', '/user/authenticate', {})).toBe(1)
    // Both backends are asked, because each has its own address route and a seed for one would not
    // show whether the other has any.
    expect(((await get('main', 'GET', '/userAddress/myAddress')) as unknown[]).length).toBeGreaterThan(0)
    expect(((await get('mini', 'GET', '/address/myAddress')) as unknown[]).length).toBeGreaterThan(0)
    expect(
      ((await get('main', 'POST', '/userBalanceFlowing/findByPage', { page: all, query: { type: 0 } })) as { total: number })
        .total,
    ).toBeGreaterThan(0)
    expect(
      ((await get('main', 'POST', '/bill/card/findByPage', { page: all, query: {} })) as { total: number }).total,
    ).toBeGreaterThan(0)
    expect(((await get('main', 'GET', '/user/profitList', {}, 'admin')) as unknown[]).length).toBeGreaterThan(0)
    expect(
      ((await get('main', 'POST', '/chat/getMsg', { page: { current: 1, size: 50 }, query: {} })) as { total: number }).total,
    ).toBeGreaterThan(0)
  })
})

describe('account-page users', () => {
  // Logs in for real and returns the token, since these accounts are reached by phone and not
  // through `sb.tokens`. The login takes the password in base64.
  const as = async (phone: string) => {
    const password = Buffer.from(demoPassword()).toString('base64')
    const r = await sb.call('main', 'POST', '/user/passwordLogin', { phone, password })
    expect(r.code, r.msg).toBe(200)
    return (r.data as { token: string }).token
  }

  it('pages the long chat as 50, 50 and 20 messages, newest first, without a repeat', async () => {
    const token = await as(ACCOUNT_USERS.chat.phone)
    const pages: { records: { id: number; fromUser: number }[]; total: number }[] = []
    // The fourth page lies past the end and must be empty, not an error or a repeat of the third:
    // 50 + 50 + 20 are all the 120 messages.
    for (const current of [1, 2, 3, 4]) {
      const r = await sb.call(
        'main',
        'POST',
        '/chat/getMsg',
        { page: { current, size: 50 }, query: { fromUser: 0, toUser: ACCOUNT_USERS.chat.id } },
        { token },
      )
      pages.push(r.data as (typeof pages)[number])
    }
    expect(pages.map((p) => p.records.length)).toEqual([50, 50, 20, 0])
    expect(pages[0].total).toBe(LONG_CHAT_LENGTH)
    // Pages come newest first, but inside a page the ids rise, so putting the last page first
    // gives one rising run. `reverse()` changes `pages` itself, which is why the checks on page
    // order stand above this line.
    const ids = pages.reverse().flatMap((p) => p.records.map((m) => m.id))
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    // Sorting alone would let a repeated id pass; the set size shows that no message appears on
    // two pages.
    expect(new Set(ids).size).toBe(LONG_CHAT_LENGTH)
    // The query names one direction, from 0 to the user, yet the conversation must hold messages
    // from both sides.
    expect(new Set(pages.flatMap((p) => p.records.map((m) => m.fromUser)))).toEqual(new Set([0, ACCOUNT_USERS.chat.id]))
  })

  it('keeps a feedback with its picture, read back through the test hook', async () => {
    const token = await as(ACCOUNT_USERS.profile.phone)
    // The multipart body is built by hand, so the boundary `x` in the header must match the
    // markers in the payload, line breaks included. Joining buffers keeps the picture's bytes
    // intact, which a text string would not.
    const upload = await sb.apps.main.inject({
      method: 'POST',
      url: '/mivaro/image/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: Buffer.concat([
        Buffer.from('--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
        PNG,
        Buffer.from('\r\n--x--\r\n'),
      ]),
    })
    // The address returned by the upload is what the feedback stores, so it must come back
    // unchanged at the end.
    const address = (JSON.parse(upload.body) as { data: string }).data
    const sent = await sb.call(
      'main',
      'POST',
      '/user/feedback/submit',
      { content: '希望多上新品', type: '产品建议', images: address, userId: ACCOUNT_USERS.profile.id },
      { token },
    )
    expect(sent.code, sent.msg).toBe(200)
    const stored = await sb.apps.main.inject({
      method: 'GET',
      url: `/mivaro/__test/feedback?phone=${ACCOUNT_USERS.profile.phone}`,
    })
    // Compares the entire list, so the account must start without feedback and the submission must
    // be stored just once.
    expect((JSON.parse(stored.body) as { data: unknown[] }).data).toEqual([
      { type: '产品建议', content: '希望多上新品', images: address },
    ])
  })

  it('has rich user-agreement text with a list, a table, a picture and a link', async () => {
    const r = await sb.call('main', 'GET', '/systemSettings/get', { key: 'yhxy' })
    const html = (r.data as { settingValue: string }).settingValue
    // The picture and link entries are open-ended prefixes, so they match whatever address
    // follows.
    for (const tag of ['<ul>', '<ol>', '<table>', '<img src="http', '<a href="https://']) expect(html).toContain(tag)
  })
})

describe('the store My-page member', () => {
  it('counts every shortcut state, pages two pages of favourites and names the member', async () => {
    const password = Buffer.from(demoPassword()).toString('base64')
    const login = await sb.call('main', 'POST', '/user/passwordLogin', { phone: STORE_MEMBER.phone, password })
    expect(login.code, login.msg).toBe(200)
    // The login runs on the main backend, but its token is used for the store calls below. The
    // store side knows the member by `zelUser.userId`.
    const { token, zelUser } = login.data as { token: string; zelUser: { userId: number } }
    const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>) => {
      const r = await sb.call('mini', method, path, data, { token })
      expect(r.code, `${path}: ${r.msg}`).toBe(200)
      return r.data as never
    }
    const userId = zelUser.userId
    // Exact numbers, so adding an order for this member to the seed means updating them here.
    expect(await call('GET', '/order/orderNum', { userId })).toEqual({ waitPay: 2, waitSend: 1, delivery: 3, waitEvaluate: 4 })
    const pages: { records: { productUpId: number; name: string; showPrice: unknown }[] }[] = []
    for (const current of [1, 2])
      pages.push(await call('POST', '/user/myCollet', { page: { current, size: 10 }, query: { userId } }))
    // Follows the seed's constant, and with pages of 10 it holds only while the member has between
    // 10 and 20 favourites.
    expect(pages.map((p) => p.records.length)).toEqual([10, STORE_MEMBER_FAVOURITES - 10])
    // Distinct products across both pages show that paging neither repeats nor skips an entry.
    expect(new Set(pages.flatMap((p) => p.records.map((r) => r.productUpId))).size).toBe(STORE_MEMBER_FAVOURITES)
    const user = (await call('GET', '/user/getUserInfo', { userId })) as { name: string; avatar: string }
    expect(user.name).toBe(STORE_MEMBER.name)
    expect(user.avatar).toMatch(/showImg/)
  })
})
