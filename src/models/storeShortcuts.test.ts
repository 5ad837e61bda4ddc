/*
 * Checks the order shortcuts: a fixed list of tabs gives titles, icons and order, and the reply
 * supplies just the counts, so a bad reply can change a badge but not a tab.
 */
import { describe, expect, it } from 'vitest'
import { storeShortcuts } from './storeShortcuts'

describe('storeShortcuts', () => {
  it('lists the four tabs in order with their keys and icons', () => {
    expect(storeShortcuts().map(({ title, tabType, iconName }) => [title, tabType, iconName])).toEqual([
      ['待付款', 1, '/static/icon/unpaid.png'],
      ['待发货', 2, '/static/icon/unshipped.png'],
      ['已发货', 3, '/static/icon/shipped.png'],
      ['待评价', 4, '/static/icon/evaluate.png'],
    ])
  })

  // Numeric texts are converted, but a blank one is kept from Number, which would read it as 0.
  // Negative, fractional and structured values give 0 without affecting their neighbours, as {
  // waitSend: 6 } gives 0, 6, 0, 0.
  it.each([
    { label: 'no reply yet', counts: undefined, nums: [0, 0, 0, 0] },
    { label: 'a full reply', counts: { waitPay: 2, waitSend: 1, delivery: 3, waitEvaluate: 4 }, nums: [2, 1, 3, 4] },
    { label: 'counts as texts', counts: { waitPay: '5', waitSend: '0', delivery: ' ', waitEvaluate: '7' }, nums: [5, 0, 0, 7] },
    { label: 'missing fields', counts: { waitSend: 6 }, nums: [0, 6, 0, 0] },
    {
      label: 'counts of the wrong kinds',
      counts: { waitPay: -1, waitSend: 1.5, delivery: Number.NaN, waitEvaluate: { n: 1 } },
      nums: [0, 0, 0, 0],
    },
    { label: 'a list instead of a record', counts: [1, 2, 3, 4], nums: [0, 0, 0, 0] },
    { label: 'null', counts: null, nums: [0, 0, 0, 0] },
  ])('$label', ({ counts, nums }) => {
    expect(storeShortcuts(counts).map((shortcut) => shortcut.orderNum)).toEqual(nums)
  })
})
