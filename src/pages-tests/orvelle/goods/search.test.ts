/*
 * Checks the search page, which offers popular words from the server and a history kept on the
 * device, and opens the results page for whatever word is chosen. A typed word, a popular word and
 * a history word all follow the same path: the word moves to the front of `historyWords` and then
 * travels in the route with the kind and store. `open` registers the popular words before
 * mounting, and the history has to be written before that as well, unless the page is shown again.
 */
import { describe, expect, it } from 'vitest'
import type { ModalOptions } from '@/shell/platform'
import type { MountedPage } from '@/shell/testing'
import Search from '@/pages/orvelle/goods/search.vue'
import { readKey, writeKey } from '@/credentials'
import { queryOf, refused, useScreenHarness } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

const POPULAR = ['阳光玫瑰', '牛奶', '馄饨', '咖啡']
const words = (count: number) => Array.from({ length: count }, (_, i) => `词${i + 1}`)

/**
 * Finds a block by its heading and gives undefined when that heading is not rendered, which
 * `chips` turns into an empty list.
 */
const section = (page: MountedPage, heading: string) => page.findAll('.word-chips').find((s) => s.find('h2').text() === heading)
const chips = (page: MountedPage, heading: string) =>
  section(page, heading)
    ?.findAll('.chip')
    .map((chip) => chip.text()) ?? []
const chip = (page: MountedPage, heading: string, word: string) =>
  present(
    present(section(page, heading))
      .findAll('.chip')
      .find((c) => c.text() === word),
  )

async function open(query: Record<string, string> = { type: '1' }) {
  harness.reply('/homePage/searchKey', POPULAR)
  return harness.open(Search, { query })
}

async function type(page: MountedPage, text: string) {
  const input = page.find('input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
}

describe('store · search', () => {
  it('shows the popular words and no history heading while the history is empty', async () => {
    const page = await open()
    expect(chips(page, '热门搜索')).toEqual(POPULAR)
    expect(section(page, '历史搜索')).toBeUndefined()
    expect(page.find('input').attributes('placeholder')).toBe('请输入你想搜索的内容')
  })

  it.each([
    { label: 'a typed word', act: (page: MountedPage) => type(page, '  咖啡豆 '), word: '咖啡豆' },
    {
      label: 'the third popular word',
      act: (page: MountedPage) => chip(page, '热门搜索', '馄饨').trigger('click'),
      word: '馄饨',
    },
    { label: 'a history word', act: (page: MountedPage) => chip(page, '历史搜索', '词3').trigger('click'), word: '词3' },
  ])('$label is filed first and its results open with the kind and store passed on', async ({ act, word }) => {
    // With three words stored, the history case picks the last one, so it has to move to the front
    // and not be added a second time.
    writeKey('historyWords', words(3))
    const page = await open({ type: '2', storeId: '5' })
    await act(page)
    expect(readKey('historyWords')?.[0]).toBe(word)
    // A set drops repeats, so equal sizes mean that no word is stored twice.
    expect(new Set(readKey('historyWords')).size).toBe(readKey('historyWords')?.length)
    const [target] = harness.targetsOf('push')
    expect(target.split('?')[0]).toBe('/pages/orvelle/goods/result')
    expect(queryOf(target)).toEqual({ searchValue: word, type: '2', storeId: '5' })
    expect(chips(page, '历史搜索')[0]).toBe(word)
  })

  // The history holds 12 words at most. A new word pushes out the oldest, 词12, while a word
  // already held only moves: 词4 goes first, 词1 to 词3 shift back, and 词5 to 词12 stay where they
  // are.
  it.each([
    { label: 'a new word into a full history', word: '新', out: ['新', ...words(11)] },
    { label: 'a word the full history holds', word: '词4', out: ['词4', '词1', '词2', '词3', ...words(12).slice(4)] },
  ])('$label keeps 12 words without repeats', async ({ word, out }) => {
    writeKey('historyWords', words(12))
    const page = await open()
    await type(page, word)
    expect(readKey('historyWords')).toEqual(out)
  })

  it('an empty or blank text searches nothing', async () => {
    const page = await open()
    await type(page, '')
    await type(page, '   ')
    expect(harness.navigations).toEqual([])
    expect(readKey('historyWords')).toBeUndefined()
  })

  it('a word with "&", "=" and "%" reaches the results whole; a missing store travels as empty', async () => {
    const page = await open({ type: '1' })
    // Put into the route unescaped, "&type=2" would be read as a parameter of its own and compete
    // with the real type 1.
    await type(page, '100% 果汁&type=2')
    const [target] = harness.targetsOf('push')
    expect(queryOf(target)).toEqual({ searchValue: '100% 果汁&type=2', type: '1', storeId: '' })
  })

  it.each([
    { label: 'confirmed, empties the history here and on the device', confirm: true, shown: [] as string[], kept: undefined },
    { label: 'cancelled, keeps it', confirm: false, shown: ['茶', '米'], kept: ['茶', '米'] },
  ])('"清除" $label', async ({ confirm, shown, kept }) => {
    const asked: ModalOptions[] = []
    // The comma expression records the dialog options and then answers with `confirm`, as if the
    // user had tapped that button.
    harness.platform({ feedback: { modal: async (options: ModalOptions) => (asked.push(options), confirm) } })
    writeKey('historyWords', ['茶', '米'])
    const page = await open()
    await present(section(page, '历史搜索')).find('.clear').trigger('click')
    await harness.settle()
    expect(asked.map((options) => options.content)).toEqual(['确认删除所有历史记录'])
    expect(asked[0].showCancel).toBe(true)
    expect(chips(page, '历史搜索')).toEqual(shown)
    // After clearing, the key reads back as undefined and not as an empty list.
    expect(readKey('historyWords')).toEqual(kept)
    // Showing the page again reads the device anew, so the result must match what is stored and
    // not just what was on screen.
    page.show()
    await harness.settle()
    expect(chips(page, '历史搜索')).toEqual(shown)
  })

  it('shown again, reads the history again; a refused word list keeps the words shown', async () => {
    const page = await open()
    // The cast allows a damaged history to be stored. The number and the repeated word are
    // filtered out on reading, which leaves a single chip.
    writeKey('historyWords', ['茶', 3, '茶'] as never)
    harness.reply('/homePage/searchKey', refused('服务繁忙'))
    page.show()
    await harness.settle()
    expect(chips(page, '历史搜索')).toEqual(['茶'])
    expect(chips(page, '热门搜索')).toEqual(POPULAR)
    expect(harness.toastTexts()).toEqual(['服务繁忙'])
  })
})
