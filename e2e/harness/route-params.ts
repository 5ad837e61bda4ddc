// Typical route queries, as the screens that open each route pass them. Routes not listed open
// with an empty query. Records travel as JSON text, the way the opening screens send them, and
// server records are typed as decoded replies, so that the screens take them as they would a link's.
import type { RoutePath } from '../../src/shell/routes'
import type { QueryRoute, RouteQuery } from '../../src/models/routeQueries'
import type { AddressRecord } from '../../src/api/types/address'
import type { OnlineOrder } from '../../src/api/types/order'
import type { CartEntry } from '../../src/api/types/product'
import type { StoreGoodsLine } from '../../src/api/types/storeOrder'

/**
 * One saved address serves three screens: confirmOrder takes it as defaultAddress, editAddress and
 * the store's addAddress as detail. A change here reaches both storefronts.
 */
const address: AddressRecord = {
  id: 11,
  userId: 1,
  name: '王小明',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路 100 号',
  isDefault: 1,
}

/**
 * The fields agree with each other and with the rest of the table: two cups at 150 make the
 * totalPrice of 300, the take fields repeat the address above, and 501 is the orderId that the
 * detail, cancel and pay screens receive as text. Change them together.
 */
const onlineOrder: OnlineOrder = {
  orderId: 501,
  orderNo: 'ZT202401010001',
  userId: 1,
  status: 1,
  logisticsStatus: 1,
  refundStatus: 0,
  totalPrice: 300,
  createTime: '2024-01-01 10:00:00',
  takedTime: null,
  refundApplyTime: null,
  takeName: '王小明',
  takePhone: '13800138000',
  takeProvince: '浙江省',
  takeCity: '杭州市',
  takeArea: '西湖区',
  takeDetail: '文三路 100 号',
  remark: null,
  orderDetailList: [{ productId: 7, productName: '保温杯', thumbnailUrl: 'goods/cup.png', count: 2, showPrice: 150 }],
  pocketDTOList: [],
}

/**
 * The same two cups as in the online order, so totalPrice has to stay count × showPrice, 2 × 150 =
 * 300. The confirm screen expects a list, hence the array around this line where it is used.
 */
const cartLine: CartEntry = {
  id: 91,
  productId: 7,
  productName: '保温杯',
  thumbnailUrl: 'goods/cup.png',
  count: 2,
  status: 1,
  showPrice: 150,
  totalPrice: 300,
}

/**
 * The picture path is percent-encoded here, goods%2Fcup.png, while the online order and both carts
 * carry it plain. The refund and logistics screens of the store receive these lines under
 * different field names.
 */
const storeLines: StoreGoodsLine[] = [
  {
    id: 31,
    productUpId: 7,
    productSpecsId: 70,
    name: '保温杯',
    specsName: '白色',
    thumbnail: encodeURIComponent('goods/cup.png'),
    singlePrice: 59,
    realityPrice: 59,
    number: 1,
  },
]

/**
 * With no declared type, nothing checks these fields at compile time. The store's confirmOrder
 * gets the list next to a totalAmount of 118.00, which is number × showPrice, 2 × 59; memberPrice
 * plays no part in that sum.
 */
const deviceCart = [
  {
    id: 7,
    product_id: 70,
    number: 2,
    showPrice: 59,
    retailPrice: 59,
    memberPrice: 55,
    productSpecsId: 70,
    name: '保温杯',
    thumbnail: 'goods/cup.png',
  },
]

/**
 * The distance is a text that already includes its unit, whereas the coordinates are numbers.
 */
const store = {
  storeId: 3,
  storeName: '文三路社区店',
  address: '文三路 88 号',
  distance: '356.0米',
  latitude: 30.28,
  longitude: 120.13,
}

/**
 * Takes unknown, so a record's shape is checked only where its constant is declared with a type,
 * not where it is put into a query.
 */
const json = (value: unknown) => JSON.stringify(value)

/** The texts of a route's query, by the fields the route declares. */
type QueryTexts<P extends QueryRoute> = { [K in keyof RouteQuery<P>]?: string }

/**
 * The mapped type rejects a route without a declared query and a field that its route does not
 * declare. Both levels are optional, so a forgotten route or field compiles without complaint. Ids
 * and amounts are texts, as in a link.
 */
