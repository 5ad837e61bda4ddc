// The way back to the screen that sent the user to log in. The login screen is told the route in
// its query; since that query can come from any link, only a route of this app with a screen is
// taken, and otherwise the login ends on the store home as it always has.
import { goPath, Nav, routeUrl, type RouteUrl } from '@/common/public'
import { isRoutePath, isTabPage, screenLoader } from '@/shell/routes'
import { LOGIN_ROUTE } from './logout'

const STORE_HOME = '/pages/orvelle/home/index'

/** The login screen, to come back to `screen` (a route with its query) after logging in. */
export function loginFrom(screen: RouteUrl): RouteUrl {
  return routeUrl(LOGIN_ROUTE, { from: screen })
}

/** The screen a login started from, when it names a screen of this app other than the login. */
export function screenToReturnTo(from: string | undefined): RouteUrl | undefined {
  if (!from) return undefined
  const path = from.split('?')[0]
  if (!isRoutePath(path) || path === LOGIN_ROUTE || !screenLoader(path)) return undefined
  return from as RouteUrl
}

/**
 * Starts the app afresh for the new login (screens below read the login once) on the store home,
 * with the screen the login started from on top of it; a tab page is opened as the only screen.
 */
export function leaveLogin(from: string | undefined): void {
  const target = screenToReturnTo(from)
  if (target && isTabPage(target.split('?')[0])) {
    goPath(Nav.relaunch, target)
    return
  }
  goPath(Nav.relaunch, STORE_HOME)
  if (target) goPath(Nav.push, target)
}
