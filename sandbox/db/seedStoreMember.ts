// A store member of its own for the journey of the store's My page: favourites enough for two
// pages and store orders in each state the order shortcuts count, so a removed favourite or a
// count never shows on the screens other journeys check.
import type { Ctx } from '../lib/context'
import { hashPassword } from '../lib/users'
import { demoPassword } from './seedUsers'
import { storeOrderWriter } from './seedStoreOrders'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

export const STORE_MEMBER = { id: 10041, phone: '13800000041', name: '郑可欣' } as const
export const STORE_MEMBER_FAVOURITES = 12

export function seedStoreMember(ctx: Ctx) {
  const { db } = ctx
  const now = ctx.now()
  const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args)
  const { id, phone, name } = STORE_MEMBER
  const avatar = 'demo/avatar/郑.png'
  run(
    `INSERT INTO users (id, phone, password_hash, username, avatar, gender, birthday, level, type, zel_id, zel_name, zel_avatar, zel_gender,
     zel_birthday, created_at) VALUES (?, ?, ?, ?, ?, 2, '1996-04-12', 0, 0, ?, ?, ?, 2, '1996-04-12', ?)`,
    id,
    phone,
    hashPassword(demoPassword()),
    name,
    avatar,
    id + 40000,
    name,
    avatar,
    now - 40 * DAY,
  )

  // Newest first in the list: the first product was marked last.
  const products = db.prepare('SELECT id FROM mini_products ORDER BY id LIMIT ?').all(STORE_MEMBER_FAVOURITES) as { id: number }[]
  products.forEach((product, i) =>
    run('INSERT INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)', id, product.id, now - (i + 1) * HOUR),
  )

  // Two unpaid, one waiting for shipment, three shipped and four received without a review.
  const order = storeOrderWriter(ctx, { id, name, phone, address: '上海市上海市徐汇区漕溪北路398号汇智大厦12层' }, 950001)
  order({ type: 0, status: 0, ago: 2 * MIN, lines: [['鲜牛奶', 1]] })
  order({ type: 1, status: 0, ago: 3 * MIN, lines: [['冻干草莓脆', 1]] })
  order({ type: 0, status: 2, logistics: 0, ago: 6 * HOUR, lines: [['挂耳咖啡', 1]] })
  for (const ago of [1, 2, 3])
    order({ type: 0, status: 2, logistics: 1, ago: ago * DAY, lines: [['海苔脆片', 1]], carrier: 'yunda' })
  for (const ago of [5, 6, 7, 8])
    order({ type: 0, status: 2, logistics: 2, ago: ago * DAY, lines: [['荠菜鲜肉大馄饨', 1]], carrier: 'zhongtong' })
}
