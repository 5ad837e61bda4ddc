// Where the online order screens lead. Records travel as JSON text; routeUrl encodes every value.
import { routeUrl } from '@/common/public'
import type { Id } from '@/api/types/common'
import type { OnlineOrder } from '@/api/types/order'

const MINE = '/pages/zintara/mine'

export const onlineOrderRoutes = {
  detail: (orderId: Id) => routeUrl(`${MINE}/orderDetail`, { orderId }),
  cancel: (orderId: Id) => routeUrl(`${MINE}/cancelReason`, { orderId }),
  refund: (order: OnlineOrder) => routeUrl(`${MINE}/orderRefund`, { orderDetail: order }),
  refundDetails: (order: OnlineOrder) => routeUrl(`${MINE}/refundDetails`, { orderDetail: order }),
  logistics: (order: OnlineOrder) => routeUrl(`${MINE}/logisticsInfo`, { orderDetail: order }),
  paySuccess: (orderId: Id) => routeUrl(`${MINE}/paySuccess`, { orderId }),
}
