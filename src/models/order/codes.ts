// Status codes shared by both backends. Codes may arrive as numbers or, from a route or a
// loosely typed reply, as texts: every rule compares them by value through `codeOf`.

/** A code as it may arrive: a number, its text, or nothing. */
export type CodeValue = number | string | null | undefined

/** The four status codes an order record carries. */
export interface OrderCodes {
  status?: CodeValue
  logisticsStatus?: CodeValue
  refundStatus?: CodeValue
  evaluateStatus?: CodeValue
}

export const OrderStatus = { unpaid: 0, cancelled: 1, inFulfilment: 2, refunding: 3, finished: 4 } as const
export const LogisticsStatus = { notShipped: 0, shipped: 1, delivered: 2, returning: 3, returned: 4 } as const
export const RefundStatus = { none: 0, underWay: 1, refunded: 2, failed: 3, withdrawn: 4 } as const

/** Pay ways: the `payWay` of the main API and the `paidWay` of the mini API. */
export const PayWay = { wechat: 1, alipay: 2 } as const
export type PayWayCode = (typeof PayWay)[keyof typeof PayWay]

/** Store order kinds: 0 delivered ("线上购"), 1 self-pickup ("Vesk自提"). */
export const StoreKind = { delivered: 0, selfPickup: 1 } as const
export type StoreKindCode = (typeof StoreKind)[keyof typeof StoreKind]

/** The numeric value of a code, or undefined when it holds none ("0" is 0, "" is nothing). */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The store kind a route value or list state names; anything but 1 counts as delivered. */
export function storeKindOf(value: unknown): StoreKindCode {
  return codeOf(value) === StoreKind.selfPickup ? StoreKind.selfPickup : StoreKind.delivered
}

/** The `type` the store product detail is opened with from an order: 1 delivered, 2 picked up (also when unknown). */
export function storeGoodsType(kind: unknown): 1 | 2 {
  return codeOf(kind) === StoreKind.delivered ? 1 : 2
}

/** Conditions on the codes: every field given must hold exactly that value. */
export type CodeMatch = { [K in keyof OrderCodes]?: number }

export function matchesCodes(order: OrderCodes, match: CodeMatch): boolean {
  return (Object.keys(match) as (keyof OrderCodes)[]).every((field) => codeOf(order[field]) === match[field])
}

/** The mini API confirms an order action with this `msg`. */
export const DONE_MSG = '成功'
