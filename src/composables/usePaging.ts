// One paging composable for every paged list, with the two merge rules.
import { ref, shallowRef, type Ref } from 'vue'
import type { PageReply } from '@/api/types/common'
import { toast } from '@/common/public'
import { useLoadingIndicator } from './useLoadingIndicator'
export { dropEqual, onePerId } from '@/models/merge'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export type MergeRule<T> = (held: readonly T[], page: readonly T[]) => T[]

/** The merge rule of a list that is only ever its first page: the page as it came, equal rows and all. */
export function firstPageOnly<T>(_held: readonly T[], page: readonly T[]): T[] {
  return [...page]
}

export interface PagingOptions<T> {
  /** Loads page `current` (from 1) of `size` items. */
  load: (current: number, size: number) => Promise<PageReply<T> | T[]>
  size: number
  /** How a new page joins the items held: `dropEqual`, `onePerId` or a rule of the screen's own. */
  merge: MergeRule<T>
  /**
   * Done only once the items reach the server's total: a short page (a server that caps its page
   * size) does not end the list. Replies without a total still end on a short page.
   */
  untilTotal?: boolean
  /**
   * The screen's loading indicator, up while any load of the list is out (one whose reply will be
   * dropped included). With `quietFirst`, not for a load while the list has never held anything
   * (the screen shows its own first-load placeholder then).
   */
  indicator?: { text: string; quietFirst?: boolean }
  /** Said in a toast when more is asked for once the list is done (the page's bottom reached again). */
  endText?: string
}

/** Where items put in from outside stand: as the first `pages` pages, or (0) until page 1 arrives. */
export interface SeedOptions {
  pages?: number
  total?: number
}

export interface Paging<T> {
  items: Ref<T[]>
  state: Ref<PagingState>
  /** The server's `total` as last reported; -1 while unknown. */
  total: Ref<number>
  /** The last page applied; 0 before the first. */
  page: Ref<number>
  /** Why the last load failed, while `state` is 'error'. */
  error: Ref<unknown>
  /**
   * Loads the next page unless one is loading or the list is done (then says `endText`). After a
   * start over that kept the items shown and whose page 1 failed, that is page 1 again.
   */
  loadMore: () => Promise<void>
  /**
   * Asks for the last page again (page 1 before any, or while a start over that kept the items
   * waits for its page 1) and merges it into the items held.
   */
  reload: () => Promise<void>
  /**
   * Forgets everything (a reply still under way is dropped) and loads page 1. With `keepShown`
   * the items, total and page stay until page 1 arrives and replaces them.
   */
  refresh: (options?: { keepShown?: boolean }) => Promise<void>
  /** Forgets everything without loading. */
  reset: () => void
  /**
   * Asks again for the page that holds item `index` and merges it into the items in place (one
   * item per id keeps the others where they are); the list's length, page and end stay. A failure
   * keeps the items as they are; a reply for a list started over meanwhile is dropped.
   */
  refreshPageAt: (index: number) => Promise<void>
  /** Replaces the first held item that `which` picks by `change(item)` (a heart toggled, a spec shown). */
  updateItem: (which: (item: T) => boolean, change: (item: T) => T) => void
  /**
   * Puts items in from outside. As pages (by default as many as the items fill) they are the
   * list's start: replies under way are dropped, and the end is judged as for a page that arrived.
   * With `pages: 0` they only stand in until page 1 arrives (a launch copy): nothing else changes.
   */
  seed: (records: T[], options?: SeedOptions) => void
}

function isPage<T>(reply: PageReply<T> | T[]): reply is PageReply<T> {
  return !Array.isArray(reply)
}

