// Shared tools of every screen, all carried by the entry: navigation, toasts and the device's
// facts. Questions and uploads are in ./dialogs, typed-in checks in ./validators, dates in models/dates.
import { navigator } from '@/shell/navigator'
import { isTabPage, type RoutePath, type RouteUrl, type TabUrl } from '@/shell/routes'
import { platform } from '@/shell/platform'
import type { QueryRoute, RouteQueryInput } from '@/models/routeQueries'

/** The five ways of changing the page stack, by the numbers the screens have always used. */
export const Nav = { back: 1, push: 2, switchTab: 3, relaunch: 4, replace: 5 } as const

export type NavigationMode = (typeof Nav)[keyof typeof Nav]

export type { RoutePath, RouteUrl, TabPath, TabUrl } from '@/shell/routes'
export { useBackable } from '@/shell/backable'
export { toast, showToast } from './toast'

/** What each mode takes: a count for back, a tab page for a tab switch, any route otherwise. */
export type NavigationTarget<M extends NavigationMode> = M extends typeof Nav.back
  ? [count?: number]
  : M extends typeof Nav.switchTab
    ? [target: TabUrl]
    : [target: RouteUrl]

/**
 * Changes the page stack: back `count` screens (one when absent), push, switch to a tab page,
 * relaunch, or replace the top screen. A mode outside the five, and a tab switch to a screen that
 * is not a tab page (only possible from untyped code), do nothing.
 */
export function goPath<M extends NavigationMode>(mode: M, ...[argument]: NavigationTarget<M>): void {
  // One generic signature, not overloads: the template checker drops overload errors in handlers.
  const target: RouteUrl | number | undefined = argument
  if (mode === Nav.back) {
    const count = Number(target)
    navigator.back(Number.isInteger(count) && count > 0 ? count : 1)
  } else if (typeof target === 'string') {
    if (mode === Nav.push) navigator.push(target)
    else if (mode === Nav.switchTab) {
      if (isTabUrl(target)) navigator.switchTab(target)
    } else if (mode === Nav.relaunch) navigator.relaunch(target)
    else if (mode === Nav.replace) navigator.replace(target)
  }
}

function isTabUrl(url: RouteUrl): url is TabUrl {
  return isTabPage(url.split('?')[0])
}

type QueryValue = string | number | boolean | null | undefined | object

/** What routeUrl takes after the route: its query when the route declares one, required when a field is. */
export type RouteQueryArgs<P extends RoutePath> = P extends QueryRoute
  ? object extends RouteQueryInput<P>
    ? [query?: RouteQueryInput<P>]
    : [query: RouteQueryInput<P>]
  : []

/**
 * A route with its query, of the fields the route declares (models/routeQueries); every name and
 * value is percent-encoded and records travel as JSON.
 */
export function routeUrl<P extends RoutePath>(path: P, ...[query]: RouteQueryArgs<P>): P | `${P}?${string}` {
  const pairs = Object.entries<QueryValue>(query ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`
    })
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export function isAndroid(): boolean {
  return platform.system.info().platform.toLowerCase() === 'android'
}

export function isIos(): boolean {
  return platform.system.info().platform === 'ios'
}

/** Height of the device's status bar in px; own-header screens draw below it. */
export function statusBarHeight(): number {
  return platform.system.info().statusBarHeight
}

const NOTCHED_MODELS = new Set(['iphonex', 'iphonexr', 'iphonexsmax', 'iphone11', 'iphone11pro', 'iphone11promax'])

export function isPhoneX(): boolean {
  return NOTCHED_MODELS.has(platform.system.info().model.replace(/\s/g, '').toLowerCase())
}
