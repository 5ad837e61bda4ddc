// A reload of the browser build opens the same screens again, bottom to top, so back still goes
// where it went before. The stack is kept per browser tab (session storage): a new tab or an app
// restart, which drops the address, starts afresh.
import { entryUrl, parseUrl, type StackState } from './stack'

export const SAVED_STACK_KEY = 'quenby-stack'

/** The addresses of the open screens, bottom first, as kept between loads. */
export function stackText(state: StackState): string {
  return JSON.stringify(state.stack.map(entryUrl))
}

/**
 * The screens to open again, bottom first, when the kept stack belongs to this load: it ends at
 * the address being opened and names only known routes. Anything else gives undefined.
 */
export function restorable<Url extends string>(
  saved: string | null,
  link: Url | undefined,
  isRoute: (path: string) => boolean,
): Url[] | undefined {
  if (!saved || link === undefined) return undefined
  let urls: unknown
  try {
    urls = JSON.parse(saved)
  } catch {
    return undefined
  }
  if (!Array.isArray(urls) || urls.length === 0) return undefined
  if (!urls.every((url): url is string => typeof url === 'string' && url.startsWith('/') && isRoute(parseUrl(url).path)))
    return undefined
  if (urls[urls.length - 1] !== link) return undefined
  // Each text was checked to name a route, the same check that makes a link.
  return urls as Url[]
}
