import { codeOf, type OrderCodes } from './codes'

/** Heading the online detail shows instead of the title while the order waits for payment. */
export const UNPAID_HEADING = '等待商家付款'

const BY_STATUS: Record<number, string> = { 1: '已取消', 3: '退款中', 4: '已完成' }
const PAID_BY_LOGISTICS: Record<number, string> = { 0: '待发货', 1: '已发货', 3: '退货中' }

/** Title of the online order detail header. */
export function onlineDetailTitle(order: OrderCodes): string {
  const status = codeOf(order.status)
  const logistics = codeOf(order.logisticsStatus)
  if (status === 2 && logistics !== undefined && PAID_BY_LOGISTICS[logistics]) return PAID_BY_LOGISTICS[logistics]
  return (status !== undefined && BY_STATUS[status]) || '订单详情'
}
