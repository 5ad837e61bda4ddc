// Balance, top-ups, card purchases, withdrawals and the bills that record them.
import type { Ctx } from '../../lib/context'
import { picture } from '../../lib/context'
import { badInput, conflict, notFound } from '../../lib/envelope'
import { CARD_VALUE_FEN, parseYuan, toYuan } from '../../lib/money'
import { auth, pageOf, S, type Op } from '../../lib/ops'
import { channelMessage, issueCards, openPayment, readWay } from '../../lib/payments'
import { formatTime, parseTime } from '../../lib/time'
import { storedPicture } from './user'

/**
 * Serves a signed-in user's money and cards, with amounts held as whole fen and turned into yuan
 * text for replies. Buying through a payment channel takes two calls: one stores a row in charges
 * and returns its id, the other passes that id to openCharge, which opens the payment. Buying from
 * the balance and withdrawing instead debit users.balance_fen directly and write a balance_flows
 * row beside the debit. Withdrawals also depend on the bank_auth record, whose pending review is
 * settled by reviewIfDue when a handler asks, not by a timer. Handlers take the owner from the
 * session's user, not from the userId field.
 */
const MAX_CARDS_PER_PURCHASE = 1000

/** A period bound from the bill screens: a day ("2024-03-05") or a day with a time. */
function bound(text: string | undefined, endOfDay: boolean): number | null {
  // A missing or empty bound gives null, which periodWhere tests for explicitly, because 0 would
  // be a valid timestamp.
  if (!text) return null
  const ms = parseTime(text)
  if (Number.isNaN(ms)) throw badInput('时间格式不正确')
  // A digit on both sides of a colon marks a time of day, so "2024-03-05" is a bare day and
  // "2024-03-05 10:30" is not.
  const dayOnly = !/\d:\d/.test(text)
  // A bare day used as the upper bound moves to its last millisecond: "2024-03-05" becomes
  // 23:59:59.999 of that day, so the inclusive comparison in periodWhere covers the whole day. A
  // bound that has a time is used exactly as parsed.
  return dayOnly && endOfDay ? ms + 86400_000 - 1 : ms
}

/**
 * Returns the SQL tail for the period and pushes its values onto the caller's array. Placeholders
 * are matched by position, so the caller must already have pushed the values that come earlier in
 * the statement, here the user id, and must push later ones afterwards. With neither bound given
 * it returns an empty string and leaves the array alone.
 */
function periodWhere(start: string | undefined, end: string | undefined, args: unknown[]): string {
  const from = bound(start, false)
  const to = bound(end, true)
  let sql = ''
  if (from !== null) {
    sql += ' AND created_at >= ?'
    args.push(from)
  }
  if (to !== null) {
    sql += ' AND created_at <= ?'
    args.push(to)
  }
  return sql
}

/**
 * Accepts the count as a number or as text, since the schema lets both through. Testing the digits
 * before converting refuses "1e3", "2.5" and "-1", while " 12 " and "012" both give 12. The result
 * is a whole number from 1 to MAX_CARDS_PER_PURCHASE.
 */
function readCardCount(value: unknown): number {
  const text = String(value).trim()
  if (!/^\d+$/.test(text) || Number(text) < 1) throw badInput('购卡数量必须是大于0的整数')
  if (Number(text) > MAX_CARDS_PER_PURCHASE) throw badInput(`单次最多购买${MAX_CARDS_PER_PURCHASE}张`)
  return Number(text)
}

/**
 * Opens a channel payment for a stored order; both pay routes share it. The kind and the amount
 * come from the charges row, so a caller chooses the order and the way to pay but cannot alter
 * what is owed.
 */
