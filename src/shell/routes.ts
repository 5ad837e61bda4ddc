// Every screen of the app: route, title, header kind and window flags. A screen's file is
// found by its route (`/pages/a/b/c` is `src/pages/a/b/c.vue`) and loaded only when opened.
import type { Component } from 'vue'
import { settings } from '@/settings'
import type { Query } from './stack'
import EntryScreen from '../pages/orvelle/home/index.vue'

export type HeaderKind = 'own' | 'native'
/** entry: the launch screen; tab: reached by switching tabs; quit: system back leaves the app; bottom30: told when the list nears its end. */
export type RouteFlag = 'entry' | 'tab' | 'quit' | 'bottom30'

export interface RouteDef {
  path: RoutePath
  /** Title bar and document title; empty means the app name. */
  title: string
  header: HeaderKind
  entry: boolean
  tab: boolean
  quit: boolean
  bottom30: boolean
}

type Row = readonly [path: `/pages/${string}`, title: string, header: HeaderKind, ...flags: RouteFlag[]]

const rows = [
  ['/pages/orvelle/home/index', '首页', 'own', 'entry', 'quit', 'bottom30'],
  ['/pages/orvelle/goods/index', '自提', 'own', 'bottom30'],
  ['/pages/orvelle/cart/index', '购物车', 'own', 'bottom30'],
  ['/pages/orvelle/mine/index', '我的', 'own', 'bottom30'],
  ['/pages/zintara/home/index', '首页', 'own', 'tab', 'quit', 'bottom30'],
  ['/pages/zintara/shopping/index', '购物车', 'own', 'tab', 'quit', 'bottom30'],
  ['/pages/zintara/mine/index', '我的', 'own', 'tab', 'quit', 'bottom30'],
  ['/pages/orvelle/mine/collection', '我的收藏', 'native'],
  ['/pages/orvelle/mine/joinUs', '加入我们', 'own'],
  ['/pages/orvelle/mine/address', '收货地址', 'native'],
  ['/pages/orvelle/mine/addAddress', '添加新地址', 'native'],
  ['/pages/orvelle/mine/setting', '设置', 'native'],
  ['/pages/orvelle/mine/feedback', '用户反馈', 'native'],
  ['/pages/orvelle/home/vipCode', '会员码', 'own'],
  ['/pages/orvelle/home/newProduct', '新品发布', 'own'],
  ['/pages/orvelle/home/bestSeller', '热卖产品', 'own'],
  ['/pages/orvelle/home/termBegins', '开学必备', 'own'],
  ['/pages/orvelle/home/allCate', '所有分类', 'native'],
  ['/pages/orvelle/mine/orderList', '商城订单', 'native'],
  ['/pages/orvelle/mine/cancelOrder', '取消订单', 'native'],
  ['/pages/orvelle/mine/orderDetail', '订单详情', 'native'],
  ['/pages/orvelle/mine/orderLogistics', '物流信息', 'native'],
  ['/pages/orvelle/mine/orderRefund', '申请退款', 'native'],
  ['/pages/orvelle/mine/payResult', '支付结果', 'native'],
  ['/pages/orvelle/mine/refundDetails', '退款详情', 'native'],
  ['/pages/orvelle/goods/goodsDetail', '商品详情', 'native'],
  ['/pages/orvelle/goods/storeChecked', '门店选择', 'native'],
  ['/pages/orvelle/goods/search', '搜索', 'native'],
  ['/pages/orvelle/goods/result', '搜索', 'native'],
  ['/pages/orvelle/goods/confirmOrder', '确认订单', 'native'],
  ['/pages/orvelle/mine/userInfo', '个人资料', 'native'],
  ['/pages/orvelle/goods/goodsPay', '支付成功', 'native'],
  ['/pages/orvelle/goods/evaluate', '评价', 'native'],
  ['/pages/orvelle/goods/createEval', '用户评价', 'native'],
  ['/pages/orvelle/goods/paySuccess', '支付成功', 'native'],
  ['/pages/orvelle/goods/storeMap', '地图', 'native'],
  ['/pages/orvelle/home/upgrade', '', 'native'],
  ['/pages/zintara/mine/login', '登录', 'own'],
  ['/pages/zintara/home/goodsDetail', '商品详情', 'own'],
  ['/pages/zintara/mine/userInfo', '修改个人资料', 'own'],
  ['/pages/zintara/mine/setting', '设置', 'own'],
  ['/pages/zintara/mine/feedback', '意见反馈', 'own'],
  ['/pages/zintara/mine/bindCode', '绑定邀请码', 'own'],
  ['/pages/zintara/mine/unCard', 'Vesk卡库', 'own'],
  ['/pages/zintara/mine/auth', '实名认证', 'own'],
  ['/pages/zintara/mine/wallet', '我的钱包', 'own'],
  ['/pages/zintara/mine/address', '地址管理', 'own'],
  ['/pages/zintara/mine/editAddress', '修改地址管理', 'own'],
  ['/pages/zintara/mine/share', '用户分享', 'own'],
  ['/pages/zintara/mine/orderList', '商城订单', 'own'],
  ['/pages/zintara/mine/userAgreement', '协议', 'native'],
  ['/pages/zintara/mine/gradeDetail', '等级明细', 'own'],
  ['/pages/zintara/mine/recharge', '充值', 'own'],
  ['/pages/zintara/mine/withdrawal', '提现', 'own'],
  ['/pages/zintara/mine/bills', '账单', 'own'],
  ['/pages/zintara/mine/rechargeResult', '充值结果', 'own'],
  ['/pages/zintara/mine/paySuccess', '提现成功', 'own'],
  ['/pages/zintara/mine/orderDetail', '订单详情', 'own'],
  ['/pages/zintara/mine/logisticsInfo', '物流信息', 'own'],
  ['/pages/zintara/mine/refundDetails', '退款详情', 'own'],
  ['/pages/zintara/mine/cancelReason', '取消订单', 'own'],
  ['/pages/zintara/mine/confirmOrder', '确认订单', 'own'],
  ['/pages/zintara/mine/withdrawalSuccess', '提现成功', 'own'],
  ['/pages/zintara/mine/orderRefund', '申请退款', 'own'],
  ['/pages/zintara/mine/editPass', '修改密码', 'native'],
  ['/pages/zintara/mine/service', '联系客服', 'native'],
] as const satisfies readonly Row[]

