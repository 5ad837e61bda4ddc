// The screen changes the screen bench times: every screen a tap reaches, each from the screen
// that opens it, through that screen's own control, with the seed user the screen needs (see the
// sandbox's seed). The screens that no control of the app opens are listed apart, with the way
// they are reached instead.
import type { Locator, Page } from '@playwright/test'
import type { RoutePath } from '../src/shell/routes'

export interface Check {
  selector: string
  /** The element's text must match, when given. */
  text?: string
}

export interface ScreenCase {
  /** The screen the tap opens. */
  screen: RoutePath
  /** The screen (with its query) the tap happens on, opened cold. */
  from: string
  /** Seed user whose login the app starts with, if any. */
  phone?: string
  /** The browser grants the position (the store choice and the stores' list ask for it). */
  located?: boolean
  /** Done before the tap, after the starting screen settled (ticks, choices). */
  prepare?: (page: Page, front: Locator) => Promise<void>
  /** The control tapped, inside the front screen. */
  tap: (front: Locator) => Locator
  /**
   * What shows the screen's content. Without it the content is shown at the first frame after
   * every call sent since the tap has answered.
   */
  content?: Check
}

const STORE_HOME = '/pages/orvelle/home/index'
const STORE_MINE = '/pages/orvelle/mine/index'
const SHOP_HOME = '/pages/zintara/home/index'
const SHOP_MINE = '/pages/zintara/mine/index'

/** Seed users (the sandbox's seed): each case signs in with the one whose data the screen shows. */
const USER = {
  /** Cards and a balance. */
  cardHolder: '13800000001',
  /** A cart with goods, orders in every state. */
  buyer: '13800000002',
  /** Invited member with a balance. */
  member: '13800000004',
  /** Online and store orders in every paid and later state. */
  orderBuyer: '13800000006',
  /** Favourites and store orders in every state. */
  storeMember: '13800000041',
}

const tabBar = (front: Locator, name: string) => front.getByRole('navigation').getByRole('button', { name })
const byText = (front: Locator, text: string) => front.getByText(text, { exact: true }).first()
/** The shop home offers a signed-in user the daily sign-in over everything: closed as a user would. */
async function closeSignIn(page: Page): Promise<void> {
  const popup = page.locator('.sign-popup')
  if (await popup.isVisible())
    await page
      .locator('.van-overlay')
      .first()
      .click({ position: { x: 20, y: 20 } })
  await popup.waitFor({ state: 'hidden' })
}
const onlineCard = (front: Locator, action: string) =>
  front.locator('.online-order-card').getByRole('button', { name: action, exact: true }).first()
const storeCard = (front: Locator, action: string) =>
  front.locator('.store-order-card').getByRole('button', { name: action, exact: true }).first()

