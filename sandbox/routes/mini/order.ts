// Store orders: delivered (type 0) and self-pickup (type 1).
import type { Ctx, UserRow } from '../../lib/context'
import { ownAddress } from '../../lib/addresses'
import { badInput, conflict, notFound } from '../../lib/envelope'
import {
  cancelMiniOrder,
  changeStock,
  closeExpiredMini,
  miniOrderRecord,
  restock,
  specStock,
  type MiniOrderRow,
} from '../../lib/mini'
import { auth, S, type Op } from '../../lib/ops'
import type { InputOf } from '../../lib/schema'
import { trackingSteps } from '../../lib/orders'
import { channelMessage, openPayment, readWay } from '../../lib/payments'
import { newOrderNo } from '../main/order'
import { checkSpec } from './cart'
import { servedPicturePath } from '../../lib/pictures'

const FREE_SHIPPING_FEN = 9900
const FREIGHT_FEN = 700
/**
 * Matched by exact equality against an address's province, so each entry has to be spelled in
 * full, just as addresses store it.
 */
const REFUSED_PROVINCES = ['青海省', '内蒙古自治区', '宁夏回族自治区', '海南省', '西藏自治区', '新疆维吾尔自治区']

/**
 * The schema requires only type and the lines; whether an address or the store and collector
 * fields are needed depends on type, so createOrder checks those itself. userId is accepted, but
 * the order is written for the logged-in user.
 */
const createFields = {
  addressId: S.id,
  type: { type: 'integer', enum: [0, 1] },
  userId: S.id,
  orderProductVOList: {
    type: 'array',
    minItems: 1,
    maxItems: 100,
    items: {
      type: 'object',
      required: ['number', 'productSpecsId', 'productUpId'],
      properties: { number: { type: 'integer', minimum: 1, maximum: 999 }, productSpecsId: S.id, productUpId: S.id },
    },
  },
  takePhone: S.text(20),
  takeName: S.text(30),
  takeTime: S.text(30),
  storeId: S.id,
  remark: S.text(100),
} as const
const createRequired = ['type', 'orderProductVOList'] as const
type CreateInput = InputOf<typeof createFields, (typeof createRequired)[number]>

/**
 * Validates everything first, then inserts the order, then its lines. A line with too little stock
 * therefore throws before this function has written a row, and the lines can carry the new order's
 * id, which is also the result.
 */
function createOrder(ctx: Ctx, user: UserRow, input: CreateInput): number {
  const pickup = input.type === 1
  let takeAddress = ''
  let takeName: string | null = null
  let takePhone: string | null = null
  // Stays null for a delivery. The stock check and the stock change below both receive it, and
  // they have to be given the same value.
  let storeId: number | null = null
  if (pickup) {
    if (!input.storeId || !ctx.db.prepare('SELECT 1 FROM stores WHERE id = ?').get(input.storeId))
      throw badInput('请选择自提门店')
    if (!input.takeName?.trim()) throw badInput('请填写取货人')
    if (!/^1[3-9]\d{9}$/.test(input.takePhone ?? '')) throw badInput('请填写正确的取货人手机号')
    if (!input.takeTime?.trim()) throw badInput('请选择取货时间')
    storeId = input.storeId
    takeName = input.takeName
    takePhone = input.takePhone ?? null
  } else {
    if (!input.addressId) throw badInput('请选择收货地址')
    const a = ownAddress(ctx, user.id, 'mini', input.addressId)
    if (REFUSED_PROVINCES.includes(a.province)) throw badInput('当前区域快递无法送达，请更换收货地址后购买')
    takeAddress = `${a.province}${a.city}${a.area}${a.detail}`
    takeName = a.name
    takePhone = a.phone
  }
  let total = 0
  // The price comes from the spec that was looked up, not from the input, which carries only ids
  // and a number. The spec is kept beside its line for the inserts below.
  const lines = input.orderProductVOList.map((l) => {
    const spec = checkSpec(ctx, l.productUpId, l.productSpecsId)
    if (specStock(ctx, spec.id, storeId) < l.number) throw badInput(`“${spec.product_name}”库存不足`)
    total += spec.price_fen * l.number
    return { l, spec }
  })
  // Two pieces at 4950 fen make 9900, which ships free; at 4900 they make 9800, so 700 is added
  // and 10500 is due. A pickup pays no freight whatever the total.
  const freight = pickup || total >= FREE_SHIPPING_FEN ? 0 : FREIGHT_FEN
  const orderId = Number(
    ctx.db
      .prepare(
        `INSERT INTO mini_orders (order_no, user_id, type, created_at, take_time, take_name, take_phone, take_address, store_id, remark,
         total_fen, freight_fen, reality_fen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newOrderNo(ctx, 'MD'),
        user.id,
        input.type,
        ctx.now(),
        pickup ? input.takeTime : '',
        takeName,
        takePhone,
        takeAddress,
        storeId,
        input.remark ?? null,
        total,
        freight,
        total + freight,
      ).lastInsertRowid,
  )
  for (const { l, spec } of lines) {
    changeStock(ctx, spec.id, storeId, -l.number)
    ctx.db
      .prepare(
        `INSERT INTO mini_order_lines (order_id, product_id, spec_id, name, specs_name, thumbnail, single_price_fen, reality_fen, number)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderId,
        l.productUpId,
        spec.id,
        spec.product_name,
        spec.name,
        spec.image || spec.thumbnail,
        spec.price_fen,
        spec.price_fen * l.number,
        l.number,
      )
    // Clears the ordered spec from the user's cart whatever number the row held; when it wasn't in
    // the cart, nothing is deleted and the order still goes through.
    ctx.db.prepare('DELETE FROM mini_cart WHERE user_id = ? AND spec_id = ?').run(user.id, spec.id)
  }
  return orderId
}

