// Chat with the service desk; the sandbox desk answers each message after a short pause.
import type { Ctx } from '../../lib/context'
import { badInput } from '../../lib/envelope'
import { auth, S, type Op } from '../../lib/ops'
import { formatTime } from '../../lib/time'
import { storedPicture } from './user'
import { picture } from '../../lib/context'

interface MessageRow {
  id: number
  user_id: number
  from_desk: number
  type: number
  content: string
  created_at: number
}

/**
 * The desk has no user row here and is written as id 0. For user 7, a desk message gives fromUser
 * 0 and toUser 7, and the user's own message gives the reverse.
 */
function messageRecord(ctx: Ctx, m: MessageRow) {
  return {
    id: m.id,
    fromUser: m.from_desk ? 0 : m.user_id,
    toUser: m.from_desk ? m.user_id : 0,
    type: m.type,
    content: m.type === 1 ? picture(ctx, m.content) : m.content,
    createTime: formatTime(m.created_at),
  }
}

/**
 * Order decides, since deskAnswer takes the first pattern that matches: a text with both 卡 and 提现
 * gets the card answer, because that row stands before the withdrawal row.
 */
const ANSWERS: [RegExp, string][] = [
  [/退款|退货/, '您好，退款申请提交后我们会在1-3个工作日内审核，审核通过后按原路退回。'],
  [/发货|物流|快递/, '您好，订单一般在付款后48小时内发货，发货后可在订单详情中查看物流。'],
  [/卡|Vesk/i, '您好，Vesk卡每张面值300元，可在“Vesk卡库”中查看和管理。'],
  [/提现/, '您好，提现需先完成实名认证，申请后24小时内到账，手续费5%（最低1元）。'],
]

export function deskAnswer(text: string, type: number): string {
  if (type === 1) return '图片已收到，客服正在查看，请稍候。'
  return ANSWERS.find(([re]) => re.test(text))?.[1] ?? '您好，客服已收到您的消息，正在为您处理，请稍候。'
}

/**
 * The answer lives only in the timer until it fires, and its created_at is the moment of firing,
 * not of the question. ctx.timers holds the timer while it is pending, so the callback removes it
 * first, before anything can fail.
 */
function scheduleAnswer(ctx: Ctx, userId: number, text: string, type: number) {
  const timer = setTimeout(() => {
    ctx.timers.delete(timer)
    try {
      ctx.db
        .prepare('INSERT INTO chat_messages (user_id, from_desk, type, content, created_at) VALUES (?, 1, 0, ?, ?)')
        .run(userId, deskAnswer(text, type), ctx.now())
    } catch {
      // The database was closed while the answer waited; nothing to deliver to.
    }
  }, ctx.config.deskDelayMs)
  ctx.timers.add(timer)
}

export const chatOps: Op[] = [
  // Page 1 holds the newest messages; every page is ordered oldest first.
  auth({
    method: 'POST',
    url: '/chat/getMsg',
    fields: { page: S.page, query: S.query({ fromUser: { type: 'integer', enum: [0] }, toUser: S.id }) },
    required: ['page'],
    selfFields: ['toUser'],
    // Rows are fetched newest first so that OFFSET counts back from the latest message, then
    // reversed for display. With 25 messages and size 10, page 3 skips 20 and returns the 5
    // oldest; with no messages, pages is 0.
    handler: ({ page }, { ctx, user }) => {
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE user_id = ?').get(user.id) as { n: number }).n
      const rows = ctx.db
        .prepare('SELECT * FROM chat_messages WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
        .all(user.id, page.size, (page.current - 1) * page.size) as MessageRow[]
      return {
        records: rows.reverse().map((m) => messageRecord(ctx, m)),
        total,
        pages: Math.ceil(total / page.size),
        current: page.current,
        size: page.size,
      }
    },
  }),
  auth({
    method: 'POST',
    url: '/chat/getNewMsg',
    fields: { toUserId: S.id, lastMsgId: { type: 'integer', minimum: 0 } },
    required: ['lastMsgId'],
    selfFields: ['toUserId'],
    // Polling by id: the caller sends the highest id it holds and gets later ones in ascending
    // order. With more than 200 waiting, the next call with the last id received continues where
    // this one stopped.
    handler: ({ lastMsgId }, { ctx, user }) =>
      (
        ctx.db
          .prepare('SELECT * FROM chat_messages WHERE user_id = ? AND id > ? ORDER BY id LIMIT 200')
          .all(user.id, lastMsgId) as MessageRow[]
      ).map((m) => messageRecord(ctx, m)),
  }),
  auth({
    method: 'POST',
    url: '/chat/sendMsg',
    fields: {
      content: S.filled(1000),
      fromUser: S.id,
      toUser: { type: 'integer', enum: [0] },
      type: { type: 'integer', enum: [0, 1] },
    },
    required: ['content', 'type'],
    selfFields: ['fromUser'],
    handler: ({ content, type }, { ctx, user }) => {
      if (type === 0 && !content.trim()) throw badInput('消息内容不能为空')
      const stored = type === 1 ? storedPicture(content, '') : content
      if (type === 1 && (!stored || /^https?:/.test(stored))) throw badInput('图片地址无效')
      ctx.db
        .prepare('INSERT INTO chat_messages (user_id, from_desk, type, content, created_at) VALUES (?, 0, ?, ?, ?)')
        .run(user.id, type, stored, ctx.now())
      // Scheduled after the insert, so a failed insert gets no answer. The raw content is enough
      // here, as deskAnswer ignores the text of a picture.
      scheduleAnswer(ctx, user.id, content, type)
      return null
    },
  }),
]
