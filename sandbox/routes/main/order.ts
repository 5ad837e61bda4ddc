// Online orders: create, pay, list, detail and the after-sales moves.
import { randomInt } from 'node:crypto'
import type { Ctx, UserRow } from '../../lib/context'
import { ownAddress } from '../../lib/addresses'
import { badInput, conflict } from '../../lib/envelope'
import { CARD_VALUE_FEN } from '../../lib/money'
import { auth, S, type Op } from '../../lib/ops'
import {
  heldCards,
  orderRecord,
  ownOrder,
  parcelsOf,
  refundOrderMoney,
  REFUND_WINDOW_MS,
  requireUnpaid,
  type OrderRow,
} from '../../lib/orders'
import { channelMessage, debitCardsAndBalance, openPayment, readWay } from '../../lib/payments'
import { purchasedCount, splitLine } from '../../lib/products'
import { formatTime } from '../../lib/time'
import { cartRows } from './cart'

/**
 * The number is the prefix, the digits of the formatted time, then six random digits. randomInt
 * leaves its upper bound out, so the draw stops at 999999, and padding keeps the tail six long: 42
 * becomes 000042.
 */
export function newOrderNo(ctx: Ctx, prefix: string): string {
  return `${prefix}${formatTime(ctx.now()).replace(/\D/g, '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

/**
 * Runs its checks before the first write, then stores the order, its lines and the removal of the
 * cart rows. Those writes belong together, so a caller needs a transaction, as /order/createOrder
 * has; otherwise a failure halfway would leave an order with missing lines.
 */
function createOrder(ctx: Ctx, user: UserRow, addressId: number, cartIds: number[], remark: string): number {
  const address = ownAddress(ctx, user.id, 'main', addressId)
  // Repeated ids are dropped so the next check compares distinct ids with rows found: [7, 7, 9]
  // counts as two, and two rows pass.
  const unique = [...new Set(cartIds)]
  const rows = cartRows(ctx, user.id, unique)
  if (rows.length !== unique.length) throw badInput('购物车中的商品已变化，请刷新后重试')
  let total = 0
  const lines = rows.map((r) => {
    if (r.status !== 1) throw badInput(`商品“${r.name}”已下架`)
    const split = splitLine(r, r.count, purchasedCount(ctx, user.id, r.id))
    if (split.refusedUnits > 0) throw badInput(`“${r.name}”用户购买超过限购数量，不可购买`)
    total += split.amountFen
    return { r, split }
  })
  const now = ctx.now()
  // total_fen and reality_fen both start at the full total. A first payment sent without a card
  // list then passes the sum check in plannedSplit as wholly outside money, as long as balance_fen
  // is still 0.
  const orderId = Number(
    ctx.db
      .prepare(
        `INSERT INTO orders (order_no, user_id, created_at, take_name, take_phone, take_province, take_city, take_area, take_detail,
         remark, total_fen, reality_fen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newOrderNo(ctx, 'QB'),
        user.id,
        now,
        address.name,
        address.phone,
        address.province,
        address.city,
        address.area,
        address.detail,
        remark,
        total,
        total,
      ).lastInsertRowid,
  )
  // Name, picture, prices and limits are copied into the line, so a later change to the product
  // leaves the order as it was bought.
  for (const { r, split } of lines) {
    ctx.db
      .prepare(
        `INSERT INTO order_lines (order_id, product_id, product_name, thumbnail, count, show_price_fen, limitation, limitation_price_fen,
         limitation_count, limitation_sell, limitation_buy_count, amount_fen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderId,
        r.id,
        r.name,
        r.thumbnail,
        r.count,
        r.show_price_fen,
        r.limitation,
        r.limitation_price_fen,
        r.limitation_count,
        r.limitation_sell,
        split.regularUnits,
        split.amountFen,
      )
    ctx.db.prepare('DELETE FROM cart_items WHERE id = ?').run(r.cart_id)
  }
  return orderId
}

/**
 * How an order is paid, in parts that add up to total_fen: cards.length times CARD_VALUE_FEN, plus
 * balanceFen, plus outsideFen.
 */
interface Split {
  cards: number[]
  balanceFen: number
  outsideFen: number
}

/** The cards are the user's, unspent and not planned by another unpaid order. */
function requireOwnFreeCards(ctx: Ctx, userId: number, orderId: number, cards: number[]) {
  const held = heldCards(ctx, userId, orderId)
  for (const id of cards) {
    const card = ctx.db.prepare('SELECT owner_id, status FROM cards WHERE id = ?').get(id) as
      { owner_id: number; status: number } | undefined
    if (!card || card.owner_id !== userId || card.status !== 0) throw badInput('所选Vesk卡不可用')
    if (held.has(id)) throw conflict('所选Vesk卡已用于其他待支付订单')
  }
}

function balanceOf(ctx: Ctx, userId: number): number {
  return (ctx.db.prepare('SELECT balance_fen FROM users WHERE id = ?').get(userId) as { balance_fen: number }).balance_fen
}

/** The confirmation's split: the chosen cards first, then the balance, then the outside channel for the rest. */
function chosenSplit(ctx: Ctx, user: UserRow, o: OrderRow, cardIds: number[]): Split {
  const cards = [...new Set(cardIds)]
  // A card named twice would count its value twice below, so [5, 5] is refused, not shortened to
  // one card.
  if (cards.length !== cardIds.length) throw badInput('Vesk卡不能重复使用')
  requireOwnFreeCards(ctx, user.id, o.id, cards)
  const cardFen = cards.length * CARD_VALUE_FEN
  // Cards are spent whole and give no change: an order worth two and a half cards takes two at
  // most, and the remainder goes to balance and channel.
  if (cardFen > o.total_fen) throw badInput('Vesk卡金额不能超过订单金额')
  const rest = o.total_fen - cardFen
  // With 3000 fen left and a balance of 1200, the balance gives 1200 and the channel 1800; with a
  // balance of 5000 it gives 3000 and outsideFen is 0, which payOrder settles on the spot.
  const balanceFen = Math.min(balanceOf(ctx, user.id), rest)
  return { cards, balanceFen, outsideFen: rest - balanceFen }
}

/**
 * Paying an order again without naming cards keeps the split it was given, so the amount the order
 * shows is the amount the outside channel asks for, whatever the balance has become since.
 */
function plannedSplit(ctx: Ctx, user: UserRow, o: OrderRow): Split {
  // The order row holds the count and value of its cards but not their ids, so the ids come from
  // its newest payment row. With no such row the list is empty.
  const last = ctx.db
    .prepare(`SELECT card_ids FROM payments WHERE kind = 'order' AND ref_id = ? ORDER BY id DESC LIMIT 1`)
    .get(o.id) as { card_ids: string } | undefined
  const cards = last ? (JSON.parse(last.card_ids) as number[]) : []
  // The ids and the order's figures come from different tables, so they must still add up to the
  // total before money moves. Cards and balance are then checked again, as either may have been
  // used since.
  if (cards.length * CARD_VALUE_FEN + o.balance_fen + o.reality_fen !== o.total_fen)
    throw conflict('订单金额有误，请取消后重新下单')
  requireOwnFreeCards(ctx, user.id, o.id, cards)
  if (balanceOf(ctx, user.id) < o.balance_fen) throw conflict('账户余额不足，请取消后重新下单')
  return { cards, balanceFen: o.balance_fen, outsideFen: o.reality_fen }
}

/** Pays an order by the confirmation's cards, or, when no card list is sent, as it was split before. */
export function payOrder(ctx: Ctx, user: UserRow, orderId: number, cardIds: number[] | undefined, payWay: number | undefined) {
  const o = ownOrder(ctx, user.id, orderId)
  requireUnpaid(o)
  // An empty list is not the same as none: [] asks for a new split without cards, while undefined
  // repeats the stored one.
  const { cards, balanceFen, outsideFen } =
    cardIds === undefined ? plannedSplit(ctx, user, o) : chosenSplit(ctx, user, o, cardIds)
  const cardFen = cards.length * CARD_VALUE_FEN
  // Cards and balance cover everything, so the order is debited and marked paid here and no
  // channel is opened. These writes need the caller's transaction.
  if (outsideFen === 0) {
    debitCardsAndBalance(ctx, user.id, cards, balanceFen, `订单${o.order_no}消费`)
    ctx.db
      .prepare(
        'UPDATE orders SET status = 2, paid_at = ?, balance_fen = ?, reality_fen = 0, coupon_count = ?, coupon_fen = ? WHERE id = ?',
      )
      .run(ctx.now(), balanceFen, cards.length, cardFen, o.id)
    // Stored as already settled, with way 0 and amount 0; the row keeps the ids of the cards
    // spent.
    ctx.db
      .prepare(
        `INSERT INTO payments (ticket, kind, ref_id, user_id, way, amount_fen, card_ids, balance_fen, status, created_at, settled_at)
         VALUES (lower(hex(randomblob(16))), 'order', ?, ?, 0, 0, ?, ?, 1, ?, ?)`,
      )
      .run(o.id, user.id, JSON.stringify(cards), balanceFen, ctx.now(), ctx.now())
    return { isNeedPay: false, message: '' }
  }
  const way = readWay(payWay)
  const payment = openPayment(ctx, {
    kind: 'order',
    refId: o.id,
    userId: user.id,
    way,
    amountFen: outsideFen,
    cardIds: cards,
    balanceFen,
  })
  // The order shows the planned split while the outside part is open.
  ctx.db
    .prepare('UPDATE orders SET balance_fen = ?, reality_fen = ?, coupon_count = ?, coupon_fen = ?, pay_way = ? WHERE id = ?')
    .run(balanceFen, outsideFen, cards.length, cardFen, way, o.id)
  return { isNeedPay: true, message: channelMessage(ctx, payment) }
}

/**
 * False until receipt is confirmed; the limit itself still counts as inside.
 */
const insideRefundWindow = (ctx: Ctx, o: OrderRow) => o.taked_at !== null && Math.abs(ctx.now() - o.taked_at) <= REFUND_WINDOW_MS

export const orderOps: Op[] = [
  auth({
    method: 'POST',
    url: '/order/createOrder',
    fields: { userId: S.id, addressId: S.id, shoppingIdList: { ...S.ids(100), minItems: 1 }, remark: S.text(100) },
    required: ['addressId', 'shoppingIdList'],
    transaction: true,
    handler: ({ addressId, shoppingIdList, remark }, { ctx, user }) =>
      createOrder(ctx, user, addressId, shoppingIdList, remark ?? ''),
  }),
  auth({
    method: 'POST',
    url: '/order/pay',
    fields: { userId: S.id, orderId: S.id, cadIdList: S.ids(1000), payWay: S.way },
    required: ['orderId'],
    transaction: true,
    handler: ({ orderId, cadIdList, payWay }, { ctx, user }) => payOrder(ctx, user, orderId, cadIdList, payWay),
  }),
  auth({
    method: 'GET',
    url: '/order/findById',
    fields: { orderId: S.id },
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => orderRecord(ctx, ownOrder(ctx, user.id, orderId)),
  }),
  auth({
    method: 'POST',
    url: '/order/cancelOrder',
    fields: { orderId: S.id, cancelReason: S.filled(100) },
    required: ['orderId', 'cancelReason'],
    transaction: true,
    handler: ({ orderId, cancelReason }, { ctx, user }) => {
      requireUnpaid(ownOrder(ctx, user.id, orderId))
      ctx.db.prepare('UPDATE orders SET status = 1, cancel_reason = ? WHERE id = ?').run(cancelReason, orderId)
      // Payments still open (status 0) lapse with the order, so the pay page no longer offers its
      // buttons for them; settled or failed ones keep their status.
      ctx.db.prepare(`UPDATE payments SET status = 3 WHERE kind = 'order' AND ref_id = ? AND status = 0`).run(orderId)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/order/applyRefund',
    fields: { orderId: S.id, cancelReason: S.filled(100) },
    required: ['orderId', 'cancelReason'],
    transaction: true,
    handler: ({ orderId, cancelReason }, { ctx, user }) => {
      const o = ownOrder(ctx, user.id, orderId)
      // Before shipping, a withdrawn application (refund_status 4) may be followed by a new one.
      // After receipt refund_status must still be 0, so a withdrawn one cannot be repeated.
      const beforeShipping = o.status === 2 && o.logistics_status === 0 && o.refund_status !== 1
      const afterReceipt = o.status === 4 && o.logistics_status === 2 && o.refund_status === 0 && insideRefundWindow(ctx, o)
      if (!beforeShipping && !afterReceipt) throw conflict('当前订单状态不可申请退款')
      // SQL reads the right-hand sides from the row as it was, so refund_from_status gets the old
      // status, 2 or 4, though status becomes 3 in the same statement. cancelRefund needs it to
      // find the way back.
      ctx.db
        .prepare(
          'UPDATE orders SET refund_from_status = status, status = 3, refund_status = 1, refund_apply_at = ?, cancel_reason = ? WHERE id = ?',
        )
        .run(ctx.now(), cancelReason, orderId)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/order/cancelRefund',
    fields: { orderId: S.id },
    required: ['orderId'],
    transaction: true,
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user.id, orderId)
      if (o.status !== 3 || o.refund_status !== 1) throw conflict('当前订单没有进行中的退款')
      // A refund withdrawn before shipping returns the order to fulfilment; after receipt it ends the order.
      const back = o.refund_from_status === 2 ? 2 : 4
      ctx.db.prepare('UPDATE orders SET status = ?, refund_status = 4 WHERE id = ?').run(back, orderId)
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/order/confirmTake',
    fields: { orderId: S.id },
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user.id, orderId)
      if (o.status !== 2 || o.logistics_status !== 1) throw conflict('订单尚未发货，不能确认收货')
      // taked_at starts the refund window, and status 4 with logistics_status 2 is the pair
      // applyRefund looks for after receipt.
      ctx.db.prepare('UPDATE orders SET status = 4, logistics_status = 2, taked_at = ? WHERE id = ?').run(ctx.now(), orderId)
      return null
    },
  }),
  // Refund at once of a paid order that has not been shipped: the money goes straight back.
  auth({
    method: 'POST',
    url: '/order/refund',
    fields: { userId: S.id, orderId: S.id },
    required: ['orderId'],
    transaction: true,
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user.id, orderId)
      if (o.status !== 2 || o.logistics_status !== 0) throw conflict('订单已发货或未支付，不能直接退款')
      refundOrderMoney(ctx, o)
      // Status 3 makes a second call fail the check above, so the money goes back once;
      // refund_status 2 instead of 1 keeps cancelRefund from undoing it.
      ctx.db.prepare('UPDATE orders SET status = 3, refund_status = 2, refund_apply_at = ? WHERE id = ?').run(ctx.now(), orderId)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/order/logistics',
    fields: { userId: S.id, orderId: S.id },
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => parcelsOf(ctx, ownOrder(ctx, user.id, orderId).id),
  }),
  auth({
    method: 'POST',
    url: '/order/productLogistics',
    fields: { userId: S.id, orderId: S.id, pocketId: S.id },
    required: ['orderId', 'pocketId'],
    handler: ({ orderId, pocketId }, { ctx, user }) => {
      const parcel = parcelsOf(ctx, ownOrder(ctx, user.id, orderId).id).find((p) => p.id === pocketId)
      if (!parcel) throw badInput('包裹不存在')
      return parcel.logisticsDTOList
    },
  }),
  auth({
    method: 'POST',
    url: '/order/deleted',
    fields: { userId: S.id, orderId: S.id },
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user.id, orderId)
      if (o.status !== 1 && o.status !== 4) throw conflict('只能删除已取消或已完成的订单')
      // Only a flag is set; the row, its lines and payments stay.
      ctx.db.prepare('UPDATE orders SET deleted = 1 WHERE id = ?').run(orderId)
      return null
    },
  }),
]
