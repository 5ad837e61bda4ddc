// Online orders: the record the screens read, the pay window and the money that moves with them.
import type { Ctx } from './context'
import { picture } from './context'
import { conflict, notFound } from './envelope'
import { toYuan } from './money'
import { creditBalance, debitCardsAndBalance, type PaymentRow } from './payments'
import { formatTime } from './time'

/**
 * Thirty minutes, shared with the store orders in mini.ts, so changing it moves both kinds of
 * order.
 */
export const PAY_WINDOW_MS = 1800 * 1000
export const REFUND_WINDOW_MS = 7 * 86400 * 1000

export interface OrderRow {
  id: number
  order_no: string
  user_id: number
  status: number
  logistics_status: number
  refund_status: number
  evaluate_status: number
  created_at: number
  paid_at: number | null
  taked_at: number | null
  refund_apply_at: number | null
  cancel_reason: string
  refund_from_status: number | null
  take_name: string
  take_phone: string
  take_province: string
  take_city: string
  take_area: string
  take_detail: string
  remark: string
  total_fen: number
  balance_fen: number
  reality_fen: number
  coupon_count: number
  coupon_fen: number
  pay_way: number | null
}

interface LineRow {
  id: number
  product_id: number
  product_name: string
  thumbnail: string
  count: number
  show_price_fen: number
  limitation: number
  limitation_price_fen: number
  limitation_count: number
  limitation_sell: number
  limitation_buy_count: number
}

/**
 * An absent time is an empty text in these records, whereas the store order record sends null.
 */
const time = (ms: number | null) => (ms === null ? '' : formatTime(ms))

function lineRecord(ctx: Ctx, l: LineRow) {
  return {
    id: l.id,
    productId: l.product_id,
    productName: l.product_name,
    thumbnailUrl: picture(ctx, l.thumbnail),
    count: l.count,
    showPrice: toYuan(l.show_price_fen),
    limitation: l.limitation,
    limitationPrice: toYuan(l.limitation_price_fen),
    limitationCount: l.limitation_count,
    limitationSell: l.limitation_sell,
    limitationBuyCount: l.limitation_buy_count,
  }
}

/**
 * The column name is put straight into the SQL text, so it must stay one of the two literals its
 * type allows; the id is bound as a parameter. Steps come newest first, and the higher id wins
 * when two share a time.
 */
export function trackingSteps(ctx: Ctx, column: 'parcel_id' | 'mini_order_id', id: number) {
  return (
    ctx.db.prepare(`SELECT context, at FROM tracking_steps WHERE ${column} = ? ORDER BY at DESC, id DESC`).all(id) as {
      context: string
      at: number
    }[]
  ).map((s) => ({ context: s.context, ftime: formatTime(s.at) }))
}

/**
 * Loads the order's lines once and picks out those linked to each parcel. A line not yet linked to
 * a parcel appears in none of them, and an order without parcels gives an empty list.
 */
export function parcelsOf(ctx: Ctx, orderId: number) {
  const lines = ctx.db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(orderId) as LineRow[]
  const parcels = ctx.db.prepare('SELECT * FROM parcels WHERE order_id = ? ORDER BY id').all(orderId) as {
    id: number
    company: string
    logistics_no: string
  }[]
  return parcels.map((p) => {
    const ids = (ctx.db.prepare('SELECT line_id FROM parcel_lines WHERE parcel_id = ?').all(p.id) as { line_id: number }[]).map(
      (r) => r.line_id,
    )
    return {
      id: p.id,
      logisticsCompany: p.company,
      logisticsNo: p.logistics_no,
      detailDTOList: lines.filter((l) => ids.includes(l.id)).map((l) => lineRecord(ctx, l)),
      logisticsDTOList: trackingSteps(ctx, 'parcel_id', p.id),
    }
  })
}

/**
 * Every line is listed in orderDetailList, shipped or not, while pocketDTOList repeats the shipped
 * ones grouped by parcel.
 */
export function orderRecord(ctx: Ctx, o: OrderRow) {
  const lines = ctx.db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(o.id) as LineRow[]
  return {
    orderId: o.id,
    orderNo: o.order_no,
    userId: o.user_id,
    status: o.status,
    logisticsStatus: o.logistics_status,
    refundStatus: o.refund_status,
    evaluateStatus: o.evaluate_status,
    createTime: formatTime(o.created_at),
    payTime: time(o.paid_at),
    takedTime: time(o.taked_at),
    refundApplyTime: time(o.refund_apply_at),
    cancelReason: o.cancel_reason,
    takeName: o.take_name,
    takePhone: o.take_phone,
    takeProvince: o.take_province,
    takeCity: o.take_city,
    takeArea: o.take_area,
    takeDetail: o.take_detail,
    remark: o.remark,
    totalPrice: toYuan(o.total_fen),
    balancePrice: toYuan(o.balance_fen),
    realityPrice: toYuan(o.reality_fen),
    couponCount: o.coupon_count,
    couponAmount: toYuan(o.coupon_fen),
    payWay: o.pay_way,
    orderDetailList: lines.map((l) => lineRecord(ctx, l)),
    pocketDTOList: parcelsOf(ctx, o.id),
  }
}

