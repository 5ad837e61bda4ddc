import type { RouteUrl } from '@/common/public'

/** One shortcut of the store home's menu row. */
export interface StoreMenu {
  title: string
  target: RouteUrl
  icon: string
}
