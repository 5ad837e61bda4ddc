// The two item sets of the tab bar and the back-to-top item that stands in for "首页" while a
// screen is scrolled.
import type { RoutePath } from '@/shell/routes'

export interface TabItem {
  text: string
  /** Route the item opens; empty for the back-to-top item. */
  target: RoutePath | ''
  icon: string
  selectedIcon: string
}

/** `type` 0: the online shop, whose items switch tab pages. */
export const onlineShopItems: readonly TabItem[] = [
  {
    text: '首页',
    target: '/pages/zintara/home/index',
    icon: '/static/images/home.png',
    selectedIcon: '/static/images/homeAct.png',
  },
  {
    text: '购物车',
    target: '/pages/zintara/shopping/index',
    icon: '/static/images/shop.png',
    selectedIcon: '/static/images/shopAct.png',
  },
  {
    text: '我的',
    target: '/pages/zintara/mine/index',
    icon: '/static/images/mine.png',
    selectedIcon: '/static/images/mineAct.png',
  },
]

/** Any other `type`: the store storefront, whose items push a new screen. */
export const storeItems: readonly TabItem[] = [
  {
    text: '首页',
    target: '/pages/orvelle/home/index',
    icon: '/static/icon/home.png',
    selectedIcon: '/static/icon/home-checked.png',
  },
  {
    text: '购物车',
    target: '/pages/orvelle/cart/index',
    icon: '/static/icon/self.png',
    selectedIcon: '/static/icon/self-checked.png',
  },
  {
    text: '我的',
    target: '/pages/orvelle/mine/index',
    icon: '/static/icon/mine.png',
    selectedIcon: '/static/icon/mine-checked.png',
  },
]

export const backToTopItem: TabItem = {
  text: '',
  target: '',
  icon: '/static/images/scroll.png',
  selectedIcon: '/static/images/scroll.png',
}
