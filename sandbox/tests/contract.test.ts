// @vitest-environment node
// Every operation × (happy path, no token, another user's id, malformed input), checked on the envelope and the reply's field types.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogue, type OperationName } from '@/api/catalogue'
import { demoPassword } from '../db/seedUsers'
import { makeSandbox, USERS, type Reply, type TestSandbox, type Who } from './support'

type Data = Record<string, unknown>
interface Row {
  op: Exclude<OperationName, 'uploadImage'>
  /** Answers without a token. */
  open?: boolean
  as?: Who
  /** The request; may look at what earlier rows produced. */
  data?: Data | ((s: State) => Data | Promise<Data>)
  /** Field naming the caller, when it is not `userId`. */
  self?: string
  /** Keeps part of the reply for later rows. */
  keep?: (data: unknown, s: State) => void
}
interface State {
  sb: TestSandbox
  [k: string]: unknown
}

const page = { current: 1, size: 20 }
const b = USERS.buyer.id
const z = USERS.buyer.zel
const address = { name: '周启明', phone: '13800000002', province: '上海市', city: '上海市', area: '黄浦区', detail: '人民大道200号', isDefault: 0 }

async function codeFor(s: State, phone: string, type: 1 | 2) {
  await s.sb.call('main', 'GET', '/sms/getLoginVerifyCode', { phone, type })
  return s.sb.smsCode(phone)
}

