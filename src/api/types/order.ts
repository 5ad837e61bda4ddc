// Online-shop order records of the main API.
import * as v from 'valibot'
import { amount, id, isExactly, list, maybe, note, num, payMessage, record, text } from '../contract/kinds'

/** A goods line of an online order, or of one of its parcels. */
export const onlineGoodsLine = record({
  productId: id,
  productName: text,
  thumbnailUrl: text,
  count: num,
  showPrice: num,
  /** 1 when the product has a limited-quantity price. */
  limitation: maybe(num),
  limitationPrice: maybe(num),
  limitationCount: maybe(num),
  /** 0: the purchase stops at the quota; other: pieces beyond it cost the regular price. */
  limitationSell: maybe(num),
  /** Pieces of this line charged at the regular price. */
  limitationBuyCount: maybe(num),
})
export type OnlineGoodsLine = v.InferOutput<typeof onlineGoodsLine>

/** A step of a parcel's tracking. */
export const trackingStep = record({ context: text, ftime: text })
export type TrackingStep = v.InferOutput<typeof trackingStep>

/** A parcel ("口袋") of a split online order. */
export const onlineParcel = record({
  id,
  /** Carrier code; replaced by the carrier's name on the detail screen. */
  logisticsCompany: note,
  logisticsNo: note,
  detailDTOList: list(onlineGoodsLine),
  logisticsDTOList: list(trackingStep),
})
export type OnlineParcel = v.InferOutput<typeof onlineParcel>

export const onlineOrder = record({
  orderId: id,
  orderNo: text,
  userId: id,
  status: num,
  logisticsStatus: num,
  refundStatus: num,
  evaluateStatus: maybe(num),
  createTime: text,
  takedTime: note,
  refundApplyTime: note,
  takeName: text,
  takePhone: text,
  takeProvince: text,
  takeCity: text,
  takeArea: text,
  takeDetail: text,
  remark: note,
  /** Amounts in yuan, kept as sent: the detail screen turns them into two-decimal texts. */
  totalPrice: amount,
  balancePrice: maybe(amount),
  realityPrice: maybe(amount),
  couponCount: maybe(num),
  couponAmount: maybe(amount),
  orderDetailList: list(onlineGoodsLine),
  pocketDTOList: list(onlineParcel),
})
export type OnlineOrder = v.InferOutput<typeof onlineOrder>

/**
 * Reply `data` of `orderPay`: whether an outside payment is still needed, and for it the pay
 * message (way 2: a text holding the payment page's address; way 1: JSON payment parameters).
 */
export const orderPayReply = v.union([
  record({ isNeedPay: isExactly(false), message: maybe(v.unknown()) }),
  record({ isNeedPay: isExactly(true), message: payMessage }),
])
export type OrderPayReply = v.InferOutput<typeof orderPayReply>

/** What the other pay calls answer: the pay message alone, a text or parameters as sent. */
export type PayMessage = v.InferOutput<typeof payMessage>
/** The reply of any pay call, as decoded. */
export type PayReply = OrderPayReply | PayMessage

/** Reply of `orderGetPayResult`: true when paid, false when not, null while still open. */
export const payResult = v.pipe(
  v.nullish(v.boolean()),
  v.transform((paid) => paid ?? null),
)