/** Closes the user's unpaid orders whose pay window has passed; nothing was taken from them yet. */
export function closeExpired(ctx: Ctx, userId: number) {
  // The bound is inclusive: an order exactly thirty minutes old is already stale.
  const limit = ctx.now() - PAY_WINDOW_MS
  const stale = ctx.db
    .prepare('SELECT id FROM orders WHERE user_id = ? AND status = 0 AND created_at <= ?')
    .all(userId, limit) as {
    id: number
  }[]
  for (const { id } of stale) {
    // Testing the status again keeps an order that is no longer unpaid from being overwritten. The
    // reason text is compared word for word in requireUnpaid, so change both together.
    ctx.db.prepare(`UPDATE orders SET status = 1, cancel_reason = '超时未支付' WHERE id = ? AND status = 0`).run(id)
    // Pending payments close along with the order; those with another status are left as they are.
    ctx.db.prepare(`UPDATE payments SET status = 3 WHERE kind = 'order' AND ref_id = ? AND status = 0`).run(id)
  }
}

/**
 * Cards the user's unpaid orders have planned for their payment, other than `exceptOrder`'s: each is
 * held for its order until it is paid, cancelled or its pay window closes.
 */
export function heldCards(ctx: Ctx, userId: number, exceptOrder = 0): Set<number> {
  // Stale orders must close first, or cards planned for an expired order would still count as
  // held.
  closeExpired(ctx, userId)
  // Only an order's newest payment counts, so cards planned in an earlier attempt are free again
  // once a later attempt plans others. An order without a payment matches no row and holds
  // nothing.
  const plans = ctx.db
    .prepare(
      `SELECT p.card_ids FROM orders o JOIN payments p ON p.id = (
         SELECT MAX(id) FROM payments WHERE kind = 'order' AND ref_id = o.id)
       WHERE o.user_id = ? AND o.status = 0 AND o.id != ?`,
    )
    .all(userId, exceptOrder) as { card_ids: string }[]
  return new Set(plans.flatMap((p) => JSON.parse(p.card_ids) as number[]))
}

/**
 * Loads an order for its owner, closing expired ones first so that the status returned is up to
 * date.
 */
export function ownOrder(ctx: Ctx, userId: number, orderId: number): OrderRow {
  closeExpired(ctx, userId)
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND deleted = 0').get(orderId) as OrderRow | undefined
  // Another user's order gets the same answer as a missing one, so the reply does not reveal that
  // it exists.
  if (!row || row.user_id !== userId) throw notFound('订单不存在')
  return row
}

/**
 * Passes at status 0 and throws otherwise. Status 1 is closed, with the text depending on the
 * reason; any other status is treated as paid.
 */
export function requireUnpaid(o: OrderRow) {
  if (o.status === 0) return
  if (o.status === 1) throw conflict(o.cancel_reason === '超时未支付' ? '订单已超时关闭' : '订单已取消')
  throw conflict('订单已支付，请勿重复支付')
}

/** Completes an order once its outside part arrived: the planned cards and balance move now. */
export function settleOrder(ctx: Ctx, payment: PaymentRow) {
  const o = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(payment.ref_id) as OrderRow
  // Has to run before the debit: settling the same order twice then fails here, before cards or
  // balance move a second time.
  requireUnpaid(o)
  const cardIds = JSON.parse(payment.card_ids) as number[]
  // The amounts come from the payment's plan, not from the order row, which receives them in the
  // update below. No transaction is opened here, so debit and update stand or fall together only
  // inside one started by the caller.
  debitCardsAndBalance(ctx, o.user_id, cardIds, payment.balance_fen, `订单${o.order_no}消费`)
  // Records what was actually used: balance_fen is what refundOrderMoney later gives back, and
  // each card counts for 30000 fen, so two cards store a coupon_fen of 60000, shown as 600 yuan.
  ctx.db
    .prepare(
      'UPDATE orders SET status = 2, paid_at = ?, pay_way = ?, balance_fen = ?, reality_fen = ?, coupon_count = ?, coupon_fen = ? WHERE id = ?',
    )
    .run(ctx.now(), payment.way, payment.balance_fen, payment.amount_fen, cardIds.length, cardIds.length * 30000, o.id)
}

/** Gives back what a paid order took: cards to their holder, balance to the account; the outside part goes back its way. */
export function refundOrderMoney(ctx: Ctx, o: OrderRow) {
  // Takes the cards from the newest payment with status 1. If there is none, no card is reopened
  // and just the balance step runs.
  const paid = ctx.db
    .prepare(`SELECT card_ids FROM payments WHERE kind = 'order' AND ref_id = ? AND status = 1 ORDER BY id DESC LIMIT 1`)
    .get(o.id) as { card_ids: string } | undefined
  const cardIds = paid ? (JSON.parse(paid.card_ids) as number[]) : []
  // The owner test leaves a card alone if it now belongs to someone else.
  for (const id of cardIds) ctx.db.prepare('UPDATE cards SET status = 0 WHERE id = ? AND owner_id = ?').run(id, o.user_id)
  if (cardIds.length) {
    // One bill row covers all the cards, so three cards write a single row with counts 3, and an
    // order paid without cards writes none.
    ctx.db
      .prepare('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)')
      .run(o.user_id, '退款', cardIds.length, ctx.now())
  }
  // Credits the balance share that settleOrder stored on the order. Nothing here checks or changes
  // the order's status, so the caller must make sure this runs once per order.
  creditBalance(ctx, o.user_id, o.balance_fen, 0, `订单${o.order_no}退款`)
}
