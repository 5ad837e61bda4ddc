// Store storefront records: products with their options, stores, and the store order record.
import type { Ctx } from './context'
import { picture } from './context'
import { badInput } from './envelope'
import { toYuan } from './money'
import { PAY_WINDOW_MS } from './orders'
import { formatTime } from './time'

export interface MiniProductRow {
  id: number
  assort_id: number
  name: string
  intro: string
  thumbnail: string
  images: string
  detail: string
  line_price_fen: number
  is_hot: number
  is_new: number
  is_favourable: number
  sales: number
  status: number
  /**
   * Set when the query that loaded the row already worked out the lowest price; miniProductRecord
   * otherwise asks minPrice, at the cost of one more query per product.
   */
  min_price?: number
}

export interface StoreRow {
  id: number
  name: string
  lat: number
  lon: number
  province: string
  city: string
  area: string
  address_detail: string
  phone: string
}

/**
 * Returns a number, not a boolean, because the record sends it as is. A visitor without an id gets
 * 0 without a query.
 */
export function isCollected(ctx: Ctx, userId: number | null, productId: number): 0 | 1 {
  if (!userId) return 0
  return ctx.db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND product_id = ?').get(userId, productId) ? 1 : 0
}

/**
 * Lowest option price in fen. MIN over a product without options is NULL, so COALESCE falls back
 * to the line price; an unknown product id finds no row and gives 0.
 */
export function minPrice(ctx: Ctx, productId: number): number {
  const row = ctx.db
    .prepare(
      'SELECT COALESCE((SELECT MIN(price_fen) FROM mini_specs WHERE product_id = p.id), p.line_price_fen) AS p FROM mini_products p WHERE p.id = ?',
    )
    .get(productId) as { p: number } | undefined
  return row?.p ?? 0
}

export function miniProductRecord(ctx: Ctx, p: MiniProductRow, userId: number | null) {
  return {
    id: p.id,
    assortId: p.assort_id,
    name: p.name,
    thumbnail: picture(ctx, p.thumbnail),
    showPrice: toYuan(p.min_price ?? minPrice(ctx, p.id)),
    linePrice: toYuan(p.line_price_fen),
    sales: p.sales,
    collect: isCollected(ctx, userId, p.id),
  }
}

/** Stock of a product option: the store's own when a community store is named, the platform's otherwise. */
export function specStock(ctx: Ctx, specId: number, storeId: number | null): number {
  if (storeId) {
    const row = ctx.db.prepare('SELECT stock FROM store_stock WHERE store_id = ? AND spec_id = ?').get(storeId, specId) as
      { stock: number } | undefined
    // A store with no row for this option counts as having none. The platform's stock is not used
    // as a fallback.
    return row?.stock ?? 0
  }
  return (ctx.db.prepare('SELECT stock FROM mini_specs WHERE id = ?').get(specId) as { stock: number } | undefined)?.stock ?? 0
}

/**
 * Options come in their sort order, with id settling ties so that the list stays stable. The stock
 * shown follows storeId through specStock, while the price is the same for every store.
 */
export function specRecords(ctx: Ctx, productId: number, storeId: number | null) {
  return (
    ctx.db.prepare('SELECT id, name, price_fen, image FROM mini_specs WHERE product_id = ? ORDER BY sort, id').all(productId) as {
      id: number
      name: string
      price_fen: number
      image: string
    }[]
  ).map((s) => ({
    productSpecsId: s.id,
    name: s.name,
    stock: specStock(ctx, s.id, storeId),
    showPrice: toYuan(s.price_fen),
    specsImages: picture(ctx, s.image),
  }))
}

/** Great-circle distance in metres; positions are GCJ-02, close enough to WGS-84 for a store list. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6371000
  const rad = Math.PI / 180
  // Haversine formula: a is the squared half-chord on a unit sphere, and the arcsine below turns
  // it back into an angle. One degree of latitude along a meridian gives 6371000 * π / 180,
  // rounded to 111195 metres.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(a)))
}

/** The member's identification code shown as bar code and QR code. */
export function identifyCode(zelId: number): string {
  // Pads the id to ten digits, then weights digits at even positions (counted from 0) by 1 and at
  // odd positions by 3; the sum modulo 10 is the check digit. For id 123 the body is 0000000123,
  // the sum is 1*3 + 2*1 + 3*3 = 14, and the code is QB00000001234.
  const body = String(zelId).padStart(10, '0')
  const check = body.split('').reduce((sum, d, i) => sum + Number(d) * (i % 2 ? 3 : 1), 0) % 10
  return `QB${body}${check}`
}

