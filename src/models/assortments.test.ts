/*
 * Checks the assortment list and the query filter made from a chosen entry. The two meet at id -1:
 * the list puts that entry first, and the filter turns it into an empty query. Ids may arrive as
 * numbers or text, and both forms must match.
 */
import { describe, expect, it } from 'vitest'
import { assortFilter, assortmentList } from './assortments'

const all = { id: -1, name: '全部商品' }

describe('assortmentList', () => {
  it.each([
    { label: 'no reply', data: undefined, out: [all] },
    { label: 'not a list', data: { id: 1 }, out: [all] },
    { label: 'an empty list', data: [], out: [all] },
    {
      label: 'the server order behind "全部商品"',
      data: [
        { id: 4, name: '乳品' },
        { id: 2, name: '水果' },
      ],
      out: [all, { id: 4, name: '乳品' }, { id: 2, name: '水果' }],
    },
    {
      label: 'entries without a usable id, repeats and a second -1 are left out',
      data: [{ id: 1, name: '水果' }, null, 'x', { name: '无编号' }, { id: '1', name: '重复' }, { id: -1, name: '全部' }],
      out: [all, { id: 1, name: '水果' }],
    },
    { label: 'a name that is no text shows empty', data: [{ id: 3, name: { a: 1 } }], out: [all, { id: 3, name: '' }] },
  ])('$label', ({ data, out }) => {
    expect(assortmentList(data)).toEqual(out)
  })
})

describe('assortFilter', () => {
  it.each([
    [-1, {}],
    ['-1', {}],
    [0, { assortId: 0 }],
    [7, { assortId: 7 }],
    ['7', { assortId: '7' }],
  ])('%j sends %j', (id, out) => {
    // Id 0 is falsy yet still sent, so the filter must compare with -1 and not test for truth. A
    // text '7' stays text.
    expect(assortFilter(id)).toEqual(out)
  })
})
