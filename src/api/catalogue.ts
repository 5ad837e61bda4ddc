import * as v from 'valibot'
import { callsOf, entryCatalogue, type CatalogueRow, type Calls } from './entryOperations'
import { ack, id, list, num, page, payMessage } from './contract/kinds'
import { addressRecord } from './types/address'
import { cardFlowRow, cardRecord, searchedUser } from './types/card'
import { chatMessage } from './types/chat'
import {
  assortment,
  favouriteRecord,
  reviewCounts,
  reviewRecord,
  specRecord,
  storeCartRow,
  storeProductDetail,
  storeRecord,
  storeUserProfile,
} from './types/mini'
import { onlineOrder, orderPayReply, payResult, trackingStep } from './types/order'
import { onlineOrderCounts, paidStoreOrder, storeOrderCounts } from './types/orderQuery'
import { cartEntry, onlineProduct, signRecord } from './types/product'
import { storeOrder } from './types/storeOrder'
import { loginReply, userDetail } from './types/user'
import { authenticationRecord, balanceMovement, cardMovement, profitRow } from './types/wallet'

export { operation, type CatalogueRow, type Encoding } from './entryOperations'

/** Every backend operation: name, method, backend, path and body encoding. */
export const catalogue = {
  ...entryCatalogue,
  codeLogin: { method: 'POST', backend: 'main', path: '/user/codeLogin', encoding: 'json', reply: loginReply },
  passLogin: { method: 'POST', backend: 'main', path: '/user/passwordLogin', encoding: 'json', reply: loginReply },
  getCode: { method: 'GET', backend: 'main', path: '/sms/getLoginVerifyCode', encoding: 'query', reply: ack },
  editPass: { method: 'POST', backend: 'main', path: '/user/editPassword', encoding: 'json', reply: ack },
  productDetail: { method: 'GET', backend: 'main', path: '/product/detail', encoding: 'query', reply: onlineProduct },
  shoppingAdd: { method: 'POST', backend: 'main', path: '/shoppingCar/add', encoding: 'json', reply: ack },
  shoppingList: { method: 'GET', backend: 'main', path: '/shoppingCar/findByList', encoding: 'query', reply: list(cartEntry) },
  shoppingUpdate: { method: 'POST', backend: 'main', path: '/shoppingCar/update', encoding: 'json', reply: ack },
  shoppingDelete: { method: 'POST', backend: 'main', path: '/shoppingCar/delete', encoding: 'json', reply: ack },
  myAddress: { method: 'GET', backend: 'main', path: '/userAddress/myAddress', encoding: 'query', reply: list(addressRecord) },
  addressAdd: { method: 'POST', backend: 'main', path: '/userAddress/add', encoding: 'json', reply: ack },
  addressUpdate: { method: 'POST', backend: 'main', path: '/userAddress/update', encoding: 'json', reply: ack },
  addressDelete: { method: 'POST', backend: 'main', path: '/userAddress/delete', encoding: 'form', reply: ack },
  createOrder: { method: 'POST', backend: 'main', path: '/order/createOrder', encoding: 'json', reply: id },
  orderFindByPage: { method: 'POST', backend: 'main', path: '/order/findByPage', encoding: 'json', reply: page(onlineOrder) },
  orderFindById: { method: 'GET', backend: 'main', path: '/order/findById', encoding: 'query', reply: onlineOrder },
  cancelOrder: { method: 'POST', backend: 'main', path: '/order/cancelOrder', encoding: 'form', reply: ack },
  orderApplyRefund: { method: 'POST', backend: 'main', path: '/order/applyRefund', encoding: 'form', reply: ack },
  orderCancelRefund: { method: 'POST', backend: 'main', path: '/order/cancelRefund', encoding: 'form', reply: ack },
  orderConfirmTake: { method: 'GET', backend: 'main', path: '/order/confirmTake', encoding: 'query', reply: ack },
  orderPay: { method: 'POST', backend: 'main', path: '/order/pay', encoding: 'json', reply: orderPayReply },
  userInformation: { method: 'GET', backend: 'main', path: '/user/information', encoding: 'query', reply: userDetail },
  userEditInformation: { method: 'POST', backend: 'main', path: '/user/information', encoding: 'json', reply: ack },
  userCreateCharge: { method: 'POST', backend: 'main', path: '/user/createCharge', encoding: 'json', reply: id },
  userChargePay: { method: 'POST', backend: 'main', path: '/user/chargePay', encoding: 'form', reply: payMessage },
  cardFindByList: { method: 'POST', backend: 'main', path: '/card/findByList', encoding: 'form', reply: list(cardRecord) },
  cardFindByPage: { method: 'POST', backend: 'main', path: '/bill/card/findByPage', encoding: 'json', reply: page(cardMovement) },
  userBalanceFlowingFindByPage: {
    method: 'POST',
    backend: 'main',
    path: '/userBalanceFlowing/findByPage',
    encoding: 'json',
    reply: page(balanceMovement),
  },
  userWithdraw: { method: 'POST', backend: 'main', path: '/user/withdraw', encoding: 'json', reply: ack },
  userAuthenticate: { method: 'POST', backend: 'main', path: '/user/authenticate', encoding: 'form', reply: num },
  userBankAuthenticate: {
    method: 'GET',
    backend: 'main',
    path: '/userBank/authenticate',
    encoding: 'query',
    reply: authenticationRecord,
  },
  userBankEditAuthenticate: { method: 'POST', backend: 'main', path: '/userBank/authenticate', encoding: 'json', reply: ack },
  cardBillFlow: { method: 'GET', backend: 'main', path: '/card/bill/flow', encoding: 'query', reply: list(cardFlowRow) },
  cardBillConfirm: { method: 'POST', backend: 'main', path: '/card/bill/confirm', encoding: 'json', reply: ack },
  informationByPhone: {
    method: 'GET',
    backend: 'main',
    path: '/user/information/byPhone',
    encoding: 'query',
    reply: searchedUser,
  },
  cardSendCard: { method: 'POST', backend: 'main', path: '/card/sendCard', encoding: 'json', reply: ack },
  cardRecycleCard: { method: 'POST', backend: 'main', path: '/card/recycleCard', encoding: 'json', reply: ack },
  userProfitList: { method: 'GET', backend: 'main', path: '/user/profitList', encoding: 'query', reply: list(profitRow) },
  userSign: { method: 'POST', backend: 'main', path: '/user/sign', encoding: 'form', reply: ack },
  userSignDetail: { method: 'GET', backend: 'main', path: '/user/sign', encoding: 'query', reply: signRecord },
  orderOrderNum: { method: 'GET', backend: 'main', path: '/order/orderNum', encoding: 'query', reply: onlineOrderCounts },
  userBindParent: { method: 'POST', backend: 'main', path: '/user/bindParent', encoding: 'form', reply: ack },
  feedbackSubmit: { method: 'POST', backend: 'main', path: '/user/feedback/submit', encoding: 'json', reply: ack },
  orderGetPayResult: { method: 'POST', backend: 'main', path: '/order/getPayResult', encoding: 'form', reply: payResult },
  cardOnlineBuyCard: { method: 'POST', backend: 'main', path: '/card/onlineBuyCard', encoding: 'json', reply: id },
  cardOnlineBuyCardPay: { method: 'POST', backend: 'main', path: '/card/onlineBuyCard/pay', encoding: 'form', reply: payMessage },
  getMsg: { method: 'POST', backend: 'main', path: '/chat/getMsg', encoding: 'json', reply: page(chatMessage) },
  getNewMsg: { method: 'POST', backend: 'main', path: '/chat/getNewMsg', encoding: 'form', reply: list(chatMessage) },
  sendMsg: { method: 'POST', backend: 'main', path: '/chat/sendMsg', encoding: 'json', reply: ack },
  miniSearchKey: { method: 'GET', backend: 'mini', path: '/homePage/searchKey', encoding: 'query', reply: list(v.string()) },
  miniProductDetail: { method: 'POST', backend: 'mini', path: '/product/detail', encoding: 'form', reply: storeProductDetail },
  miniFindEvaluateByPage: {
    method: 'POST',
    backend: 'mini',
    path: '/product/findEvaluateByPage',
    encoding: 'json',
    reply: page(reviewRecord),
  },
  miniAdd2ShoppingCar: { method: 'POST', backend: 'mini', path: '/shoppingCar/add2ShoppingCar', encoding: 'json', reply: ack },
  miniAssortList: { method: 'GET', backend: 'mini', path: '/product/assortList', encoding: 'query', reply: list(assortment) },
  miniMyCollet: { method: 'POST', backend: 'mini', path: '/user/myCollet', encoding: 'json', reply: page(favouriteRecord) },
  miniMyAddress: { method: 'GET', backend: 'mini', path: '/address/myAddress', encoding: 'query', reply: list(addressRecord) },
  miniAddAddress: { method: 'POST', backend: 'mini', path: '/address/addAddress', encoding: 'json', reply: ack },
  miniUpdateAddress: { method: 'POST', backend: 'mini', path: '/address/updateAddress', encoding: 'json', reply: ack },
  miniDeleteAddress: { method: 'POST', backend: 'mini', path: '/address/deleteAddress', encoding: 'form', reply: ack },
  miniProductSpecs: { method: 'GET', backend: 'mini', path: '/product/productSpecs', encoding: 'query', reply: list(specRecord) },
  miniCreateOrder: { method: 'POST', backend: 'mini', path: '/order/createOrder', encoding: 'json', reply: id },
  miniOrderPay: { method: 'POST', backend: 'mini', path: '/order/pay', encoding: 'form', reply: payMessage },
  miniOrderFindByPage: { method: 'POST', backend: 'mini', path: '/order/findByPage', encoding: 'json', reply: page(storeOrder) },
  miniMyCar: { method: 'GET', backend: 'mini', path: '/shoppingCar/myCar', encoding: 'query', reply: list(storeCartRow) },
  miniUpdateShoppingCar: {
    method: 'POST',
    backend: 'mini',
    path: '/shoppingCar/updateShoppingCar',
    encoding: 'json',
    reply: ack,
  },
  miniDeleteShoppingCar: {
    method: 'POST',
    backend: 'mini',
    path: '/shoppingCar/deleteShoppingCar',
    encoding: 'json',
    reply: ack,
  },
  miniGetUserInfo: { method: 'GET', backend: 'mini', path: '/user/getUserInfo', encoding: 'query', reply: storeUserProfile },
  miniUpdateUserInfo: { method: 'POST', backend: 'mini', path: '/user/updateUserInfo', encoding: 'json', reply: ack },
  miniStoreList: { method: 'GET', backend: 'mini', path: '/homePage/storeList', encoding: 'query', reply: list(storeRecord) },
  miniOrderDetail: { method: 'GET', backend: 'mini', path: '/order/detail', encoding: 'query', reply: storeOrder },
  miniLogistics: { method: 'GET', backend: 'mini', path: '/order/logistics', encoding: 'query', reply: list(trackingStep) },
  miniOrderRefund: { method: 'GET', backend: 'mini', path: '/order/refund', encoding: 'query', reply: ack },
  miniApplyRefund: { method: 'GET', backend: 'mini', path: '/order/applyRefund', encoding: 'query', reply: ack },
  miniCancelRefund: { method: 'GET', backend: 'mini', path: '/order/cancelRefund', encoding: 'query', reply: ack },
  miniConfirmTake: { method: 'GET', backend: 'mini', path: '/order/confirmTake', encoding: 'query', reply: ack },
  miniEvaluateNum: { method: 'GET', backend: 'mini', path: '/product/evaluateNum', encoding: 'query', reply: reviewCounts },
  miniCancelOrder: { method: 'GET', backend: 'mini', path: '/order/cancelOrder', encoding: 'query', reply: ack },
  miniEvaluate: { method: 'POST', backend: 'mini', path: '/order/evaluate', encoding: 'json', reply: ack },
  miniOrderNum: { method: 'GET', backend: 'mini', path: '/order/orderNum', encoding: 'query', reply: storeOrderCounts },
  bindAccount: { method: 'POST', backend: 'main', path: '/user/bindAccount', encoding: 'json', reply: ack },
  areaList: { method: 'GET', backend: 'main', path: '/area/list', encoding: 'query', reply: ack },
  orderRefund: { method: 'POST', backend: 'main', path: '/order/refund', encoding: 'json', reply: ack },
  orderLogistics: { method: 'POST', backend: 'main', path: '/order/logistics', encoding: 'json', reply: ack },
  orderProductLogistics: { method: 'POST', backend: 'main', path: '/order/productLogistics', encoding: 'json', reply: ack },
  orderDeleted: { method: 'POST', backend: 'main', path: '/order/deleted', encoding: 'json', reply: ack },
  uploadImage: { method: 'POST', backend: 'main', path: '/image/upload', encoding: 'json', reply: ack },
  cardBuyCard: { method: 'POST', backend: 'main', path: '/card/buyCard', encoding: 'json', reply: ack },
  billEvidence: { method: 'POST', backend: 'main', path: '/card/bill/evidence', encoding: 'json', reply: ack },
  miniDefaultAddress: { method: 'GET', backend: 'mini', path: '/address/defaultAddress', encoding: 'query', reply: ack },
  miniOrderFindById: { method: 'GET', backend: 'mini', path: '/order/findById', encoding: 'query', reply: paidStoreOrder },
} as const satisfies Record<string, CatalogueRow>

export type OperationName = keyof typeof catalogue

export type Api = Calls<typeof catalogue>

/** The typed operations; screens call only these. */
export const api = callsOf(catalogue)
