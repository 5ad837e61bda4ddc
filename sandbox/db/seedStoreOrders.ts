// Writes store orders of one buyer for the seed, each with its lines and, when it names a
// carrier, its tracking steps. Goods are named by the start of a store product's name.
import type { Ctx } from '../lib/context'
import { formatTime } from '../lib/time'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

export interface StoreBuyer {
  id: number
  name: string
  phone: string
  /** The delivery address as one text. */
  address: string
}

export interface SeedStoreOrder {
  /** 0 delivered, 1 self-pickup. */
  type: number
  /**
   * 0 and 1 leave the payment fields null, 0 also takes its goods out of stock, and 3 records 2 as
   * the status the refund came from.
   */
  status: number
  logistics?: number
  refund?: number
  evaluate?: number
  /** Milliseconds before the moment of seeding. */
  ago: number
  /**
   * Pairs of a product name prefix and a quantity.
   */
  lines: [string, number][]
  carrier?: string
}

interface SpecRow {
  id: number
  product_id: number
  product_name: string
  name: string
  price_fen: number
}

/** An order writer for `buyer`; order numbers count on from `firstSerial`. */
export function storeOrderWriter(ctx: Ctx, buyer: StoreBuyer, firstSerial: number) {
  const { db } = ctx
  // Read once, so every order's `ago` counts back from the same instant.
  const now = ctx.now()
  // Hands back the new row's id, which links lines and tracking steps to their order; the stock
  // updates ignore it.
  const run = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid)
  const pic = (label: string) => `demo/product/${label}.png`
  // Stores must be seeded before this is called: with an empty table `get` gives undefined and
  // reading `id` throws.
  const firstStore = (db.prepare('SELECT id FROM stores ORDER BY id LIMIT 1').get() as { id: number }).id
  const specs = db
    .prepare(
      'SELECT s.id, s.product_id, s.name, s.price_fen, p.name AS product_name FROM mini_specs s JOIN mini_products p ON p.id = s.product_id ORDER BY s.id',
    )
    .all() as SpecRow[]
  // The lowest spec id wins when several specs match, because `specs` is sorted by id. A prefix
  // that matches nothing stops the seed with an error.
  const spec = (prefix: string) => {
    const found = specs.find((s) => s.product_name.startsWith(prefix))
    if (!found) throw new Error(`seed store product missing: ${prefix}`)
    return found
  }

  // Shared by all calls of the returned writer, so two orders created at the same time still get
  // different numbers.
  let miniSerial = firstSerial
  return (o: SeedStoreOrder) => {
    const created = now - o.ago
    const pickup = o.type === 1
    // Products are looked up before anything is inserted, so an unknown prefix leaves no order
    // without lines.
    const lines = o.lines.map(([prefix, n]) => ({ s: spec(prefix), n }))
    const total = lines.reduce((sum, l) => sum + l.s.price_fen * l.n, 0)
    // Delivery costs 700 fen below a goods total of 9900 and nothing from there on: 9899 is
    // charged 10599, 9900 stays 9900. Pickup never pays freight.
    const freight = pickup || total >= 9900 ? 0 : 700
    // Only received orders get a `taked_at`, one day after creation; a missing `logistics` counts
    // as 0.
    const received = (o.logistics ?? 0) >= 2
    const id = run(
      `INSERT INTO mini_orders (order_no, user_id, type, status, logistics_status, refund_status, evaluate_status, created_at, paid_at, taked_at,
       take_time, refund_apply_at, take_name, take_phone, take_address, store_id, total_fen, freight_fen, reality_fen, paid_way, logistics_way,
       logistics_no, refund_from_status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      `MD${formatTime(created).replace(/\D/g, '')}${miniSerial++}`,
      buyer.id,
      o.type,
      o.status,
      o.logistics ?? 0,
      o.refund ?? 0,
      o.evaluate ?? 0,
      created,
      o.status <= 1 ? null : created + 3 * MIN,
      received ? created + DAY : null,
      pickup ? formatTime(created + 3 * HOUR).slice(0, 16) : '',
      o.refund ? created + 2 * DAY : null,
      buyer.name,
      buyer.phone,
      pickup ? '' : buyer.address,
      pickup ? firstStore : null,
      total,
      freight,
      total + freight,
      o.status <= 1 ? null : 2,
      o.carrier ?? '0',
      o.carrier ? 'YD4312345678901' : '',
      o.status === 3 ? 2 : null,
    )
    // An unpaid order holds its goods, as a new one would; closing it gives them back.
    if (o.status === 0) {
      // Pickup draws on the first store's stock, delivery on the spec's own. The floor of 0 keeps
      // a large order from going negative: 3 taken from 2 leaves 0.
      for (const { s, n } of lines) {
        if (pickup)
          run('UPDATE store_stock SET stock = MAX(stock - ?, 0) WHERE store_id = ? AND spec_id = ?', n, firstStore, s.id)
        else run('UPDATE mini_specs SET stock = MAX(stock - ?, 0) WHERE id = ?', n, s.id)
      }
    }
    // Name, option and price are written into the line itself, so it keeps them whatever later
    // happens to the product.
    for (const { s, n } of lines) {
      run(
        `INSERT INTO mini_order_lines (order_id, product_id, spec_id, name, specs_name, thumbnail, single_price_fen, reality_fen, number)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        s.product_id,
        s.id,
        s.product_name,
        s.name,
        pic(s.product_name.split(' ')[0]),
        s.price_fen,
        s.price_fen * n,
        n,
      )
    }
    // The three steps fall 6, 12 and 18 hours after the order was created; here `s` is the step's
    // index, not a spec.
    if (o.carrier) {
      ;['商家已发货', '快件已揽收【苏州分拨中心】', '快件派送中，派送员电话13900002222'].forEach((context, s) =>
        run(
          'INSERT INTO tracking_steps (mini_order_id, context, at) VALUES (?, ?, ?)',
          id,
          context,
          created + (s + 1) * 6 * HOUR,
        ),
      )
    }
  }
}
