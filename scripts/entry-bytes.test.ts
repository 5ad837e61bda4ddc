/*
 * Checks the arithmetic behind the entry budget without a browser: a file gets a kind from its
 * type and address, the compressed sizes are summed by kind, and the JS and CSS sums are held
 * against their limits. Hand-made file records stand in for a recorded page load.
 */
import { describe, expect, it } from 'vitest'
import { BUDGET, budgetBreaches, gzSize, kindOf, totals, type FetchedFile } from './entry-bytes'

describe('kindOf', () => {
  // The octet-stream row matches no type pattern, so the .woff2 address decides. The showImg row
  // goes the other way: image/jpeg settles it before the address is looked at.
  it.each([
    ['http://127.0.0.1:8080/assets/index-a1.js', 'text/javascript; charset=utf-8', 'js'],
    ['http://127.0.0.1:8080/assets/index-a1.css', 'text/css', 'css'],
    ['http://127.0.0.1:8080/assets/vant-icon-a1.woff2', 'font/woff2', 'font'],
    ['http://127.0.0.1:8080/assets/vant-icon-a1.woff2', 'application/octet-stream', 'font'],
    ['http://127.0.0.1:8080/', 'text/html; charset=utf-8', 'html'],
    ['http://127.0.0.1:8080/static/icon/home.png', 'image/png', 'picture'],
    ['http://127.0.0.1:8083/mivaro/image/showImg?imgUrl=a.js', 'image/jpeg', 'picture'],
    ['http://127.0.0.1:8060/miniProgram/banner/list', 'application/json; charset=utf-8', 'data'],
    // A server that names no type: the address decides, its query does not.
    ['http://127.0.0.1:8080/assets/chunk.mjs?v=1', '', 'js'],
    ['http://127.0.0.1:8080/download?name=a.css', '', 'other'],
  ])('%s (%s) is %s', (url, type, kind) => {
    expect(kindOf(url, type)).toBe(kind)
  })
})

describe('budgetBreaches', () => {
  // The limit itself is allowed: 55 * 1024 = 56320 bytes of JS pass and 56321 do not.
  it.each([
    { label: 'within both', js: 40_000, css: 4_000, breaches: 0 },
    { label: 'exactly at both budgets', js: BUDGET.js, css: BUDGET.css, breaches: 0 },
    { label: 'one byte of JS over', js: BUDGET.js + 1, css: 0, breaches: 1 },
    { label: 'one byte of CSS over', js: 0, css: BUDGET.css + 1, breaches: 1 },
    { label: 'both over', js: BUDGET.js * 2, css: BUDGET.css * 2, breaches: 2 },
  ])('$label', ({ js, css, breaches }) => {
    expect(budgetBreaches({ js, css })).toHaveLength(breaches)
  })

  it('says which budget and by how much', () => {
    // 61440 / 1024 gives 60.0. CSS at 0 adds no line.
    expect(budgetBreaches({ js: 60 * 1024, css: 0 })).toEqual(['JS 60.0 KiB gz is over its 55.0 KiB budget'])
  })
})

describe('totals and gzSize', () => {
  it('sums each kind apart, pictures and data never in the JS or CSS figure', () => {
    // Raw size is three times the compressed one, so summing the wrong field would give 450 for JS
    // instead of 150.
    const file = (kind: FetchedFile['kind'], gzBytes: number): FetchedFile => ({
      url: 'http://x/',
      kind,
      bytes: gzBytes * 3,
      gzBytes,
    })
    const sum = totals([
      file('js', 100),
      file('js', 50),
      file('css', 20),
      file('picture', 9000),
      file('data', 700),
      file('font', 30),
    ])
    // No HTML file went in, yet its sum is 0 and not undefined, because the totals start with each
    // kind at zero.
    expect(sum).toMatchObject({ js: 150, css: 20, picture: 9000, data: 700, font: 30, html: 0 })
  })

  it('measures the compressed size of the body', () => {
    // 13 bytes repeated 500 times make 6500, so the compressed body must stay under 650.
    const body = Buffer.from('const a = 1;\n'.repeat(500))
    expect(gzSize(body)).toBeLessThan(body.length / 10)
    expect(gzSize(body)).toBeGreaterThan(0)
  })
})

describe('totals', () => {
  it('leaves out what the app fetched while idle, after the first load', () => {
    const file = (kind: FetchedFile['kind'], gzBytes: number, idle?: boolean): FetchedFile => ({
      url: `http://127.0.0.1/${kind}${gzBytes}`,
      kind,
      bytes: gzBytes * 3,
      gzBytes,
      idle,
    })
    // A missing idle flag and a false one both count, 100 + 50 = 150; the 999 and the 7 are
    // dropped.
    const sum = totals([file('js', 100), file('js', 50, false), file('js', 999, true), file('css', 10), file('css', 7, true)])
    expect(sum.js).toBe(150)
    expect(sum.css).toBe(10)
  })
})