// Rows run in this order on one seeded database; later rows rely on what earlier ones did.
const rows: Row[] = [
  { op: 'getCode', open: true, data: { phone: '13800000003', type: 1 } },
  { op: 'codeLogin', open: true, data: async (s) => ({ phone: '13800000005', code: await codeFor(s, '13800000005', 1) }) },
  { op: 'passLogin', open: true, data: { phone: USERS.buyer.phone, password: Buffer.from(demoPassword()).toString('base64') } },
  { op: 'editPass', open: true, data: async (s) => ({ phone: '13800000004', code: await codeFor(s, '13800000004', 2), password: Buffer.from('Abcd1234').toString('base64') }) },
  { op: 'systemSettingsGet', open: true, data: { key: 'horse_lamp' } },
  { op: 'bannerList', open: true },
  { op: 'categoryList', open: true },
  { op: 'areaList', open: true },
  { op: 'homeFindByPage', open: true, data: { page, query: { userId: b } } },
  { op: 'productDetail', open: true, data: { productId: 1 } },
  { op: 'shoppingAdd', data: { userId: b, productIdList: [7] } },
  { op: 'shoppingList', data: { userId: b } },
  { op: 'shoppingUpdate', data: { id: 1, productId: 2, count: 2, userId: b } },
  { op: 'shoppingDelete', data: { idList: [3] } },
  { op: 'myAddress', data: { userId: b } },
  { op: 'addressAdd', data: { ...address, userId: b } },
  { op: 'addressUpdate', data: { ...address, id: 2, userId: b } },
  { op: 'addressDelete', data: { id: 2 } },
  { op: 'createOrder', data: { addressId: 1, userId: b, shoppingIdList: [1], remark: '' }, keep: (d, s) => (s.orderId = d) },
  { op: 'orderPay', data: (s) => ({ userId: b, orderId: s.orderId, cadIdList: [], payWay: 2 }) },
  { op: 'orderFindByPage', data: { page, query: { userId: b } } },
  { op: 'orderFindById', data: { orderId: 4 }, keep: (d, s) => (s.pocketId = (d as { pocketDTOList: { id: number }[] }).pocketDTOList[0].id) },
  { op: 'cancelOrder', data: { orderId: 1, cancelReason: '不想要了' } },
  { op: 'orderRefund', data: { userId: b, orderId: 3 } },
  { op: 'orderApplyRefund', data: { orderId: 12, cancelReason: '质量问题' } },
  { op: 'orderCancelRefund', data: { orderId: 6 } },
  { op: 'orderLogistics', data: { userId: b, orderId: 4 } },
  { op: 'orderProductLogistics', data: (s) => ({ userId: b, orderId: 4, pocketId: s.pocketId }) },
  { op: 'orderConfirmTake', data: { orderId: 4 } },
  { op: 'orderDeleted', data: { userId: b, orderId: 2 } },
  { op: 'orderOrderNum', data: { userId: b } },
  { op: 'userInformation', data: { userId: b } },
  { op: 'userEditInformation', data: { avatar: '', username: '周启明', phone: '13800000002', gender: 1, userId: b, birthday: '1988-05-20' } },
  { op: 'userCreateCharge', data: { amount: 100, userId: b }, keep: (d, s) => (s.chargeId = d) },
  { op: 'userChargePay', data: (s) => ({ orderId: s.chargeId, payWay: 2 }) },
  { op: 'orderGetPayResult', data: (s) => ({ id: s.chargeId }) },
  { op: 'cardOnlineBuyCard', data: { count: 1, userId: b }, keep: (d, s) => (s.cardOrderId = d) },
  { op: 'cardOnlineBuyCardPay', data: (s) => ({ orderId: s.cardOrderId, payWay: 1 }) },
  { op: 'cardBuyCard', data: { count: 1, userId: b } },
  { op: 'cardFindByList', data: { userId: b } },
  { op: 'cardFindByPage', data: { page, query: { userId: b } } },
  { op: 'userBalanceFlowingFindByPage', data: { page, query: { userId: b, type: 0 } } },
  { op: 'userWithdraw', data: { amount: 10, userId: b } },
  { op: 'userAuthenticate', data: { userId: b } },
  { op: 'userBankAuthenticate', data: { userId: b } },
  {
    op: 'userBankEditAuthenticate',
    as: 'newcomer',
    data: { userId: USERS.newcomer.id, name: '陈雨桐', idCardNo: '310106199501011234', bankCardNo: '6225880112345678', idCardFront: 'demo/avatar/正.svg', idCardOpposite: 'demo/avatar/反.svg' },
  },
  { op: 'userBindParent', as: 'newcomer', data: { code: '10001', userId: USERS.newcomer.id } },
  { op: 'bindAccount', data: { userId: b, way: 2, account: 'zhou.qiming@example.cn' } },
  { op: 'cardBillFlow', data: { userId: b } },
  { op: 'cardBillConfirm', data: { cardBillId: 2 } },
  { op: 'billEvidence', as: 'admin', data: { cardBillId: 2, evidence: 'demo/pay/转账凭证.svg' } },
  { op: 'informationByPhone', as: 'admin', data: { phone: USERS.buyer.phone } },
  { op: 'cardSendCard', as: 'admin', self: 'currentUserId', data: { count: 1, currentUserId: USERS.admin.id, userId: b, cardIdList: [1] } },
  { op: 'cardRecycleCard', as: 'admin', self: 'currentUserId', data: { count: 1, currentUserId: USERS.admin.id, userId: b, cardIdList: [13] } },
  { op: 'userProfitList', as: 'admin', data: { userId: USERS.admin.id } },
  { op: 'userSign', data: { userId: b } },
  { op: 'userSignDetail', data: { userId: b, date: '2026-12-22' } },
  { op: 'feedbackSubmit', data: { content: '希望多上新品', type: '建议', images: '', userId: b } },
  { op: 'getMsg', self: 'toUser', data: { page: { current: 1, size: 50 }, query: { fromUser: 0, toUser: b } } },
  { op: 'getNewMsg', self: 'toUserId', data: { toUserId: b, lastMsgId: 0 } },
  { op: 'sendMsg', self: 'fromUser', data: { content: '你好', fromUser: b, toUser: 0, type: 0 } },
  { op: 'miniHomePage', open: true, data: { lat: 31.23, lon: 121.47, userId: z, allProductQuery: { size: 4 } } },
  { op: 'miniFindByPage', open: true, data: { page, query: { isHot: 1 } } },
  { op: 'miniSearchKey', open: true },
  { op: 'miniAssortList', open: true },
  { op: 'miniStoreList', open: true, data: { lat: '31.23', lon: '121.47', userId: z, name: '' } },
  { op: 'miniProductSpecs', open: true, data: { productId: 1, storeId: 0 } },
  { op: 'miniProductDetail', open: true, data: { productId: 1, userId: z } },
  { op: 'miniFindEvaluateByPage', open: true, data: { page, query: { productUpId: 1, level: '' } } },
  { op: 'miniEvaluateNum', open: true, data: { productUpId: 1 } },
  { op: 'miniAddCollet', data: { productUpId: 4, userId: z } },
  { op: 'miniCancelCollet', data: { productUpId: 1, userId: z } },
  { op: 'miniMyCollet', data: { page, query: { userId: z } } },
  { op: 'miniAdd2ShoppingCar', data: { productUpId: 3, userId: z, number: 1, productSpecsId: 5 } },
  { op: 'miniMyCar', data: { userId: z } },
  { op: 'miniUpdateShoppingCar', data: { carId: 1, number: 3, userId: z } },
  { op: 'miniDeleteShoppingCar', data: { carId: 2, userId: z } },
  { op: 'miniMyAddress', data: { userId: z } },
  { op: 'miniDefaultAddress', data: { userId: z } },
  { op: 'miniAddAddress', data: { ...address, userId: z } },
  { op: 'miniUpdateAddress', data: { ...address, id: 5, userId: z } },
  { op: 'miniDeleteAddress', data: { id: 5 } },
  {
    op: 'miniCreateOrder',
    data: { type: 0, addressId: 4, userId: z, orderProductVOList: [{ number: 1, productSpecsId: 5, productUpId: 3 }], remark: '' },
    keep: (d, s) => (s.miniOrderId = d),
  },
  { op: 'miniOrderPay', data: (s) => ({ id: s.miniOrderId, paidWay: 2 }) },
  { op: 'miniOrderFindById', data: (s) => ({ orderId: s.miniOrderId }) },
  { op: 'miniOrderFindByPage', data: { page, query: { userId: z, type: 0 } } },
  { op: 'miniOrderDetail', data: { orderId: 4 } },
  { op: 'miniLogistics', data: { orderId: 4 } },
  { op: 'miniConfirmTake', data: { orderId: 4 } },
  { op: 'miniOrderRefund', data: { orderId: 3 } },
  { op: 'miniApplyRefund', data: { orderId: 5, cancelReason: '不新鲜' } },
  { op: 'miniCancelRefund', data: { orderId: 7 } },
  { op: 'miniCancelOrder', data: { orderId: 1, cancelReason: '不要了' } },
  {
    op: 'miniEvaluate',
    data: async (s) => {
      const detail = await s.sb.call('mini', 'GET', '/order/detail', { orderId: 17 }, { token: s.sb.tokens.buyer })
      const line = (detail.data as { orderProductDTOList: { id: number }[] }).orderProductDTOList[0]
      return { userId: z, orderId: 17, evaluateContentVOList: [{ content: '很新鲜', level: 5, orderProductId: line.id }] }
    },
  },
  { op: 'miniGetUserInfo', data: { userId: z } },
  { op: 'miniUpdateUserInfo', data: { name: '小周', avatar: '', birthday: '', gender: 1, phone: '13800000002', userId: z } },
  { op: 'miniOrderNum', data: { userId: z } },
]

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** Fields whose type the app relies on, found anywhere in a reply. */
function typeFaults(value: unknown, path = 'data'): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => typeFaults(v, `${path}[${i}]`))
  if (!value || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, v]) => {
    const at = `${path}.${k}`
    const faults = typeFaults(v, at)
    const isId = k === 'id' || (/Id$/.test(k) && k !== 'storeId')
    if (isId && typeof v !== 'number') faults.push(`${at} is not a number id`)
    if (k === 'storeId' && v !== null && typeof v !== 'number') faults.push(`${at} is not a number id`)
    if (/(Price|Balance|Amount|Profit|^amount|^freight|^jumpShare|^jumpStaticProfit)$/.test(k) && typeof v !== 'number') {
      faults.push(`${at} is not a yuan number`)
    }
    if (/(^createTime|^payTime|^takedTime|^refundApplyTime|^ftime)$/.test(k) && v !== null && v !== '' && !(typeof v === 'string' && TIME.test(v))) {
      faults.push(`${at} = ${String(v)} is not a time text`)
    }
    return faults
  })
}

