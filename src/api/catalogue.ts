/*
 * Turns a table of backend operations into typed functions that screens can call. Each table row
 * says where a call goes and how its data travels; operation() wraps a row in a function that
 * hands these facts to the request client, and `api` holds one such function per row under the
 * row's name. The types run alongside: names come from the table, while request and reply types
 * come from Operations under the same names. A new operation therefore needs a row here and an
 * entry in Operations, and its line in the contract test.
 */
import { request, type Backend, type RequestData } from './request'
import type { Envelope } from './types/common'
import type { Operations } from './operations'

/**
 * Only 'form' changes what is sent: operation() reduces the encoding to a yes or no for form.
 * 'query' and 'json' both give no, and the method then decides between them, because a GET puts
 * its data in the URL and a POST without the form flag sends JSON. So { a: 'x y', b: 2 } travels
 * as a=x%20y&b=2 in a form body or a query, and as a JSON object otherwise.
 */
export type Encoding = 'json' | 'form' | 'query'

/**
 * The table is checked against this shape with `satisfies`, which reports a misspelt backend or
 * encoding at compile time yet keeps each row's own name and literal values. The shape doesn't tie
 * the method to the encoding, so that pairing has to be kept by hand: GET goes with 'query', POST
 * with 'json' or 'form'.
 */
export interface CatalogueRow {
  /**
   * Part of what identifies an operation, since one path can serve two of them: /user/information
   * is read by GET as userInformation and changed by POST as userEditInformation. /user/sign and
   * /userBank/authenticate are shared in the same way.
   */
  method: 'GET' | 'POST'
  /**
   * Chooses the base address the path is added to. The two servers have paths in common that may
   * differ in method and encoding: /product/detail is a GET with a query on main, but a POST with
   * a form body on mini. Copying a row from one backend to the other therefore needs more than a
   * change of this field.
   */
  backend: Backend
  /**
   * Joined straight onto the base address, so it starts with a slash. callShape also compares it,
   * as exact text, with its list of paths sent without a token; respelling /user/codeLogin here
   * alone would make that call carry one.
   */
  path: string
  /** How the data travels: URL query (GET), JSON body or URL-form body (POST). */
  encoding: Encoding
}

