// An online order from a reply, made safe to show: where a malformed reply puts a record or a list
// in place of a text or an amount, the screen shows nothing there instead of its structure.
import type { OnlineGoodsLine, OnlineOrder, OnlineParcel } from '@/api/types/order'
import { withTextFields } from '../shownText'
import { isRecord } from '../reply'

const ORDER_TEXTS = [
  'orderNo',
  'createTime',
  'takedTime',
  'refundApplyTime',
  'takeName',
  'takePhone',
  'takeProvince',
  'takeCity',
  'takeArea',
  'takeDetail',
  'remark',
  'totalPrice',
  'balancePrice',
  'realityPrice',
  'couponAmount',
  'couponCount',
] as const
const LINE_TEXTS = ['productName', 'thumbnailUrl', 'count', 'showPrice', 'limitationPrice'] as const
const PARCEL_TEXTS = ['logisticsCompany', 'logisticsNo'] as const

function lines(value: unknown): OnlineGoodsLine[] {
  return Array.isArray(value) ? value.filter(isRecord).map((line) => withTextFields(line as OnlineGoodsLine, LINE_TEXTS)) : []
}

/** The order with its texts, goods lines and parcels readable; lists that are no lists read as empty. */
export function readableOnlineOrder<T extends OnlineOrder>(order: T): T {
  const shown = withTextFields(order, ORDER_TEXTS)
  const parcels = order.pocketDTOList
  return {
    ...shown,
    orderDetailList: lines(order.orderDetailList),
    ...(parcels === undefined || parcels === null
      ? {}
      : {
          pocketDTOList: Array.isArray(parcels)
            ? parcels.filter(isRecord).map((parcel): OnlineParcel => ({
                ...withTextFields(parcel, PARCEL_TEXTS),
                detailDTOList: lines(parcel.detailDTOList),
              }))
            : [],
        }),
  }
}

/** The records of a page reply that are records, each made safe to show. */
export function readableOnlineOrders(value: unknown): OnlineOrder[] {
  const records = isRecord(value) ? value.records : undefined
  return Array.isArray(records) ? records.filter(isRecord).map((order) => readableOnlineOrder(order as OnlineOrder)) : []
}