/**
 * The distance key is left out entirely when no position is known, so a reader can tell it from a
 * distance of 0. Without a member id the code is an empty text.
 */
export function storeRecord(s: StoreRow, position: { lat: number; lon: number } | null, zelId: number | null) {
  return {
    storeId: s.id,
    name: s.name,
    ...(position ? { distance: distanceMetres(position.lat, position.lon, s.lat, s.lon) } : {}),
    lat: s.lat,
    lon: s.lon,
    province: s.province,
    city: s.city,
    area: s.area,
    addressDetail: s.address_detail,
    phone: s.phone,
    identifyCode: zelId ? identifyCode(zelId) : '',
  }
}

export function readPosition(lat: unknown, lon: unknown): { lat: number; lon: number } | null {
  const la = Number(lat)
  const lo = Number(lon)
  // Blank text has to be caught here, because Number('') is 0 and would pass the range test below
  // as a real coordinate.
  if (lat === '' || lon === '' || lat === undefined || lon === undefined) return null
  if (!Number.isFinite(la) || !Number.isFinite(lo) || Math.abs(la) > 90 || Math.abs(lo) > 180) return null
  return { lat: la, lon: lo }
}

/** A caller's position: none when not sent, refused when what was sent is no place on the earth. */
export function callerPosition(lat: unknown, lon: unknown): { lat: number; lon: number } | null {
  const position = readPosition(lat, lon)
  // Separates the two reasons for a null position. With both values sent, as in lat 95 and lon
  // 120, the request is refused; with lat 30 and no lon it counts as not sent and the result is
  // null.
  const sent = lat !== '' && lon !== '' && lat !== undefined && lon !== undefined
  if (!position && sent) throw badInput('参数lat或lon超出允许范围')
  return position
}

export interface MiniOrderRow {
  id: number
  order_no: string
  user_id: number
  type: number
  status: number
  logistics_status: number
  refund_status: number
  evaluate_status: number
  created_at: number
  paid_at: number | null
  taked_at: number | null
  take_time: string
  refund_apply_at: number | null
  cancel_reason: string
  refund_from_status: number | null
  take_name: string | null
  take_phone: string | null
  take_address: string
  store_id: number | null
  remark: string | null
  total_fen: number
  freight_fen: number
  reality_fen: number
  paid_way: number | null
  logistics_way: string
  logistics_no: string
}

/** The pickup store's name and address, sent with a self-pickup order so it shows where to collect it. */
function pickupStore(ctx: Ctx, storeId: number | null) {
  // An empty object spreads to nothing, so an order without a store, or whose store row is gone,
  // has no storeName or storeAddress keys in its record.
  if (storeId === null) return {}
  const store = ctx.db.prepare('SELECT name, province, city, area, address_detail FROM stores WHERE id = ?').get(storeId) as
    { name: string; province: string; city: string; area: string; address_detail: string } | undefined
  if (!store) return {}
  return { storeName: store.name, storeAddress: `${store.province}${store.city}${store.area}${store.address_detail}` }
}

/**
 * Builds the reply from the order row and its own lines; names and prices come from
 * mini_order_lines, not from the product tables. Times that have not happened yet are null, and
 * fen amounts become yuan.
 */
export function miniOrderRecord(ctx: Ctx, o: MiniOrderRow) {
  const lines = ctx.db.prepare('SELECT * FROM mini_order_lines WHERE order_id = ? ORDER BY id').all(o.id) as {
    id: number
    product_id: number
    spec_id: number
    name: string
    specs_name: string
    thumbnail: string
    single_price_fen: number
    reality_fen: number
    number: number
  }[]
  return {
    id: o.id,
    orderNo: o.order_no,
    type: o.type,
    status: o.status,
    logisticsStatus: o.logistics_status,
    refundStatus: o.refund_status,
    evaluateStatus: o.evaluate_status,
    createTime: formatTime(o.created_at),
    payTime: o.paid_at === null ? null : formatTime(o.paid_at),
    takedTime: o.taked_at === null ? null : formatTime(o.taked_at),
    takeTime: o.take_time,
    refundApplyTime: o.refund_apply_at === null ? null : formatTime(o.refund_apply_at),
    takeName: o.take_name,
    takePhone: o.take_phone,
    takeAddress: o.take_address,
    storeId: o.store_id,
    ...pickupStore(ctx, o.store_id),
    remark: o.remark,
    totalPrice: toYuan(o.total_fen),
    freight: toYuan(o.freight_fen),
    realityPrice: toYuan(o.reality_fen),
    paidWay: o.paid_way,
    logisticsWay: o.logistics_way === '0' ? 0 : o.logistics_way,
    logisticsNo: o.logistics_no,
    orderProductDTOList: lines.map((l) => ({
      id: l.id,
      productUpId: l.product_id,
      productSpecsId: l.spec_id,
      name: l.name,
      specsName: l.specs_name,
      thumbnail: picture(ctx, l.thumbnail),
      singlePrice: toYuan(l.single_price_fen),
      realityPrice: toYuan(l.reality_fen),
      number: l.number,
    })),
  }
}