/** Every backend operation: name, method, backend, path and body encoding. */
export const catalogue = {
  codeLogin: { method: 'POST', backend: 'main', path: '/user/codeLogin', encoding: 'json' },
  passLogin: { method: 'POST', backend: 'main', path: '/user/passwordLogin', encoding: 'json' },
  getCode: { method: 'GET', backend: 'main', path: '/sms/getLoginVerifyCode', encoding: 'query' },
  editPass: { method: 'POST', backend: 'main', path: '/user/editPassword', encoding: 'json' },
  bannerList: { method: 'GET', backend: 'main', path: '/banner/list', encoding: 'query' },
  categoryList: { method: 'GET', backend: 'main', path: '/product/categoryList', encoding: 'query' },
  homeFindByPage: { method: 'POST', backend: 'main', path: '/product/findByPage', encoding: 'json' },
  productDetail: { method: 'GET', backend: 'main', path: '/product/detail', encoding: 'query' },
  shoppingAdd: { method: 'POST', backend: 'main', path: '/shoppingCar/add', encoding: 'json' },
  shoppingList: { method: 'GET', backend: 'main', path: '/shoppingCar/findByList', encoding: 'query' },
  shoppingUpdate: { method: 'POST', backend: 'main', path: '/shoppingCar/update', encoding: 'json' },
  shoppingDelete: { method: 'POST', backend: 'main', path: '/shoppingCar/delete', encoding: 'json' },
  myAddress: { method: 'GET', backend: 'main', path: '/userAddress/myAddress', encoding: 'query' },
  addressAdd: { method: 'POST', backend: 'main', path: '/userAddress/add', encoding: 'json' },
  addressUpdate: { method: 'POST', backend: 'main', path: '/userAddress/update', encoding: 'json' },
  addressDelete: { method: 'POST', backend: 'main', path: '/userAddress/delete', encoding: 'form' },
  createOrder: { method: 'POST', backend: 'main', path: '/order/createOrder', encoding: 'json' },
  orderFindByPage: { method: 'POST', backend: 'main', path: '/order/findByPage', encoding: 'json' },
  orderFindById: { method: 'GET', backend: 'main', path: '/order/findById', encoding: 'query' },
  cancelOrder: { method: 'POST', backend: 'main', path: '/order/cancelOrder', encoding: 'form' },
  orderApplyRefund: { method: 'POST', backend: 'main', path: '/order/applyRefund', encoding: 'form' },
  orderCancelRefund: { method: 'POST', backend: 'main', path: '/order/cancelRefund', encoding: 'form' },
  orderConfirmTake: { method: 'GET', backend: 'main', path: '/order/confirmTake', encoding: 'query' },
  orderPay: { method: 'POST', backend: 'main', path: '/order/pay', encoding: 'json' },
  userInformation: { method: 'GET', backend: 'main', path: '/user/information', encoding: 'query' },
  userEditInformation: { method: 'POST', backend: 'main', path: '/user/information', encoding: 'json' },
  userCreateCharge: { method: 'POST', backend: 'main', path: '/user/createCharge', encoding: 'json' },
  userChargePay: { method: 'POST', backend: 'main', path: '/user/chargePay', encoding: 'form' },
  cardFindByList: { method: 'POST', backend: 'main', path: '/card/findByList', encoding: 'form' },
  cardFindByPage: { method: 'POST', backend: 'main', path: '/bill/card/findByPage', encoding: 'json' },
  userBalanceFlowingFindByPage: { method: 'POST', backend: 'main', path: '/userBalanceFlowing/findByPage', encoding: 'json' },
  userWithdraw: { method: 'POST', backend: 'main', path: '/user/withdraw', encoding: 'json' },
  userAuthenticate: { method: 'POST', backend: 'main', path: '/user/authenticate', encoding: 'form' },
  userBankAuthenticate: { method: 'GET', backend: 'main', path: '/userBank/authenticate', encoding: 'query' },
  userBankEditAuthenticate: { method: 'POST', backend: 'main', path: '/userBank/authenticate', encoding: 'json' },
  cardBillFlow: { method: 'GET', backend: 'main', path: '/card/bill/flow', encoding: 'query' },
  cardBillConfirm: { method: 'POST', backend: 'main', path: '/card/bill/confirm', encoding: 'json' },
  informationByPhone: { method: 'GET', backend: 'main', path: '/user/information/byPhone', encoding: 'query' },
  cardSendCard: { method: 'POST', backend: 'main', path: '/card/sendCard', encoding: 'json' },
  cardRecycleCard: { method: 'POST', backend: 'main', path: '/card/recycleCard', encoding: 'json' },
  userProfitList: { method: 'GET', backend: 'main', path: '/user/profitList', encoding: 'query' },
  userSign: { method: 'POST', backend: 'main', path: '/user/sign', encoding: 'form' },
  userSignDetail: { method: 'GET', backend: 'main', path: '/user/sign', encoding: 'query' },
  orderOrderNum: { method: 'GET', backend: 'main', path: '/order/orderNum', encoding: 'query' },
  userBindParent: { method: 'POST', backend: 'main', path: '/user/bindParent', encoding: 'form' },
  systemSettingsGet: { method: 'GET', backend: 'main', path: '/systemSettings/get', encoding: 'query' },
  feedbackSubmit: { method: 'POST', backend: 'main', path: '/user/feedback/submit', encoding: 'json' },
  orderGetPayResult: { method: 'POST', backend: 'main', path: '/order/getPayResult', encoding: 'form' },
  cardOnlineBuyCard: { method: 'POST', backend: 'main', path: '/card/onlineBuyCard', encoding: 'json' },
  cardOnlineBuyCardPay: { method: 'POST', backend: 'main', path: '/card/onlineBuyCard/pay', encoding: 'form' },
  getMsg: { method: 'POST', backend: 'main', path: '/chat/getMsg', encoding: 'json' },
  getNewMsg: { method: 'POST', backend: 'main', path: '/chat/getNewMsg', encoding: 'form' },
  sendMsg: { method: 'POST', backend: 'main', path: '/chat/sendMsg', encoding: 'json' },
  miniHomePage: { method: 'POST', backend: 'mini', path: '/homePage/index', encoding: 'json' },
  miniFindByPage: { method: 'POST', backend: 'mini', path: '/product/findByPage', encoding: 'json' },
  miniSearchKey: { method: 'GET', backend: 'mini', path: '/homePage/searchKey', encoding: 'query' },
  miniAddCollet: { method: 'POST', backend: 'mini', path: '/user/addCollet', encoding: 'form' },
  miniCancelCollet: { method: 'POST', backend: 'mini', path: '/user/cancelCollet', encoding: 'form' },
  miniProductDetail: { method: 'POST', backend: 'mini', path: '/product/detail', encoding: 'form' },
  miniFindEvaluateByPage: { method: 'POST', backend: 'mini', path: '/product/findEvaluateByPage', encoding: 'json' },
  miniAdd2ShoppingCar: { method: 'POST', backend: 'mini', path: '/shoppingCar/add2ShoppingCar', encoding: 'json' },
  miniAssortList: { method: 'GET', backend: 'mini', path: '/product/assortList', encoding: 'query' },
  miniMyCollet: { method: 'POST', backend: 'mini', path: '/user/myCollet', encoding: 'json' },
  miniMyAddress: { method: 'GET', backend: 'mini', path: '/address/myAddress', encoding: 'query' },
  miniAddAddress: { method: 'POST', backend: 'mini', path: '/address/addAddress', encoding: 'json' },
  miniUpdateAddress: { method: 'POST', backend: 'mini', path: '/address/updateAddress', encoding: 'json' },
  miniDeleteAddress: { method: 'POST', backend: 'mini', path: '/address/deleteAddress', encoding: 'form' },
  miniProductSpecs: { method: 'GET', backend: 'mini', path: '/product/productSpecs', encoding: 'query' },
  miniCreateOrder: { method: 'POST', backend: 'mini', path: '/order/createOrder', encoding: 'json' },
  miniOrderPay: { method: 'POST', backend: 'mini', path: '/order/pay', encoding: 'form' },
  miniOrderFindByPage: { method: 'POST', backend: 'mini', path: '/order/findByPage', encoding: 'json' },
  miniMyCar: { method: 'GET', backend: 'mini', path: '/shoppingCar/myCar', encoding: 'query' },
  miniUpdateShoppingCar: { method: 'POST', backend: 'mini', path: '/shoppingCar/updateShoppingCar', encoding: 'json' },
  miniDeleteShoppingCar: { method: 'POST', backend: 'mini', path: '/shoppingCar/deleteShoppingCar', encoding: 'json' },
  miniGetUserInfo: { method: 'GET', backend: 'mini', path: '/user/getUserInfo', encoding: 'query' },
  miniUpdateUserInfo: { method: 'POST', backend: 'mini', path: '/user/updateUserInfo', encoding: 'json' },
  miniStoreList: { method: 'GET', backend: 'mini', path: '/homePage/storeList', encoding: 'query' },
  miniOrderDetail: { method: 'GET', backend: 'mini', path: '/order/detail', encoding: 'query' },
  miniLogistics: { method: 'GET', backend: 'mini', path: '/order/logistics', encoding: 'query' },
  miniOrderRefund: { method: 'GET', backend: 'mini', path: '/order/refund', encoding: 'query' },
  miniApplyRefund: { method: 'GET', backend: 'mini', path: '/order/applyRefund', encoding: 'query' },
  miniCancelRefund: { method: 'GET', backend: 'mini', path: '/order/cancelRefund', encoding: 'query' },
  miniConfirmTake: { method: 'GET', backend: 'mini', path: '/order/confirmTake', encoding: 'query' },
  miniEvaluateNum: { method: 'GET', backend: 'mini', path: '/product/evaluateNum', encoding: 'query' },
  miniCancelOrder: { method: 'GET', backend: 'mini', path: '/order/cancelOrder', encoding: 'query' },
  miniEvaluate: { method: 'POST', backend: 'mini', path: '/order/evaluate', encoding: 'json' },
  miniOrderNum: { method: 'GET', backend: 'mini', path: '/order/orderNum', encoding: 'query' },
  bindAccount: { method: 'POST', backend: 'main', path: '/user/bindAccount', encoding: 'json' },
  areaList: { method: 'GET', backend: 'main', path: '/area/list', encoding: 'query' },
  orderRefund: { method: 'POST', backend: 'main', path: '/order/refund', encoding: 'json' },
  orderLogistics: { method: 'POST', backend: 'main', path: '/order/logistics', encoding: 'json' },
  orderProductLogistics: { method: 'POST', backend: 'main', path: '/order/productLogistics', encoding: 'json' },
  orderDeleted: { method: 'POST', backend: 'main', path: '/order/deleted', encoding: 'json' },
  uploadImage: { method: 'POST', backend: 'main', path: '/image/upload', encoding: 'json' },
  cardBuyCard: { method: 'POST', backend: 'main', path: '/card/buyCard', encoding: 'json' },
  billEvidence: { method: 'POST', backend: 'main', path: '/card/bill/evidence', encoding: 'json' },
  miniDefaultAddress: { method: 'GET', backend: 'mini', path: '/address/defaultAddress', encoding: 'query' },
  miniOrderFindById: { method: 'GET', backend: 'mini', path: '/order/findById', encoding: 'query' },
} as const satisfies Record<string, CatalogueRow>

