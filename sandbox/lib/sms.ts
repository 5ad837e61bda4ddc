// SMS codes: random, short-lived, rate-limited, printed to the sandbox log instead of being sent.
import { randomInt } from 'node:crypto'
import type { Ctx } from './context'
import { ApiError, badInput } from './envelope'

const TTL_MS = 5 * 60 * 1000
const RESEND_MS = 60 * 1000
const PER_HOUR = 10
const MAX_ATTEMPTS = 5

export function sendCode(ctx: Ctx, phone: string, type: number): void {
  const now = ctx.now()
  const recent = ctx.db
    .prepare('SELECT created_at FROM sms_codes WHERE phone = ? AND created_at > ? ORDER BY created_at DESC')
    .all(phone, now - 3600_000) as { created_at: number }[]
  if (recent.length && now - recent[0].created_at < RESEND_MS) throw new ApiError(429, '验证码发送过于频繁，请稍后再试')
  if (recent.length >= PER_HOUR) throw new ApiError(429, '今日验证码发送次数过多，请一小时后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.db
    .prepare('INSERT INTO sms_codes (phone, type, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(phone, type, code, now, now + TTL_MS)
  ctx.log(`[短信] ${phone} 的验证码 ${code}（${type === 1 ? '登录' : '修改密码'}，5分钟内有效）`)
}

/**
 * Checks the newest code of a phone and returns its id; wrong guesses use the code up after a few tries.
 * Call it outside any transaction, so that a wrong guess is counted even though the call is refused.
 */
export function verifyCode(ctx: Ctx, phone: string, type: number, code: string): number {
  const row = ctx.db
    .prepare('SELECT id, code, expires_at, attempts, used FROM sms_codes WHERE phone = ? AND type = ? ORDER BY id DESC LIMIT 1')
    .get(phone, type) as { id: number; code: string; expires_at: number; attempts: number; used: number } | undefined
  if (!row || row.used || row.attempts >= MAX_ATTEMPTS) throw badInput('请先获取验证码')
  if (row.expires_at < ctx.now()) throw badInput('验证码已过期，请重新获取')
  if (row.code !== code) {
    ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id)
    throw badInput('验证码错误')
  }
  return row.id
}

/** Marks a verified code used, inside the transaction that acts on it; a code works once. */
export function useCode(ctx: Ctx, id: number): void {
  if (ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(id).changes !== 1)
    throw badInput('请先获取验证码')
}

export function lastCode(ctx: Ctx, phone: string): string | null {
  const row = ctx.db.prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as
    { code: string } | undefined
  return row?.code ?? null
}
