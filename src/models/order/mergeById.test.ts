/*
 * Checks how a later page of orders is merged into the held list. Held records keep their
 * positions, new ones follow in page order, and for a repeated key the last record wins.
 */
import { describe, expect, it } from 'vitest'
import { mergeByKey } from './mergeById'

type Row = { orderId: number | string; status: number }
const byOrderId = (row: Row) => row.orderId

describe('mergeByKey', () => {
  // Keys are compared as texts, so 7 and '7' share one card. In the repeated id case the first
  // record 5 is appended at index 0 and remembered there, so the second overwrites index 0 instead
  // of adding a card.
  it.each<[string, Row[], Row[], Row[]]>([
    ['appends new records', [{ orderId: 1, status: 0 }], [{ orderId: 2, status: 0 }], [{ orderId: 1, status: 0 }, { orderId: 2, status: 0 }]],
    [
      'replaces a changed record in its place',
      [{ orderId: 1, status: 0 }, { orderId: 2, status: 0 }],
      [{ orderId: 1, status: 2 }, { orderId: 3, status: 0 }],
      [{ orderId: 1, status: 2 }, { orderId: 2, status: 0 }, { orderId: 3, status: 0 }],
    ],
    ['keeps one card for an id sent as number and text', [{ orderId: 7, status: 0 }], [{ orderId: '7', status: 4 }], [{ orderId: '7', status: 4 }]],
    ['an empty page changes nothing', [{ orderId: 1, status: 0 }], [], [{ orderId: 1, status: 0 }]],
    ['a page repeating an id keeps its last record', [], [{ orderId: 5, status: 0 }, { orderId: 5, status: 1 }], [{ orderId: 5, status: 1 }]],
  ])('%s', (_, held, page, merged) => {
    expect(mergeByKey(held, page, byOrderId)).toEqual(merged)
  })

  it('leaves the held list untouched', () => {
    const held = [{ orderId: 1, status: 0 }]
    mergeByKey(held, [{ orderId: 1, status: 2 }], byOrderId)
    expect(held).toEqual([{ orderId: 1, status: 0 }])
  })
})