/**
 * Taken from the table's keys, so adding or removing a row changes this union and, through it, the
 * members of Api.
 */
export type OperationName = keyof typeof catalogue

/**
 * Looks up the operation's `request` type in Operations. An entry that has none gives never, and
 * since the parameter in Api is optional, such an operation can then be called only without data.
 * A row whose name is absent from Operations doesn't get that far: indexing by it is a compile
 * error.
 */
type Request<K extends OperationName> = Operations[K] extends { request: infer R } ? R : never
/**
 * Works the same way for the `reply` type. Without one the envelope's type argument is never,
 * which tells the caller that no usable data type has been declared for that operation.
 */
type Reply<K extends OperationName> = Operations[K] extends { reply: infer R } ? R : never

/**
 * Describes `api` to its callers, but the compiler doesn't check the object against it:
 * Object.fromEntries loses the link between each name and its own types, hence the cast through
 * unknown. The names agree because both sides come from the catalogue. The request and reply types
 * are only as right as Operations, and nothing compares them with real replies at run time.
 */
export type Api = {
  /**
   * Data is optional for every operation, even one with a request type, so the compiler won't
   * notice a forgotten argument. callShape then sends a GET with no query, a form POST with an
   * empty body, and a JSON POST with {}.
   */
  [K in OperationName]: (data?: Request<K>) => Promise<Envelope<Reply<K>>>
}

/** One row as a call; `quiet` leaves the refusal toast to the caller. */
export function operation(row: CatalogueRow, quiet = false) {
  // No catalogue call shows the client's own indicator; screens show their own where they want one.
  return (data?: RequestData) =>
    request(row.path, { method: row.method, data, backend: row.backend, form: row.encoding === 'form', indicator: 'none', quiet })
}

/** The typed operations; screens call only these. */
export const api = Object.fromEntries(Object.entries(catalogue).map(([name, row]) => [name, operation(row)])) as unknown as Api
