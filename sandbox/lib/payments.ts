// Simulated outside payment channels. A payment is a ticket; the sandbox page settles it once.
import { randomBytes } from 'node:crypto'
import type { Ctx } from './context'
import { badInput, conflict } from './envelope'
import { CARD_VALUE_FEN, toYuan } from './money'

export type PaymentKind = 'order' | 'charge' | 'card' | 'mini'

/**
 * Holds the planned split of one payment: amount_fen goes through the outside channel, while
 * card_ids (a JSON array of ids) and balance_fen are only debited at settlement. ref_id points to
 * the record that kind names.
 */
export interface PaymentRow {
  id: number
  ticket: string
  kind: PaymentKind
  ref_id: number
  user_id: number
  way: number
  amount_fen: number
  card_ids: string
  balance_fen: number
  status: number
}

/**
 * closeExpired and cancelMiniOrder write these status numbers directly in their SQL, so
 * renumbering here must be matched there.
 */
export const PAY_OPEN = 0
export const PAY_DONE = 1
export const PAY_FAILED = 2
const PAY_SUPERSEDED = 3

export function openPayment(
  ctx: Ctx,
  p: {
    kind: PaymentKind
    refId: number
    userId: number
    way: number
    amountFen: number
    cardIds?: number[]
    balanceFen?: number
  },
): PaymentRow {
  const ticket = randomBytes(16).toString('hex')
  // Replaces earlier open tickets for the same kind and record, so that only the newest can be
  // paid. It has to run before the insert, or it could catch the new ticket too.
  ctx.db
    .prepare('UPDATE payments SET status = ? WHERE kind = ? AND ref_id = ? AND status = ?')
    .run(PAY_SUPERSEDED, p.kind, p.refId, PAY_OPEN)
  ctx.db
    .prepare(
      `INSERT INTO payments (ticket, kind, ref_id, user_id, way, amount_fen, card_ids, balance_fen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(ticket, p.kind, p.refId, p.userId, p.way, p.amountFen, JSON.stringify(p.cardIds ?? []), p.balanceFen ?? 0, ctx.now())
  return ctx.db.prepare('SELECT * FROM payments WHERE ticket = ?').get(ticket) as PaymentRow
}

export function payPageUrl(ctx: Ctx, ticket: string): string {
  return `${ctx.config.mainBase}/pay/page?ticket=${ticket}`
}

/** What the app hands to the channel: a sentence with the page address (way 2) or JSON parameters (way 1). */
export function channelMessage(ctx: Ctx, payment: PaymentRow): string {
  const url = payPageUrl(ctx, payment.ticket)
  // toFixed keeps two decimals in the sentence: 1250 fen reads 12.50.
  if (payment.way === 2) return `请在支付宝页面完成支付，金额${toYuan(payment.amount_fen).toFixed(2)}元：${url}`
  return JSON.stringify({
    appId: 'wx-sandbox',
    timeStamp: String(Math.floor(ctx.now() / 1000)),
    nonceStr: payment.ticket.slice(0, 16),
    package: `prepay_id=sandbox${payment.id}`,
    signType: 'RSA',
    paySign: payment.ticket,
    totalFee: payment.amount_fen,
    sandboxPayUrl: url,
  })
}

export function readWay(payWay: unknown): number {
  // Compared strictly, so the string "1" is refused as well as a missing value.
  if (payWay !== 1 && payWay !== 2) throw badInput('请选择支付方式')
  return payWay
}

/** Takes cards and balance from a user; throws when either is no longer there. */
export function debitCardsAndBalance(ctx: Ctx, userId: number, cardIds: number[], balanceFen: number, remark: string) {
  const now = ctx.now()
  for (const id of cardIds) {
    // The update succeeds only for an unused card of this user. An id listed twice fails on its
    // second pass, because the first already set status 1.
    const moved = ctx.db.prepare('UPDATE cards SET status = 1 WHERE id = ? AND owner_id = ? AND status = 0').run(id, userId)
    if (moved.changes !== 1) throw conflict('所选Vesk卡已不可用')
  }
  if (cardIds.length) {
    ctx.db
      .prepare('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, '购物', cardIds.length, now)
  }
  if (balanceFen > 0) {
    // The balance check is part of the update, so the balance cannot go below zero: 5000 fen
    // against a debit of 6000 changes no row and throws. A throw can follow cards already marked
    // used, and no transaction is opened here, so undoing them is up to the caller.
    const debited = ctx.db
      .prepare('UPDATE users SET balance_fen = balance_fen - ? WHERE id = ? AND balance_fen >= ?')
      .run(balanceFen, userId, balanceFen)
    if (debited.changes !== 1) throw conflict('账户余额不足')
    ctx.db
      .prepare('INSERT INTO balance_flows (user_id, type, amount_fen, remark, created_at) VALUES (?, 0, ?, ?, ?)')
      .run(userId, -balanceFen, remark, now)
  }
}

export function creditBalance(ctx: Ctx, userId: number, fen: number, type: number, remark: string) {
  // Callers may pass zero, as refundOrderMoney does for an order paid without balance; nothing is
  // then changed or recorded.
  if (fen <= 0) return
  ctx.db.prepare('UPDATE users SET balance_fen = balance_fen + ? WHERE id = ?').run(fen, userId)
  ctx.db
    .prepare('INSERT INTO balance_flows (user_id, type, amount_fen, remark, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, type, fen, remark, ctx.now())
}

/**
 * Creates cards with status 0, the state debitCardsAndBalance looks for, and records one bill for
 * the whole batch. Each number is VK plus 12 random hex digits.
 */
export function issueCards(ctx: Ctx, userId: number, count: number, remark: string) {
  const now = ctx.now()
  for (let i = 0; i < count; i++) {
    ctx.db
      .prepare('INSERT INTO cards (card_no, owner_id, status, created_at) VALUES (?, ?, 0, ?)')
      .run(`VK${randomBytes(6).toString('hex').toUpperCase()}`, userId, now)
  }
  ctx.db
    .prepare('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)')
    .run(userId, remark, count, now)
}

/**
 * Three cards are worth 90000 fen, or 900 yuan.
 */
export const cardValueFen = (n: number) => n * CARD_VALUE_FEN