function encodingOf(op: Row['op']) {
  const row = catalogue[op]
  return { backend: row.backend, method: row.method, path: row.path, encoding: row.encoding }
}

let sb: TestSandbox
const state = {} as State
const happy = new Map<string, { input: Data; reply: Reply }>()

beforeAll(async () => {
  sb = await makeSandbox()
  state.sb = sb
  // The happy path runs first and in order: each row's input may depend on what earlier ones made.
  for (const row of rows) {
    const input = typeof row.data === 'function' ? await row.data(state) : (row.data ?? {})
    const { backend, method, path, encoding } = encodingOf(row.op)
    const reply = await sb.call(backend, method, path, input, { token: sb.tokens[row.as ?? 'buyer'], encoding })
    if (reply.code === 200) row.keep?.(reply.data, state)
    happy.set(row.op, { input, reply })
  }
})
afterAll(() => sb.close())

describe('operation table', () => {
  it('covers the whole catalogue except the multipart upload', () => {
    const listed = new Set(rows.map((r) => r.op))
    expect(Object.keys(catalogue).filter((op) => op !== 'uploadImage' && !listed.has(op as Row['op']))).toEqual([])
  })

  it.each(rows.map((r) => [r.op, r] as const))('%s: happy path is accepted with well-typed fields', (op) => {
    const { reply } = happy.get(op)!
    expect({ code: reply.code, isSuccess: reply.isSuccess, msg: reply.msg }).toEqual({ code: 200, isSuccess: true, msg: '成功' })
    expect(typeFaults(reply.data)).toEqual([])
  })

  it.each(rows.map((r) => [r.op, r] as const))('%s: without a token', async (op, row) => {
    const { input } = happy.get(op)!
    const { backend, method, path, encoding } = encodingOf(op)
    const before = sb.fingerprint()
    // Ids of the caller make no sense without a caller; a public operation is asked without them.
    const anonymous = row.open ? withoutSelf(input, row.self ?? 'userId') : input
    const reply = await sb.call(backend, method, path, anonymous, { encoding })
    if (row.open) {
      // Login and code operations may refuse the replayed input, but never for want of a token.
      expect(reply.code === 200 || !/登录/.test(reply.msg)).toBe(true)
    } else {
      expect([reply.code, reply.isSuccess]).toEqual([401, false])
      expect(sb.fingerprint()).toBe(before)
    }
  })

  const withSelf = rows.filter((r) => {
    const input = typeof r.data === 'object' ? r.data : undefined
    const field = r.self ?? 'userId'
    return r.data !== undefined && (typeof r.data === 'function' || field in (input ?? {}) || field in ((input?.query as Data) ?? {}))
  })
  it.each(withSelf.map((r) => [r.op, r] as const))("%s: another user's id is refused with 403", async (op, row) => {
    const { input } = happy.get(op)!
    const field = row.self ?? 'userId'
    const holder = field in input ? input : (input.query as Data | undefined)
    if (!holder || !(field in holder)) return
    const { backend, method, path, encoding } = encodingOf(op)
    const other = catalogue[op].backend === 'main' ? (row.as === 'admin' ? USERS.buyer.id : USERS.admin.id) : USERS.admin.zel
    const forged = holder === input ? { ...input, [field]: other } : { ...input, query: { ...holder, [field]: other } }
    const before = sb.fingerprint()
    const reply = await sb.call(backend, method, path, forged, { token: sb.tokens[row.as ?? 'buyer'], encoding })
    expect([reply.code, reply.isSuccess]).toEqual([403, false])
    expect(sb.fingerprint()).toBe(before)
  })

  const withInput = rows.filter((r) => r.data !== undefined || (catalogue[r.op].method === 'POST' && catalogue[r.op].encoding === 'json'))
  it.each(withInput.map((r) => [r.op, r] as const))('%s: malformed input gets a Chinese refusal and changes nothing', async (op, row) => {
    const { backend, method, path, encoding } = encodingOf(op)
    const token = sb.tokens[row.as ?? 'buyer']
    const before = sb.fingerprint()
    const attempts: Reply[] = []
    if (method === 'POST' && encoding === 'json') attempts.push(await sb.call(backend, method, path, '{"page": {"current": 1,', { token, encoding }))
    // Every field of the happy input garbled: an object in JSON; in a query or form, a number that is none or a text far too long.
    const { input } = happy.get(op)!
    if (Object.keys(input).length) {
      const garble = (v: unknown) => (encoding === 'json' ? { nested: [1] } : typeof v === 'string' ? '长'.repeat(5000) : '[object Object]')
      const garbled = Object.fromEntries(Object.entries(input).map(([k, v]) => [k, garble(v)]))
      attempts.push(await sb.call(backend, method, path, garbled, { token, encoding }))
    }
    expect(attempts.length).toBeGreaterThan(0)
    for (const reply of attempts) {
      expect(reply.code).not.toBe(200)
      expect(reply.code).toBeLessThan(500)
      expect(reply.isSuccess).toBe(false)
      expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
    }
    expect(sb.fingerprint()).toBe(before)
  })
})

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
  it.each(cases)('%s %j is refused with a clear message and changes nothing', async (op, input, msg) => {
    const { backend, method, path, encoding } = encodingOf(op)
    const before = sb.fingerprint()
    const reply = await sb.call(backend, method, path, input, { token: sb.tokens.buyer, encoding })
    expect(reply.code).not.toBe(200)
    expect(reply.status).toBeLessThan(500)
    expect(reply.msg).toMatch(msg)
    expect(sb.fingerprint()).toBe(before)
  })
})
