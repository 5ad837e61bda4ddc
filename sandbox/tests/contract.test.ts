// @vitest-environment node
// Every operation × (happy path, no token, another user's id, malformed input), checked on the envelope,
// the reply's field types and the reply schema the app decodes with.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogue } from '@/api/catalogue'
import { address, b, rows, z, type Data, type Row, type State } from './operations'
import { makeSandbox, USERS, type Reply, type TestSandbox } from './support'
import { replyFaults } from './replyFaults'
import { present } from '../../src/testing/present'

/**
 * Checks the shape only: 2024-05-01 09:30:00 passes, while the same time with a T in the middle
 * does not.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** Fields whose type the app relies on, found anywhere in a reply. */
function typeFaults(value: unknown, path = 'data'): string[] {
  // The index goes into the path, so a fault deep in a list reads like data.records[0].id.
  if (Array.isArray(value)) return value.flatMap((v, i) => typeFaults(v, `${path}[${i}]`))
  if (!value || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, v]) => {
    const at = `${path}.${k}`
    // Goes down into the value first, so faults inside a nested record are listed before those of
    // the field holding it.
    const faults = typeFaults(v, at)
    // An id must be a number, so null counts as a fault too. storeId is kept out because it may be
    // null, and the line after next checks it by that looser rule.
    const isId = k === 'id' || (/Id$/.test(k) && k !== 'storeId')
    if (isId && typeof v !== 'number') faults.push(`${at} is not a number id`)
    if (k === 'storeId' && v !== null && typeof v !== 'number') faults.push(`${at} is not a number id`)
    // The capitalised words match at the end of a longer name, such as showPrice, while those with
    // a caret must be the whole name. Null is a fault here, and so is an amount sent as text.
    if (/(Price|Balance|Amount|Profit|^amount|^freight|^jumpShare|^jumpStaticProfit)$/.test(k) && typeof v !== 'number') {
      faults.push(`${at} is not a yuan number`)
    }
    // Null and the empty text stand for a time not yet set and pass; anything else has to match
    // the pattern.
    if (
      /(^createTime|^payTime|^takedTime|^refundApplyTime|^ftime)$/.test(k) &&
      v !== null &&
      v !== '' &&
      !(typeof v === 'string' && TIME.test(v))
    ) {
      faults.push(`${at} = ${String(v)} is not a time text`)
    }
    return faults
  })
}

/**
 * Backend, method, path and encoding come from the catalogue the app itself imports, so the tests
 * call each operation the way it is declared there and not from a second list.
 */
function encodingOf(op: Row['op']) {
  const row = catalogue[op]
  return { backend: row.backend, method: row.method, path: row.path, encoding: row.encoding }
}

let sb: TestSandbox
/**
 * Starts empty and is filled by the rows' keep callbacks. A row that reads from it must come after
 * the row that fills it.
 */
const state = {} as State
/**
 * The input and reply of each operation's happy run, which the tests below replay, forge or
 * garble. It is keyed by operation, so a second row for the same one would replace the first.
 * Treat the stored inputs as read-only.
 */
const happy = new Map<string, { input: Data; reply: Reply }>()

beforeAll(async () => {
  sb = await makeSandbox()
  state.sb = sb
  // The happy path runs first and in order: each row's input may depend on what earlier ones made.
  for (const row of rows) {
    // A row may give fixed input, a function that builds it from the state so far, or nothing,
    // which becomes an empty object.
    const input = typeof row.data === 'function' ? await row.data(state) : (row.data ?? {})
    const { backend, method, path, encoding } = encodingOf(row.op)
    const reply = await sb.call(backend, method, path, input, { token: sb.tokens[row.as ?? 'buyer'], encoding })
    // Only an accepted reply feeds later rows. A refused one is still recorded below, so it fails
    // in that operation's own test with its message.
    if (reply.code === 200) row.keep?.(reply.data, state)
    happy.set(row.op, { input, reply })
  }
})
afterAll(() => sb.close())

