// Where the store order screens lead, with every value percent-encoded by routeUrl.
import type { StoreOrder } from '@/api/types/storeOrder'
import { routeUrl } from '@/common/public'
import { goodsLinesForRoute } from '@/models/order/storeRecord'
import type { RouteQueryInput } from '@/models/routeQueries'

/**
 * Each entry only builds an address and leaves navigating to the caller. Entries that need just
 * the id accept any object with one, so a partial record will do.
 */
export const storeOrderRoutes = {
  detail: (order: Pick<StoreOrder, 'id'>, kind?: number) =>
    routeUrl('/pages/orvelle/mine/orderDetail', { orderId: order.id, type: kind }),
  cancel: (order: Pick<StoreOrder, 'id'>) => routeUrl('/pages/orvelle/mine/cancelOrder', { orderId: order.id }),
  // Unlike `logistics`, this passes `true` when preparing the goods lines, and the order's
  // `logisticsStatus` travels under the name `status`.
  refund: (order: StoreOrder, kind: number) =>
    routeUrl('/pages/orvelle/mine/orderRefund', {
      orderId: order.id,
      orderProductDTOList: goodsLinesForRoute(order.orderProductDTOList, true),
      status: order.logisticsStatus,
      orderType: kind,
    }),
  refundDetails: (order: Pick<StoreOrder, 'id'>) => routeUrl('/pages/orvelle/mine/refundDetails', { orderId: order.id }),
  // The shipping details travel in the address along with the id, so they are as old as the record
  // passed in.
  logistics: (order: StoreOrder) =>
    routeUrl('/pages/orvelle/mine/orderLogistics', {
      orderId: order.id,
      goodsList: goodsLinesForRoute(order.orderProductDTOList),
      logisticsNo: order.logisticsNo,
      orderNo: order.orderNo,
      logisticsWay: order.logisticsWay,
    }),
  review: (order: Pick<StoreOrder, 'id'>) => routeUrl('/pages/orvelle/goods/createEval', { orderId: order.id }),
  // The query type is tied to this path, so a query that does not fit it fails type checking.
  list: (query: RouteQueryInput<'/pages/orvelle/mine/orderList'>) => routeUrl('/pages/orvelle/mine/orderList', query),
  home: '/pages/orvelle/home/index' as const,
}
