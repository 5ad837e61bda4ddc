// A buyer of its own for the order journeys: orders of both storefronts in the paid and later
// states the order screens tell apart, enough of them to page, and no balance, so every payment
// goes through the payment page. Unpaid orders close 30 minutes after creation, so the journeys
// place those themselves when they start. Journeys that pay, cancel or refund here leave the main
// demo buyer untouched.
import type { Ctx } from '../lib/context'
import { formatTime } from '../lib/time'
import { hashPassword } from '../lib/users'
import { demoPassword } from './seedUsers'
import { storeOrderWriter } from './seedStoreOrders'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

export const ORDER_BUYER = { id: 10006, phone: '13800000006', name: '吴晓楠' }

/**
 * Spread into both the address and the order INSERT, so the entries must stay in column order:
 * name, phone, province, city, area, detail. The store orders take the entries from index 2 on as
 * one string.
 */
const ADDRESS = ['吴晓楠', '13800000006', '江苏省', '苏州市', '姑苏区', '人民路1888号观前商务楼9层'] as const
const pic = (label: string) => `demo/product/${label}.png`

/**
 * The columns of a main-shop product that pricing and the order line copy need; the query itself
 * selects every column.
 */
interface ProductRow {
  id: number
  name: string
  show_price_fen: number
  limitation: number
  limitation_count: number
  limitation_price_fen: number
  limitation_sell: number
}

/**
 * Looks goods up by name, so the products must be seeded before this runs. The buyer's row goes in
 * first, then the addresses, then the orders that refer to it.
 */
