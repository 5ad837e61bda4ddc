// Navigation for screens and the shell. Holds the page stack and what the renderer needs to
// animate a move: the screen that enters, the one it covers, and a closed screen still sliding out.
import { reactive, shallowRef } from 'vue'
import {
  canGoBack,
  closedPages,
  emptyStack,
  navigate,
  parseUrl,
  topPage,
  type Navigation,
  type PageEntry,
  type StackState,
} from './stack'
import { entryRoute, isTabPage, screenLoader, type RouteUrl, type TabUrl } from './routes'

export const ANIMATION_MS = 300

export type Motion = 'enter' | 'under' | 'leave'

export interface ShellView {
  readonly state: StackState
  /** Closed screens still drawn while they slide out or are covered. */
  readonly leaving: readonly PageEntry[]
  /** Motion of each screen by key, for the last move only. */
  readonly motions: ReadonlyMap<number, Motion>
  /** Counts moves, so the same motion on the same screen plays again. */
  readonly serial: number
}

export const shellView = shallowRef<ShellView>({ state: emptyStack, leaving: [], motions: new Map(), serial: 0 })

/**
 * Whether a screen change is still playing. Taps then belong to no screen: a second tap of a quick
 * double tap would otherwise land on whatever the incoming screen draws under the finger.
 */
export function screenChanging(view: ShellView): boolean {
  return view.leaving.length > 0 || view.motions.size > 0
}

type StackListener = (state: StackState) => void
const listeners = new Set<StackListener>()

/** Calls back after every move of the stack; returns the unsubscribe operation. */
export function onStackChange(listener: StackListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

let settleTimer: ReturnType<typeof setTimeout> | undefined

function commit(before: StackState, after: StackState, backward: boolean, animate: boolean): void {
  const previous = topPage(before)
  const next = topPage(after)
  const closed = new Set(closedPages(before, after).map((entry) => entry.key))
  const motions = new Map<number, Motion>()
  const leaving: PageEntry[] = []
  if (animate && previous && next && previous.key !== next.key) {
    if (closed.has(previous.key)) leaving.push(previous)
    if (backward) motions.set(previous.key, 'leave')
    else {
      motions.set(next.key, 'enter')
      motions.set(previous.key, 'under')
    }
  }
  const serial = shellView.value.serial + 1
  shellView.value = { state: after, leaving, motions, serial }
  clearTimeout(settleTimer)
  if (leaving.length || motions.size) {
    settleTimer = setTimeout(() => {
      if (shellView.value.serial === serial) shellView.value = { ...shellView.value, leaving: [], motions: new Map() }
    }, ANIMATION_MS)
  }
  for (const listener of listeners) listener(after)
}

/** Screens (by page key) on which the system back action does nothing. Reactive: the title bar hides its arrow there. */
const heldBack = reactive(new Set<number>())

/** Whether the screen of this page key holds the system back action. */
export function isBackHeld(key: number): boolean {
  return heldBack.has(key)
}

/** Makes the system back action do nothing while the current top screen is on top; returns the release. */
export function holdSystemBack(): () => void {
  const key = topPage(shellView.value.state)?.key
  if (key === undefined) return () => {}
  heldBack.add(key)
  return () => heldBack.delete(key)
}

function reachable(nav: Navigation): boolean {
  if (nav.kind === 'back') return true
  const { path } = parseUrl(nav.url)
  if (!screenLoader(path)) {
    console.warn(`no screen for route ${path}`)
    return false
  }
  if (nav.kind === 'switchTab' && !isTabPage(path)) {
    console.warn(`${path} is not a tab page`)
    return false
  }
  return true
}

function go(nav: Navigation, animate = true): boolean {
  if (!reachable(nav)) return false
  const before = shellView.value.state
  const after = navigate(before, nav, isTabPage)
  if (after === before) return false
  commit(before, after, nav.kind === 'back', animate)
  return true
}

export const navigator = {
  push(url: RouteUrl): void {
    go({ kind: 'push', url })
  },
  back(count = 1): void {
    go({ kind: 'back', count })
  },
  switchTab(url: TabUrl): void {
    go({ kind: 'switchTab', url })
  },
  relaunch(url: RouteUrl): void {
    go({ kind: 'relaunch', url })
  },
  replace(url: RouteUrl): void {
    go({ kind: 'replace', url })
  },
  /** The system back action: one screen back; false when there is none and the app should be left. */
  systemBack(): boolean {
    const top = topPage(shellView.value.state)
    if (top && heldBack.has(top.key)) {
      // The screen ignores the system back: nothing moves, but the address is put back in step.
      for (const listener of listeners) listener(shellView.value.state)
      return true
    }
    if (!canGoBack(shellView.value.state)) return false
    go({ kind: 'back', count: 1 })
    return true
  },
  /** Opens the entry screen, with a linked screen on top when one is given; no animation. */
  start(link?: RouteUrl): void {
    go({ kind: 'relaunch', url: entryRoute.path }, false)
    if (link && parseUrl(link).path !== entryRoute.path) go({ kind: 'push', url: link }, false)
    else if (link) go({ kind: 'replace', url: link }, false)
  },
  /** Opens the given screens again, bottom first, as they were before a reload; no animation. */
  restore(urls: readonly RouteUrl[]): void {
    const [bottom, ...above] = urls
    if (bottom === undefined) return
    go({ kind: 'relaunch', url: bottom }, false)
    for (const url of above) go({ kind: 'push', url }, false)
  },
}

export function currentStack(): StackState {
  return shellView.value.state
}