/**
 * Moves stock by delta: negative takes goods, positive gives them back. A store id picks that
 * store's stock, and null picks the platform's, matching how specStock reads it.
 */
export function changeStock(ctx: Ctx, specId: number, storeId: number | null, delta: number) {
  // Goods coming back always find a place, even in a store that no longer lists that product option.
  if (storeId && delta > 0) {
    // Inserts the row when the store has none for this option and adds to it otherwise, so a
    // return of 2 gives stock 2 in the first case and 5 where 3 were left.
    ctx.db
      .prepare(
        'INSERT INTO store_stock (store_id, spec_id, stock) VALUES (?, ?, ?) ON CONFLICT(store_id, spec_id) DO UPDATE SET stock = stock + excluded.stock',
      )
      .run(storeId, specId, delta)
    return
  }
  // The stock test sits inside the UPDATE, so checking and taking are one step and stock cannot
  // fall below zero here. With 3 in stock and a delta of -5, 3 - 5 is below 0, no row changes, and
  // the call is refused.
  const sql = storeId
    ? 'UPDATE store_stock SET stock = stock + ? WHERE spec_id = ? AND store_id = ? AND stock + ? >= 0'
    : 'UPDATE mini_specs SET stock = stock + ? WHERE id = ? AND stock + ? >= 0'
  // The order follows the placeholders of the chosen statement; delta appears twice, once for the
  // change and once for the test.
  const args = storeId ? [delta, specId, storeId, delta] : [delta, specId, delta]
  // No changed row means too little stock or no such row; both get the same refusal. The throw
  // lets a surrounding transaction undo earlier lines of the same order.
  if (ctx.db.prepare(sql).run(...args).changes !== 1) throw badInput('商品库存不足')
}

/** Unpaid store orders close after the pay window and give their stock back. */
export function closeExpiredMini(ctx: Ctx, userId: number) {
  // All stale orders close in one transaction, so a failure in one undoes the whole batch and no
  // order is left cancelled without its stock returned.
  ctx.db.transaction(() => {
    const stale = ctx.db
      .prepare('SELECT * FROM mini_orders WHERE user_id = ? AND status = 0 AND created_at <= ?')
      .all(userId, ctx.now() - PAY_WINDOW_MS) as MiniOrderRow[]
    for (const o of stale) cancelMiniOrder(ctx, o, '超时未支付')
  })()
}

/**
 * Closes the order, its pending payments and its hold on stock. It neither checks the order's
 * status nor opens a transaction: pass an order that is not yet cancelled, since a second call
 * would restock again, and wrap the call so the three writes stand together.
 */
export function cancelMiniOrder(ctx: Ctx, o: MiniOrderRow, reason: string) {
  ctx.db.prepare('UPDATE mini_orders SET status = 1, cancel_reason = ? WHERE id = ?').run(reason, o.id)
  // Touches payments still at status 0, so one that has already moved on keeps its status.
  ctx.db.prepare(`UPDATE payments SET status = 3 WHERE kind = 'mini' AND ref_id = ? AND status = 0`).run(o.id)
  restock(ctx, o)
}

/**
 * Returns each line's quantity to the place named by the order's store_id, the store's stock or
 * the platform's. It keeps no record of having run, so call it once per order.
 */
export function restock(ctx: Ctx, o: MiniOrderRow) {
  const lines = ctx.db.prepare('SELECT spec_id, number FROM mini_order_lines WHERE order_id = ?').all(o.id) as {
    spec_id: number
    number: number
  }[]
  for (const l of lines) changeStock(ctx, l.spec_id, o.store_id, l.number)
}
