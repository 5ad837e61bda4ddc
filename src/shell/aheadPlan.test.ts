/*
 * Pins down the two decisions behind fetching files ahead: whether the connection allows it at
 * all, and which screens' files fit an allowance of bytes. The planning cases share one small
 * table of screens, and `plan` reduces each step to a pair of target and URLs, so an expected plan
 * reads as a plain list. In several cases the sums land exactly on the allowance or just past it.
 */
import { describe, expect, it } from 'vitest'
import { mayFetchAhead } from './aheadAllowed'
import { planAhead, type AheadFile } from './aheadPlan'

describe('mayFetchAhead', () => {
  it.each([
    ['a browser that says nothing of its connection', false, undefined, true],
    ['a 4G connection', false, { effectiveType: '4g', saveData: false }, true],
    ['a 3G connection', false, { effectiveType: '3g' }, true],
    ['the user saves data', false, { effectiveType: '4g', saveData: true }, false],
    ['2G', false, { effectiveType: '2g' }, false],
    ['slow 2G', false, { effectiveType: 'slow-2g' }, false],
    ['the native build, every file on the device', true, { effectiveType: '4g' }, false],
  ])('%s', (_case, native, connection, allowed) => {
    expect(mayFetchAhead(native, connection)).toBe(allowed)
  })
})

describe('planAhead', () => {
  const file = (url: string, bytes: number): AheadFile => ({ url, bytes })
  const shared = file('vant.js', 30)
  const screens: Record<string, AheadFile[]> = {
    detail: [file('detail.js', 40), shared, file('detail.css', 10)],
    search: [file('search.js', 20), shared],
    code: [file('qrcode.js', 90)],
    list: [file('list.js', 5)],
  }
  const filesOf = (target: string) => screens[target] ?? []
  const plan = (targets: string[], allowance: number, present: string[] = []) =>
    planAhead(targets, filesOf, new Set(present), allowance).map((step) => [step.target, step.files])

  it('keeps the given order and fetches a file two screens share once', () => {
    expect(plan(['detail', 'search', 'list'], 1000)).toEqual([
      ['detail', ['detail.js', 'vant.js', 'detail.css']],
      ['search', ['search.js']],
      ['list', ['list.js']],
    ])
  })

  it('leaves out what the page already has, and does not count it', () => {
    // Without vant.js, detail costs 40 + 10 = 50 and search 20, which makes exactly 70: a total
    // equal to the allowance still fits.
    expect(plan(['detail', 'search'], 70, ['vant.js'])).toEqual([
      ['detail', ['detail.js', 'detail.css']],
      ['search', ['search.js']],
    ])
  })

  it('passes over a screen that does not fit the allowance for a lighter one after it', () => {
    // After detail's 80, code would reach 170 and search, with vant.js already planned, 100; both
    // exceed 95. list brings the total to 85.
    expect(plan(['detail', 'code', 'search', 'list'], 95)).toEqual([
      ['detail', ['detail.js', 'vant.js', 'detail.css']],
      ['list', ['list.js']],
    ])
  })

  it('a screen with nothing left to fetch costs nothing', () => {
    // search adds 0 and still gets a step, with an empty list, so detail can use all 50.
    expect(plan(['search', 'detail'], 50, ['search.js', 'vant.js'])).toEqual([
      ['search', []],
      ['detail', ['detail.js', 'detail.css']],
    ])
  })
})
