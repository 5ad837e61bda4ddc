/*
 * Drives a real paged list into each state with scripted replies, mounts the footer on it and
 * compares the visible text. The list is not mocked, so a change in how paging reports its state
 * can fail these tests as well as a change in the footer. The last test goes the other way, from a
 * click in the footer to the page the list asks for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dropEqual, usePaging, type Paging } from '@/composables/usePaging'
import ListFooter from './ListFooter.vue'

type Row = { id: number }

/** A list of pages of two whose next load does what `next` says. */
function list() {
  // Until `answer` is called a load never settles, which is what holds a list in the loading
  // state.
  let next: () => Promise<Row[]> = () => new Promise(() => {})
  // `next` is looked up at each call, so a reply set between two loads applies to the second.
  const load = vi.fn((_page: number) => next())
  const paging = usePaging<Row>({ size: 2, merge: dropEqual, load })
  return {
    paging,
    load,
    answer: (reply: () => Promise<Row[]>) => (next = reply),
  }
}

const rows = (count: number) => Array.from({ length: count }, (_, at) => ({ id: at + 1 }))

/** Where each list stands, as the steps before the footer is read bring it there. */
const states: Record<string, (paging: Paging<Row>, answer: (reply: () => Promise<Row[]>) => void) => Promise<void>> = {
  idle: async () => {},
  // Not awaited: this load never settles, and waiting for it would hang the test.
  loading: async (paging) => void paging.loadMore(),
  failed: async (paging, answer) => {
    answer(() => Promise.reject(new Error('offline')))
    // The await relies on `loadMore` resolving even when the load rejects; otherwise the error
    // would fail the test here.
    await paging.loadMore()
  },
  'ended empty': async (paging, answer) => {
    answer(async () => [])
    await paging.loadMore()
  },
  ended: async (paging, answer) => {
    // One row is fewer than the page size of 2, so the list counts as ended.
    answer(async () => rows(1))
    await paging.loadMore()
  },
  'more to come': async (paging, answer) => {
    // A full page of 2 leaves the list open for another.
    answer(async () => rows(2))
    await paging.loadMore()
  },
}

const text = (wrapper: ReturnType<typeof mount>) => wrapper.text().replace(/\s+/g, ' ').trim()

const emptySlot = { empty: '<p class="own">暂无商品</p>' }

describe('the footer under a paged list', () => {
  it.each([
    { state: 'idle', props: { retryText: '加载失败，点击重试' }, slots: emptySlot, shown: '' },
    { state: 'loading', props: {}, slots: {}, shown: '加载中...' },
    { state: 'loading', props: { quietLoading: true }, slots: {}, shown: '' },
    { state: 'failed', props: { retryText: '加载失败，点击重试' }, slots: emptySlot, shown: '加载失败，点击重试' },
    { state: 'failed', props: {}, slots: emptySlot, shown: '' },
    { state: 'ended empty', props: {}, slots: emptySlot, shown: '暂无商品' },
    { state: 'ended empty', props: {}, slots: {}, shown: '' },
    { state: 'ended', props: {}, slots: emptySlot, shown: '没有更多了' },
    { state: 'more to come', props: {}, slots: emptySlot, shown: '' },
  ])('$state with $props and slots $slots shows "$shown"', async ({ state, props, slots, shown }) => {
    const { paging, answer } = list()
    await states[state](paging, answer)
    const wrapper = mount(ListFooter<Row>, { props: { paging, ...props }, slots })
    expect(text(wrapper)).toBe(shown)
  })

  it('the retry line asks for the failed page again and shows the load', async () => {
    const { paging, load, answer } = list()
    await states['more to come'](paging, answer)
    await states.failed(paging, answer)
    const wrapper = mount(ListFooter<Row>, { props: { paging, retryText: '请求失败，点击重新加载' } })
    // Set before the click, so the retried load stays out and its loading text can be read.
    answer(() => new Promise(() => {}))
    await wrapper.find('button.retry').trigger('click')
    // Page 1 came, page 2 failed, and the retry asks for 2 again rather than moving on to 3.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    await nextTick()
    expect(text(wrapper)).toBe('加载中...')
  })
})