function openCharge(ctx: Ctx, userId: number, orderId: number, payWay: unknown) {
  const way = readWay(payWay)
  const charge = ctx.db.prepare('SELECT * FROM charges WHERE id = ?').get(orderId) as
    { user_id: number; kind: 'charge' | 'card'; amount_fen: number; status: number } | undefined
  // Another user's order gets the same answer as a missing one, so the reply does not reveal that
  // the id exists.
  if (!charge || charge.user_id !== userId) throw notFound('充值订单不存在')
  // Status 0 is the one state that can still be paid. 1 is reported as already paid, and other
  // values as lapsed, which means placing a new order.
  if (charge.status !== 0) throw conflict(charge.status === 1 ? '该订单已支付' : '该订单已失效，请重新下单')
  const payment = openPayment(ctx, { kind: charge.kind, refId: orderId, userId, way, amountFen: charge.amount_fen })
  return channelMessage(ctx, payment)
}

/** Real-name state of a record waiting for the reviewer. */
export const UNDER_REVIEW = 0
/** How long the sandbox's reviewer takes over a record handed in again. */
export const REVIEW_MS = 60_000

/**
 * Fields carry the column names of bank_auth, so a selected row can go straight to reviewProblems.
 */
interface AuthRecord {
  name: string
  id_card_no: string
  bank_card_no: string
  id_card_front: string
  id_card_opposite: string
}

/** What the reviewer finds wrong with a record; none passes it. */
function reviewProblems(r: AuthRecord): string[] {
  // Gathers the problems instead of stopping at the first, so the note a user gets back names
  // everything to correct. An empty list means the record passes.
  const problems: string[] = []
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(r.name)) problems.push('姓名需为2-20个汉字')
  if (!/^\d{17}[\dX]$/.test(r.id_card_no)) problems.push('身份证号应为18位')
  if (!/^\d{12,19}$/.test(r.bank_card_no)) problems.push('银行卡号应为12-19位数字')
  if (!r.id_card_front || !r.id_card_opposite) problems.push('请上传身份证正反面照片')
  return problems
}

/** Settles a record under review once the reviewer's time has passed, before anything reads it. */
function reviewIfDue(ctx: Ctx, userId: number): void {
  const r = ctx.db.prepare('SELECT * FROM bank_auth WHERE user_id = ?').get(userId) as
    (AuthRecord & { is_authenticate: number; review_due_at: number | null }) | undefined
  // Leaves the record alone when there is none, when it is not under review, or when its time has
  // not come. A record due at exactly the current moment is settled.
  if (r?.is_authenticate !== UNDER_REVIEW || r.review_due_at === null || ctx.now() < r.review_due_at) return
  const problems = reviewProblems(r)
  // State 1 is passed and 2 is sent back with the problems as its note. Clearing review_due_at
  // goes with leaving the review state, so a later call returns early.
  ctx.db
    .prepare('UPDATE bank_auth SET is_authenticate = ?, update_notes = ?, review_due_at = NULL WHERE user_id = ?')
    .run(problems.length ? 2 : 1, problems.join('；'), userId)
}