export function seedOrderStates(ctx: Ctx) {
  const { db } = ctx
  const now = ctx.now()
  // Runs one INSERT and returns the new row id as a number, which links order lines, parcels and
  // tracking steps to their parents.
  const run = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid)
  const buyer = ORDER_BUYER.id

  // The balance columns are left out of the list, so they take the table's defaults.
  run(
    `INSERT INTO users (id, phone, password_hash, username, avatar, gender, level, type, zel_id, zel_name, zel_gender, created_at)
     VALUES (?, ?, ?, ?, ?, 2, 0, 0, ?, ?, 2, ?)`,
    buyer,
    ORDER_BUYER.phone,
    hashPassword(demoPassword()),
    ORDER_BUYER.name,
    'demo/avatar/吴.png',
    buyer + 40000,
    ORDER_BUYER.name,
    now - 60 * DAY,
  )
  // Address books are kept per backend, so each one needs its own row to have a default address.
  for (const backend of ['main', 'mini']) {
    run(
      'INSERT INTO addresses (user_id, backend, name, phone, province, city, area, detail, is_default) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)',
      buyer,
      backend,
      ...ADDRESS,
    )
  }

  const products = db.prepare('SELECT * FROM products WHERE status = 1 ORDER BY id').all() as ProductRow[]
  // Takes the lowest id among the listed products whose name starts with the prefix. A missing
  // product stops the seeding at once instead of leaving an order without its line.
  const product = (prefix: string) => {
    const found = products.find((p) => p.name.startsWith(prefix))
    if (!found) throw new Error(`seed product missing: ${prefix}`)
    return found
  }

  // Goes up with each order, so order numbers differ even when two creation times format alike.
  let serial = 900001
  // Writes one order with its lines and, on request, its parcels. `ago` and `taked` are both
  // milliseconds back from now, so `taked` must be the smaller for receipt to follow creation. A
  // refund is dated one day after creation and so needs an `ago` of at least a day.
  const order = (o: {
    status: number
    logistics?: number
    refund?: number
    ago: number
    taked?: number
    lines: [string, number][]
    parcels?: boolean
  }) => {
    const created = now - o.ago
    // Summed while the lines are mapped, because the order row needs the total before the line
    // rows can be written with its id.
    let total = 0
    const lines = o.lines.map(([prefix, count]) => {
      const p = product(prefix)
      // Up to limitation_count pieces get the limited price and the rest the normal one. With 3
      // pieces, a limit of 2, and prices of 500 and 800 fen, atLimit is 2, regular is 1 and the
      // amount is 1800. Without a limitation, every piece costs show_price_fen.
      const atLimit = p.limitation ? Math.min(count, p.limitation_count) : 0
      const amount = (p.limitation ? p.limitation_price_fen : p.show_price_fen) * atLimit + p.show_price_fen * (count - atLimit)
      total += amount
      return { p, count, regular: count - atLimit, amount }
    })
    // Statuses 0 and 1 carry no payment, so their paid_at and pay_way stay null.
    const paid = o.status !== 0 && o.status !== 1
    const id = run(
      `INSERT INTO orders (order_no, user_id, status, logistics_status, refund_status, created_at, paid_at, taked_at, refund_apply_at,
       take_name, take_phone, take_province, take_city, take_area, take_detail, total_fen, reality_fen, pay_way, refund_from_status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      `QB${formatTime(created).replace(/\D/g, '')}${serial++}`,
      buyer,
      o.status,
      o.logistics ?? 0,
      o.refund ?? 0,
      created,
      paid ? created + 5 * MIN : null,
      o.taked === undefined ? null : now - o.taked,
      o.refund ? created + DAY : null,
      ...ADDRESS,
      total,
      total,
      paid ? 2 : null,
      o.status === 3 ? 4 : null,
    )
    // The ids come back in line order, which the parcels below rely on.
    const lineIds = lines.map(({ p, count, regular, amount }) =>
      run(
        `INSERT INTO order_lines (order_id, product_id, product_name, thumbnail, count, show_price_fen, limitation, limitation_price_fen,
         limitation_count, limitation_sell, limitation_buy_count, amount_fen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        p.id,
        p.name,
        pic(p.name.split(' ')[0]),
        count,
        p.show_price_fen,
        p.limitation,
        p.limitation_price_fen,
        p.limitation_count,
        p.limitation_sell,
        regular,
        amount,
      ),
    )
    if (o.parcels) {
      const carriers = [
        ['yunda', '4312345678901'],
        ['jd', 'JD0098765432101'],
      ]
      // Each line travels in a parcel of its own, with the carriers taking turns. The tracking
      // steps fall 5, 10 and 15 hours after creation, so an order with parcels must be at least 15
      // hours old to have none in the future.
      lineIds.forEach((lineId, i) => {
        const [company, no] = carriers[i % carriers.length]
        const parcel = run('INSERT INTO parcels (order_id, company, logistics_no) VALUES (?, ?, ?)', id, company, no)
        run('INSERT INTO parcel_lines (parcel_id, line_id) VALUES (?, ?)', parcel, lineId)
        ;['商家已发货，等待揽收', '快件已揽收【苏州分拨中心】', '快递员正在派送，请保持电话畅通'].forEach((context, s) =>
          run(
            'INSERT INTO tracking_steps (parcel_id, context, at) VALUES (?, ?, ?)',
            parcel,
            context,
            created + (s + 1) * 5 * HOUR,
          ),
        )
      })
    }
  }

  // Newest first, as the list shows them.
  order({ status: 2, logistics: 0, ago: 3 * HOUR, lines: [['五常大米', 1]] })
  // Two lines, so this order gets two parcels, one from each carrier.
  order({
    status: 2,
    logistics: 1,
    ago: 1 * DAY,
    lines: [
      ['手撕牛肉干', 2],
      ['氨基酸洁面乳', 1],
    ],
    parcels: true,
  })
  order({ status: 3, logistics: 0, refund: 1, ago: 2 * DAY, lines: [['复合维生素片', 1]] })
  order({ status: 4, logistics: 2, refund: 0, ago: 3 * DAY, taked: 1 * DAY, lines: [['纯棉家居服套装', 1]], parcels: true })
  order({ status: 4, logistics: 2, refund: 0, ago: 11 * DAY, taked: 8 * DAY, lines: [['天然竹浆抽纸', 2]], parcels: true })
  order({ status: 1, ago: 12 * DAY, lines: [['每日坚果', 1]] })
  // Older finished orders, so that the whole list runs to a second page.
  for (let i = 0; i < 16; i++) {
    // Creation runs from 20 to 35 days back and receipt always follows two days later, which keeps
    // these below the orders above.
    order({ status: 4, logistics: 2, refund: 0, ago: (20 + i) * DAY, taked: (18 + i) * DAY, lines: [['赣南脐橙', 1]] })
  }

  // Store orders hold the address as one string, so province, city, area and detail are joined
  // without separators.
  const miniOrder = storeOrderWriter(
    ctx,
    { id: buyer, name: ADDRESS[0], phone: ADDRESS[1], address: ADDRESS.slice(2).join('') },
    900001,
  )

  // Delivered kind.
  miniOrder({ type: 0, status: 2, logistics: 0, ago: 4 * HOUR, lines: [['挂耳咖啡', 1]] })
  miniOrder({ type: 0, status: 2, logistics: 1, ago: 1 * DAY, lines: [['荠菜鲜肉大馄饨', 2]], carrier: 'yunda' })
  miniOrder({
    type: 0,
    status: 2,
    logistics: 2,
    ago: 3 * DAY,
    lines: [
      ['冻干草莓脆', 1],
      ['海苔脆片', 2],
    ],
    carrier: 'zhongtong',
  })
  miniOrder({ type: 0, status: 2, logistics: 3, refund: 1, ago: 6 * DAY, lines: [['苏打气泡水', 1]], carrier: 'shentong' })
  miniOrder({ type: 0, status: 1, ago: 7 * DAY, lines: [['洗衣凝珠', 1]] })
  // Older finished orders, so that the delivered list runs past one page.
  for (let i = 0; i < 14; i++) {
    // Ages run from 10 to 23 days, older than each delivered order above.
    miniOrder({ type: 0, status: 4, logistics: 2, evaluate: 1, ago: (10 + i) * DAY, lines: [['鲜牛奶', 1]], carrier: 'ems' })
  }
  // Self-pickup kind.
  // Pickup goods are ones the first store stocks, so that a refund can put them back on its shelf.
  miniOrder({ type: 1, status: 2, logistics: 0, ago: 2 * HOUR, lines: [['开学文具礼盒', 2]] })
  // Pickup orders name no carrier, whatever their logistics state.
  miniOrder({ type: 1, status: 2, logistics: 1, ago: 5 * HOUR, lines: [['冻干草莓脆', 1]] })
  miniOrder({ type: 1, status: 4, logistics: 2, ago: 5 * DAY, lines: [['荠菜鲜肉大馄饨', 1]] })
  miniOrder({ type: 1, status: 2, logistics: 3, refund: 1, ago: 6 * DAY, lines: [['手工黄油可颂', 1]] })
  miniOrder({ type: 1, status: 3, logistics: 0, refund: 2, ago: 8 * DAY, lines: [['阳光玫瑰葡萄', 1]] })
  miniOrder({ type: 1, status: 1, ago: 9 * DAY, lines: [['厨房湿巾', 2]] })
}
