// Links from outside the app: the browser address at launch or typed by hand, and links of the
// app's own scheme ("quenby://pages/…?…") handed over by the system. A link to a route the app can
// open puts that screen on top; any other link shows a short message with a way to the entry screen.
import { ref } from 'vue'
import { parseUrl } from './stack'
import { isRoutePath, screenLoader, type RouteUrl } from './routes'

export const APP_SCHEME = 'quenby'

/** The link the app could not open, while its message is shown. */
export const unopenedLink = ref<string | null>(null)

/** The route with its query from a link's text ("/pages/…?…"), when it names a screen of this build. */
export function openableRoute(text: string): RouteUrl | undefined {
  if (!text.startsWith('/pages/')) return undefined
  const { path } = parseUrl(text)
  return isRoutePath(path) && screenLoader(path) ? (text as RouteUrl) : undefined
}

/** The route text of an address hash ("#/pages/…?…"); undefined when the hash names no place at all. */
export function hashLink(hash: string): string | undefined {
  const text = hash.replace(/^#/, '')
  return text === '' || text === '/' ? undefined : text
}

/** The route text of an app-scheme link ("quenby://pages/…", "quenby:///pages/…"); undefined for any other link. */
export function appLinkRoute(url: string): string | undefined {
  const prefix = `${APP_SCHEME}://`
  if (!url.toLowerCase().startsWith(prefix)) return undefined
  return `/${url.slice(prefix.length).replace(/^\/+/, '')}`
}

/** Sorts a link into the route to open, or shows the message; a link that names no place does neither. */
export function sortLink(text: string | undefined): RouteUrl | undefined {
  if (text === undefined) return undefined
  const route = openableRoute(text)
  unopenedLink.value = route ? null : text
  return route
}

/** Takes the message away; false when none was shown. */
export function dismissUnopenedLink(): boolean {
  if (unopenedLink.value === null) return false
  unopenedLink.value = null
  return true
}