/** Review pictures must be ones this file service serves; anything else is refused, never stored. */
function reviewPictures(ctx: Ctx, addresses: string[]): string {
  // Stops at the first address that yields no path. What is kept is the returned path, not the
  // address sent; an empty list gives ''.
  return addresses
    .map((address) => {
      const path = servedPicturePath(ctx.config.fileBase, address)
      if (!path) throw badInput('评价图片无效，请重新上传')
      return path
    })
    .join(',')
}

/**
 * Every handler below that takes an order's id loads the order here. A missing order and someone
 * else's give the same reply, so the ids of other users' orders aren't revealed.
 */
function ownOrder(ctx: Ctx, user: UserRow, orderId: number): MiniOrderRow {
  // Has to run before the read, so the returned status already shows an order this call has just
  // closed.
  closeExpiredMini(ctx, user.id)
  const o = ctx.db.prepare('SELECT * FROM mini_orders WHERE id = ?').get(orderId) as MiniOrderRow | undefined
  if (!o || o.user_id !== user.id) throw notFound('订单不存在')
  return o
}

const idQuery = { orderId: S.id } as const

export const miniOrderOps: Op[] = [
  auth({
    method: 'POST',
    url: '/order/createOrder',
    fields: createFields,
    required: createRequired,
    transaction: true,
    handler: (input, { ctx, user }) => createOrder(ctx, user, input),
  }),
  auth({
    method: 'POST',
    url: '/order/pay',
    fields: { id: S.id, paidWay: S.way },
    required: ['id', 'paidWay'],
    transaction: true,
    handler: ({ id, paidWay }, { ctx, user }) => {
      const o = ownOrder(ctx, user, id)
      if (o.status === 1) throw conflict(o.cancel_reason === '超时未支付' ? '订单已超时关闭' : '订单已取消')
      if (o.status !== 0) throw conflict('订单已支付，请勿重复支付')
      const payment = openPayment(ctx, {
        kind: 'mini',
        refId: o.id,
        userId: user.id,
        way: readWay(paidWay),
        amountFen: o.reality_fen,
      })
      return channelMessage(ctx, payment)
    },
  }),
  auth({
    method: 'GET',
    url: '/order/detail',
    fields: idQuery,
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => miniOrderRecord(ctx, ownOrder(ctx, user, orderId)),
  }),
  // The payment-success screen opens the order detail from this reply's `orderId`.
  auth({
    method: 'GET',
    url: '/order/findById',
    fields: idQuery,
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user, orderId)
      return { ...miniOrderRecord(ctx, o), orderId: o.id }
    },
  }),
  auth({
    method: 'GET',
    url: '/order/logistics',
    fields: idQuery,
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => trackingSteps(ctx, 'mini_order_id', ownOrder(ctx, user, orderId).id),
  }),
  auth({
    method: 'GET',
    url: '/order/cancelOrder',
    fields: { ...idQuery, cancelReason: S.text(100) },
    required: ['orderId'],
    transaction: true,
    handler: ({ orderId, cancelReason }, { ctx, user }) => {
      const o = ownOrder(ctx, user, orderId)
      if (o.status !== 0) throw conflict('只有待付款的订单可以取消')
      cancelMiniOrder(ctx, o, cancelReason ?? '')
      return null
    },
  }),
  // Refund at once: nothing was sent or packed yet, so the money and the stock go straight back.
  auth({
    method: 'GET',
    url: '/order/refund',
    fields: idQuery,
    required: ['orderId'],
    transaction: true,
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user, orderId)
      // Paid (2), not yet sent (0) and without a refund (0). The update below moves status to 3,
      // so a repeated call fails here and can't restock twice.
      if (o.status !== 2 || o.logistics_status !== 0 || o.refund_status !== 0) throw conflict('当前订单不能直接退款')
      ctx.db
        .prepare('UPDATE mini_orders SET status = 3, refund_status = 2, refund_apply_at = ? WHERE id = ?')
        .run(ctx.now(), o.id)
      restock(ctx, o)
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/order/applyRefund',
    fields: { ...idQuery, cancelReason: S.filled(100) },
    required: ['orderId', 'cancelReason'],
    handler: ({ orderId, cancelReason }, { ctx, user }) => {
      const o = ownOrder(ctx, user, orderId)
      // Returns apply to a delivered order that was received: confirmTake leaves it at status 2
      // with logistics_status 2. Pickups are refused, as are orders that already had a refund
      // step.
      if (o.type !== 0 || o.status !== 2 || o.logistics_status !== 2 || o.refund_status !== 0)
        throw conflict('当前订单不能申请退货')
      // SQL evaluates the right-hand sides against the old row, so refund_from_status receives 2
      // although the same statement sets status to 3. refund_status 1 marks a request still open,
      // and this handler leaves the stock alone.
      ctx.db
        .prepare(
          'UPDATE mini_orders SET refund_from_status = status, status = 3, refund_status = 1, refund_apply_at = ?, cancel_reason = ? WHERE id = ?',
        )
        .run(ctx.now(), cancelReason, o.id)
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/order/cancelRefund',
    fields: idQuery,
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user, orderId)
      // An open refund shows in one of two ways: status 3, as applyRefund leaves it, or
      // logistics_status 3; refund_status has to be 1 in both. An immediate refund is at
      // refund_status 2 and can't be withdrawn.
      const returning = o.logistics_status === 3 && o.refund_status === 1
      if (!(o.status === 3 && o.refund_status === 1) && !returning) throw conflict('当前订单没有进行中的退款')
      // refund_status ends at 4, not 0, so applyRefund and evaluate both refuse an order in this
      // state.
      ctx.db.prepare('UPDATE mini_orders SET status = 4, logistics_status = 2, refund_status = 4 WHERE id = ?').run(o.id)
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/order/confirmTake',
    fields: idQuery,
    required: ['orderId'],
    handler: ({ orderId }, { ctx, user }) => {
      const o = ownOrder(ctx, user, orderId)
      // A delivery goes from status 2, logistics_status 1 to 2 and 2; a pickup goes to 4 and 2. A
      // second call finds logistics_status 2 and is refused.
      if (o.status !== 2 || o.logistics_status !== 1) throw conflict('订单尚未发货，不能确认收货')
      // A delivered order waits for its review; a pickup is finished once collected.
      const status = o.type === 1 ? 4 : 2
      ctx.db
        .prepare('UPDATE mini_orders SET status = ?, logistics_status = 2, taked_at = ? WHERE id = ?')
        .run(status, ctx.now(), o.id)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/order/evaluate',
    fields: {
      userId: S.id,
      orderId: S.id,
      evaluateContentVOList: {
        type: 'array',
        minItems: 1,
        maxItems: 100,
        items: {
          type: 'object',
          required: ['content', 'level', 'orderProductId'],
          properties: {
            content: S.text(500),
            level: { type: 'integer', minimum: 1, maximum: 5 },
            orderProductId: S.id,
            images: { type: 'array', maxItems: 3, items: S.text(1000) },
          },
        },
      },
    },
    required: ['orderId', 'evaluateContentVOList'],
    transaction: true,
    handler: ({ orderId, evaluateContentVOList }, { ctx, user }) => {
      const o = ownOrder(ctx, user, orderId)
      // Status 2 is a received delivery and 4 a collected pickup; both may be reviewed, once, and
      // only while no refund step has been recorded.
      const received = o.logistics_status === 2 && o.refund_status === 0 && (o.status === 2 || o.status === 4)
      if (!received || o.evaluate_status !== 0) throw conflict('当前订单不能评价')
      for (const e of evaluateContentVOList) {
        // The line must belong to this order, and the product id is taken from it, so a review
        // can't be attached to a product that wasn't bought here.
        const line = ctx.db
          .prepare('SELECT product_id FROM mini_order_lines WHERE id = ? AND order_id = ?')
          .get(e.orderProductId, o.id) as { product_id: number } | undefined
        if (!line) throw badInput('评价的商品不属于该订单')
        ctx.db
          .prepare(
            'INSERT INTO evaluations (product_id, user_id, order_line_id, level, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            line.product_id,
            user.id,
            e.orderProductId,
            e.level,
            e.content.trim() || '好评',
            reviewPictures(ctx, e.images ?? []),
            ctx.now(),
          )
      }
      // One submission closes the review of the whole order, even if it covers only some lines,
      // because evaluate_status is no longer 0.
      ctx.db.prepare('UPDATE mini_orders SET status = 4, evaluate_status = 1 WHERE id = ?').run(o.id)
      return null
    },
  }),
]
