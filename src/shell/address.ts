// The browser address follows the top screen (hash routing), and the browser's back button and
// the Android back key are one screen back.
//
// The page stack is the truth; the browser history only needs a way back. So the app keeps at
// most two history entries: depth 0 ("base") while the stack has one screen, and depth 1 above
// it while there is a screen to go back to. A back press that lands on the base entry is one
// screen back; on the only screen the browser leaves the app as it would any site.
import { platform } from '@/shell/platform'
import { canGoBack, entryUrl, topPage, type StackState } from './stack'
import { currentStack, navigator, onStackChange } from './navigator'
import { appLinkRoute, dismissUnopenedLink, hashLink, openableRoute, sortLink } from './links'
import type { RouteUrl } from './routes'
import { restorable, SAVED_STACK_KEY, stackText } from './savedStack'
import { answerBackKey } from './backKey'

interface Marker {
  quenbyDepth: 0 | 1
}

let depth: 0 | 1 = 0
/** History moves the app made itself, whose popstate is not a user's back press. */
let ownMoves = 0

function hashOf(state: StackState): string {
  const top = topPage(state)
  return top ? `#${entryUrl(top)}` : location.hash
}

function markerOf(value: unknown): 0 | 1 | undefined {
  const mark = (value as Partial<Marker> | null)?.quenbyDepth
  return mark === 0 || mark === 1 ? mark : undefined
}

function follow(state: StackState): void {
  const hash = hashOf(state)
  if (canGoBack(state)) {
    if (depth === 0) history.pushState({ quenbyDepth: 1 } satisfies Marker, '', hash)
    else history.replaceState({ quenbyDepth: 1 } satisfies Marker, '', hash)
    depth = 1
  } else if (depth === 1) {
    // Back to the base entry; its address is set when the move arrives.
    depth = 0
    ownMoves += 1
    history.back()
  } else {
    history.replaceState({ quenbyDepth: 0 } satisfies Marker, '', hash)
  }
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1
    follow(currentStack())
    return
  }
  const mark = markerOf(event.state)
  if (mark === undefined) {
    // An address typed or pasted by hand: open it on top.
    const link = sortLink(hashLink(location.hash))
    depth = 1
    if (link) navigator.push(link)
    follow(currentStack())
  } else if (mark === 1 && depth === 0) {
    // Forward button: there is nothing to redo.
    ownMoves += 1
    history.back()
  } else {
    depth = mark
    if (!navigator.systemBack()) follow(currentStack())
  }
}

/** The route with its query from an address hash ("#/pages/…?…"), or undefined when it names no screen. */
export function linkOf(hash: string): RouteUrl | undefined {
  const text = hashLink(hash)
  return text === undefined ? undefined : openableRoute(text)
}

function keptStack(): string | null {
  try {
    return sessionStorage.getItem(SAVED_STACK_KEY)
  } catch {
    return null
  }
}

function keepStack(state: StackState): void {
  try {
    sessionStorage.setItem(SAVED_STACK_KEY, stackText(state))
  } catch {
    // Storage refused (private mode, full): a reload then opens only the top screen.
  }
}

/**
 * Opens the first screens from the address and keeps address and stack in step from then on. A
 * reload opens the screens it had open again; its history already holds the way back.
 */
export function followAddress(): void {
  const link = sortLink(hashLink(location.hash))
  // Only screens this build can open come back.
  const kept = restorable(keptStack(), link, (path) => openableRoute(path) !== undefined)
  if (kept) navigator.restore(kept)
  else navigator.start(link)
  const state = currentStack()
  if (kept && markerOf(history.state) === 1) depth = 1
  else {
    history.replaceState({ quenbyDepth: 0 } satisfies Marker, '', `#${entryUrl(state.stack[0])}`)
    depth = 0
  }
  follow(state)
  keepStack(state)
  onStackChange(follow)
  onStackChange(keepStack)
  window.addEventListener('popstate', onPopState)
  platform.app.onBackButton(() => {
    if (!dismissUnopenedLink()) answerBackKey()
  })
  // A link of the app's scheme, at launch or while the app runs, opens on top of what is open.
  platform.app.onLinkOpen((url) => {
    const opened = sortLink(appLinkRoute(url) ?? url)
    if (opened) navigator.push(opened)
  })
}
