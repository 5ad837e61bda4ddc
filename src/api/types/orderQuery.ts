import type { Id } from './common'

/** 1 WeChat Pay, 2 Alipay. */
export type PayWay = 1 | 2

/** Filter fields of `orderFindByPage`. */
export interface OnlineOrderQuery {
  userId: Id
  status?: number
  logisticsStatus?: number
}

/** Filter fields of `miniOrderFindByPage`. */
export interface StoreOrderQuery {
  userId: Id
  /** 0 delivered, 1 self-pickup. */
  type: number
  status?: number
  logisticsStatus?: number
  evaluateStatus?: number
}

/** Reply of `orderOrderNum`. */
export interface OnlineOrderCounts {
  waitPay: number
  waitSend: number
  delivery: number
  complete: number
}

/** Reply of `miniOrderNum`. */
export interface StoreOrderCounts {
  waitPay: number
  waitSend: number
  delivery: number
  waitEvaluate: number
}

/** Reply of `miniOrderFindById`: the order just paid. */
export interface PaidStoreOrder {
  orderId: Id
  orderNo: string
  totalPrice: number
  createTime: string
}
