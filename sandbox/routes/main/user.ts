// Login, codes, profile, invitation and sign-in of the online shop.
import { randomInt } from 'node:crypto'
import type { Ctx, UserRow } from '../../lib/context'
import { badInput, conflict, forbidden, notFound } from '../../lib/envelope'
import { toYuan } from '../../lib/money'
import { auth, open, S, type Op } from '../../lib/ops'
import { checkNotLocked, clearFailures, countFailure } from '../../lib/passwordLock'
import { sendCode, useCode, verifyCode } from '../../lib/sms'
import { formatDate, formatTime, normaliseDay } from '../../lib/time'
import {
  checkPassword,
  decodeBase64Password,
  getUser,
  hashPassword,
  issueToken,
  normalisePhone,
  PASSWORD_RULE,
  userRecord,
} from '../../lib/users'
import { settingValue } from './settings'

/**
 * Matches the stored text exactly, so the phone must have gone through normalisePhone first, as
 * its callers do.
 */
function findByPhone(ctx: Ctx, phone: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined
}

/**
 * An invite code is simply the inviter's user id. No code gives null; a code that is not one to
 * ten digits or names no user is refused, so a mistyped one stops the login or binding.
 */
function inviterOf(ctx: Ctx, code: string | undefined): number | null {
  if (code === undefined || code === '') return null
  if (!/^\d{1,10}$/.test(code)) throw badInput('推荐码不存在')
  const row = ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(Number(code)) as { id: number } | undefined
  if (!row) throw badInput('推荐码不存在')
  return row.id
}

