import type { Id } from './common'

/** A code as the mini API sends it (a number, sometimes its text). */
export type StoreCode = number | string | null

/** One line of a store order (`orderProductDTOList`). */
export interface StoreGoodsLine {
  id: Id
  productUpId: Id
  productSpecsId: Id
  name: string
  /** Empty when the product comes in one form only (no options such as size or weight). */
  specsName: string
  /** Picture address; may hold backslashes. */
  thumbnail: string
  singlePrice: number | string | null
  realityPrice: number | string | null
  number: number | string | null
}

/** A store order (`records` of `miniOrderFindByPage`, `data` of `miniOrderDetail`). */
export interface StoreOrder {
  id: Id
  orderNo: string
  status: StoreCode
  logisticsStatus: StoreCode
  refundStatus: StoreCode
  evaluateStatus: StoreCode
  createTime: string
  takedTime: string | null
  /** Pickup time chosen at checkout (self-pickup orders). */
  takeTime: string | null
  refundApplyTime: string | null
  takeName: string | null
  takePhone: string | null
  takeAddress: string | null
  storeId: Id | null
  /** The pickup store's name and address, on servers that send them with a self-pickup order. */
  storeName?: string | null
  storeAddress?: string | null
  remark: string | null
  totalPrice: number | string | null
  freight: number | string | null
  realityPrice: number | string | null
  /** Carrier code; 0 when the goods are not sent by a carrier. */
  logisticsWay: string | number | null
  logisticsNo: string | null
  orderProductDTOList: StoreGoodsLine[]
}

/** One step of a shipment (`data` of `miniLogistics`). */
export interface TrackingStep {
  context: string
  ftime: string
}
