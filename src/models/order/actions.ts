// The buttons each order screen offers, by state. Each table lists every button in bar order with
// the condition that shows it.
import { codeOf, matchesCodes, storeKindOf, StoreKind, type OrderCodes } from './codes'

export type OrderAction =
  | 'pay'
  | 'cancel'
  | 'buyAgain'
  | 'urgeShipping'
  | 'confirmTake'
  | 'viewDetail'
  | 'applyRefund'
  | 'refundDetails'
  | 'logistics'
  | 'review'

/**
 * The condition that let the button through is dropped here, so a screen receives only the action
 * to run and the label to show.
 */
export interface OrderButton {
  action: OrderAction
  label: string
}

/**
 * The condition takes the order and a context `C`: `OnlineActionContext` for the online tables,
 * the still unparsed store kind for the store tables.
 */
type Row<C> = [OrderAction, string, (order: OrderCodes, context: C) => boolean]

/**
 * Filtering keeps table order, so moving a row moves its button. An order that no row matches
 * gives an empty array.
 */
function pick<C>(rows: Row<C>[], order: OrderCodes, context: C): OrderButton[] {
  return rows.filter(([, , when]) => when(order, context)).map(([action, label]) => ({ action, label }))
}

/**
 * Compares with `undefined` because 0 is a real logistics code: `is(2, 0)` must test it. The field
 * is left out rather than passed as undefined, since `matchesCodes` checks every key present and
 * would then reject an order whose logistics code is 0.
 */
const is = (status: number, logisticsStatus?: number) => (order: OrderCodes) =>
  matchesCodes(order, logisticsStatus === undefined ? { status } : { status, logisticsStatus })

/** `refundOpen`: the order may still be refunded (see `canApplyRefund`). */
export interface OnlineActionContext {
  refundOpen: boolean
}

/**
 * Rows sharing an action need different statuses, so an action shows at most once. Status 4 with
 * `refundOpen` true gives 再来一单, then 申请退款.
 */
const ONLINE_LIST: Row<OnlineActionContext>[] = [
  ['pay', '立即支付', is(0)],
  ['cancel', '取消订单', is(0)],
  ['buyAgain', '重新购买', is(1)],
  ['urgeShipping', '催发货', is(2, 0)],
  ['confirmTake', '确认收货', is(2, 1)],
  ['viewDetail', '查看详情', is(2, 1)],
  ['buyAgain', '再来一单', is(4)],
  ['applyRefund', '申请退款', (order, { refundOpen }) => is(4)(order) && refundOpen],
  ['refundDetails', '退款详情', (order) => matchesCodes(order, { status: 3, refundStatus: 1 })],
]

/**
 * At status 2, logistics 0 the refund button ignores `refundOpen`; only the status 4 row asks for
 * it.
 */
const ONLINE_DETAIL: Row<OnlineActionContext>[] = [
  ['cancel', '取消订单', is(0)],
  ['pay', '立即支付', is(0)],
  ['applyRefund', '退款', is(2, 0)],
  ['urgeShipping', '催发货', is(2, 0)],
  ['logistics', '查看物流', is(2, 1)],
  ['confirmTake', '确认收货', is(2, 1)],
  ['applyRefund', '申请退款', (order, { refundOpen }) => is(4)(order) && refundOpen],
  ['logistics', '查看物流', (order) => matchesCodes(order, { status: 4, refundStatus: 0 })],
  ['buyAgain', '再来一单', is(4)],
  ['refundDetails', '查看退款详情', (order) => matchesCodes(order, { status: 3, refundStatus: 1 })],
]

export function onlineListButtons(order: OrderCodes, context: OnlineActionContext): OrderButton[] {
  return pick(ONLINE_LIST, order, context)
}

export function onlineDetailButtons(order: OrderCodes, context: OnlineActionContext): OrderButton[] {
  return pick(ONLINE_DETAIL, order, context)
}

/**
 * Goes through `storeKindOf`, so a missing or unreadable kind counts as delivered too.
 */
const delivered = (kind: unknown) => storeKindOf(kind) === StoreKind.delivered

/**
 * The first half of the refund condition does not ask for the kind. Codes 2, 0, 0 (status,
 * logistics, refund) therefore offer 催发货 and 退款 for both kinds, while 2, 2, 0 offers 去评价 and 退款
 * for delivered orders and nothing for self-pickup.
 */
const STORE_LIST: Row<unknown>[] = [
  ['pay', '立即支付', is(0)],
  ['buyAgain', '重新购买', is(1)],
  ['urgeShipping', '催发货', is(2, 0)],
  ['confirmTake', '确认收货', (order, kind) => is(2, 1)(order) && delivered(kind)],
  ['logistics', '查看物流', (order, kind) => is(2, 1)(order) && delivered(kind)],
  [
    'review',
    '去评价',
    (order, kind) => matchesCodes(order, { status: 2, logisticsStatus: 2, refundStatus: 0 }) && delivered(kind),
  ],
  [
    'applyRefund',
    '退款',
    (order, kind) =>
      matchesCodes(order, { status: 2, logisticsStatus: 0, refundStatus: 0 }) ||
      (matchesCodes(order, { status: 2, logisticsStatus: 2, refundStatus: 0 }) && delivered(kind)),
  ],
  ['refundDetails', '查看详情', (order) => codeOf(order.logisticsStatus) === 3],
  ['buyAgain', '再来一单', (order, kind) => is(4)(order) && delivered(kind)],
]

const STORE_DETAIL: Row<unknown>[] = [
  ['cancel', '取消订单', is(0)],
  ['pay', '立即支付', is(0)],
]

/** Buttons of a store list card; `kind` is the list's selected kind. */
export function storeListButtons(order: OrderCodes, kind: unknown): OrderButton[] {
  return pick(STORE_LIST, order, kind)
}

export function storeDetailButtons(order: OrderCodes): OrderButton[] {
  // No condition in `STORE_DETAIL` reads the context, so undefined is enough.
  return pick(STORE_DETAIL, order, undefined)
}
