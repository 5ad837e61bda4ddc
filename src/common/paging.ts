// One paging composable for every paged list, with the two merge rules.
import { ref, shallowRef, type Ref } from 'vue'
import type { PageReply } from '@/api/types/common'
import { dropEqual, onePerId } from '@/models/merge'

export { dropEqual, onePerId } from '@/models/merge'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export type MergeRule<T> = (held: readonly T[], page: readonly T[]) => T[]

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
}

export interface Paging<T> {
  items: Ref<T[]>
  state: Ref<PagingState>
  /** The server's `total` as last reported; -1 while unknown. */
  total: Ref<number>
  /** The last page asked for; 0 before the first. */
  page: Ref<number>
  /** Why the last load failed, while `state` is 'error'. */
  error: Ref<unknown>
  /** Loads the next page unless one is loading or the list is done. */
  loadMore: () => Promise<void>
  /** Forgets everything (a reply still under way is dropped) and loads page 1. */
  refresh: () => Promise<void>
  /** Forgets everything without loading. */
  reset: () => void
}

function isPage<T>(reply: PageReply<T> | T[]): reply is PageReply<T> {
  return !Array.isArray(reply)
}

/**
 * The list is done when a page comes back short, or when it holds as many items as the server's
 * total. A failed load keeps the items and moves to 'error'; the next `loadMore` asks for that page again.
 */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagingState>('idle')
  const total = ref(-1)
  const page = ref(0)
  const error = shallowRef<unknown>(null)
  let generation = 0

  async function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const asked = generation
    const current = page.value + 1
    state.value = 'loading'
    error.value = null
    try {
      const reply = await options.load(current, options.size)
      if (asked !== generation) return
      const records = (isPage(reply) ? reply.records : reply) ?? []
      const serverTotal = isPage(reply) ? Number(reply.total) : NaN
      page.value = current
      items.value = options.merge(items.value, records)
      if (Number.isFinite(serverTotal)) total.value = serverTotal
      const short = records.length < options.size
      const complete = Number.isFinite(serverTotal) && items.value.length >= serverTotal
      const ended = options.untilTotal && Number.isFinite(serverTotal) ? complete : short || complete
      state.value = ended ? 'done' : 'idle'
    } catch (failure) {
      if (asked !== generation) return
      // A refusal has shown its toast already; a transport failure is for the screen to show.
      error.value = failure
      state.value = 'error'
    }
  }

  function reset(): void {
    generation += 1
    items.value = []
    total.value = -1
    page.value = 0
    error.value = null
    state.value = 'idle'
  }

  async function refresh(): Promise<void> {
    reset()
    await loadMore()
  }

  return { items, state, total, page, error, loadMore, refresh, reset }
}

/** The two list kinds of the app. */
export const mergeRules = { dropEqual, onePerId } as const
