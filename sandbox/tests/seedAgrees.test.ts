// @vitest-environment node
// Demo data is what a new user judges the app by: every seeded order's lines add up to its totals,
// and what was paid adds up from its parts, on both backends and for every demo account; and a
// login is the same person on both backends.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeSandbox, USERS, type TestSandbox } from './support'

/**
 * One sandbox serves the whole file. That holds only while the tests here read and never write; a
 * test that changes rows would need a sandbox of its own.
 */
let sb: TestSandbox
beforeAll(async () => {
  sb = await makeSandbox()
})
afterAll(() => sb.close())

/**
 * The type parameter is a cast that nothing checks at run time, so each column name or alias in
 * the SQL has to match the field the caller reads.
 */
const rows = <T>(sql: string): T[] => sb.ctx.db.prepare(sql).all() as T[]

describe('the seeded orders add up', () => {
  it('online: each line by the limit rule, the lines to the total, cards, balance and channel to the total', () => {
    // With the limit on, `want` charges `limitation_buy_count` pieces at the show price and the
    // rest at the limit price. A count of 5 with a buy count of 2, a limit price of 300 and a show
    // price of 500 gives 3 × 300 + 2 × 500 = 1900 fen.
    const lines = rows<{ order_no: string; product_name: string; count: number; want: number; amount_fen: number }>(
      `SELECT o.order_no, l.product_name, l.count, l.amount_fen,
         CASE WHEN l.limitation = 1
           THEN (l.count - l.limitation_buy_count) * l.limitation_price_fen + l.limitation_buy_count * l.show_price_fen
           ELSE l.count * l.show_price_fen END AS want
       FROM order_lines l JOIN orders o ON o.id = l.order_id`,
    )
    // Without this an empty table would pass, since filtering no rows also gives an empty list.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.filter((l) => l.amount_fen !== l.want)).toEqual([])
    const orders = rows<{ order_no: string; total_fen: number; lines_fen: number; paid_fen: number }>(
      `SELECT o.order_no, o.total_fen, SUM(l.amount_fen) AS lines_fen, o.coupon_fen + o.balance_fen + o.reality_fen AS paid_fen
       FROM orders o JOIN order_lines l ON l.order_id = o.id GROUP BY o.id`,
    )
    expect(orders.filter((o) => o.lines_fen !== o.total_fen || o.paid_fen !== o.total_fen)).toEqual([])
  })

  it('store: each line is unit price × pieces, the lines make the goods total, and freight on top is what was paid', () => {
    const lines = rows<{ order_no: string; name: string; single_price_fen: number; number: number; reality_fen: number }>(
      `SELECT o.order_no, l.name, l.single_price_fen, l.number, l.reality_fen FROM mini_order_lines l JOIN mini_orders o ON o.id = l.order_id`,
    )
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.filter((l) => l.single_price_fen * l.number !== l.reality_fen)).toEqual([])
    // `reality_fen` means two things here: on a line it is the goods amount, on the order it
    // includes freight. Lines summing to 2000 with 500 freight need an order figure of 2500.
    const orders = rows<{ order_no: string; total_fen: number; freight_fen: number; reality_fen: number; lines_fen: number }>(
      `SELECT o.order_no, o.total_fen, o.freight_fen, o.reality_fen, SUM(l.reality_fen) AS lines_fen
       FROM mini_orders o JOIN mini_order_lines l ON l.order_id = o.id GROUP BY o.id`,
    )
    expect(orders.filter((o) => o.lines_fen !== o.total_fen || o.total_fen + o.freight_fen !== o.reality_fen)).toEqual([])
  })
})

describe('a demo login is the same person on both backends', () => {
  it('with the same name, gender and birthday', () => {
    const people = rows<{
      phone: string
      username: string
      gender: number
      birthday: string
      zel_name: string
      zel_gender: number
      zel_birthday: string
    }>('SELECT phone, username, gender, birthday, zel_name, zel_gender, zel_birthday FROM users')
    expect(people.length).toBeGreaterThan(5)
    const differ = people.filter((u) => u.username !== u.zel_name || u.gender !== u.zel_gender || u.birthday !== u.zel_birthday)
    expect(differ).toEqual([])
  })

  it('as the two profile screens read it', async () => {
    const token = sb.tokens.buyer
    const main = await sb.call('main', 'GET', '/user/information', { userId: USERS.buyer.id }, { token })
    const mini = await sb.call('mini', 'GET', '/user/getUserInfo', { userId: USERS.buyer.zel }, { token })
    // Only these two fields are compared, so the replies may differ in everything else.
    const pick = (data: unknown) => {
      const { gender, birthday } = data as { gender: number; birthday: string }
      return { gender, birthday }
    }
    expect(pick(mini.data)).toEqual(pick(main.data))
    // The fixed values catch what the comparison above cannot: both backends being wrong in the
    // same way, or both leaving a field out.
    expect(pick(main.data)).toEqual({ gender: 1, birthday: '1988-05-20' })
  })
})
