import * as v from 'valibot'
import { numberOrText, note, id, list, maybe, num, record, text } from '../contract/kinds'

/** A code as the mini API sends it (a number, sometimes its text); read as a number. */
export type StoreCode = number

/** One line of a store order (`orderProductDTOList`). */
export const storeGoodsLine = record({
  id,
  productUpId: id,
  productSpecsId: id,
  name: text,
  /** Empty when the product comes in one form only (no options such as size or weight). */
  specsName: text,
  /** Picture address; may hold backslashes. */
  thumbnail: text,
  singlePrice: maybe(num),
  realityPrice: num,
  number: num,
})
export type StoreGoodsLine = v.InferOutput<typeof storeGoodsLine>

/** A store order (`records` of `miniOrderFindByPage`, `data` of `miniOrderDetail`). */
export const storeOrder = record({
  id,
  orderNo: text,
  status: num,
  logisticsStatus: num,
  refundStatus: num,
  evaluateStatus: num,
  createTime: text,
  takedTime: note,
  /** Pickup time chosen at checkout (self-pickup orders). */
  takeTime: note,
  refundApplyTime: note,
  takeName: note,
  takePhone: note,
  takeAddress: note,
  storeId: maybe(id),
  /** The pickup store's name and address, on servers that send them with a self-pickup order. */
  storeName: note,
  storeAddress: note,
  remark: note,
  totalPrice: num,
  freight: maybe(num),
  realityPrice: num,
  /** Carrier code; 0 when the goods are not sent by a carrier. */
  logisticsWay: maybe(numberOrText),
  logisticsNo: note,
  orderProductDTOList: list(storeGoodsLine),
})
export type StoreOrder = v.InferOutput<typeof storeOrder>

/** One step of a shipment (`data` of `miniLogistics`). */
export { trackingStep, type TrackingStep } from './order'
