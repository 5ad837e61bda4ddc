// The sandbox's stand-in for the payment channels, the payment page of way 2 and WeChat Pay of way 1:
// a page that shows what is paid and settles it with one tap.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../../lib/context'
import { fieldText, notFound } from '../../lib/envelope'
import { toYuan } from '../../lib/money'
import { auth, S, type Op } from '../../lib/ops'
import type { PaymentRow } from '../../lib/payments'
import { settlePayment } from '../../lib/settle'

/**
 * Matches the tickets made by lower(hex(randomblob(16))): 16 bytes as 32 lowercase hex digits.
 * Other text never reaches the payments lookup, and a ticket in this form holds no character that
 * HTML gives a meaning.
 */
const TICKET = /^[0-9a-f]{32}$/

/**
 * Works in a single pass, so the ampersand it adds is not escaped again: a less-than sign, code
 * 60, becomes the numeric reference for 60.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * ref_id is an order for one kind and a mini order for another, so kind picks the query. Both
 * queries name their column no, which the helper reads; a row that is gone leaves the number blank
 * instead of failing.
 */
function subject(ctx: Ctx, p: PaymentRow): string {
  const one = (sql: string) => (ctx.db.prepare(sql).get(p.ref_id) as { no: string } | undefined)?.no ?? ''
  switch (p.kind) {
    case 'order':
      return `商城订单 ${one('SELECT order_no AS no FROM orders WHERE id = ?')}`
    case 'mini':
      return `门店订单 ${one('SELECT order_no AS no FROM mini_orders WHERE id = ?')}`
    case 'charge':
      return `余额充值 #${p.ref_id}`
    case 'card':
      return `购买Vesk卡 #${p.ref_id}`
  }
}

/**
 * The title is escaped here but the body is inserted as markup, so each caller must escape the
 * text it puts in body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;margin:0;background:#f5f6f8;color:#222}main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:12px;padding:20px;margin-bottom:16px}.amount{font-size:32px;font-weight:bold;color:#e94c3d}
button{width:100%;padding:14px;border:0;border-radius:24px;font-size:16px;margin-top:12px}.pay{background:#1677ff;color:#fff}.wechat .pay{background:#07c160}.fail{background:#eee}
</style></head><body><main>${body}</main></body></html>`
}

function statusText(status: number): string {
  return ['待支付', '支付成功', '支付失败', '已失效'][status] ?? '未知'
}

/**
 * The GET only shows the payment; the POST settles it. The form's relative action leads from
 * /pay/page to /pay/complete, so the two paths must stay side by side.
 */
export function registerPayPage(app: FastifyInstance, ctx: Ctx) {
  app.get('/pay/page', (req, reply) => {
    const ticket = fieldText((req.query as Record<string, unknown>).ticket)
    const p = TICKET.test(ticket)
      ? (ctx.db.prepare('SELECT * FROM payments WHERE ticket = ?').get(ticket) as PaymentRow | undefined)
      : undefined
    reply.type('text/html; charset=utf-8')
    if (!p) return page('支付单不存在', '<div class="card"><h2>支付单不存在</h2><p>请返回应用重新发起支付。</p></div>')
    const way = p.way === 1 ? '微信支付（模拟）' : '支付宝（模拟）'
    // Buttons appear only while status is 0; a reload after settling shows the result instead.
    const actions =
      p.status === 0
        ? `<form method="post" action="complete"><input type="hidden" name="ticket" value="${p.ticket}">
<button class="pay" name="result" value="success">确认支付</button><button class="fail" name="result" value="fail">支付失败</button></form>`
        : `<p>${statusText(p.status)}，请返回应用查看。</p>`
    // Way 1 stands in for the WeChat payment mini program, which a browser has not got.
    return page(
      '收银台',
      `<div class="card${p.way === 1 ? ' wechat' : ''}"><p>${escapeHtml(way)}</p><p>${escapeHtml(subject(ctx, p))}</p>
<p class="amount">￥${toYuan(p.amount_fen).toFixed(2)}</p>${actions}</div>`,
    )
  })
  app.post('/pay/complete', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const ticket = fieldText(body.ticket)
    reply.type('text/html; charset=utf-8')
    if (!TICKET.test(ticket)) return page('支付单不存在', '<div class="card"><h2>支付单不存在</h2></div>')
    try {
      // Only the exact word success pays; another value, or none, is settled as a failure.
      const s = settlePayment(ctx, ticket, body.result === 'success')
      const text =
        s.outcome === 'paid'
          ? '支付成功'
          : s.outcome === 'already'
            ? `该支付单${statusText(s.payment.status)}`
            : `支付失败：${s.reason ?? ''}`
      ctx.log(`[支付] ${subject(ctx, s.payment)} ${text}`)
      return page(text, `<div class="card"><h2>${escapeHtml(text)}</h2><p>请返回应用查看订单。</p></div>`)
    } catch {
      return page('支付单不存在', '<div class="card"><h2>支付单不存在</h2></div>')
    }
  })
}

export const payResultOps: Op[] = [
  // Outcome of a top-up or card purchase: true paid, false failed, null still open.
  auth({
    method: 'POST',
    url: '/order/getPayResult',
    fields: { id: S.id },
    required: ['id'],
    // The id is a row of charges, not of payments. Someone else's charge is answered like a
    // missing one, and a status other than 1 or 2 reads as still open.
    handler: ({ id }, { ctx, user }) => {
      const row = ctx.db.prepare('SELECT user_id, status FROM charges WHERE id = ?').get(id) as
        { user_id: number; status: number } | undefined
      if (!row || row.user_id !== user.id) throw notFound('充值订单不存在')
      return row.status === 1 ? true : row.status === 2 ? false : null
    },
  }),
]