describe('operation table', () => {
  it('covers the whole catalogue except the multipart upload', () => {
    // An operation added to the catalogue without a row in the table makes this test fail and
    // names it.
    const listed = new Set(rows.map((r) => r.op))
    expect(Object.keys(catalogue).filter((op) => op !== 'uploadImage' && !listed.has(op as Row['op']))).toEqual([])
  })

  it.each(rows.map((r) => [r.op, r] as const))('%s: happy path is accepted with well-typed fields', (op) => {
    const { reply } = present(happy.get(op))
    // Compared as one object so that a failure prints the server's message next to the code.
    expect({ code: reply.code, isSuccess: reply.isSuccess, msg: reply.msg }).toEqual({ code: 200, isSuccess: true, msg: '成功' })
    expect(typeFaults(reply.data)).toEqual([])
    expect(replyFaults(op, reply.data)).toEqual([])
  })

  it.each(rows.map((r) => [r.op, r] as const))('%s: without a token', async (op, row) => {
    const { input } = present(happy.get(op))
    const { backend, method, path, encoding } = encodingOf(op)
    const before = sb.fingerprint()
    // Ids of the caller make no sense without a caller; a public operation is asked without them.
    const anonymous = row.open ? withoutSelf(input, row.self ?? 'userId') : input
    // No token is passed, so the server has to decide from the request alone.
    const reply = await sb.call(backend, method, path, anonymous, { encoding })
    if (row.open) {
      // Login and code operations may refuse the replayed input (a used code, the rate limit), but never for want of a token.
      expect(reply.code).not.toBe(401)
      // Beyond not being 401, the reply of an open operation must be a success, except for the
      // three that depend on codes or on how often they are called.
      if (!['getCode', 'codeLogin', 'editPass'].includes(op)) expect(reply.code).toBe(200)
    } else {
      // A closed operation must refuse before it touches anything, hence the fingerprint taken
      // ahead of the call has to be the same afterwards.
      expect([reply.code, reply.isSuccess]).toEqual([401, false])
      expect(sb.fingerprint()).toBe(before)
    }
  })

  // Rows whose input is built while the table runs name the caller too; the test checks that they do.
  const builtWithSelf = new Set(['orderPay', 'orderProductLogistics', 'miniEvaluate'])
  // Picks the rows whose input names the caller, at the top level or inside query. Input built by
  // a function cannot be looked into here, so those operations are listed by name above.
  const withSelf = rows.filter((r) => {
    const input = typeof r.data === 'object' ? r.data : undefined
    const field = r.self ?? 'userId'
    return builtWithSelf.has(r.op) || field in (input ?? {}) || field in ((input?.query as Data) ?? {})
  })
  it.each(withSelf.map((r) => [r.op, r] as const))("%s: another user's id is refused with 403", async (op, row) => {
    const { input } = present(happy.get(op))
    const field = row.self ?? 'userId'
    // Finds which of the two places holds the caller's id. The next check stops a listed row that
    // does not carry the field after all from passing unnoticed.
    const holder = (field in input ? input : input.query) as Data
    expect(holder).toHaveProperty(field)
    const { backend, method, path, encoding } = encodingOf(op)
    // The id must belong to someone other than the caller. On main an admin row therefore borrows
    // the buyer's id and the others the admin's; the other backend goes by a different id field,
    // zel.
    const other = catalogue[op].backend === 'main' ? (row.as === 'admin' ? USERS.buyer.id : USERS.admin.id) : USERS.admin.zel
    // Builds a new object, and a new query where needed, because the stored happy input is shared
    // with the other tests.
    const forged = holder === input ? { ...input, [field]: other } : { ...input, query: { ...holder, [field]: other } }
    const before = sb.fingerprint()
    const reply = await sb.call(backend, method, path, forged, { token: sb.tokens[row.as ?? 'buyer'], encoding })
    // The token is valid here, so the refusal must be 403 and not the 401 of a missing login.
    expect([reply.code, reply.isSuccess]).toEqual([403, false])
    expect(sb.fingerprint()).toBe(before)
  })

  // JSON posts are included even when they declare no input, since they can still be sent a broken
  // body.
  const withInput = rows.filter(
    (r) => r.data !== undefined || (catalogue[r.op].method === 'POST' && catalogue[r.op].encoding === 'json'),
  )
  it.each(withInput.map((r) => [r.op, r] as const))(
    '%s: malformed input gets a Chinese refusal and changes nothing',
    async (op, row) => {
      const { backend, method, path, encoding } = encodingOf(op)
      const token = sb.tokens[row.as ?? 'buyer']
      const before = sb.fingerprint()
      const attempts: Reply[] = []
      // Sends JSON cut off in the middle of an object, which tests the parser before any field is
      // looked at.
      if (method === 'POST' && encoding === 'json')
        attempts.push(await sb.call(backend, method, path, '{"page": {"current": 1,', { token, encoding }))
      // Every field of the happy input garbled: an object in JSON; in a query or form, a number that is none or a text far too long.
      const { input } = present(happy.get(op))
      if (Object.keys(input).length) {
        // In JSON each field becomes an object. In a query or form, a text becomes 5000 characters
        // and anything else the text [object Object], so an id of 4 arrives as something that is
        // no number.
        const garble = (v: unknown) =>
          encoding === 'json' ? { nested: [1] } : typeof v === 'string' ? '长'.repeat(5000) : '[object Object]'
        const garbled = Object.fromEntries(Object.entries(input).map(([k, v]) => [k, garble(v)]))
        attempts.push(await sb.call(backend, method, path, garbled, { token, encoding }))
      }
      // Without this, a row that produced no attempt would pass with nothing checked.
      expect(attempts.length).toBeGreaterThan(0)
      for (const reply of attempts) {
        expect(reply.code).not.toBe(200)
        // A refusal has to be a client error: a code of 500 or more would mean the bad input broke
        // the server.
        expect(reply.code).toBeLessThan(500)
        expect(reply.isSuccess).toBe(false)
        // Asks for at least one Chinese character, so a raw English parser message does not pass
        // as a refusal.
        expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
      }
      expect(sb.fingerprint()).toBe(before)
    },
  )
})

