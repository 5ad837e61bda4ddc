/*
 * Drives usePaging with hand-written loaders and checks which pages it asks for, what it then
 * holds and how it ends. Some loaders answer at once from a table; others wait on a deferred
 * promise, which lets a test make replies arrive out of order or look at the list while a load is
 * out. Several tests also record the page numbers requested, so a wrong or extra request shows up
 * even where the items come out right. The later groups cover the loading indicator, items put in
 * or changed from outside, and the toast at the list's end.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageReply } from '@/api/types/common'
import { dropEqual, onePerId, usePaging, type Paging } from './usePaging'
import { present } from '@/testing/present'
import { usePlatformMocks } from '@/testing/platformMocks'

/**
 * The call counts expected below are per test, so they rely on these mocks starting a test with no
 * calls recorded.
 */
const { showLoading, hideLoading, toast } = usePlatformMocks('feedback', 'showLoading', 'hideLoading', 'toast')

type Item = { id: number; v: string }
const item = (id: number, v = 'a'): Item => ({ id, v })

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('usePaging', () => {
  it('loads page after page and is done once it holds the total', async () => {
    const pages: Record<number, PageReply<Item>> = {
      1: { records: [item(1), item(2)], total: 3, pages: 2 },
      2: { records: [item(3)], total: 3, pages: 2 },
    }
    const asked: number[] = []
    const list = usePaging<Item>({ size: 2, merge: dropEqual, load: async (n) => (asked.push(n), pages[n]) })
    await list.loadMore()
    // Page 1 is full (2 of 2) and 2 items are below the total of 3, so neither end rule applies
    // yet.
    expect(list.state.value).toBe('idle')
    await list.loadMore()
    expect(list.items.value.map((i) => i.id)).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
    // A done list asks for nothing: `asked` must stay at two pages.
    await list.loadMore()
    expect(asked).toEqual([1, 2])
  })

  it('a full page of a list without total asks again; a short page ends it', async () => {
    // A bare array carries no total, so a short page is the one sign of the end: 2 of 2 goes on, 1
    // of 2 stops. Page 2 repeats id 2, which replaces the held item instead of adding a row.
    const list = usePaging<Item>({ size: 2, merge: onePerId, load: async (n) => (n === 1 ? [item(1), item(2)] : [item(2, 'b')]) })
    await list.loadMore()
    expect(list.state.value).toBe('idle')
    await list.loadMore()
    expect(list.items.value).toEqual([item(1), item(2, 'b')])
    expect(list.state.value).toBe('done')
  })

  it('asks for one page at a time', async () => {
    const gate = deferred<Item[]>()
    let calls = 0
    const list = usePaging<Item>({ size: 1, merge: onePerId, load: () => (calls++, gate.promise) })
    const first = list.loadMore()
    // The first call sets 'loading' before its first await, so this one returns without a request.
    void list.loadMore()
    expect(list.state.value).toBe('loading')
    gate.resolve([item(1)])
    await first
    expect(calls).toBe(1)
  })

  it('drops the reply of a query that was replaced while it was under way', async () => {
    const old = deferred<Item[]>()
    const fresh = deferred<Item[]>()
    // Handed out in the order of the requests: the first load gets `old`, the refresh gets
    // `fresh`.
    const replies = [old.promise, fresh.promise]
    const list = usePaging<Item>({ size: 5, merge: onePerId, load: () => present(replies.shift()) })
    const stale = list.loadMore()
    const current = list.refresh()
    fresh.resolve([item(9)])
    await current
    // The older reply comes last. The refresh raised the generation from 0 to 1, so a reply asked
    // for under 0 is dropped and cannot overwrite item 9.
    old.resolve([item(1), item(2)])
    await stale
    expect(list.items.value).toEqual([item(9)])
    expect(list.page.value).toBe(1)
  })

  it('a failed page keeps the items, reports the error and is asked for again', async () => {
    const failure = new Error('offline')
    let fail = true
    const asked: number[] = []
    const list = usePaging<Item>({
      size: 1,
      merge: onePerId,
      load: async (n) => {
        asked.push(n)
        if (n === 2 && fail) throw failure
        return [item(n)]
      },
    })
    await list.loadMore()
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(list.error.value).toBe(failure)
    expect(list.items.value).toEqual([item(1)])
    fail = false
    // The failure left `page` at 1, so the next page is 2 again; 'error' does not block loadMore
    // as 'loading' and 'done' do.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([item(1), item(2)])
  })

  it('reloads the last page in place: a changed record replaces its older self', async () => {
    const served: Record<number, Item[]> = { 1: [item(1), item(2)], 2: [item(3), item(4)] }
    const asked: number[] = []
    const list = usePaging<Item>({ size: 2, merge: onePerId, load: async (n) => (asked.push(n), served[n]) })
    // Before any page is held, reload asks for page 1, since max(0, 1) is 1.
    await list.reload()
    await list.loadMore()
    served[2] = [item(3, 'paid'), item(4)]
    // Page 2 was the last one applied, so it is asked for again and merged by id: item 3 changes
    // where it stands and no row is doubled.
    await list.reload()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([item(1), item(2), item(3, 'paid'), item(4)])
    expect(list.page.value).toBe(2)
  })

  it('a reload of page 1 replaces what was held', async () => {
    let served = [item(1), item(2)]
    const list = usePaging<Item>({ size: 5, merge: onePerId, load: async () => served })
    await list.loadMore()
    served = [item(2)]
    await list.reload()
    // Page 1 is merged into an empty list, not into the items held, so item 1, which is no longer
    // served, goes. The list was done by then (2 of 5), which does not stop a reload.
    expect(list.items.value).toEqual([item(2)])
  })

  it('a refresh that keeps the items shows them until page 1 arrives, and drops the older reply', async () => {
    const first = deferred<PageReply<Item>>()
    const replies = [
      Promise.resolve({ records: [item(1)], total: 1, pages: 1 }),
      first.promise,
      Promise.resolve({ records: [item(7)], total: 1, pages: 1 }),
    ]
    const list = usePaging<Item>({ size: 5, merge: onePerId, load: () => present(replies.shift()) })
    await list.loadMore()
    const stale = list.refresh({ keepShown: true })
    // The second refresh makes the first one stale, though neither has cleared the items, total or
    // page.
    const current = list.refresh({ keepShown: true })
    expect(list.items.value).toEqual([item(1)])
    expect(list.total.value).toBe(1)
    expect(list.page.value).toBe(1)
    await current
    first.resolve({ records: [item(3)], total: 1, pages: 1 })
    await stale
    expect(list.items.value).toEqual([item(7)])
    expect(list.state.value).toBe('done')
  })

  // Both ways onward must go back to page 1. Judged by the items still shown (page 2), loadMore
  // would ask for page 3 and reload for page 2, mixing the old list with the new one.
  it.each([
    { label: 'loadMore', next: (list: Paging<Item>) => list.loadMore() },
    { label: 'reload', next: (list: Paging<Item>) => list.reload() },
  ])('after a start over whose page 1 failed, $label asks for page 1 again and replaces the items', async ({ next }) => {
    const served: Record<number, Item[]> = { 1: [item(1), item(2)], 2: [item(3), item(4)] }
    let failing = false
    const asked: number[] = []
    const load = async (n: number) => {
      asked.push(n)
      if (failing) throw new Error('refused')
      return served[n]
    }
    const list = usePaging<Item>({ size: 2, merge: onePerId, load })
    await list.loadMore()
    await list.loadMore()
    served[1] = [item(8), item(9)]
    failing = true
    await list.refresh({ keepShown: true })
    expect(list.state.value).toBe('error')
    expect(list.items.value.map((i) => i.id)).toEqual([1, 2, 3, 4])
    failing = false
    await next(list)
    expect(asked).toEqual([1, 2, 1, 1])
    expect(list.items.value).toEqual([item(8), item(9)])
    expect(list.page.value).toBe(1)
    // Once page 1 has arrived, paging counts on from it as usual.
    await list.loadMore()
    expect(asked.at(-1)).toBe(2)
  })

  // With pages of 2, index 3 lies on page floor(3 / 2) + 1 = 2 and index 4 on page 3. The list is
  // already done at page 3 and must stay so, whichever page is asked for again.
  it.each([
    { label: 'an item of page 1', index: 1, asked: 1, out: [item(1), item(2, 'b'), item(3), item(4), item(5)] },
    { label: 'an item of page 2', index: 3, asked: 2, out: [item(1), item(2), item(3), item(4, 'b'), item(5)] },
    { label: 'the last item', index: 4, asked: 3, out: [item(1), item(2), item(3), item(4), item(5, 'b')] },
  ])('refreshing the page of $label changes it in place and keeps the rest', async ({ index, asked, out }) => {
    const served: Record<number, Item[]> = { 1: [item(1), item(2)], 2: [item(3), item(4)], 3: [item(5)] }
    const load = vi.fn(async (n: number) => served[n])
    const list = usePaging<Item>({ size: 2, merge: onePerId, load })
    for (let n = 0; n < 3; n++) await list.loadMore()
    // `index % 2` is the item's place within its page: index 3 is the second item of page 2, id 4.
    served[asked] = served[asked].map((held, at) => (at === index % 2 ? item(held.id, 'b') : held))
    load.mockClear()
    await list.refreshPageAt(index)
    expect(load.mock.calls.map(([n]) => n)).toEqual([asked])
    expect(list.items.value).toEqual(out)
    expect(list.page.value).toBe(3)
    expect(list.state.value).toBe('done')
  })

  it('a page refreshed for a list that started over meanwhile is dropped, and a failed one keeps the items', async () => {
    const held = deferred<Item[]>()
    let next: () => Promise<Item[]> = async () => [item(1), item(2)]
    const list = usePaging<Item>({ size: 5, merge: onePerId, load: () => next() })
    await list.loadMore()
    next = () => held.promise
    const stale = list.refreshPageAt(0)
    // The loader reads `next` when it is called, so the request already out keeps the held promise
    // and the refresh gets item 9.
    next = async () => [item(9)]
    await list.refresh()
    held.resolve([item(1, 'old'), item(3)])
    await stale
    expect(list.items.value).toEqual([item(9)])
    next = () => Promise.reject(new Error('lost'))
    // A failed page refresh resolves quietly and leaves the state at 'done', unlike a failed
    // loadMore or reload, which moves it to 'error'.
    await list.refreshPageAt(0)
    expect(list.items.value).toEqual([item(9)])
    expect(list.state.value).toBe('done')
  })
})

