// The request of every catalogue operation, as each operation's owner screen sends it.
import type { Fields, Id, PageQuery } from './types/common'
import type { AddressInput, AddressUpdate } from './types/address'
import type { ProductFeedQuery } from './types/product'
import type { OnlineOrderQuery, PayWay, StoreOrderQuery } from './types/orderQuery'
import type { AuthenticationInput, BalanceQuery, CardMovementQuery } from './types/wallet'
import type { CardTransfer } from './types/card'
import type { ChatQuery } from './types/chat'
import type { HomePageRequest, ProductQuery, ReviewInput, ReviewQuery, StoreCartChange, StoreOrderInput } from './types/mini'

type UserRef = { userId: Id }
type OrderRef = { orderId: Id }
type Reason = { orderId: Id; cancelReason: string }
type Favourite = { productUpId: Id; userId: Id }
/** Operations defined for the servers but called by no screen; they take plain fields. */
type Uncalled = Fields

/** What each operation sends; `undefined` for one that sends nothing. Replies are declared with the catalogue rows. */
export interface Requests {
  codeLogin: { code: string; phone: string; inviteCode?: string }
  passLogin: { password: string; phone: string; inviteCode?: string }
  /** `type` 1 for login, 2 for a password change. */
  getCode: { phone: string; type: 1 | 2 }
  editPass: { phone: string; code: string; password: string }
  bannerList: undefined
  categoryList: undefined
  homeFindByPage: PageQuery<ProductFeedQuery>
  productDetail: { productId: Id }
  shoppingAdd: { userId: Id; productIdList: Id[] }
  shoppingList: UserRef
  // A typed quantity goes to the server as typed; the server judges it.
  shoppingUpdate: { count: number | string; productId: Id; userId: Id; id: Id }
  shoppingDelete: { idList: Id[] }
  myAddress: UserRef
  addressAdd: AddressInput
  addressUpdate: AddressUpdate
  addressDelete: { id: Id }
  createOrder: { addressId: Id; userId: Id; shoppingIdList: Id[]; remark: string }
  orderFindByPage: PageQuery<OnlineOrderQuery>
  orderFindById: OrderRef
  cancelOrder: Reason
  orderApplyRefund: Reason
  orderCancelRefund: OrderRef
  orderConfirmTake: OrderRef
  /** The order detail pays again without a card list. */
  orderPay: { userId: Id; orderId: Id; cadIdList?: Id[]; payWay?: PayWay }
  userInformation: UserRef
  userEditInformation: { avatar: string; username: string; phone: string; gender: number | string; userId: Id; birthday: string }
  userCreateCharge: { amount: number | string; userId: Id }
  userChargePay: { orderId: Id; payWay: PayWay }
  cardFindByList: UserRef
  cardFindByPage: PageQuery<CardMovementQuery>
  userBalanceFlowingFindByPage: PageQuery<BalanceQuery>
  userWithdraw: { amount: number | string; userId: Id }
  /** `data` 1 when the real-name authentication has passed. */
  userAuthenticate: UserRef
  userBankAuthenticate: UserRef
  userBankEditAuthenticate: AuthenticationInput
  cardBillFlow: UserRef
  cardBillConfirm: { cardBillId: Id }
  informationByPhone: { phone: string }
  cardSendCard: CardTransfer
  cardRecycleCard: CardTransfer
  userProfitList: UserRef
  userSign: UserRef
  userSignDetail: { userId: Id; date: string }
  orderOrderNum: UserRef
  userBindParent: { code: string; userId: Id }
  systemSettingsGet: { key: string }
  feedbackSubmit: { content: string; type: string; images: string; userId: Id }
  /** `data` true when paid, false when not, absent while still open. */
  orderGetPayResult: { id: Id }
  cardOnlineBuyCard: { count: number | string; userId: Id }
  cardOnlineBuyCardPay: { orderId: Id; payWay: PayWay }
  getMsg: PageQuery<ChatQuery>
  getNewMsg: { toUserId: Id; lastMsgId: Id }
  sendMsg: { content: string; fromUser: Id; toUser: Id; type: 0 | 1 }
  miniHomePage: HomePageRequest
  miniFindByPage: PageQuery<ProductQuery>
  miniSearchKey: undefined
  miniAddCollet: Favourite
  miniCancelCollet: Favourite
  /** `storeId` only for a community store's product. */
  miniProductDetail: { productId: Id; userId: Id; storeId?: Id }
  miniFindEvaluateByPage: PageQuery<ReviewQuery>
  miniAdd2ShoppingCar: { productUpId: Id; userId: Id; number: number; productSpecsId: Id }
  miniAssortList: undefined
  miniMyCollet: PageQuery<UserRef>
  miniMyAddress: UserRef
  miniAddAddress: AddressInput
  miniUpdateAddress: AddressUpdate
  miniDeleteAddress: { id: Id }
  miniProductSpecs: { productId: Id; storeId: Id }
  miniCreateOrder: StoreOrderInput
  /** `data`: the Alipay text or the WeChat parameters as JSON text. */
  miniOrderPay: { id: Id; paidWay: PayWay }
  miniOrderFindByPage: PageQuery<StoreOrderQuery>
  miniMyCar: UserRef
  miniUpdateShoppingCar: StoreCartChange
  miniDeleteShoppingCar: StoreCartChange
  miniGetUserInfo: UserRef
  miniUpdateUserInfo: { name: string; avatar: string; birthday: string; gender: number | string; phone: string; userId: Id }
  miniStoreList: { lat: number | ''; lon: number | ''; userId: Id; name: string }
  miniOrderDetail: OrderRef
  miniLogistics: OrderRef
  miniOrderRefund: OrderRef
  miniApplyRefund: Reason
  miniCancelRefund: OrderRef
  miniConfirmTake: OrderRef
  miniEvaluateNum: { productUpId: Id }
  miniCancelOrder: Reason
  miniEvaluate: ReviewInput
  miniOrderNum: UserRef
  miniOrderFindById: OrderRef
  /**
   * From here on the replies are `unknown`, so a caller has to narrow one before reading it. An
   * operation that a screen begins to use needs an `Op` of its own to get a checked request and
   * reply.
   */
  bindAccount: Uncalled
  areaList: Uncalled
  orderRefund: Uncalled
  orderLogistics: Uncalled
  orderProductLogistics: Uncalled
  orderDeleted: Uncalled
  uploadImage: Uncalled
  cardBuyCard: Uncalled
  billEvidence: Uncalled
  miniDefaultAddress: Uncalled
}