export const walletOps: Op[] = [
  auth({
    method: 'POST',
    url: '/card/findByList',
    fields: { userId: S.id },
    // Lists cards of status 0 in id order. No value is read from the row: the same CARD_VALUE_FEN
    // is shown for each card.
    handler: (_i, { ctx, user }) =>
      (
        ctx.db
          .prepare('SELECT id, card_no, created_at FROM cards WHERE owner_id = ? AND status = 0 ORDER BY id')
          .all(user.id) as {
          id: number
          card_no: string
          created_at: number
        }[]
      ).map((c) => ({ id: c.id, cardNo: c.card_no, amount: toYuan(CARD_VALUE_FEN), createTime: formatTime(c.created_at) })),
  }),
  auth({
    method: 'POST',
    url: '/bill/card/findByPage',
    fields: { page: S.page, query: S.query({ userId: S.id, start: S.text(20), end: S.text(20) }) },
    required: ['page'],
    handler: ({ page, query = {} }, { ctx, user }) => {
      const args: unknown[] = [user.id]
      const where = periodWhere(query.start, query.end, args)
      const rows = ctx.db
        .prepare(
          `SELECT id, remark, counts, created_at FROM card_bills WHERE user_id = ?${where} ORDER BY created_at DESC, id DESC`,
        )
        .all(...args) as { id: number; remark: string; counts: number; created_at: number }[]
      // The query loads the matching bills in full and pageOf cuts the page afterwards, so
      // formatting below touches just the records being returned.
      const p = pageOf(rows, page)
      return {
        ...p,
        records: p.records.map((r) => ({ id: r.id, remark: r.remark, counts: r.counts, createTime: formatTime(r.created_at) })),
      }
    },
  }),
  auth({
    method: 'POST',
    url: '/userBalanceFlowing/findByPage',
    fields: {
      page: S.page,
      query: S.query({ userId: S.id, type: { type: 'integer', enum: [0, 1, 2] }, startTime: S.text(20), endTime: S.text(20) }),
    },
    required: ['page'],
    handler: ({ page, query = {} }, { ctx, user }) => {
      const args: unknown[] = [user.id]
      let where = periodWhere(query.startTime, query.endTime, args)
      // Kind 0 is the whole balance bill; 1 and 2 pick withdrawals and top-ups.
      if (query.type === 1 || query.type === 2) {
        where += ' AND type = ?'
        // Pushed after the period values because its placeholder is appended after theirs;
        // swapping the two would bind the type to a date comparison.
        args.push(query.type)
      }
      const rows = ctx.db
        .prepare(
          `SELECT id, remark, amount_fen, created_at FROM balance_flows WHERE user_id = ?${where} ORDER BY created_at DESC, id DESC`,
        )
        .all(...args) as { id: number; remark: string; amount_fen: number; created_at: number }[]
      const p = pageOf(rows, page)
      return {
        ...p,
        records: p.records.map((r) => ({
          id: r.id,
          remark: r.remark,
          amount: toYuan(r.amount_fen),
          createTime: formatTime(r.created_at),
        })),
      }
    },
  }),
  auth({
    method: 'POST',
    url: '/user/createCharge',
    fields: { userId: S.id, amount: S.amount },
    required: ['amount'],
    handler: ({ amount }, { ctx, user }) => {
      const fen = parseYuan(amount, '充值金额')
      // 100 yuan is 10000 fen: 300 yuan gives 30000 and passes, 250 yuan gives 25000, leaves 5000
      // and is refused.
      if (fen % 10000 !== 0) throw badInput('充值金额只能是100的整数倍')
      // Nothing is paid yet. The returned row id is what the app hands to /user/chargePay as
      // orderId; Number() is there because the driver types the row id as possibly a bigint.
      return Number(
        ctx.db
          .prepare(`INSERT INTO charges (user_id, kind, amount_fen, created_at) VALUES (?, 'charge', ?, ?)`)
          .run(user.id, fen, ctx.now()).lastInsertRowid,
      )
    },
  }),
  auth({
    method: 'POST',
    url: '/user/chargePay',
    fields: { orderId: S.id, payWay: S.way },
    required: ['orderId', 'payWay'],
    transaction: true,
    handler: ({ orderId, payWay }, { ctx, user }) => openCharge(ctx, user.id, orderId, payWay),
  }),
  auth({
    method: 'POST',
    url: '/card/onlineBuyCard',
    fields: { userId: S.id, count: { type: ['integer', 'string'], maxLength: 10 } },
    required: ['count'],
    handler: ({ count }, { ctx, user }) => {
      const n = readCardCount(count)
      // The price is fixed when the order is placed, as count times card value, and card_count is
      // stored with it so the number of cards need not be worked out again from the amount.
      return Number(
        ctx.db
          .prepare(`INSERT INTO charges (user_id, kind, amount_fen, card_count, created_at) VALUES (?, 'card', ?, ?, ?)`)
          .run(user.id, n * CARD_VALUE_FEN, n, ctx.now()).lastInsertRowid,
      )
    },
  }),
  auth({
    method: 'POST',
    url: '/card/onlineBuyCard/pay',
    fields: { orderId: S.id, payWay: S.way },
    required: ['orderId', 'payWay'],
    transaction: true,
    handler: ({ orderId, payWay }, { ctx, user }) => openCharge(ctx, user.id, orderId, payWay),
  }),
  // Cards bought straight from the balance.
  auth({
    method: 'POST',
    url: '/card/buyCard',
    fields: { userId: S.id, count: { type: ['integer', 'string'], maxLength: 10 } },
    required: ['count'],
    transaction: true,
    handler: ({ count }, { ctx, user }) => {
      const n = readCardCount(count)
      const fen = n * CARD_VALUE_FEN
      // The balance check and the debit are one statement, so no other change can slip between
      // them and the balance cannot go below zero here. Too small a balance matches no row, which
      // shows as zero changes.
      const debited = ctx.db
        .prepare('UPDATE users SET balance_fen = balance_fen - ? WHERE id = ? AND balance_fen >= ?')
        .run(fen, user.id, fen)
      if (debited.changes !== 1) throw conflict('账户余额不足')
      // Spending is stored as a negative amount. Type 0 matches neither the withdrawal nor the
      // top-up filter of the flow list, so this row appears when the whole bill is asked for.
      ctx.db
        .prepare('INSERT INTO balance_flows (user_id, type, amount_fen, remark, created_at) VALUES (?, 0, ?, ?, ?)')
        .run(user.id, -fen, `购买Vesk卡${n}张`, ctx.now())
      // Runs after the debit has succeeded. The op asks for a transaction because the debit, the
      // bill and the cards belong together: a failure here must not leave the user charged without
      // cards.
      issueCards(ctx, user.id, n, '购买')
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/user/withdraw',
    fields: { userId: S.id, amount: S.amount },
    required: ['amount'],
    transaction: true,
    handler: ({ amount }, { ctx, user }) => {
      const fen = parseYuan(amount, '提现金额')
      if (fen < 1000) throw badInput('提现金额不能小于10元!')
      if (fen % 1000 !== 0) throw badInput('提现金额只能是10的整数倍!')
      // Must come before the read below, otherwise a record whose review time has passed would
      // still look pending and the withdrawal would be refused.
      reviewIfDue(ctx, user.id)
      const bank = ctx.db.prepare('SELECT bank_card_no, is_authenticate FROM bank_auth WHERE user_id = ?').get(user.id) as
        { bank_card_no: string; is_authenticate: number } | undefined
      // No record, one still under review and one sent back are all refused alike; state 1 is
      // required.
      if (!bank || bank.is_authenticate !== 1) throw badInput('请先去进行认证！')
      const debited = ctx.db
        .prepare('UPDATE users SET balance_fen = balance_fen - ? WHERE id = ? AND balance_fen >= ?')
        .run(fen, user.id, fen)
      if (debited.changes !== 1) throw conflict('可提现余额不足')
      // The fee is 5% with a floor of 100 fen. Withdrawing 10 yuan (1000 fen) works out at 50 and
      // is raised to 100; 100 yuan (10000 fen) gives 500. It is recorded on the withdrawal, while
      // the balance is debited by the requested amount alone.
      const fee = Math.max(100, Math.round(fen * 0.05))
      // Read once so that the withdrawal and its balance entry carry the same time.
      const now = ctx.now()
      ctx.db
        .prepare('INSERT INTO withdrawals (user_id, amount_fen, fee_fen, bank_card_no, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(user.id, fen, fee, bank.bank_card_no, now)
      ctx.db
        .prepare('INSERT INTO balance_flows (user_id, type, amount_fen, remark, created_at) VALUES (?, 1, ?, ?, ?)')
        .run(user.id, -fen, `提现到尾号${bank.bank_card_no.slice(-4)}银行卡`, now)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/user/authenticate',
    fields: { userId: S.id },
    handler: (_i, { ctx, user }) => {
      reviewIfDue(ctx, user.id)
      const row = ctx.db.prepare('SELECT is_authenticate FROM bank_auth WHERE user_id = ?').get(user.id) as
        { is_authenticate: number } | undefined
      // A yes-or-no answer: under review, sent back and never submitted all come out as 0. The GET
      // route below gives the actual state.
      return row?.is_authenticate === 1 ? 1 : 0
    },
  }),
  auth({
    method: 'GET',
    url: '/userBank/authenticate',
    fields: { userId: S.id },
    handler: (_i, { ctx, user }) => {
      reviewIfDue(ctx, user.id)
      const r = ctx.db.prepare('SELECT * FROM bank_auth WHERE user_id = ?').get(user.id) as
        | {
            name: string
            id_card_no: string
            bank_card_no: string
            id_card_front: string
            id_card_opposite: string
            is_authenticate: number
            update_notes: string
          }
        | undefined
      // Null tells the app that nothing was ever submitted, as distinct from a record that was
      // sent back.
      if (!r) return null
      return {
        name: r.name,
        idCardNo: r.id_card_no,
        bankCardNo: r.bank_card_no,
        idCardFront: picture(ctx, r.id_card_front),
        idCardOpposite: picture(ctx, r.id_card_opposite),
        isAuthenticate: r.is_authenticate,
        updateNotes: r.update_notes,
      }
    },
  }),
  auth({
    method: 'POST',
    url: '/userBank/authenticate',
    fields: {
      userId: S.id,
      name: S.text(30),
      idCardNo: S.text(30),
      bankCardNo: S.text(30),
      idCardFront: S.text(500),
      idCardOpposite: S.text(500),
    },
    handler: (input, { ctx, user }) => {
      const held = ctx.db.prepare('SELECT * FROM bank_auth WHERE user_id = ?').get(user.id) as
        | {
            is_authenticate: number
            name: string
            id_card_no: string
            bank_card_no: string
            id_card_front: string
            id_card_opposite: string
          }
        | undefined
      // A passed record is frozen, because withdrawals rely on the card number that was reviewed.
      if (held?.is_authenticate === 1) throw conflict('实名认证已通过，不可修改')
      // A field left out keeps what is held: the app shows the two numbers masked and sends them only when retyped.
      const r = {
        name: (input.name ?? held?.name ?? '').trim(),
        idCardNo: (input.idCardNo ?? held?.id_card_no ?? '').trim().toUpperCase(),
        bankCardNo: (input.bankCardNo ?? held?.bank_card_no ?? '').replace(/\s/g, ''),
        front: storedPicture(input.idCardFront, held?.id_card_front ?? ''),
        back: storedPicture(input.idCardOpposite, held?.id_card_opposite ?? ''),
      }
      // A first submission is reviewed at once: complete, well-formed records pass, others come back
      // with a note. One handed in again goes back under review, as a reviewer would take it up.
      const resubmitted = held !== undefined
      // Checks are put off for a record handed in again; reviewIfDue runs them later on the stored
      // values. The empty list also wipes the previous note when the row is written.
      const problems = resubmitted
        ? []
        : reviewProblems({
            name: r.name,
            id_card_no: r.idCardNo,
            bank_card_no: r.bankCardNo,
            id_card_front: r.front,
            id_card_opposite: r.back,
          })
      const state = resubmitted ? UNDER_REVIEW : problems.length ? 2 : 1
      // Null for a first submission, which is already decided; a later one falls due REVIEW_MS
      // after now, and reviewIfDue acts from that moment.
      const reviewDue = resubmitted ? ctx.now() + REVIEW_MS : null
      // One row is kept per user: the first submission inserts it and later ones overwrite it
      // through the conflict on user_id. The values must stay in the order of the column list.
      ctx.db
        .prepare(
          `INSERT INTO bank_auth (user_id, name, id_card_no, bank_card_no, id_card_front, id_card_opposite, is_authenticate, update_notes, updated_at,
           review_due_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, id_card_no = excluded.id_card_no, bank_card_no = excluded.bank_card_no,
           id_card_front = excluded.id_card_front, id_card_opposite = excluded.id_card_opposite, is_authenticate = excluded.is_authenticate,
           update_notes = excluded.update_notes, updated_at = excluded.updated_at, review_due_at = excluded.review_due_at`,
        )
        .run(user.id, r.name, r.idCardNo, r.bankCardNo, r.front, r.back, state, problems.join('；'), ctx.now(), reviewDue)
      return null
    },
  }),
]