export const routeParams: { [P in QueryRoute]?: QueryTexts<P> } = {
  '/pages/zintara/home/goodsDetail': { productId: '7' },
  '/pages/zintara/mine/confirmOrder': {
    defaultAddress: json(address),
    goodsList: json([cartLine]),
  },
  '/pages/zintara/mine/orderList': { orderType: 'all' },
  '/pages/zintara/mine/orderDetail': { orderId: '501' },
  '/pages/zintara/mine/cancelReason': { orderId: '501' },
  '/pages/zintara/mine/orderRefund': { orderDetail: json(onlineOrder) },
  '/pages/zintara/mine/refundDetails': { orderDetail: json(onlineOrder) },
  '/pages/zintara/mine/logisticsInfo': { orderDetail: json(onlineOrder) },
  '/pages/zintara/mine/wallet': { totalProfit: '128.50' },
  '/pages/zintara/mine/bills': { billsType: 'vsk' },
  '/pages/zintara/mine/rechargeResult': { detail: json({ type: '余额充值', money: 100, rechargeType: '支付宝支付' }), id: '801' },
  '/pages/zintara/mine/withdrawalSuccess': { detail: json({ money: '100', bankCard: '6789', serviceCharge: '1.00' }) },
  '/pages/zintara/mine/paySuccess': { orderId: '501' },
  '/pages/zintara/mine/editAddress': { type: 'edit', detail: json(address) },
  '/pages/zintara/mine/userInfo': {
    userDetail: json({
      userId: 1,
      username: '小明',
      avatar: 'avatar/1.png',
      phone: '13800138000',
      gender: 1,
      birthday: '1990-05-01',
    }),
  },
  '/pages/zintara/mine/userAgreement': { type: '1' },
  '/pages/orvelle/mine/orderList': { status: '-1' },
  '/pages/orvelle/mine/orderDetail': { orderId: '601', type: '0' },
  '/pages/orvelle/mine/cancelOrder': { orderId: '601' },
  '/pages/orvelle/mine/orderRefund': { orderId: '601', orderProductDTOList: json(storeLines), status: '1', orderType: '0' },
  '/pages/orvelle/mine/refundDetails': { orderId: '601' },
  '/pages/orvelle/mine/orderLogistics': {
    orderId: '601',
    goodsList: json(storeLines),
    logisticsNo: 'SF1234567890',
    orderNo: 'OV202401010001',
    logisticsWay: 'SF',
  },
  '/pages/orvelle/mine/payResult': { totalPaid: '59', orderNo: 'OV202401010001' },
  '/pages/orvelle/mine/addAddress': { title: '编辑收货地址', detail: json(address) },
  '/pages/orvelle/goods/goodsDetail': { productId: '7', type: '1', storeId: '3' },
  '/pages/orvelle/goods/search': { type: '1', storeId: '' },
  '/pages/orvelle/goods/result': { searchValue: '保温杯', type: '1', storeId: '' },
  '/pages/orvelle/goods/evaluate': { productUpId: '7' },
  '/pages/orvelle/goods/createEval': { orderId: '601' },
  '/pages/orvelle/goods/confirmOrder': {
    message: '社区店',
    totalAmount: '118.00',
    checkedList: json(deviceCart),
    storeDTO: json(store),
  },
  '/pages/orvelle/goods/paySuccess': { orderId: '601' },
}

/**
 * Gives the query as plain texts without URL encoding; for the online shop's paySuccess that is {
 * orderId: '501' }. A route missing from the table gives an empty object, so callers can pass any
 * route.
 */
export function paramsOf(route: RoutePath): Record<string, string> {
  // Widens the table so that every RoutePath can index it, not only the routes that declare a
  // query.
  const texts: Partial<Record<RoutePath, Record<string, string | undefined>>> = routeParams
  // Optional fields may hold undefined, which is dropped here; an empty text is kept and stays in
  // the query. The type predicate is what lets the result count as string values only.
  return Object.fromEntries(Object.entries(texts[route] ?? {}).filter((pair): pair is [string, string] => pair[1] !== undefined))
}
