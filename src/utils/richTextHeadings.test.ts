/*
 * Runs small HTML texts through `headingsUnderTitle` and compares the whole result, so a stray
 * change outside the heading tags fails too.
 */
import { describe, expect, it } from 'vitest'
import { headingsUnderTitle } from './richTextHeadings'

// The shift is 2 minus the smallest level: from h3 it is -1, so h4 reads as 3; from h1 it is +1,
// capped at 6.
describe('rich text headings under the title', () => {
  it.each([
    ['no heading', '<p>文</p>', '<p>文</p>'],
    ['a text that starts at level 2', '<h2>一</h2><h3>二</h3>', '<h2>一</h2><h3>二</h3>'],
    [
      'a text that starts at level 3',
      '<h3>一</h3><p>文</p><h4 title="t">二</h4>',
      '<h3 aria-level="2">一</h3><p>文</p><h4 aria-level="3" title="t">二</h4>',
    ],
    ['a text that starts at level 1', '<h1>一</h1><h2>二</h2>', '<h1 aria-level="2">一</h1><h2 aria-level="3">二</h2>'],
    ['a deep heading kept at the last level', '<h1>一</h1><h6>六</h6>', '<h1 aria-level="2">一</h1><h6>六</h6>'],
    ['an element that only starts with h', '<hr><h3>一</h3>', '<hr><h3 aria-level="2">一</h3>'],
  ])('%s', (_case, html, read) => {
    // An exact match also fixes the place of aria-level: right after the tag name, before
    // attributes such as title.
    expect(headingsUnderTitle(html)).toBe(read)
  })
})
