// Accounts of their own for the journeys of the account pages, so that a changed profile, a new
// password or a long chat never shows on the screens other journeys check:
//   10031 许安然  profiles of both storefronts and feedback
//   10032 孙嘉怡  password change and logout (the password changes, so log in with it once per run)
//   10033 何雨萱  a conversation of 120 messages with the service desk, enough for three pages
import type { Ctx } from '../lib/context'
import { hashPassword } from '../lib/users'
import { demoPassword } from './seedUsers'

const MIN = 60_000
const DAY = 24 * 60 * MIN

export const ACCOUNT_USERS = {
  profile: { id: 10031, phone: '13800000031', name: '许安然' },
  password: { id: 10032, phone: '13800000032', name: '孙嘉怡' },
  chat: { id: 10033, phone: '13800000033', name: '何雨萱' },
} as const

export const LONG_CHAT_LENGTH = 120

const QUESTIONS = [
  '请问订单什么时候发货？',
  'Vesk卡可以转给家人吗？',
  '退款多久到账？',
  '收货地址填错了怎么办？',
  '提现需要手续费吗？',
]
const ANSWERS = [
  '您好，订单一般在付款后48小时内发货。',
  '您好，Vesk卡可在“Vesk卡库”中查看，转让需由平台授权账号操作。',
  '您好，退款审核通过后1-3个工作日原路退回。',
  '您好，发货前可联系客服修改收货地址。',
  '您好，提现手续费为5%，最低1元。',
]

export function seedAccountUsers(ctx: Ctx) {
  const { db } = ctx
  const now = ctx.now()
  const password = hashPassword(demoPassword())
  const users = [
    { ...ACCOUNT_USERS.profile, gender: 2, birthday: '1995-08-16' },
    { ...ACCOUNT_USERS.password, gender: 2, birthday: '' },
    { ...ACCOUNT_USERS.chat, gender: 2, birthday: '1992-03-09' },
  ]
  const insert = db.prepare(
    `INSERT INTO users (id, phone, password_hash, username, avatar, gender, birthday, level, type, zel_id, zel_name, zel_avatar, zel_gender,
     zel_birthday, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?, ?, ?, ?)`,
  )
  for (const u of users) {
    const avatar = `demo/avatar/${u.name.slice(0, 1)}.png`
    insert.run(
      u.id,
      u.phone,
      password,
      u.name,
      avatar,
      u.gender,
      u.birthday,
      u.id + 40000,
      u.name,
      avatar,
      u.gender,
      u.birthday,
      now - 30 * DAY,
    )
  }

  // Question and answer in turn, one a minute, the newest a day ago.
  const message = db.prepare('INSERT INTO chat_messages (user_id, from_desk, type, content, created_at) VALUES (?, ?, 0, ?, ?)')
  for (let n = 0; n < LONG_CHAT_LENGTH; n++) {
    const topic = Math.floor(n / 2) % QUESTIONS.length
    const content = n % 2 === 0 ? `${QUESTIONS[topic]}（第${n / 2 + 1}问）` : ANSWERS[topic]
    message.run(ACCOUNT_USERS.chat.id, n % 2, content, now - DAY - (LONG_CHAT_LENGTH - n) * MIN)
  }
}