/**
 * The list is done when a page comes back short, or when it holds as many items as the server's
 * total. Page 1 replaces the items held; a later page is merged into them. A failed load keeps the
 * items and moves to 'error'; the next `loadMore` asks for that page again.
 */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagingState>('idle')
  const total = ref(-1)
  const page = ref(0)
  const error = shallowRef<unknown>(null)
  // Bumped whenever the list starts over: a reply asked for before is dropped on arrival.
  let generation = 0
  // Loads of this generation still under way: a reload may run beside a loadMore.
  let inFlight = 0
  // The items shown belong to the list before a start over until its page 1 arrives: the next
  // page to ask for is page 1 then, whatever page the shown items reached.
  let awaitingFirst = false

  /** Holds `records` as pages up to `current`; true when the list has ended with them. */
  function hold(current: number, records: readonly T[], reportedTotal: unknown, span = 1): boolean {
    const serverTotal = Number(reportedTotal)
    const known = Number.isFinite(serverTotal)
    page.value = current
    awaitingFirst = false
    items.value = options.merge(current === span ? [] : items.value, records)
    if (known) total.value = serverTotal
    const short = records.length < options.size * span
    const complete = known && items.value.length >= serverTotal
    return options.untilTotal && known ? complete : short || complete
  }

  function apply(current: number, reply: PageReply<T> | T[]): boolean {
    return isPage(reply) ? hold(current, reply.records ?? [], reply.total) : hold(current, reply ?? [], undefined)
  }

  const screenIndicator = options.indicator && useLoadingIndicator(options.indicator.text)

  /** Page `current` from the server, under the screen's indicator unless it stays quiet. */
  function loadPage(current: number): Promise<PageReply<T> | T[]> {
    const call = () => options.load(current, options.size)
    const quiet = options.indicator?.quietFirst && !items.value.length && total.value <= 0
    return screenIndicator && !quiet ? screenIndicator.around(call) : call()
  }

  async function fetchPage(current: number): Promise<void> {
    const asked = generation
    inFlight += 1
    state.value = 'loading'
    error.value = null
    let reply: PageReply<T> | T[]
    try {
      reply = await loadPage(current)
    } catch (failure) {
      if (asked !== generation) return
      inFlight -= 1
      // A refusal has shown its toast already; a transport failure is for the screen to show.
      error.value = failure
      state.value = 'error'
      return
    }
    if (asked !== generation) return
    inFlight -= 1
    const finished = apply(current, reply)
    state.value = inFlight > 0 ? 'loading' : finished ? 'done' : 'idle'
  }

  async function loadMore(): Promise<void> {
    if (state.value === 'done' && options.endText) toast(options.endText)
    if (state.value === 'loading' || state.value === 'done') return
    await fetchPage(awaitingFirst ? 1 : page.value + 1)
  }

  async function reload(): Promise<void> {
    await fetchPage(awaitingFirst ? 1 : Math.max(page.value, 1))
  }

  function startOver(): void {
    generation += 1
    inFlight = 0
    awaitingFirst = true
    error.value = null
    state.value = 'idle'
  }

  function reset(): void {
    startOver()
    items.value = []
    total.value = -1
    page.value = 0
  }

  async function refresh({ keepShown = false } = {}): Promise<void> {
    if (keepShown) startOver()
    else reset()
    await fetchPage(1)
  }

  async function refreshPageAt(index: number): Promise<void> {
    const asked = generation
    let reply: PageReply<T> | T[]
    try {
      reply = await loadPage(Math.floor(Math.max(index, 0) / options.size) + 1)
    } catch {
      // A refusal has shown its toast; the items shown are still right but for this one change.
      return
    }
    if (asked !== generation) return
    items.value = options.merge(items.value, (isPage(reply) ? reply.records : reply) ?? [])
  }

  function updateItem(which: (item: T) => boolean, change: (item: T) => T): void {
    const at = items.value.findIndex(which)
    if (at < 0) return
    const next = items.value.slice()
    next[at] = change(next[at])
    items.value = next
  }

  function seed(
    records: T[],
    { pages = Math.max(1, Math.ceil(records.length / options.size)), total: reported }: SeedOptions = {},
  ): void {
    if (pages === 0) {
      items.value = records
      return
    }
    reset()
    state.value = hold(pages, records, reported, pages) ? 'done' : 'idle'
  }

  return { items, state, total, page, error, loadMore, reload, refresh, reset, refreshPageAt, updateItem, seed }
}