type TableRow = (typeof rows)[number]

/** Every route of the table. */
export type RoutePath = TableRow[0]

type TabPathOf<R> = R extends readonly [infer P, ...infer Rest] ? ('tab' extends Rest[number] ? P : never) : never

/** The tab pages: the only targets a tab switch accepts. */
export type TabPath = TabPathOf<TableRow>

/** A route of the table, with or without its query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export type TabUrl = TabPath | `${TabPath}?${string}`

export const routes: readonly RouteDef[] = rows.map(([path, title, header, ...flags]) => {
  const flagged = new Set<RouteFlag>(flags)
  return {
    path,
    title,
    header,
    entry: flagged.has('entry'),
    tab: flagged.has('tab'),
    quit: flagged.has('quit'),
    bottom30: flagged.has('bottom30'),
  }
})

const byPath = new Map<string, RouteDef>(routes.map((route) => [route.path, route]))

function theEntry(): RouteDef {
  const entry = routes.find((route) => route.entry)
  if (!entry) throw new Error('The route table names no entry screen')
  return entry
}

export const entryRoute: RouteDef = theEntry()

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

export function isTabPage(path: string): path is TabPath {
  return byPath.get(path)?.tab ?? false
}

/** Whether a text from outside typed code (an address, a stored value) names a route of the table. */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}

export function routeTitle(route: RouteDef): string {
  return route.title || settings.appName
}

/** Loads a screen opened with `query` (a screen that calls out as it opens starts its calls at once). */
export type ScreenLoader = (query: Query) => Promise<{ default: Component }>

// Routes without a screen file in this build (made by src/shell/build/builtScreens.ts).
const unbuilt = new Set(__QUENBY_UNBUILT_SCREENS__)

// The screens the app opens on load without the other screens' loaders, which the launch does not
// wait for; the page has asked for their files already (build/entryPreload.ts). The entry screen is
// part of the app's own chunk: every launch loads it, and one file compresses better than several.
const launchScreens: Partial<Record<string, ScreenLoader>> = {
  [entryRoute.path]: () => Promise.resolve({ default: EntryScreen }),
  '/pages/zintara/home/index': () => import('../pages/zintara/home/index.vue'),
}
const otherScreen =
  (path: string): ScreenLoader =>
  async (query) =>
    (await import('./screenFiles')).loadScreen(path, query)

/** The lazy loader of a route's screen, or undefined when the route is unknown or has no file yet. */
export function screenLoader(path: string): ScreenLoader | undefined {
  if (!byPath.has(path) || unbuilt.has(path)) return undefined
  return launchScreens[path] ?? otherScreen(path)
}