describe("the list's loading indicator", () => {
  /** Whether the indicator is up: shown more often than hidden. */
  const up = () => showLoading.mock.calls.length > hideLoading.mock.calls.length

  it('is up while a load is out, once over overlapping loads, and down after a failure too', async () => {
    const [first, second] = [deferred<Item[]>(), deferred<Item[]>()]
    const replies = [first.promise, second.promise]
    const list = usePaging<Item>({
      size: 1,
      merge: onePerId,
      indicator: { text: '加载中' },
      load: () => present(replies.shift()),
    })
    const loading = list.loadMore()
    // A reload is not held back by the load under way, so two loads are out under one indicator.
    const reloading = list.reload()
    expect(showLoading.mock.calls).toEqual([['加载中', true]])
    first.resolve([item(1)])
    await loading
    expect(up()).toBe(true)
    second.reject(new Error('lost'))
    await reloading
    expect(up()).toBe(false)
    expect(showLoading).toHaveBeenCalledOnce()
  })

  it('stays up for a load whose reply the list will drop, until that load ends too', async () => {
    const [old, fresh] = [deferred<Item[]>(), deferred<Item[]>()]
    const replies = [old.promise, fresh.promise]
    const list = usePaging<Item>({
      size: 5,
      merge: onePerId,
      indicator: { text: '加载中' },
      load: () => present(replies.shift()),
    })
    const stale = list.loadMore()
    const current = list.refresh()
    fresh.resolve([item(2)])
    await current
    // Starting over clears the list's own count of loads, but the indicator keeps a separate one:
    // the replaced load still holds it up until it ends.
    expect(up()).toBe(true)
    old.resolve([item(1)])
    await stale
    expect(up()).toBe(false)
    expect(list.items.value).toEqual([item(2)])
    expect(showLoading).toHaveBeenCalledOnce()
  })

  it.each([
    { label: 'a list that never held anything', held: [] as Item[], shows: 0 },
    { label: 'a list holding items', held: [item(1)], shows: 1 },
  ])('with quietFirst, a load of $label shows it $shows time(s)', async ({ held, shows }) => {
    const list = usePaging<Item>({
      size: 5,
      merge: onePerId,
      indicator: { text: '加载中', quietFirst: true },
      load: async () => [item(2)],
    })
    // With `pages: 0` the seed sets the items and leaves the total at -1, so the two cases differ
    // in the items alone.
    list.seed(held, { pages: 0 })
    // `keepShown` matters here: a plain refresh empties the list first, and the load would then be
    // quiet in both cases.
    await list.refresh({ keepShown: true })
    expect(showLoading).toHaveBeenCalledTimes(shows)
    expect(up()).toBe(false)
  })

  it('also holds it up while one page is asked for again', async () => {
    const held = deferred<Item[]>()
    let next = async (): Promise<Item[]> => [item(1)]
    const list = usePaging<Item>({ size: 5, merge: onePerId, indicator: { text: '加载中...' }, load: () => next() })
    await list.loadMore()
    next = () => held.promise
    const again = list.refreshPageAt(0)
    expect(up()).toBe(true)
    held.resolve([item(1, 'b')])
    await again
    expect(up()).toBe(false)
  })
})

