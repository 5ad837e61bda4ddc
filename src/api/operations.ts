// Request and reply of every catalogue operation, as each operation's owner screen uses them.
import type { Fields, Id, PageQuery, PageReply, SettingRecord } from './types/common'
import type { LoginReply, UserDetail } from './types/user'
import type { AddressInput, AddressRecord, AddressUpdate } from './types/address'
import type { BannerRecord, CartEntry, CategoryRecord, OnlineProduct, ProductFeedQuery, SignRecord } from './types/product'
import type { OnlineOrder, OrderPayReply } from './types/order'
import type { StoreOrder, TrackingStep } from './types/storeOrder'
import type {
  OnlineOrderCounts,
  OnlineOrderQuery,
  PaidStoreOrder,
  PayWay,
  StoreOrderCounts,
  StoreOrderQuery,
} from './types/orderQuery'
import type {
  AuthenticationInput,
  AuthenticationRecord,
  BalanceMovement,
  BalanceQuery,
  CardMovement,
  CardMovementQuery,
  ProfitRow,
} from './types/wallet'
import type { CardFlowRow, CardRecord, CardTransfer, SearchedUser } from './types/card'
import type { ChatMessage, ChatQuery } from './types/chat'
import type {
  Assortment,
  FavouriteRecord,
  HomePageReply,
  HomePageRequest,
  ProductQuery,
  ReviewCounts,
  ReviewInput,
  ReviewQuery,
  ReviewRecord,
  SpecRecord,
  StoreCartChange,
  StoreCartRow,
  StoreOrderInput,
  StoreProduct,
  StoreProductDetail,
  StoreRecord,
  StoreUserProfile,
} from './types/mini'

/**
 * Pairs what an operation sends with what its reply carries. entryOperations.ts infers both by the
 * property names `request` and `reply`, so renaming either turns the derived types into `never`.
 * Nothing is checked at run time: a server that answers differently goes unnoticed here.
 */
interface Op<Req, Rep> {
  request: Req
  reply: Rep
}

type UserRef = { userId: Id }
type OrderRef = { orderId: Id }
/**
 * Shared by cancelling and by asking for a refund, in both shops; the reason travels as
 * `cancelReason` in either case.
 */
type Reason = { orderId: Id; cancelReason: string }
type Favourite = { productUpId: Id; userId: Id }
/** Operations defined for the servers but called by no screen; they take and give plain fields. */
type Uncalled = Op<Fields, unknown>

/**
 * The keys are the names used in the catalogue tables, and `Calls` turns each into a typed
 * function. For example, `homeFindByPage` takes a `PageQuery<ProductFeedQuery>` and resolves to an
 * `Envelope<PageReply<OnlineProduct>>`. The reply type given here is therefore the content inside
 * the envelope, not the whole answer. A typed call's argument is optional, so leaving out a needed
 * request is not a compile error.
 */
