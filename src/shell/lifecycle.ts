// Page hooks for screens. The shell gives every open screen one page context; a screen (or any
// component inside it) registers callbacks there, and the shell fires them as the stack moves.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { reportError } from './errors'

export type PageQueryTexts = Record<string, string>

/** A page callback. Its result is not used; an async one is not waited for, and its rejection is reported. */
export type PageHook<Args extends unknown[] = []> = (...args: Args) => unknown

interface PageHooks {
  load: PageHook<[query: PageQueryTexts]>[]
  show: PageHook[]
  hide: PageHook[]
  unload: PageHook[]
  scroll: PageHook<[scrollTop: number]>[]
  reachBottom: PageHook[]
}

export type PageEvent = keyof PageHooks

export interface PageContext {
  readonly hooks: PageHooks
  /** Scrolls this screen's container; 0 ms jumps. */
  scrollTo(scrollTop: number, durationMs: number): void
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(scrollTo: PageContext['scrollTo']): PageContext {
  return { hooks: { load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [] }, scrollTo }
}

/**
 * Runs every callback of one event; one that throws does not keep the others from running, and
 * an async one that rejects is reported rather than left unhandled.
 */
export function firePageEvent(context: PageContext, event: 'load', query: PageQueryTexts): void
export function firePageEvent(context: PageContext, event: 'scroll', scrollTop: number): void
export function firePageEvent(context: PageContext, event: 'show' | 'hide' | 'unload' | 'reachBottom'): void
export function firePageEvent(context: PageContext, event: PageEvent, arg?: unknown): void {
  let failure: unknown
  let failed = false
  for (const callback of [...context.hooks[event]] as PageHook<[unknown]>[]) {
    try {
      const result = callback(arg)
      if (result instanceof Promise) result.catch((error: unknown) => reportError(error, `page ${event} hook`))
    } catch (error) {
      if (!failed) failure = error
      failed = true
    }
  }
  if (failed) throw failure
}

let frontPage: PageContext | null = null

/** The shell marks the screen in front; pageScrollTo outside setup acts on it. */
export function setFrontPage(context: PageContext | null): void {
  frontPage = context
}

/** The screen in front, told by the shell; null before the first screen is drawn. */
export function frontPageContext(): PageContext | null {
  return frontPage
}

function register<E extends PageEvent>(event: E, callback: PageHooks[E][number]): void {
  const context = inject(pageContextKey, null)
  if (!context) {
    console.warn(`page hook "${event}" registered outside a screen`)
    return
  }
  const list = context.hooks[event] as PageHooks[E][number][]
  list.push(callback)
  // A block inside a screen may come and go (v-if); its callbacks leave with it.
  onUnmounted(() => {
    const at = list.indexOf(callback)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * Once, when the screen is created, with its route query: as decoded texts, or read by `read`
 * (a route's reader, `queryOf` in models/routeQueries) into the fields the route declares.
 */
export function onPageLoad(callback: PageHook<[query: PageQueryTexts]>): void
export function onPageLoad<Q>(read: (texts: PageQueryTexts) => Q, callback: PageHook<[query: Q]>): void
export function onPageLoad<Q>(
  first: PageHook<[query: PageQueryTexts]> | ((texts: PageQueryTexts) => Q),
  callback?: PageHook<[query: Q]>,
): void {
  if (!callback) register('load', first)
  else register('load', (texts: PageQueryTexts) => callback((first as (texts: PageQueryTexts) => Q)(texts)))
}

/** Every time the screen comes to the front, the first time included. */
export function onPageShow(callback: PageHook): void {
  register('show', callback)
}

export function onPageHide(callback: PageHook): void {
  register('hide', callback)
}

/** When the screen leaves the stack. */
export function onPageUnload(callback: PageHook): void {
  register('unload', callback)
}

export function onPageScroll(callback: PageHook<[scrollTop: number]>): void {
  register('scroll', callback)
}

/** When the list comes within 30 px of its end, on routes flagged for it. */
export function onReachBottom(callback: PageHook): void {
  register('reachBottom', callback)
}

/** Scrolls the current screen to the given offset, animated over durationMs. */
export function pageScrollTo(scrollTop: number, durationMs = 300): void {
  const context = getCurrentInstance() ? inject(pageContextKey, frontPage) : frontPage
  context?.scrollTo(scrollTop, durationMs)
}
