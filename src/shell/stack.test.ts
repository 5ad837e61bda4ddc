/*
 * Checks the page stack as plain data: how navigations change it, which screens a change closes,
 * and how addresses are read and written. Cases build a state by folding a list of steps through
 * navigate, then compare paths and keys or the state object itself. Keys count up from 1 as pages
 * are opened, so expected values depend on the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import { closedPages, emptyStack, entryUrl, livePages, navigate, parseUrl, type Navigation, type StackState } from './stack'

/**
 * Paths listed here exist once as tab pages; other paths, such as "/a", stack a new copy at each
 * push.
 */
const tabs = new Set(['/t1', '/t2', '/t3'])
const isTab = (path: string) => tabs.has(path)

const push = (url: string): Navigation => ({ kind: 'push', url })
/**
 * Without a count the field stays undefined, which navigate takes as one step.
 */
const back = (count?: number): Navigation => ({ kind: 'back', count })
const replace = (url: string): Navigation => ({ kind: 'replace', url })
const relaunch = (url: string): Navigation => ({ kind: 'relaunch', url })
const switchTab = (url: string): Navigation => ({ kind: 'switchTab', url })

/**
 * Starts from the empty stack unless given another state, so the first page opened gets key 1.
 */
function run(steps: Navigation[], from: StackState = emptyStack): StackState {
  return steps.reduce((state, nav) => navigate(state, nav, isTab), from)
}

/** Stack as "path#key" so that a second copy of a screen is told apart from the first. */
const show = (state: StackState) => ({
  stack: state.stack.map((entry) => `${entry.path}#${entry.key}`),
  tabs: state.tabs.map((entry) => `${entry.path}#${entry.key}`),
})

describe('navigate', () => {
  // Columns are the steps, the expected stack and the expected tabs. A key is used up by each page
  // opened and not given back: replacing "/b#2" gives "/c#3". In the row where another tab shows,
  // "/t1" takes 1, "/a" 2 and "/t2" 3, and the return to "/t1" finds key 1 again. Back by 0 or NaN
  // fails the test for at least 1 and pops one screen.
  it.each<[string, Navigation[], string[], string[]]>([
    ['push stacks a new copy each time', [push('/a'), push('/b'), push('/b')], ['/a#1', '/b#2', '/b#3'], []],
    ['back without a count pops one', [push('/a'), push('/b'), push('/c'), back()], ['/a#1', '/b#2'], []],
    ['back n pops n', [push('/a'), push('/b'), push('/c'), back(2)], ['/a#1'], []],
    ['back past the bottom keeps the bottom screen', [push('/a'), push('/b'), back(9)], ['/a#1'], []],
    ['back of zero or garbage counts as one', [push('/a'), push('/b'), push('/c'), back(0), back(Number.NaN)], ['/a#1'], []],
    ['back on the only screen changes nothing', [push('/a'), back()], ['/a#1'], []],
    ['replace swaps the top only', [push('/a'), push('/b'), replace('/c')], ['/a#1', '/c#3'], []],
    ['relaunch leaves one screen', [push('/a'), push('/b'), relaunch('/c')], ['/c#3'], []],
    ['switch tab closes every non-tab screen', [push('/a'), push('/b'), switchTab('/t1')], ['/t1#3'], ['/t1#3']],
    ['switch tab to a non-tab route opens nothing', [push('/a'), switchTab('/b')], ['/a#1'], []],
    [
      'a tab page is created once and kept while another tab shows',
      [switchTab('/t1'), push('/a'), switchTab('/t2'), switchTab('/t1')],
      ['/t1#1'],
      ['/t1#1', '/t2#3'],
    ],
    ['a screen pushed over a tab pops back to it', [switchTab('/t1'), push('/a'), back()], ['/t1#1'], ['/t1#1']],
    ['pushing a tab route switches to the one copy', [switchTab('/t1'), push('/a'), push('/t1')], ['/t1#1'], ['/t1#1']],
    ['replacing towards a tab route switches too', [push('/a'), replace('/t2')], ['/t2#2'], ['/t2#2']],
    ['relaunch drops the kept tab pages', [switchTab('/t1'), switchTab('/t2'), relaunch('/a')], ['/a#3'], []],
    ['relaunch onto a tab page keeps only that one', [switchTab('/t1'), switchTab('/t2'), relaunch('/t1')], ['/t1#3'], ['/t1#3']],
  ])('%s', (_name, steps, stack, keptTabs) => {
    expect(show(run(steps))).toEqual({ stack, tabs: keptTabs })
  })

  it.each<[string, Navigation[], Navigation]>([
    ['back on one screen', [push('/a')], back()],
    ['switch to a non-tab route', [push('/a')], switchTab('/a')],
    ['switch to the tab already shown', [switchTab('/t1')], switchTab('/t1')],
  ])('returns the same state when nothing happens: %s', (_name, steps, nav) => {
    const before = run(steps)
    // Compares identity, not content: an equal copy would fail, since navigate promises the same
    // object when nothing changes.
    expect(navigate(before, nav, isTab)).toBe(before)
  })

  it('keeps the query of a kept tab page from its first opening', () => {
    // The kept page is found by path alone and put back as it is, so "from=b" is dropped.
    const state = run([switchTab('/t1?from=a'), push('/a'), switchTab('/t1?from=b')])
    expect(state.stack[0].query).toEqual({ from: 'a' })
  })
})