/**
 * Removes the field at the top level and inside query. Both levels are copied first, since a
 * shallow copy alone would delete it from the stored happy input as well. With userId, a query of
 * userId 7 and type 0 keeps only type 0.
 */
function withoutSelf(input: Data, field: string): Data {
  const copy: Data = { ...input }
  delete copy[field]
  if (copy.query && typeof copy.query === 'object') {
    const q = { ...(copy.query as Data) }
    delete q[field]
    copy.query = q
  }
  return copy
}

describe('bad input', () => {
  const admin = USERS.admin
  // op, input, expected refusal: unknown ids, other users' records and absurd amounts.
  const cases: [Row['op'], Data, RegExp][] = [
    ['orderFindById', { orderId: 99999 }, /订单不存在/],
    ['orderFindById', { orderId: 14 }, /订单不存在/],
    ['cancelOrder', { orderId: 14, cancelReason: '不要了' }, /订单不存在/],
    ['orderPay', { userId: b, orderId: 14, cadIdList: [], payWay: 2 }, /订单不存在/],
    ['orderPay', { userId: b, orderId: 99999, cadIdList: [], payWay: 2 }, /订单不存在/],
    ['addressUpdate', { ...address, id: 3, userId: b }, /地址/],
    ['addressDelete', { id: 3 }, /地址/],
    ['shoppingDelete', { idList: [4] }, /购物车/],
    ['shoppingAdd', { userId: b, productIdList: [99999] }, /商品不存在/],
    ['shoppingUpdate', { id: 2, productId: 5, count: 0, userId: b }, /大于0/],
    ['shoppingUpdate', { id: 2, productId: 5, count: '2.5', userId: b }, /整数/],
    ['shoppingUpdate', { id: 2, productId: 5, count: 100000, userId: b }, /不能超过/],
    ['productDetail', { productId: 99999 }, /商品不存在/],
    ['userCreateCharge', { amount: -100, userId: b }, /大于0/],
    ['userCreateCharge', { amount: 1e9, userId: b }, /超出/],
    ['userCreateCharge', { amount: 'abc', userId: b }, /格式不正确/],
    ['userChargePay', { orderId: 99999, payWay: 2 }, /不存在/],
    ['cardOnlineBuyCard', { count: 0, userId: b }, /大于0/],
    ['cardOnlineBuyCard', { count: 100000, userId: b }, /最多/],
    ['cardBillConfirm', { cardBillId: 1 }, /不存在/],
    ['informationByPhone', { phone: admin.phone }, /无权/],
    ['miniOrderDetail', { orderId: 99999 }, /订单不存在/],
    ['miniDeleteAddress', { id: 6 }, /地址/],
    ['miniProductDetail', { productId: 99999 }, /商品不存在/],
    ['miniAdd2ShoppingCar', { productUpId: 3, userId: z, number: 100000, productSpecsId: 5 }, /超出|不能超过|范围/],
    ['miniAdd2ShoppingCar', { productUpId: 1, userId: z, number: 1, productSpecsId: 5 }, /规格/],
  ]
  // Another user's order, 14, must get the same answer as order 99999, which does not exist, so
  // the reply does not give away that it is there.
  it.each(cases)('%s %j is refused with a clear message and changes nothing', async (op, input, msg) => {
    const { backend, method, path, encoding } = encodingOf(op)
    const before = sb.fingerprint()
    const reply = await sb.call(backend, method, path, input, { token: sb.tokens.buyer, encoding })
    expect(reply.code).not.toBe(200)
    // This looks at the HTTP status, while the line above looks at the code inside the envelope.
    expect(reply.status).toBeLessThan(500)
    expect(reply.msg).toMatch(msg)
    expect(sb.fingerprint()).toBe(before)
  })
})