export const screenCases: ScreenCase[] = [
  // The store storefront, from its home (the entry screen).
  {
    screen: '/pages/orvelle/goods/goodsDetail',
    from: STORE_HOME,
    tap: (front) => front.locator('.featured-card .picture').first(),
    content: { selector: '.store-goods-detail .name', text: '\\S' },
  },
  { screen: '/pages/orvelle/home/newProduct', from: STORE_HOME, tap: (front) => byText(front, '新品发布') },
  { screen: '/pages/orvelle/home/bestSeller', from: STORE_HOME, tap: (front) => byText(front, '热卖产品') },
  { screen: '/pages/orvelle/home/termBegins', from: STORE_HOME, tap: (front) => byText(front, '开学必备') },
  { screen: '/pages/orvelle/home/allCate', from: STORE_HOME, tap: (front) => byText(front, '所有分类') },
  { screen: '/pages/orvelle/goods/search', from: STORE_HOME, tap: (front) => front.getByRole('search').first() },
  {
    screen: '/pages/orvelle/home/vipCode',
    from: STORE_HOME,
    phone: USER.storeMember,
    tap: (front) => front.getByRole('button', { name: '会员码' }),
  },
  { screen: SHOP_HOME, from: STORE_HOME, tap: (front) => front.locator('.banners .banner-slide').first() },
  { screen: '/pages/orvelle/cart/index', from: STORE_HOME, phone: USER.storeMember, tap: (front) => tabBar(front, '购物车') },
  { screen: STORE_MINE, from: STORE_HOME, phone: USER.storeMember, tap: (front) => tabBar(front, '我的') },
  // The store's search, product and choice of store.
  {
    screen: '/pages/orvelle/goods/result',
    from: '/pages/orvelle/goods/search?type=1',
    tap: (front) => front.locator('.word-chips .chip').first(),
  },
  {
    screen: '/pages/orvelle/goods/evaluate',
    // The seed's first store product, the one with a review.
    from: '/pages/orvelle/goods/goodsDetail?productId=1',
    tap: (front) => front.locator('.reviews-head'),
  },
  {
    screen: '/pages/orvelle/goods/storeChecked',
    from: '/pages/orvelle/goods/index',
    phone: USER.storeMember,
    located: true,
    tap: (front) => front.getByRole('button', { name: '切换门店' }),
  },
  // The store's "我的" and what it opens.
  {
    screen: '/pages/orvelle/mine/collection',
    from: STORE_MINE,
    phone: USER.storeMember,
    tap: (front) => byText(front, '我的收藏'),
  },
  { screen: '/pages/orvelle/mine/joinUs', from: STORE_MINE, phone: USER.storeMember, tap: (front) => byText(front, '加入我们') },
  { screen: '/pages/orvelle/mine/address', from: STORE_MINE, phone: USER.storeMember, tap: (front) => byText(front, '收货地址') },
  {
    screen: '/pages/orvelle/mine/feedback',
    from: STORE_MINE,
    phone: USER.storeMember,
    tap: (front) => byText(front, '用户反馈'),
  },
  { screen: '/pages/orvelle/mine/setting', from: STORE_MINE, phone: USER.storeMember, tap: (front) => byText(front, '设置') },
  {
    screen: '/pages/orvelle/mine/orderList',
    from: STORE_MINE,
    phone: USER.storeMember,
    tap: (front) => front.getByRole('button', { name: '全部订单' }),
  },
  {
    screen: '/pages/orvelle/mine/userInfo',
    from: STORE_MINE,
    phone: USER.storeMember,
    tap: (front) => front.locator('.store-user'),
  },
  { screen: '/pages/zintara/mine/login', from: STORE_MINE, tap: (front) => front.locator('.store-user') },
  {
    screen: '/pages/orvelle/mine/addAddress',
    from: '/pages/orvelle/mine/address',
    phone: USER.storeMember,
    tap: (front) => front.getByRole('button', { name: '新建收货地址' }),
  },
  // Store orders: the list's cards and their actions.
  {
    screen: '/pages/orvelle/mine/orderDetail',
    from: '/pages/orvelle/mine/orderList?status=-1',
    phone: USER.storeMember,
    tap: (front) => front.locator('.store-order-card [role="button"]').first(),
  },
  {
    screen: '/pages/orvelle/mine/orderLogistics',
    from: '/pages/orvelle/mine/orderList?status=-1',
    phone: USER.storeMember,
    tap: (front) => storeCard(front, '查看物流'),
  },
  {
    screen: '/pages/orvelle/goods/createEval',
    from: '/pages/orvelle/mine/orderList?status=-1',
    phone: USER.storeMember,
    tap: (front) => storeCard(front, '去评价'),
  },
  {
    screen: '/pages/orvelle/mine/orderRefund',
    from: '/pages/orvelle/mine/orderList?status=-1',
    phone: USER.storeMember,
    tap: (front) => storeCard(front, '退款'),
  },
  {
    screen: '/pages/orvelle/mine/refundDetails',
    from: '/pages/orvelle/mine/orderList?status=-1',
    phone: USER.orderBuyer,
    tap: (front) => storeCard(front, '查看详情'),
  },
  {
    screen: '/pages/orvelle/mine/cancelOrder',
    from: '/pages/orvelle/mine/orderList?status=-1',
    phone: USER.storeMember,
    prepare: async (_page, front) => {
      // The newest order is the seed's unpaid one.
      await front.locator('.store-order-card [role="button"]').first().tap()
    },
    tap: (front) => front.getByRole('button', { name: '取消订单', exact: true }),
  },
  {
    screen: '/pages/orvelle/goods/confirmOrder',
    from: '/pages/orvelle/cart/index',
    phone: USER.buyer,
    prepare: async (_page, front) => {
      await front.getByRole('checkbox', { name: '全选' }).tap()
    },
    tap: (front) => front.getByRole('button', { name: '去结算' }),
  },
  {
    screen: '/pages/zintara/mine/userAgreement',
    from: '/pages/orvelle/mine/setting',
    tap: (front) => byText(front, '用户协议'),
  },
  // The online shop: its home and its tabs.
  {
    screen: '/pages/zintara/home/goodsDetail',
    from: SHOP_HOME,
    tap: (front) => front.locator('.goods-tile').first(),
    content: { selector: '.goods-detail .summary .name', text: '\\S' },
  },
  {
    screen: '/pages/zintara/shopping/index',
    from: SHOP_HOME,
    phone: USER.buyer,
    prepare: closeSignIn,
    tap: (front) => tabBar(front, '购物车'),
  },
  { screen: SHOP_MINE, from: SHOP_HOME, phone: USER.member, prepare: closeSignIn, tap: (front) => tabBar(front, '我的') },
  {
    screen: '/pages/zintara/mine/confirmOrder',
    from: '/pages/zintara/shopping/index',
    phone: USER.buyer,
    prepare: async (_page, front) => {
      await front.locator('.cart-entry:not(:has(.off-sale)) [role="checkbox"]').first().click()
    },
    tap: (front) => front.getByRole('button', { name: '结算' }),
    content: { selector: '.confirm-page .parts', text: 'Vesk卡×[1-9]|余额：-' },
  },
  {
    screen: '/pages/zintara/mine/editAddress',
    from: '/pages/zintara/mine/address',
    phone: USER.member,
    tap: (front) => front.getByRole('button', { name: '新建地址' }),
  },
  // The online shop's "我的" and what it opens.
  {
    screen: '/pages/zintara/mine/setting',
    from: SHOP_MINE,
    phone: USER.member,
    tap: (front) => front.getByRole('button', { name: '设置' }),
  },
  {
    screen: '/pages/zintara/mine/userInfo',
    from: SHOP_MINE,
    phone: USER.member,
    tap: (front) => front.getByRole('button', { name: '编辑个人资料' }),
  },
  {
    screen: '/pages/zintara/mine/gradeDetail',
    from: SHOP_MINE,
    phone: USER.member,
    tap: (front) => byText(front, '升级会员，享受尊贵特权'),
  },
  {
    screen: '/pages/zintara/mine/bills',
    from: SHOP_MINE,
    phone: USER.cardHolder,
    tap: (front) => front.locator('.mine-tiles .tile').first(),
  },
  {
    screen: '/pages/zintara/mine/wallet',
    from: SHOP_MINE,
    phone: USER.cardHolder,
    tap: (front) => front.locator('.mine-tiles .tile').nth(1),
  },
  {
    screen: '/pages/zintara/mine/orderList',
    from: SHOP_MINE,
    phone: USER.orderBuyer,
    tap: (front) => front.locator('.orders .all').filter({ hasText: '全部订单' }),
    content: { selector: '.online-order-card' },
  },
  ...(
    [
      ['/pages/zintara/mine/share', '分享有礼'],
      ['/pages/zintara/mine/unCard', 'Vesk卡库'],
      ['/pages/zintara/mine/auth', '实名认证'],
      ['/pages/zintara/mine/bindCode', '绑定邀请码'],
      ['/pages/zintara/mine/address', '收货地址'],
      ['/pages/zintara/mine/service', '联系客服'],
    ] as const
  ).map(([screen, entry]): ScreenCase => ({
    screen,
    from: SHOP_MINE,
    phone: USER.cardHolder,
    tap: (front) => front.locator('.menu li').filter({ hasText: entry }),
  })),
  {
    screen: '/pages/zintara/mine/recharge',
    from: '/pages/zintara/mine/wallet',
    phone: USER.cardHolder,
    tap: (front) => front.getByRole('button', { name: '充值' }),
  },
  {
    screen: '/pages/zintara/mine/withdrawal',
    from: '/pages/zintara/mine/wallet',
    phone: USER.cardHolder,
    tap: (front) => front.getByRole('button', { name: '提现' }),
  },
  // Online orders: the list's cards and their actions, and the detail's.
  {
    screen: '/pages/zintara/mine/orderDetail',
    from: '/pages/zintara/mine/orderList?orderType=all',
    phone: USER.orderBuyer,
    tap: (front) => front.locator('.online-order-card').first(),
  },
  {
    screen: '/pages/zintara/mine/orderRefund',
    from: '/pages/zintara/mine/orderList?orderType=all',
    phone: USER.orderBuyer,
    tap: (front) => onlineCard(front, '申请退款'),
  },
  {
    screen: '/pages/zintara/mine/refundDetails',
    from: '/pages/zintara/mine/orderList?orderType=all',
    phone: USER.orderBuyer,
    tap: (front) => onlineCard(front, '退款详情'),
  },
  {
    screen: '/pages/zintara/mine/cancelReason',
    from: '/pages/zintara/mine/orderList?orderType=all',
    phone: USER.buyer,
    tap: (front) => onlineCard(front, '取消订单'),
  },
  {
    screen: '/pages/zintara/mine/logisticsInfo',
    from: '/pages/zintara/mine/orderList?orderType=all',
    phone: USER.orderBuyer,
    prepare: async (_page, front) => {
      await onlineCard(front, '查看详情').tap()
    },
    tap: (front) => front.getByRole('button', { name: '查看物流', exact: true }),
  },
  // The sign-in screen's links.
  { screen: '/pages/zintara/mine/editPass', from: '/pages/zintara/mine/login', tap: (front) => byText(front, '忘记密码') },
]

/** Built screens that no control of the app opens, and how they are reached instead. */
export const notByTap: Partial<Record<RoutePath, string>> = {
  '/pages/orvelle/home/index': 'the entry screen: opened by the launch',
  '/pages/orvelle/goods/index': 'no control opens it: links only',
  '/pages/orvelle/home/upgrade': 'opened by the launch when an update is due',
  '/pages/zintara/mine/feedback': 'no control opens it: links only',
  '/pages/orvelle/goods/storeMap': 'no control opens it: the store list hands a store to the map app',
  '/pages/orvelle/mine/payResult': 'the payment page returns to it',
  '/pages/orvelle/goods/goodsPay': 'no control opens it: links only',
  '/pages/orvelle/goods/paySuccess': 'opened by a paid order (the payment, not a tap)',
  '/pages/zintara/mine/paySuccess': 'opened by a paid order (the payment, not a tap)',
  '/pages/zintara/mine/rechargeResult': 'opened by a paid top-up (the payment, not a tap)',
  '/pages/zintara/mine/withdrawalSuccess': 'opened by an accepted withdrawal (a form sent, not a tap)',
}
