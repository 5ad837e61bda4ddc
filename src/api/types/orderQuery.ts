import * as v from 'valibot'
import { filled, id, num, record, tally, text } from '../contract/kinds'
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

/** Reply of `orderOrderNum`: the badges of the order tabs. */
export const onlineOrderCounts = filled({ waitPay: tally, waitSend: tally, delivery: tally, complete: tally })
export type OnlineOrderCounts = v.InferOutput<typeof onlineOrderCounts>

/** Reply of `miniOrderNum`. */
export const storeOrderCounts = filled({ waitPay: tally, waitSend: tally, delivery: tally, waitEvaluate: tally })
export type StoreOrderCounts = v.InferOutput<typeof storeOrderCounts>

/** Reply of `miniOrderFindById`: the order just paid. */
export const paidStoreOrder = record({ orderId: id, orderNo: text, totalPrice: num, createTime: text })
export type PaidStoreOrder = v.InferOutput<typeof paidStoreOrder>
