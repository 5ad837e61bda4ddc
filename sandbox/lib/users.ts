/*
 * Turns what people type at login into the forms the database holds, and user rows into reply
 * records. A phone is reduced to one canonical number, and a password to a salted scrypt hash that
 * can only be checked by deriving it again. Money leaves in yuan although rows hold fen, and
 * picture paths go through `picture`.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Ctx, UserRow } from './context'
import { picture } from './context'
import { badInput, notFound } from './envelope'
import { toYuan } from './money'

/** The login screens accept "+86", "86" and a leading "0"; identity is the eleven-digit number. */
const LOGIN_PHONE = /^((\+)?86|((\+)?86)?)0?(1[3-9]\d{9})$/

export function normalisePhone(typed: string): string {
  const m = LOGIN_PHONE.exec(typed.trim())
  // Groups one to four of the pattern capture prefix variants, so the bare number is group five;
  // adding a group before it would shift this index.
  if (!m) throw badInput('请输入正确的手机号')
  return m[5]
}

export function hashPassword(password: string): string {
  // A fresh salt for each call gives equal passwords different stored strings; it is kept before
  // the colon because checking needs it.
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  // The derived key takes the stored hash's length, since timingSafeEqual throws when the two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}

/** Letters and digits, 8 to 18, at least one of each: the rule the password screen shows. */
export const PASSWORD_RULE = /^(?=.*[a-zA-Z])(?=.*[0-9])[A-Za-z0-9]{8,18}$/

export function decodeBase64Password(b64: string): string {
  // Buffer.from skips characters that are not base64 instead of failing, so malformed text has to
  // be refused before decoding.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 !== 0) throw badInput('密码编码不正确')
  return Buffer.from(b64, 'base64').toString('utf8')
}

export function getUser(ctx: Ctx, id: number): UserRow {
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
  if (!row) throw notFound('用户不存在')
  return row
}

export function zelUser(ctx: Ctx, u: UserRow) {
  return { userId: u.zel_id, phone: u.phone, name: u.zel_name, avatar: picture(ctx, u.zel_avatar) }
}

/** The user detail record; the login reply is this record plus the token. */
export function userRecord(ctx: Ctx, u: UserRow) {
  return {
    userId: u.id,
    username: u.username,
    phone: u.phone,
    avatar: picture(ctx, u.avatar),
    gender: u.gender,
    birthday: u.birthday,
    level: u.level,
    type: u.type,
    parent: u.parent ?? 0,
    availableBalance: toYuan(u.balance_fen),
    freezeBalance: toYuan(u.freeze_fen),
    totalProfit: toYuan(u.total_profit_fen),
    zelUser: zelUser(ctx, u),
  }
}

export function issueToken(ctx: Ctx, userId: number): string {
  const token = randomBytes(24).toString('hex')
  ctx.db.prepare('INSERT INTO tokens (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, ctx.now())
  return token
}

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}
