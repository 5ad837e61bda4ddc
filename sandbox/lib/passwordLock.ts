// Password login locks a phone after a run of wrong passwords, as code login uses a code up.
import type { Ctx } from './context'
import { ApiError } from './envelope'

const MAX_FAILURES = 5
export const LOCK_MS = 15 * 60 * 1000

/** Refuses a phone that is locked, before its password is looked at. */
export function checkNotLocked(ctx: Ctx, phone: string): void {
  const row = ctx.db.prepare('SELECT locked_until FROM password_failures WHERE phone = ?').get(phone) as
    { locked_until: number } | undefined
  if (row && row.locked_until > ctx.now()) throw new ApiError(429, '密码错误次数过多，请15分钟后再试')
}

/** Counts a wrong password; the fifth in a row locks the phone. Call it outside any transaction that is refused. */
export function countFailure(ctx: Ctx, phone: string): void {
  const row = ctx.db.prepare('SELECT failures FROM password_failures WHERE phone = ?').get(phone) as
    { failures: number } | undefined
  const failures = (row?.failures ?? 0) + 1
  const locked = failures >= MAX_FAILURES
  ctx.db
    .prepare(
      `INSERT INTO password_failures (phone, failures, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
    )
    .run(phone, locked ? 0 : failures, locked ? ctx.now() + LOCK_MS : 0)
}

/** A right password starts the count over. */
export function clearFailures(ctx: Ctx, phone: string): void {
  ctx.db.prepare('DELETE FROM password_failures WHERE phone = ?').run(phone)
}
