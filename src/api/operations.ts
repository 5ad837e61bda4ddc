// Request and reply of every catalogue operation, from the field tables of each operation's owner.
import type { Fields } from './types/common'

interface Op<Req, Rep> {
  request: Req
  reply: Rep
}

export interface Operations {
  codeLogin: Op<Fields, unknown>
  passLogin: Op<Fields, unknown>
  getCode: Op<Fields, unknown>
  editPass: Op<Fields, unknown>
  bannerList: Op<Fields, unknown>
  categoryList: Op<Fields, unknown>
  homeFindByPage: Op<Fields, unknown>
  productDetail: Op<Fields, unknown>
  shoppingAdd: Op<Fields, unknown>
  shoppingList: Op<Fields, unknown>
  shoppingUpdate: Op<Fields, unknown>
  shoppingDelete: Op<Fields, unknown>
  myAddress: Op<Fields, unknown>
  addressAdd: Op<Fields, unknown>
  addressUpdate: Op<Fields, unknown>
  addressDelete: Op<Fields, unknown>
  createOrder: Op<Fields, unknown>
  orderFindByPage: Op<Fields, unknown>
  orderFindById: Op<Fields, unknown>
  cancelOrder: Op<Fields, unknown>
  orderApplyRefund: Op<Fields, unknown>
  orderCancelRefund: Op<Fields, unknown>
  orderConfirmTake: Op<Fields, unknown>
  orderPay: Op<Fields, unknown>
  userInformation: Op<Fields, unknown>
  userEditInformation: Op<Fields, unknown>
  userCreateCharge: Op<Fields, unknown>
  userChargePay: Op<Fields, unknown>
  cardFindByList: Op<Fields, unknown>
  cardFindByPage: Op<Fields, unknown>
  userBalanceFlowingFindByPage: Op<Fields, unknown>
  userWithdraw: Op<Fields, unknown>
  userAuthenticate: Op<Fields, unknown>
  userBankAuthenticate: Op<Fields, unknown>
  userBankEditAuthenticate: Op<Fields, unknown>
  cardBillFlow: Op<Fields, unknown>
  cardBillConfirm: Op<Fields, unknown>
  informationByPhone: Op<Fields, unknown>
  cardSendCard: Op<Fields, unknown>
  cardRecycleCard: Op<Fields, unknown>
  userProfitList: Op<Fields, unknown>
  userSign: Op<Fields, unknown>
  userSignDetail: Op<Fields, unknown>
  orderOrderNum: Op<Fields, unknown>
  userBindParent: Op<Fields, unknown>
  systemSettingsGet: Op<Fields, unknown>
  feedbackSubmit: Op<Fields, unknown>
  orderGetPayResult: Op<Fields, unknown>
  cardOnlineBuyCard: Op<Fields, unknown>
  cardOnlineBuyCardPay: Op<Fields, unknown>
  getMsg: Op<Fields, unknown>
  getNewMsg: Op<Fields, unknown>
  sendMsg: Op<Fields, unknown>
  miniHomePage: Op<Fields, unknown>
  miniFindByPage: Op<Fields, unknown>
  miniSearchKey: Op<Fields, unknown>
  miniAddCollet: Op<Fields, unknown>
  miniCancelCollet: Op<Fields, unknown>
  miniProductDetail: Op<Fields, unknown>
  miniFindEvaluateByPage: Op<Fields, unknown>
  miniAdd2ShoppingCar: Op<Fields, unknown>
  miniAssortList: Op<Fields, unknown>
  miniMyCollet: Op<Fields, unknown>
  miniMyAddress: Op<Fields, unknown>
  miniAddAddress: Op<Fields, unknown>
  miniUpdateAddress: Op<Fields, unknown>
  miniDeleteAddress: Op<Fields, unknown>
  miniProductSpecs: Op<Fields, unknown>
  miniCreateOrder: Op<Fields, unknown>
  miniOrderPay: Op<Fields, unknown>
  miniOrderFindByPage: Op<Fields, unknown>
  miniMyCar: Op<Fields, unknown>
  miniUpdateShoppingCar: Op<Fields, unknown>
  miniDeleteShoppingCar: Op<Fields, unknown>
  miniGetUserInfo: Op<Fields, unknown>
  miniUpdateUserInfo: Op<Fields, unknown>
  miniStoreList: Op<Fields, unknown>
  miniOrderDetail: Op<Fields, unknown>
  miniLogistics: Op<Fields, unknown>
  miniOrderRefund: Op<Fields, unknown>
  miniApplyRefund: Op<Fields, unknown>
  miniCancelRefund: Op<Fields, unknown>
  miniConfirmTake: Op<Fields, unknown>
  miniEvaluateNum: Op<Fields, unknown>
  miniCancelOrder: Op<Fields, unknown>
  miniEvaluate: Op<Fields, unknown>
  miniOrderNum: Op<Fields, unknown>
  bindAccount: Op<Fields, unknown>
  areaList: Op<Fields, unknown>
  orderRefund: Op<Fields, unknown>
  orderLogistics: Op<Fields, unknown>
  orderProductLogistics: Op<Fields, unknown>
  orderDeleted: Op<Fields, unknown>
  uploadImage: Op<Fields, unknown>
  cardBuyCard: Op<Fields, unknown>
  billEvidence: Op<Fields, unknown>
  miniDefaultAddress: Op<Fields, unknown>
  miniOrderFindById: Op<Fields, unknown>
}
