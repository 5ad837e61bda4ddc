// Settles a payment ticket exactly once: paid, or failed with nothing moved.
import type { Ctx } from './context'
import { ApiError, notFound } from './envelope'
import { closeExpired, settleOrder } from './orders'
import { closeExpiredMini } from './mini'
import { creditBalance, issueCards, PAY_DONE, PAY_FAILED, PAY_OPEN, type PaymentRow } from './payments'

/**
 * `payment` is the row as it was read at the start. Only the timeout branch puts the new status
 * into it, so after a settlement read `outcome`, not `payment.status`.
 */
export interface Settlement {
  payment: PaymentRow
  outcome: 'paid' | 'failed' | 'already'
  reason?: string
}

/**
 * Each shown case requires its target row to be unsettled and throws an ApiError otherwise;
 * settlePayment turns that error into a failed payment.
 */
function settleKind(ctx: Ctx, p: PaymentRow) {
  switch (p.kind) {
    case 'order':
      return settleOrder(ctx, p)
    case 'charge': {
      // The `status = 0` condition makes this update both check and claim: a charge that was
      // already handled changes no row, so nothing is credited.
      const moved = ctx.db.prepare('UPDATE charges SET status = 1 WHERE id = ? AND status = 0').run(p.ref_id)
      if (moved.changes !== 1) throw new ApiError(409, '充值订单已处理')
      return creditBalance(ctx, p.user_id, p.amount_fen, 2, '余额充值')
    }
    case 'card': {
      const charge = ctx.db.prepare('SELECT card_count FROM charges WHERE id = ? AND status = 0').get(p.ref_id) as
        { card_count: number } | undefined
      if (!charge) throw new ApiError(409, '购卡订单已处理')
      ctx.db.prepare('UPDATE charges SET status = 1 WHERE id = ?').run(p.ref_id)
      return issueCards(ctx, p.user_id, charge.card_count, '购买')
    }
    case 'mini': {
      const moved = ctx.db
        .prepare('UPDATE mini_orders SET status = 2, paid_at = ?, paid_way = ? WHERE id = ? AND status = 0')
        .run(ctx.now(), p.way, p.ref_id)
      if (moved.changes !== 1) throw new ApiError(409, '订单已关闭或已支付')
    }
  }
}

export function settlePayment(ctx: Ctx, ticket: string, success: boolean): Settlement {
  return ctx.db.transaction((): Settlement => {
    const payment = ctx.db.prepare('SELECT * FROM payments WHERE ticket = ?').get(ticket) as PaymentRow | undefined
    if (!payment) throw notFound('支付单不存在')
    if (payment.status !== PAY_OPEN) return { payment, outcome: 'already' }
    // An order whose pay window has passed is closed first, so a late tap on the page cannot pay it.
    if (payment.kind === 'order') closeExpired(ctx, payment.user_id)
    if (payment.kind === 'mini') closeExpiredMini(ctx, payment.user_id)
    // Closing expired orders may have changed this payment too, so its status is read again
    // instead of trusting the earlier row.
    const current = ctx.db.prepare('SELECT status FROM payments WHERE id = ?').get(payment.id) as { status: number }
    if (current.status !== PAY_OPEN) {
      const closed = { ...payment, status: current.status }
      return { payment: closed, outcome: 'failed', reason: '订单已超时关闭' }
    }
    const mark = (status: number) =>
      ctx.db.prepare('UPDATE payments SET status = ?, settled_at = ? WHERE id = ?').run(status, ctx.now(), payment.id)
    // After a rolled-back settlement the charge is open again and can be set to failed here; one
    // that was already settled keeps its status.
    const failCharge = () => {
      if (payment.kind === 'charge' || payment.kind === 'card') {
        ctx.db.prepare('UPDATE charges SET status = 2 WHERE id = ? AND status = 0').run(payment.ref_id)
      }
    }
    if (!success) {
      mark(PAY_FAILED)
      failCharge()
      return { payment, outcome: 'failed', reason: '用户取消了支付' }
    }
    try {
      // The nested transaction acts as a savepoint: a refusal undoes the partial settlement, while
      // the outer transaction survives to record the failure.
      ctx.db.transaction(() => settleKind(ctx, payment))()
    } catch (e) {
      // Any other error leaves through the outer transaction and rolls everything back, so the
      // ticket keeps the status it had.
      if (!(e instanceof ApiError)) throw e
      mark(PAY_FAILED)
      failCharge()
      return { payment, outcome: 'failed', reason: e.message }
    }
    mark(PAY_DONE)
    return { payment, outcome: 'paid' }
  })()
}
