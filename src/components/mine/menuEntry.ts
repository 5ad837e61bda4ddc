import type { RouteUrl } from '@/common/public'

/** One tile of "常用功能": its title, its picture and the screen it opens. */
export interface MenuEntry {
  title: string
  icon: string
  target: RouteUrl
}
