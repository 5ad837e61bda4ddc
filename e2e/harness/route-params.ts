// Typical route queries, as the screens that open each route pass them. Routes not listed open
// with an empty query. Records travel as JSON text, the way the opening screens send them.
import type { RoutePath } from '../../src/shell/routes'

const address = {
  id: 11,
  userId: 1,
  name: '王小明',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 100 号',
  isDefault: 1,
}

const onlineOrder = {
  orderId: 501,
  orderNo: 'ZT202401010001',
  status: 1,
  logisticsStatus: 1,
  refundStatus: 0,
  totalPrice: 300,
  createTime: '2024-01-01 10:00:00',
  orderProductList: [{ productId: 7, name: '保温杯', thumbnail: 'goods/cup.png', price: 150, number: 2 }],
}

const storeLines = [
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

const store = {
  storeId: 3,
  storeName: '文三路社区店',
  address: '文三路 88 号',
  distance: '356.0米',
  latitude: 30.28,
  longitude: 120.13,
}

const json = (value: unknown) => JSON.stringify(value)

export const routeParams: Partial<Record<RoutePath, Record<string, string>>> = {
  '/pages/zintara/home/goodsDetail': { productId: '7' },
  '/pages/zintara/mine/confirmOrder': {
    defaultAddress: json(address),
    goodsList: json([{ id: 91, productId: 7, name: '保温杯', price: 150, number: 2, thumbnail: 'goods/cup.png', checked: true }]),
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
  '/pages/orvelle/mine/payResult': { totalPaid: '59', orderNo: 'OV202401010001', groupId: '1' },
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

export function paramsOf(route: RoutePath): Record<string, string> {
  return routeParams[route] ?? {}
}