export interface Operations {
  codeLogin: Op<{ code: string; phone: string; inviteCode?: string }, LoginReply>
  passLogin: Op<{ password: string; phone: string; inviteCode?: string }, LoginReply>
  /** `type` 1 for login, 2 for a password change. */
  getCode: Op<{ phone: string; type: 1 | 2 }, unknown>
  editPass: Op<{ phone: string; code: string; password: string }, unknown>
  /**
   * The reply is the list itself, which is why the launch looks for the first banner directly in
   * `data`.
   */
  bannerList: Op<undefined, BannerRecord[]>
  categoryList: Op<undefined, CategoryRecord[]>
  /**
   * The launch sends page 1 of this feed ahead. The screen takes that reply only if its method,
   * URL, body and token are the same, so both should build the request with `shopFeedRequest`.
   */
  homeFindByPage: Op<PageQuery<ProductFeedQuery>, PageReply<OnlineProduct>>
  productDetail: Op<{ productId: Id }, OnlineProduct>
  shoppingAdd: Op<{ userId: Id; productIdList: Id[] }, unknown>
  /**
   * Sent ahead for the product detail only when a user id is known; signed out, the call is left
   * out.
   */
  shoppingList: Op<UserRef, CartEntry[]>
  // A typed quantity goes to the server as typed; the server judges it.
  shoppingUpdate: Op<{ count: number | string; productId: Id; userId: Id; id: Id }, unknown>
  shoppingDelete: Op<{ idList: Id[] }, unknown>
  myAddress: Op<UserRef, AddressRecord[]>
  addressAdd: Op<AddressInput, unknown>
  addressUpdate: Op<AddressUpdate, unknown>
  addressDelete: Op<{ id: Id }, unknown>
  createOrder: Op<{ addressId: Id; userId: Id; shoppingIdList: Id[]; remark: string }, Id>
  /**
   * The order list's first page is sent ahead as `{ current: 1, size: 20 }` with the tab's query.
   * A different size or tab makes a different body, and the early reply is then not taken.
   */
  orderFindByPage: Op<PageQuery<OnlineOrderQuery>, PageReply<OnlineOrder>>
  orderFindById: Op<OrderRef, OnlineOrder>
  cancelOrder: Op<Reason, unknown>
  orderApplyRefund: Op<Reason, unknown>
  orderCancelRefund: Op<OrderRef, unknown>
  orderConfirmTake: Op<OrderRef, unknown>
  /** The order detail pays again without a card list. */
  orderPay: Op<{ userId: Id; orderId: Id; cadIdList?: Id[]; payWay?: PayWay }, OrderPayReply>
  /**
   * Sent ahead for the order confirmation together with `myAddress` and `cardFindByList`, all
   * three with the same `UserRef`.
   */
  userInformation: Op<UserRef, UserDetail>
  userEditInformation: Op<
    { avatar: string; username: string; phone: string; gender: number | string; userId: Id; birthday: string },
    unknown
  >
  userCreateCharge: Op<{ amount: number | string; userId: Id }, Id>
  userChargePay: Op<{ orderId: Id; payWay: PayWay }, string>
  cardFindByList: Op<UserRef, CardRecord[]>
  cardFindByPage: Op<PageQuery<CardMovementQuery>, PageReply<CardMovement>>
  userBalanceFlowingFindByPage: Op<PageQuery<BalanceQuery>, PageReply<BalanceMovement>>
  userWithdraw: Op<{ amount: number | string; userId: Id }, unknown>
  /** `data` 1 when the real-name authentication has passed. */
  userAuthenticate: Op<UserRef, number>
  /**
   * The record may be null, so a caller has to handle that before reading its fields.
   */
  userBankAuthenticate: Op<UserRef, AuthenticationRecord | null>
  userBankEditAuthenticate: Op<AuthenticationInput, unknown>
  cardBillFlow: Op<UserRef, CardFlowRow[]>
  cardBillConfirm: Op<{ cardBillId: Id }, unknown>
  informationByPhone: Op<{ phone: string }, SearchedUser>
  cardSendCard: Op<CardTransfer, unknown>
  cardRecycleCard: Op<CardTransfer, unknown>
  userProfitList: Op<UserRef, ProfitRow[]>
  userSign: Op<UserRef, unknown>
  userSignDetail: Op<{ userId: Id; date: string }, SignRecord | null>
  orderOrderNum: Op<UserRef, OnlineOrderCounts>
  userBindParent: Op<{ code: string; userId: Id }, unknown>
  /**
   * One setting per call, chosen by `key`; the launch asks for `horse_lamp` this way. The reply
   * may be null.
   */
  systemSettingsGet: Op<{ key: string }, SettingRecord | null>
  feedbackSubmit: Op<{ content: string; type: string; images: string; userId: Id }, unknown>
  /** `data` true when paid, false when not, absent while still open. */
  orderGetPayResult: Op<{ id: Id }, boolean | null>
  cardOnlineBuyCard: Op<{ count: number | string; userId: Id }, Id>
  cardOnlineBuyCardPay: Op<{ orderId: Id; payWay: PayWay }, string>
  getMsg: Op<PageQuery<ChatQuery>, PageReply<ChatMessage>>
  /**
   * Gives a bare array after `lastMsgId`, whereas `getMsg` gives a page.
   */
  getNewMsg: Op<{ toUserId: Id; lastMsgId: Id }, ChatMessage[]>
  sendMsg: Op<{ content: string; fromUser: Id; toUser: Id; type: 0 | 1 }, unknown>
  /**
   * `storeBanners` reads `bannerDTOList` from this reply through a cast of its own. If that field
   * were renamed, the compiler would not object and the launch would simply preload no picture.
   */
  miniHomePage: Op<HomePageRequest, HomePageReply>
  miniFindByPage: Op<PageQuery<ProductQuery>, PageReply<StoreProduct>>
  miniSearchKey: Op<undefined, string[]>
  /**
   * This and `miniCancelCollet` travel as a URL form, not JSON, as their catalogue rows say; both
   * take the same pair of ids.
   */
  miniAddCollet: Op<Favourite, unknown>
  miniCancelCollet: Op<Favourite, unknown>
  /** `storeId` only for a community store's product. */
  miniProductDetail: Op<{ productId: Id; userId: Id | ''; storeId?: Id }, StoreProductDetail>
  /**
   * The product detail opens with page 1, size 2 and level `'5'`, sent ahead through
   * `storeReviewsRequest`.
   */
  miniFindEvaluateByPage: Op<PageQuery<ReviewQuery>, PageReply<ReviewRecord>>
  miniAdd2ShoppingCar: Op<{ productUpId: Id; userId: Id; number: number; productSpecsId: Id }, unknown>
  miniAssortList: Op<undefined, Assortment[]>
  /**
   * The user id goes inside the page query here, unlike `miniMyAddress`, which takes it at the top
   * level.
   */
  miniMyCollet: Op<PageQuery<UserRef>, PageReply<FavouriteRecord>>
  miniMyAddress: Op<UserRef, AddressRecord[]>
  miniAddAddress: Op<AddressInput, unknown>
  miniUpdateAddress: Op<AddressUpdate, unknown>
  miniDeleteAddress: Op<{ id: Id }, unknown>
  miniProductSpecs: Op<{ productId: Id; storeId: Id }, SpecRecord[]>
  miniCreateOrder: Op<StoreOrderInput, Id>
  /** `data`: the Alipay text or the WeChat parameters as JSON text. */
  miniOrderPay: Op<{ id: Id; paidWay: PayWay }, string>
  miniOrderFindByPage: Op<PageQuery<StoreOrderQuery>, PageReply<StoreOrder>>
  miniMyCar: Op<UserRef, StoreCartRow[]>
  /**
   * Changing and deleting cart rows share one request type, so a field added for one is offered to
   * the other as well.
   */
  miniUpdateShoppingCar: Op<StoreCartChange, unknown>
  miniDeleteShoppingCar: Op<StoreCartChange, unknown>
  miniGetUserInfo: Op<UserRef, StoreUserProfile>
  miniUpdateUserInfo: Op<
    { name: string; avatar: string; birthday: string; gender: number | string; phone: string; userId: Id },
    unknown
  >
  /**
   * An empty string is accepted for either coordinate and for the user, so the stores can be asked
   * for without a position or a signed-in user.
   */
  miniStoreList: Op<{ lat: number | ''; lon: number | ''; userId: Id | ''; name: string }, StoreRecord[]>
  /**
   * Takes the same `OrderRef` as `miniOrderFindById` but gives a `StoreOrder`, where that one
   * gives a `PaidStoreOrder`; the two replies are not interchangeable.
   */
  miniOrderDetail: Op<OrderRef, StoreOrder>
  miniLogistics: Op<OrderRef, TrackingStep[]>
  miniOrderRefund: Op<OrderRef, unknown>
  miniApplyRefund: Op<Reason, unknown>
  miniCancelRefund: Op<OrderRef, unknown>
  miniConfirmTake: Op<OrderRef, unknown>
  miniEvaluateNum: Op<{ productUpId: Id }, ReviewCounts>
  miniCancelOrder: Op<Reason, unknown>
  miniEvaluate: Op<ReviewInput, unknown>
  miniOrderNum: Op<UserRef, StoreOrderCounts>
  miniOrderFindById: Op<OrderRef, PaidStoreOrder>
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