describe('ids sent as text', () => {
  // Screens put ids into routes as text and may send them back that way.
  const cases: [Row['op'], Data][] = [
    ['orderFindById', { orderId: '4' }],
    ['cardFindByPage', { page: { current: '1', size: '20' }, query: { userId: String(b) } }],
    ['miniOrderFindByPage', { page: { current: '1', size: '20' }, query: { userId: String(z), type: '0' } }],
    ['miniOrderDetail', { orderId: '4' }],
  ]
  it.each(cases)('%s %j is accepted', async (op, input) => {
    const { backend, method, path, encoding } = encodingOf(op)
    const reply = await sb.call(backend, method, path, input, { token: sb.tokens.buyer, encoding })
    expect([reply.code, reply.msg]).toEqual([200, '成功'])
    // Accepting the text is not enough: the reply must still have the shape the schema asks for.
    expect(replyFaults(op, reply.data)).toEqual([])
  })
})

describe('the reply check', () => {
  // A happy reply made wrong the ways a server drifts: each must be reported.
  const drifts: [string, (data: Record<string, unknown>) => unknown][] = [
    ['a record without its id', (data) => ({ ...data, id: undefined })],
    ['a price sent as a word', (data) => ({ ...data, showPrice: '很便宜' })],
    ['a name sent as a record', (data) => ({ ...data, name: { zh: '牛奶' } })],
    ['a spec that is not a record', (data) => ({ ...data, productSpecsDTOList: [null] })],
  ]
  it.each(drifts)('fails the store product detail with %s', (_name, drift) => {
    const { reply } = present(happy.get('miniProductDetail'))
    // The untouched reply has to pass first; otherwise the faults found after the drift could have
    // been there all along. Each drift spreads the data into a new object, so the stored reply
    // stays intact for the next row.
    expect(replyFaults('miniProductDetail', reply.data)).toEqual([])
    expect(replyFaults('miniProductDetail', drift(reply.data as Record<string, unknown>))).not.toEqual([])
  })
})