describe('items put in or changed from outside', () => {
  it('updateItem replaces the first item picked and leaves the rest, page and end as they were', async () => {
    const list = usePaging<Item>({ size: 5, merge: onePerId, load: async () => [item(1), item(2), item(3)] })
    await list.loadMore()
    list.updateItem(
      (held) => held.id === 2,
      (held) => ({ ...held, v: 'spec' }),
    )
    // No item has id 9, so nothing is picked and the change does not run.
    list.updateItem(
      (held) => held.id === 9,
      () => item(9, 'never'),
    )
    expect(list.items.value).toEqual([item(1), item(2, 'spec'), item(3)])
    expect([list.page.value, list.state.value]).toEqual([1, 'done'])
  })

  // With size 2, four items fill two pages and fall short of 9, so page 3 is next. Three items
  // without options count as ceil(3 / 2) = 2 pages, but 3 of 4 is short and ends the list. Four of
  // a total of 4 end it although both pages are full.
  it.each([
    { label: 'two full pages', records: [1, 2, 3, 4], total: 9, page: 2, state: 'idle', next: [3] },
    { label: 'pages the items fill by default', records: [1, 2, 3], total: undefined, page: 2, state: 'done', next: [] },
    { label: 'the whole total', records: [1, 2, 3, 4], total: 4, page: 2, state: 'done', next: [] },
  ])('seed as $label: page $page, $state, and loading goes on after it', async ({ records, total, page, state, next }) => {
    const asked: number[] = []
    const list = usePaging<Item>({ size: 2, merge: onePerId, load: async (n) => (asked.push(n), [item(10 + n)]) })
    list.seed(
      records.map((id) => item(id)),
      total === undefined ? undefined : { pages: 2, total },
    )
    expect([list.page.value, list.state.value]).toEqual([page, state])
    await list.loadMore()
    expect(asked).toEqual(next)
  })

  it('seed drops a reply under way; a stand-in seed (no pages) is replaced by page 1', async () => {
    const gate = deferred<Item[]>()
    let next = () => gate.promise
    const list = usePaging<Item>({ size: 5, merge: onePerId, load: () => next() })
    const stale = list.loadMore()
    // A seed with pages starts the list over, so the load begun before it belongs to an older
    // generation.
    list.seed([item(4)], { pages: 1, total: 1 })
    gate.resolve([item(1)])
    await stale
    expect(list.items.value).toEqual([item(4)])

    next = async () => [item(7)]
    // The first seed met its total of 1 and left the list done. Without this reset loadMore would
    // return at once, as a seed with `pages: 0` does not touch the state.
    list.reset()
    list.seed([item(5)], { pages: 0 })
    expect([list.items.value, list.page.value]).toEqual([[item(5)], 0])
    await list.loadMore()
    expect(list.items.value).toEqual([item(7)])
  })
})

describe('the end of the list', () => {
  // The toast depends on the state at the moment more is asked for. The list that goes on becomes
  // done through this very request (page 2 is empty), yet says nothing until it is asked once
  // more.
  it.each([
    { label: 'a list that goes on', served: [item(1), item(2)], endText: '暂无更多', says: [] as string[] },
    { label: 'a list that is done', served: [item(1)], endText: '暂无更多', says: ['暂无更多'] },
    { label: 'a done list without an end text', served: [item(1)], endText: undefined, says: [] as string[] },
  ])('asked for more, $label says $says', async ({ served, endText, says }) => {
    const list = usePaging<Item>({ size: 2, merge: onePerId, endText, load: async (n) => (n === 1 ? served : []) })
    await list.loadMore()
    toast.mockClear()
    await list.loadMore()
    expect(toast.mock.calls.map(([shown]) => shown.message)).toEqual(says)
  })
})
