// Online-shop order records of the main API.
import type { Id } from './common'

/** A goods line of an online order, or of one of its parcels. */
export interface OnlineGoodsLine {
  productId: Id
  productName: string
  thumbnailUrl: string
  count: number
  showPrice: number
  /** 1 when the product has a limited-quantity price. */
  limitation?: number | null
  limitationPrice?: number | null
  limitationCount?: number | null
  /** 0: the purchase stops at the quota; other: pieces beyond it cost the regular price. */
  limitationSell?: number | null
  /** Pieces of this line charged at the regular price. */
  limitationBuyCount?: number | null
  [field: string]: unknown
}

/** A step of a parcel's tracking. */
export interface TrackingStep {
  context: string
  ftime: string
}

/** A parcel ("口袋") of a split online order. */
export interface OnlineParcel {
  id: Id
  /** Carrier code; replaced by the carrier's name on the detail screen. */
  logisticsCompany?: string | null
  logisticsNo?: string | null
  detailDTOList?: OnlineGoodsLine[] | null
  logisticsDTOList?: TrackingStep[] | null
  [field: string]: unknown
}

export interface OnlineOrder {
  orderId: Id
  orderNo: string
  userId: Id
  status: number
  logisticsStatus: number
  refundStatus: number
  evaluateStatus?: number
  createTime: string
  takedTime?: string | null
  refundApplyTime?: string | null
  takeName?: string
  takePhone?: string
  takeProvince?: string
  takeCity?: string
  takeArea?: string
  takeDetail?: string
  remark?: string | null
  /** Amounts in yuan; the detail screen turns them into two-decimal texts. */
  totalPrice: number | string
  balancePrice?: number | string | null
  realityPrice?: number | string | null
  couponCount?: number
  couponAmount?: number | string
  orderDetailList: OnlineGoodsLine[]
  pocketDTOList?: OnlineParcel[] | null
  [field: string]: unknown
}

/** Reply `data` of `orderPay`. */
export interface OrderPayReply {
  /** An outside payment is still needed. */
  isNeedPay: boolean
  /** Way 2: a text holding the payment page's address; way 1: JSON payment parameters. */
  message: string
}
