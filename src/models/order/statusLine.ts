// The one sentence that tells the user where an order stands. Each table is walked in order and a
// later match replaces an earlier one, so only the last matching row counts.
import { codeOf, matchesCodes, storeKindOf, StoreKind, type CodeMatch, type OrderCodes } from './codes'

const ONLINE_RULES: [CodeMatch, string][] = [
  [{ status: 0 }, '订单即将关闭，建议尽快付款'],
  [{ status: 1 }, '订单已取消'],
  [{ status: 2, logisticsStatus: 0 }, '商家还没有发货，请耐心等待'],
  [{ status: 2, logisticsStatus: 1 }, '订单已发货，请注意查看物流'],
  [{ status: 2, logisticsStatus: 3 }, '您的商品正在退货中'],
  [{ status: 3, refundStatus: 1 }, '您的订单正在退货中'],
  [{ status: 3, logisticsStatus: 4 }, '退货成功'],
  [{ status: 3, logisticsStatus: 0, refundStatus: 2 }, '退款成功'],
  [{ status: 4, refundStatus: 2 }, '退货成功，订单已结束'],
  [{ status: 4, refundStatus: 3 }, '退款失败'],
  [{ status: 4, refundStatus: 4 }, '已取消退款'],
  [{ status: 4, logisticsStatus: 2, refundStatus: 0 }, '订单已完成'],
]

/** Status line of an online-shop order; empty when no rule matches. */
export function onlineStatusLine(order: OrderCodes): string {
  let line = ''
  for (const [match, text] of ONLINE_RULES) if (matchesCodes(order, match)) line = text
  return line
}

/** Which screen shows a store order: the list and the detail word a few self-pickup states apart. */
export type StoreLineColumn = 'list' | 'detail'

/** A line, or a function of the record that may decline to match (undefined). */
type StoreLine = string | ((order: OrderCodes) => string | undefined)

interface StoreRule {
  when: CodeMatch
  delivered: StoreLine
  /** Self-pickup wording in the list; the delivered wording when absent. */
  pickupList?: StoreLine
  /** Self-pickup wording on the detail screen; the delivered wording when absent. */
  pickupDetail?: StoreLine
}

const STORE_RULES: StoreRule[] = [
  { when: { status: 0 }, delivered: '订单即将关闭，建议尽快付款' },
  { when: { status: 1 }, delivered: '订单已取消' },
  {
    when: { status: 2, logisticsStatus: 0 },
    delivered: '商家还没有发货，请耐心等待',
    pickupList: '商家还未配货，请耐心等待',
    pickupDetail: '商家还未配货，请耐心等待',
  },
  {
    when: { status: 2, logisticsStatus: 1 },
    delivered: '订单已发货，请注意查看物流',
    pickupList: '商家已配货完成，请尽快取货',
    pickupDetail: '商家已配货完成，请尽快取货',
  },
  {
    when: { status: 2, logisticsStatus: 2, refundStatus: 0, evaluateStatus: 0 },
    delivered: '您的商品已确认收货，您还没有评价',
    pickupList: '订单已完成',
  },
  { when: { status: 2, logisticsStatus: 3 }, delivered: '您的商品正在退货中' },
  { when: { status: 3, refundStatus: 1 }, delivered: '您的订单正在退货中' },
  { when: { status: 3, logisticsStatus: 4 }, delivered: '退货成功' },
  { when: { status: 3, logisticsStatus: 0, refundStatus: 2 }, delivered: '退款成功' },
  { when: { status: 4, refundStatus: 2 }, delivered: '退货成功，订单已完成' },
  { when: { status: 4, refundStatus: 3 }, delivered: '退款失败' },
  { when: { status: 4, refundStatus: 4 }, delivered: '已取消退款' },
  {
    when: { status: 4, logisticsStatus: 2, refundStatus: 0 },
    delivered: (order) => (codeOf(order.evaluateStatus) !== 0 ? '订单已完成' : undefined),
    pickupList: '订单已完成',
    // A finished pickup order is never reviewed, so the detail says what the list says.
    pickupDetail: '订单已完成',
  },
]

/**
 * Status line of a store order. `kind` is the list's selected kind or the detail screen's `type`
 * (absent counts as delivered), compared by value.
 */
export function storeStatusLine(order: OrderCodes, kind: unknown, column: StoreLineColumn): string {
  const pickup = storeKindOf(kind) === StoreKind.selfPickup
  let line = ''
  for (const rule of STORE_RULES) {
    if (!matchesCodes(order, rule.when)) continue
    const chosen = pickup ? ((column === 'list' ? rule.pickupList : rule.pickupDetail) ?? rule.delivered) : rule.delivered
    const text = typeof chosen === 'function' ? chosen(order) : chosen
    if (text !== undefined) line = text
  }
  return line
}