/** A first code login opens an account, as the app has no separate registration. */
function register(ctx: Ctx, phone: string, parent: number | null): UserRow {
  const now = ctx.now()
  // Ids are the highest in use plus one; in an empty table they start at 10001 and zel_id at
  // 50001. Reading and inserting must share a transaction, as codeLogin gives them, or two writers
  // could draw the same id.
  const next = ctx.db
    .prepare('SELECT COALESCE(MAX(id), 10000) + 1 AS id, COALESCE(MAX(zel_id), 50000) + 1 AS zel FROM users')
    .get() as {
    id: number
    zel: number
  }
  ctx.db
    .prepare(`INSERT INTO users (id, phone, username, parent, zel_id, zel_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(next.id, phone, `用户${phone.slice(-4)}`, parent, next.zel, `用户${phone.slice(-4)}`, now)
  if (parent) addInvitation(ctx, parent, next.id)
  return getUser(ctx, next.id)
}

/**
 * The profits row is what the inviter's list shows, so it goes with setting users.parent: register
 * and bindParent each do both.
 */
function addInvitation(ctx: Ctx, inviter: number, invited: number) {
  ctx.db.prepare('INSERT INTO profits (user_id, invited_id, created_at) VALUES (?, ?, ?)').run(inviter, invited, ctx.now())
}

function loginReply(ctx: Ctx, user: UserRow) {
  return { ...userRecord(ctx, user), token: issueToken(ctx, user.id) }
}

/** Binds an inviter; refuses a second binding, oneself and anyone below oneself. */
function bindParent(ctx: Ctx, user: UserRow, parent: number) {
  if (user.parent) throw conflict('已绑定邀请码，不可修改')
  if (parent === user.id) throw badInput('不能绑定自己的邀请码')
  // Walks up from the new inviter. If A invited B and B invited C, A naming C goes C, B, A and is
  // refused, as it would close a circle. The walk ends at a user without a parent, or after 1000
  // steps should the stored data already loop.
  let cursor: number | null = parent
  for (let depth = 0; cursor && depth < 1000; depth++) {
    if (cursor === user.id) throw badInput('不能绑定下级用户的邀请码')
    cursor = (ctx.db.prepare('SELECT parent FROM users WHERE id = ?').get(cursor) as { parent: number | null }).parent
  }
  // The two writes need the caller's transaction; without it a failure between them would leave a
  // parent with no invitation row.
  ctx.db.prepare('UPDATE users SET parent = ? WHERE id = ?').run(parent, user.id)
  addInvitation(ctx, parent, user.id)
}

/**
 * Takes the part before the colon and drops the minutes, so 8:30 counts as 8.
 */
const signHour = (ctx: Ctx, key: string, fallback: number) => {
  const hour = Number((settingValue(ctx, key) ?? '').split(':')[0])
  return Number.isInteger(hour) ? hour : fallback
}

export const userOps: Op[] = [
  open({
    method: 'GET',
    url: '/sms/getLoginVerifyCode',
    fields: { phone: S.filled(20), type: { type: 'integer', enum: [1, 2] } },
    required: ['phone', 'type'],
    handler: ({ phone, type }, { ctx }) => {
      const normal = normalisePhone(phone)
      // Type 2 codes are for editPassword, which needs an account; type 1 is for codeLogin, which
      // may open one, so an unknown phone is fine there.
      if (type === 2 && !findByPhone(ctx, normal)) throw notFound('该手机号尚未注册')
      sendCode(ctx, normal, type)
      return null
    },
  }),
  open({
    method: 'POST',
    url: '/user/codeLogin',
    fields: { phone: S.filled(20), code: S.filled(10), inviteCode: S.text(20) },
    required: ['phone', 'code'],
    handler: ({ phone, code, inviteCode }, { ctx }) => {
      const normal = normalisePhone(phone)
      const codeId = verifyCode(ctx, normal, 1, code)
      // Not a transaction op: a wrong code must stay counted though the call is refused.
      return ctx.db.transaction(() => {
        // A bad invite code throws before useCode, so the login code is not marked used.
        const parent = inviterOf(ctx, inviteCode)
        useCode(ctx, codeId)
        let user = findByPhone(ctx, normal)
        // At login, an own code or one for an account that already has an inviter is passed over
        // quietly, where the bindParent route would refuse it. A code from someone below the user
        // still fails the login.
        if (!user) user = register(ctx, normal, parent)
        else if (parent && !user.parent && parent !== user.id) {
          bindParent(ctx, user, parent)
          user = getUser(ctx, user.id)
        }
        return loginReply(ctx, user)
      })()
    },
  }),
  open({
    method: 'POST',
    url: '/user/passwordLogin',
    fields: { phone: S.filled(20), password: S.filled(200), inviteCode: S.text(20) },
    required: ['phone', 'password'],
    handler: ({ phone, password, inviteCode }, { ctx }) => {
      const normal = normalisePhone(phone)
      // The lock is tested before the password, so a locked phone is refused even with the right
      // one.
      checkNotLocked(ctx, normal)
      const user = findByPhone(ctx, normal)
      const plain = decodeBase64Password(password)
      // An unknown phone, an account without a password and a wrong password count as the same
      // failure and get the same message, so this reply does not tell them apart.
      if (!user || !user.password_hash || !checkPassword(plain, user.password_hash)) {
        countFailure(ctx, normal)
        throw badInput('手机号或密码错误')
      }
      // Not a transaction op: a wrong password must stay counted though the call is refused.
      return ctx.db.transaction(() => {
        clearFailures(ctx, normal)
        const parent = inviterOf(ctx, inviteCode)
        if (parent && !user.parent && parent !== user.id) bindParent(ctx, user, parent)
        return loginReply(ctx, getUser(ctx, user.id))
      })()
    },
  }),
  open({
    method: 'POST',
    url: '/user/editPassword',
    fields: { phone: S.filled(20), code: S.filled(10), password: S.filled(200) },
    required: ['phone', 'code', 'password'],
    handler: ({ phone, code, password }, { ctx }) => {
      const normal = normalisePhone(phone)
      const plain = decodeBase64Password(password)
      // The rule and the account are checked before the code, so a refused password leaves the
      // code untried.
      if (!PASSWORD_RULE.test(plain)) throw badInput('密码格式为8-18位，大写，小写，数字')
      const user = findByPhone(ctx, normal)
      if (!user) throw notFound('该手机号尚未注册')
      const codeId = verifyCode(ctx, normal, 2, code)
      // Not a transaction op: a wrong code must stay counted though the call is refused.
      return ctx.db.transaction(() => {
        // The code is used up in the same transaction as the change: if storing the password
        // fails, the code remains unused.
        useCode(ctx, codeId)
        ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(plain), user.id)
        // A new password ends every open session.
        ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id)
        return null
      })()
    },
  }),
  auth({
    method: 'GET',
    url: '/user/information',
    fields: { userId: S.id },
    handler: (_i, { ctx, user }) => userRecord(ctx, user),
  }),
  auth({
    method: 'POST',
    url: '/user/information',
    fields: {
      userId: S.id,
      avatar: S.text(500),
      username: S.text(30),
      gender: { type: 'integer', enum: [0, 1, 2] },
      phone: S.text(20),
      birthday: S.text(20),
    },
    handler: (input, { ctx, user }) => {
      const username = input.username ?? user.username
      if (!username.trim()) throw badInput('昵称不能为空')
      // The empty string stands for no birthday and null for a day that cannot be read, so only
      // null is refused.
      const birthday = input.birthday ? normaliseDay(input.birthday) : ''
      if (birthday === null) throw badInput('生日格式不正确')
      // Both sides are text; this follows the calendar as long as normaliseDay and formatDate give
      // the same zero-padded, year-first form. Today itself is allowed.
      if (birthday && birthday > formatDate(ctx.now())) throw badInput('生日不能晚于今天')
      // The phone is the login identity; it is shown on the form but changes only through a new account.
      if (input.phone && input.phone !== user.phone) throw badInput('手机号不可在此修改')
      ctx.db
        .prepare('UPDATE users SET avatar = ?, username = ?, gender = ?, birthday = ? WHERE id = ?')
        .run(storedPicture(input.avatar, user.avatar), username, input.gender ?? user.gender, birthday, user.id)
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/user/information/byPhone',
    fields: { phone: S.filled(20) },
    required: ['phone'],
    handler: ({ phone }, { ctx, user }) => {
      if (user.type !== 1) throw forbidden('当前账号无权查询其他用户')
      const other = findByPhone(ctx, normalisePhone(phone))
      if (!other) throw notFound('未找到该手机号的用户')
      const cards = ctx.db.prepare('SELECT id FROM cards WHERE owner_id = ? AND status = 0 ORDER BY id').all(other.id) as {
        id: number
      }[]
      return {
        userId: other.id,
        username: other.username,
        phone: other.phone,
        cardCount: cards.length,
        cardIdList: cards.map((c) => c.id),
      }
    },
  }),
  auth({
    method: 'POST',
    url: '/user/bindParent',
    fields: { userId: S.id, code: S.filled(20) },
    required: ['code'],
    transaction: true,
    handler: ({ code }, { ctx, user }) => {
      const parent = inviterOf(ctx, code.trim())
      if (!parent) throw badInput('请输入邀请码')
      // bindParent judges by the parent in the row it is given, so the row is read again inside
      // the transaction.
      bindParent(ctx, getUser(ctx, user.id), parent)
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/user/profitList',
    fields: { userId: S.id },
    handler: (_i, { ctx, user }) =>
      (
        ctx.db
          .prepare(
            `SELECT u.username, u.level, p.share, p.jump_share_fen, p.jump_static_profit_fen, p.created_at
             FROM profits p JOIN users u ON u.id = p.invited_id WHERE p.user_id = ? ORDER BY p.created_at DESC, p.id DESC`,
          )
          .all(user.id) as {
          username: string
          level: number
          share: number
          jump_share_fen: number
          jump_static_profit_fen: number
          created_at: number
        }[]
      ).map((r) => ({
        userName: r.username,
        level: r.level,
        share: r.share,
        jumpShare: toYuan(r.jump_share_fen),
        jumpStaticProfit: toYuan(r.jump_static_profit_fen),
        createTime: formatTime(r.created_at),
      })),
  }),
  auth({
    method: 'GET',
    url: '/user/sign',
    fields: { userId: S.id, date: S.filled(20) },
    required: ['date'],
    handler: ({ date }, { ctx, user }) => {
      const day = normaliseDay(date)
      if (!day) throw badInput('日期格式不正确')
      const row = ctx.db.prepare('SELECT day, amount_fen FROM sign_ins WHERE user_id = ? AND day = ?').get(user.id, day) as
        { day: string; amount_fen: number } | undefined
      return row ? { date: row.day, amount: toYuan(row.amount_fen) } : null
    },
  }),
  auth({
    method: 'POST',
    url: '/user/sign',
    fields: { userId: S.id },
    transaction: true,
    handler: (_i, { ctx, user }) => {
      // Read once, so the hour, the day and the flow's time agree even when the call runs across
      // midnight.
      const now = ctx.now()
      const hour = Number(formatTime(now).slice(11, 13))
      // The start hour is included and the end hour is not: 8 to 20 allows 08:00 up to 19:59.
      if (hour < signHour(ctx, 'user_sign_start', 0) || hour >= signHour(ctx, 'user_sign_end', 24)) {
        throw conflict('当前不在签到时间内')
      }
      const day = formatDate(now)
      const done = ctx.db.prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?').get(user.id, day)
      if (done) throw conflict('今天已经签到过了')
      // The upper bound is left out, so the reward is 10 to 100 fen, 0.10 to 1.00 yuan.
      const amount = randomInt(10, 101)
      // The sign-in row, the balance and its flow entry stand or fall together through the op's
      // transaction; a balance raised without a flow could not be accounted for.
      ctx.db.prepare('INSERT INTO sign_ins (user_id, day, amount_fen) VALUES (?, ?, ?)').run(user.id, day, amount)
      ctx.db.prepare('UPDATE users SET balance_fen = balance_fen + ? WHERE id = ?').run(amount, user.id)
      ctx.db
        .prepare('INSERT INTO balance_flows (user_id, type, amount_fen, remark, created_at) VALUES (?, 0, ?, ?, ?)')
        .run(user.id, amount, '签到奖励', now)
      return null
    },
  }),
  // Binds the WeChat (way 1) or Alipay (way 2) account that refunds and withdrawals may go to; binding again replaces it.
  auth({
    method: 'POST',
    url: '/user/bindAccount',
    fields: { userId: S.id, way: S.way, account: S.filled(64) },
    required: ['way', 'account'],
    handler: ({ way, account }, { ctx, user }) => {
      const text = account.trim()
      if (!text) throw badInput('请输入要绑定的账号')
      ctx.db
        .prepare(
          `INSERT INTO bound_accounts (user_id, way, account, bound_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id, way) DO UPDATE SET account = excluded.account, bound_at = excluded.bound_at`,
        )
        .run(user.id, way, text, ctx.now())
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/user/feedback/submit',
    fields: { userId: S.id, content: S.filled(100), type: S.filled(20), images: S.text(500) },
    required: ['content', 'type'],
    handler: ({ content, type, images }, { ctx, user }) => {
      ctx.db
        .prepare('INSERT INTO feedback (user_id, type, content, images, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(user.id, type, content, storedPicture(images, ''), ctx.now())
      return null
    },
  }),
]

/** Pictures come back as file-service addresses; the database keeps the path inside the picture folder. */
export function storedPicture(address: string | undefined, fallback: string): string {
  // Not sent keeps the fallback: the present avatar for a profile, nothing for feedback. An empty
  // text or the word null clears the picture instead.
  if (address === undefined) return fallback
  if (address === '' || address === 'null') return ''
  // imgUrl is looked for before the http check, so a full file-service address passes:
  // ?imgUrl=a%2Fb.png&w=1 gives a/b.png. The match stops at the next ampersand, and decoding
  // undoes the escapes of the path. Other http addresses are refused, and a bare path is stored as
  // it is.
  const m = /[?&]imgUrl=([^&]+)/.exec(address)
  if (m) return decodeURIComponent(m[1])
  if (/^https?:\/\//.test(address)) throw badInput('图片地址无效')
  return address
}
