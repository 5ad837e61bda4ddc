// Inputs that each catalogue operation accepts on the seeded database, in an order in which they all succeed.
import type { OperationName } from '@/api/catalogue'
import { demoPassword } from '../db/seedUsers'
import { USERS, type TestSandbox, type Who } from './support'

export type Data = Record<string, unknown>
/**
 * `op` is checked against the catalogue's names when compiled, so a renamed operation breaks its
 * row here. The type leaves out `uploadImage`, so no row can describe it.
 */
export interface Row {
  op: Exclude<OperationName, 'uploadImage'>
  /** Answers without a token. */
  open?: boolean
  /**
   * The rows that set this name `newcomer` or `admin`. Signed-in rows that omit it use the buyer's
   * ids wherever they carry a user id, so the ids in `data` and this field have to change
   * together.
   */
  as?: Who
  /** The request; may look at what earlier rows produced. */
  data?: Data | ((s: State) => Data | Promise<Data>)
  /** Field naming the caller, when it is not `userId`. */
  self?: string
  /** Keeps part of the reply for later rows. */
  keep?: (data: unknown, s: State) => void
}
/**
 * Carries replies from one row to the next: `keep` writes a key such as `orderId`, and a later
 * `data` function reads it. The index signature makes each kept value `unknown`, and a misspelt
 * key compiles and simply yields undefined, so the writing and reading rows must agree on the
 * spelling.
 */
export interface State {
  sb: TestSandbox
  [k: string]: unknown
}

/**
 * One object shared by reference between the paged rows, so code that sends a request must not
 * change it in place. `getMsg` brings its own page of 50.
 */
const page = { current: 1, size: 20 }
/**
 * The buyer has two ids. This one goes into the rows without the `mini` prefix, while `z` goes
 * into the `mini` rows; mixing them up would name a different user to that backend.
 */
export const b = USERS.buyer.id
export const z = USERS.buyer.zel
/**
 * Spread into four rows, the add and the update of both address books. Each adds the `userId`, and
 * the updates also add the `id` of the address to overwrite, so a field changed here changes all
 * four requests.
 */
export const address = {
  name: '周启明',
  phone: '13800000002',
  province: '上海市',
  city: '上海市',
  area: '黄浦区',
  detail: '人民大道200号',
  isDefault: 0,
}

/**
 * Requests a code over the API without a token and then reads it back from the sandbox, so the
 * call has to finish before `smsCode` is asked. `codeLogin` passes type 1 and `editPass` type 2.
 * Those two rows use different phone numbers, and `getCode` uses a third, so no row depends on a
 * code requested for another.
 */
async function codeFor(s: State, phone: string, type: 1 | 2) {
  await s.sb.call('main', 'GET', '/sms/getLoginVerifyCode', { phone, type })
  return s.sb.smsCode(phone)
}

// Rows run in this order on one seeded database; later rows rely on what earlier ones did.
export const rows: Row[] = [
  { op: 'getCode', open: true, data: { phone: '13800000003', type: 1 } },
  { op: 'codeLogin', open: true, data: async (s) => ({ phone: '13800000005', code: await codeFor(s, '13800000005', 1) }) },
  { op: 'passLogin', open: true, data: { phone: USERS.buyer.phone, password: Buffer.from(demoPassword()).toString('base64') } },
  {
    op: 'editPass',
    open: true,
    // A function rather than a plain object, because the code must be requested when the row's
    // turn comes and not when the module loads. The new password travels as base64 text, as it
    // does in `passLogin`.
    data: async (s) => ({
      phone: '13800000004',
      code: await codeFor(s, '13800000004', 2),
      password: Buffer.from('Abcd1234').toString('base64'),
    }),
  },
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
  {
    op: 'orderFindById',
    data: { orderId: 4 },
    // Takes the id of the first parcel of order 4, which `orderProductLogistics` sends along with
    // the same order number. Order 4 therefore needs at least one parcel in the seed: on an empty
    // list, `[0].id` throws here, before the dependent row is reached.
    keep: (d, s) => (s.pocketId = (d as { pocketDTOList: { id: number }[] }).pocketDTOList[0].id),
  },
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
  {
    op: 'userEditInformation',
    data: { avatar: '', username: '周启明', phone: '13800000002', gender: 1, userId: b, birthday: '1988-05-20' },
  },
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
    data: {
      userId: USERS.newcomer.id,
      name: '陈雨桐',
      idCardNo: '310106199501011234',
      bankCardNo: '6225880112345678',
      idCardFront: 'demo/avatar/正.png',
      idCardOpposite: 'demo/avatar/反.png',
    },
  },
  { op: 'userBindParent', as: 'newcomer', data: { code: '10001', userId: USERS.newcomer.id } },
  { op: 'bindAccount', data: { userId: b, way: 2, account: 'zhou.qiming@example.cn' } },
  { op: 'cardBillFlow', data: { userId: b } },
  { op: 'cardBillConfirm', data: { cardBillId: 2 } },
  { op: 'billEvidence', as: 'admin', data: { cardBillId: 2, evidence: 'demo/pay/转账凭证.png' } },
  { op: 'informationByPhone', as: 'admin', data: { phone: USERS.buyer.phone } },
  {
    op: 'cardSendCard',
    as: 'admin',
    self: 'currentUserId',
    data: { count: 1, currentUserId: USERS.admin.id, userId: b, cardIdList: [1] },
  },
  {
    op: 'cardRecycleCard',
    as: 'admin',
    self: 'currentUserId',
    data: { count: 1, currentUserId: USERS.admin.id, userId: b, cardIdList: [13] },
  },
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
    data: {
      type: 0,
      addressId: 4,
      userId: z,
      orderProductVOList: [{ number: 1, productSpecsId: 5, productUpId: 3 }],
      remark: '',
    },
    // The reply itself is the new order's id, not an object holding it. `miniOrderPay` sends it as
    // `id` and `miniOrderFindById` as `orderId`, so both must stay below this row.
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
    // A review names the order line it belongs to, and that id is looked up instead of written
    // down, so it stays right when the seed numbers its lines differently. No earlier row names
    // order 17, which keeps its state independent of the confirmations, refunds and cancellations
    // above.
    data: async (s) => {
      // This lookup is a separate request made while the row's own request is still being built,
      // so it has to pass the buyer's token itself.
      const detail = await s.sb.call('mini', 'GET', '/order/detail', { orderId: 17 }, { token: s.sb.tokens.buyer })
      // The first line is enough, as one review is sent. Its `id` identifies the line within the
      // order and must not be confused with the `productUpId` used by the other product rows.
      const line = (detail.data as { orderProductDTOList: { id: number }[] }).orderProductDTOList[0]
      return { userId: z, orderId: 17, evaluateContentVOList: [{ content: '很新鲜', level: 5, orderProductId: line.id }] }
    },
  },
  { op: 'miniGetUserInfo', data: { userId: z } },
  { op: 'miniUpdateUserInfo', data: { name: '小周', avatar: '', birthday: '', gender: 1, phone: '13800000002', userId: z } },
  { op: 'miniOrderNum', data: { userId: z } },
]