describe('closedPages and livePages', () => {
  // Before the switch "/t1", "/a" and "/b" are live. Afterwards "/t1" is off the stack but still
  // among the tabs, so it is not closed; livePages lists such pages ahead of the stack.
  it('a switch closes the pushed screens but not the tab left behind', () => {
    const before = run([switchTab('/t1'), push('/a'), push('/b')])
    const after = navigate(before, switchTab('/t2'), isTab)
    expect(closedPages(before, after).map((entry) => entry.path)).toEqual(['/a', '/b'])
    expect(livePages(after).map((entry) => entry.path)).toEqual(['/t1', '/t2'])
  })

  // "/t1" is hidden beside the stack before the relaunch, yet it must be reported too, or its
  // screen would never be unloaded.
  it('a relaunch closes kept tab pages too', () => {
    const before = run([switchTab('/t1'), switchTab('/t2')])
    const after = navigate(before, relaunch('/a'), isTab)
    expect(closedPages(before, after).map((entry) => entry.path)).toEqual(['/t1', '/t2'])
  })
})

describe('parseUrl', () => {
  // Pairs are split before decoding, so an encoded "&" or "=" stays inside its value. Only the
  // first "=" divides a pair, "+" is not read as a space, a malformed "%" leaves the text as
  // typed, and a pair without a name is skipped.
  it.each<[string, string, Record<string, string>]>([
    ['/pages/x/y', '/pages/x/y', {}],
    ['pages/x/y?id=7', '/pages/x/y', { id: '7' }],
    ['/p?a=1&b=&c', '/p', { a: '1', b: '', c: '' }],
    ['/p?json=%7B%22a%22%3A%22x%26y%3Dz%23%22%7D', '/p', { json: '{"a":"x&y=z#"}' }],
    ['/p?name=%E6%B5%8B%E8%AF%95', '/p', { name: '测试' }],
    ['/p?bad=100%&ok=1', '/p', { bad: '100%', ok: '1' }],
    ['/p?plus=a+b&eq=a=b', '/p', { plus: 'a+b', eq: 'a=b' }],
    ['/p?&&x=1&=2', '/p', { x: '1' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  // The values hold the separators themselves; unless entryUrl encoded them, parseUrl would cut
  // the text at the "&". The key is not part of the address.
  it('round-trips through entryUrl', () => {
    const query = { json: '{"a":[1,"&=#?"]}', text: '中 文' }
    const url = entryUrl({ key: 1, path: '/p', query })
    expect(parseUrl(url)).toEqual({ path: '/p', query })
  })
})
