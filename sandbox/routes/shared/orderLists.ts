// The order list and the order counters, declared once and mounted on both APIs: each backend's
// orders live in a table of their own and read as that backend's record.
import type { Ctx } from '../../lib/context'
import { closeExpiredMini, miniOrderRecord } from '../../lib/mini'
import { auth, filteredWhere, pageOf, S, type Backend, type Op } from '../../lib/ops'
import { closeExpired, orderRecord } from '../../lib/orders'
import type { Fields } from '../../lib/schema'

interface OrderBook<Row, F extends Fields> {
  table: 'orders' | 'mini_orders'
  /** What every listed or counted order meets besides being the caller's. */
  kept: string[]
  closeExpired: (ctx: Ctx, userId: number) => void
  record: (ctx: Ctx, row: Row) => object
  /** The list's filters besides `userId`, and the column each narrows by (one without a column is taken and ignored). */
  filters: F
  columns: readonly (readonly [keyof F & string, string])[]
  /** The counters of `/order/orderNum` by name, each with the condition its orders meet. */
  counters: Record<string, string>
}

function bookOps<Row, const F extends Fields>(book: OrderBook<Row, F>): Op[] {
  const owned = ['user_id = ?', ...book.kept]
  return [
    auth({
      method: 'POST',
      url: '/order/findByPage',
      fields: { page: S.page, query: S.query({ userId: S.id, ...book.filters }) },
      required: ['page'],
      handler: ({ page, query = {} }, { ctx, user }) => {
        book.closeExpired(ctx, user.id)
        const { where, args } = filteredWhere<Record<string, unknown>>(owned, [user.id], query, book.columns)
        const rows = ctx.db
          .prepare(`SELECT * FROM ${book.table} WHERE ${where} ORDER BY created_at DESC, id DESC`)
          .all(...args) as Row[]
        const p = pageOf(rows, page)
        return { ...p, records: p.records.map((o) => book.record(ctx, o)) }
      },
    }),
    auth({
      method: 'GET',
      url: '/order/orderNum',
      fields: { userId: S.id },
      handler: (_i, { ctx, user }) => {
        book.closeExpired(ctx, user.id)
        const count = (condition: string) =>
          (
            ctx.db
              .prepare(`SELECT COUNT(*) AS n FROM ${book.table} WHERE ${[...owned, condition].join(' AND ')}`)
              .get(user.id) as {
              n: number
            }
          ).n
        return Object.fromEntries(Object.entries(book.counters).map(([name, condition]) => [name, count(condition)]))
      },
    }),
  ]
}

const onlineOrders = bookOps({
  table: 'orders',
  kept: ['deleted = 0'],
  closeExpired,
  record: orderRecord,
  filters: { status: S.int, logisticsStatus: S.int, refundStatus: S.int, evaluateStatus: S.int },
  columns: [
    ['status', 'status'],
    ['logisticsStatus', 'logistics_status'],
    ['refundStatus', 'refund_status'],
  ],
  counters: {
    waitPay: 'status = 0',
    waitSend: 'status = 2 AND logistics_status = 0',
    delivery: 'status = 2 AND logistics_status = 1',
    complete: 'status = 4 AND logistics_status = 2',
  },
})

const storeOrders = bookOps({
  table: 'mini_orders',
  kept: [],
  closeExpired: closeExpiredMini,
  record: miniOrderRecord,
  filters: { type: { type: 'integer', enum: [0, 1] }, status: S.int, logisticsStatus: S.int, evaluateStatus: S.int },
  columns: [
    ['type', 'type'],
    ['status', 'status'],
    ['logisticsStatus', 'logistics_status'],
    ['evaluateStatus', 'evaluate_status'],
  ],
  counters: {
    waitPay: 'status = 0',
    waitSend: 'status = 2 AND logistics_status = 0',
    delivery: 'status = 2 AND logistics_status = 1',
    waitEvaluate: 'status = 2 AND logistics_status = 2 AND evaluate_status = 0 AND type = 0',
  },
})

export const orderListOps = (backend: Backend): Op[] => (backend === 'main' ? onlineOrders : storeOrders)
