/*
 * Tests the merge rules for paged lists, where each result is passed back in as the held list for
 * the next page. The rules differ in what counts as a duplicate: an identical field value,
 * equality in every field, or the same id as text. dropEqual and onePerKey also remember keys per
 * returned list, so several tests merge in unusual orders to show that remembered keys are not
 * applied to the wrong list.
 */
import { describe, expect, it } from 'vitest'
import { arrayUnique, canonicalJson, dropEqual, onePerId, onePerKey } from './merge'

const item = (id: number, name: string) => ({ id, name })

describe('arrayUnique', () => {
  // In the first case C is written at index 0, where A stood, rather than appended after B.
  it.each([
    {
      label: 'a later duplicate takes the earlier place',
      list: [item(1, 'A'), item(2, 'B'), item(1, 'C')],
      out: [item(1, 'C'), item(2, 'B')],
    },
    {
      label: 'no duplicates keeps order',
      list: [item(3, 'a'), item(1, 'b'), item(2, 'c')],
      out: [item(3, 'a'), item(1, 'b'), item(2, 'c')],
    },
    { label: 'the last of several wins', list: [item(1, 'a'), item(1, 'b'), item(1, 'c')], out: [item(1, 'c')] },
    { label: 'an empty list', list: [], out: [] },
  ])('$label', ({ list, out }) => {
    expect(arrayUnique(list, 'id')).toEqual(out)
  })

  // The raw field value is the map key here, so 1 and '1' differ, whereas onePerId treats them as
  // one record.
  it('tells number ids from text ids', () => {
    expect(arrayUnique([{ id: 1 }, { id: '1' }], 'id')).toHaveLength(2)
  })
})

describe('dropEqual', () => {
  it('drops only items equal in every field, whatever their key order', () => {
    const held = [{ id: 1, name: 'a', tags: { x: 1, y: 2 } }]
    const page = [
      { name: 'a', tags: { y: 2, x: 1 }, id: 1 },
      { id: 1, name: 'a2', tags: { x: 1, y: 2 } },
    ]
    // The second page item shares id 1 but has another name, so both stay: a changed record is
    // added, not replaced.
    expect(dropEqual(held, page)).toEqual([held[0], page[1]])
  })

  it('drops duplicates inside one page too and keeps the held items first', () => {
    expect(dropEqual([item(5, 'e')], [item(1, 'a'), item(1, 'a'), item(5, 'e')])).toEqual([item(5, 'e'), item(1, 'a')])
  })

  it('reads each item once over a whole scroll, however many pages are merged', () => {
    // The getter counts how often an id is serialized. Without the remembered key set, each merge
    // would serialize the whole held list again, and items of the first page would reach 10 reads.
    const reads = new Map<number, number>()
    const counted = (id: number) => ({
      get id() {
        reads.set(id, (reads.get(id) ?? 0) + 1)
        return id
      },
    })
    let list: { id: number }[] = []
    for (let page = 0; page < 10; page++)
      list = dropEqual(
        list,
        Array.from({ length: 5 }, (_, at) => counted(page * 5 + at)),
      )
    expect(list).toHaveLength(50)
    expect(new Set(reads.values())).toEqual(new Set([1]))
  })

  it('merging onto an older list again compares with that list, not with a later one', () => {
    const older = [item(1, 'a')]
    const later = dropEqual(older, [item(2, 'b')])
    // If this merge saw the keys gathered for later, item 2 would count as already held and be
    // left out.
    expect(dropEqual(older, [item(2, 'b')])).toEqual([item(1, 'a'), item(2, 'b')])
    expect(dropEqual(later, [item(2, 'b'), item(3, 'c')])).toEqual([item(1, 'a'), item(2, 'b'), item(3, 'c')])
  })

  it('a held list that grew since its merge is compared in full', () => {
    const held = dropEqual([], [item(1, 'a')])
    // The remembered key set covers one item, but the list now has two. The length mismatch forces
    // fresh keys; otherwise item 2 would be appended a second time.
    held.push(item(2, 'b'))
    expect(dropEqual(held, [item(2, 'b')])).toEqual([item(1, 'a'), item(2, 'b')])
  })

  it('keeps values apart that only stringify alike loosely', () => {
    expect(canonicalJson({ a: 1 })).not.toBe(canonicalJson({ a: '1' }))
    expect(canonicalJson([{ b: 1, a: 2 }])).toBe('[{"a":2,"b":1}]')
  })
})

describe('onePerId', () => {
  it('reads each held id at most twice over a whole scroll, and a later page still updates an earlier item', () => {
    const reads = new Map<number, number>()
    const counted = (id: number, name: string) => ({
      name,
      get id() {
        reads.set(id, (reads.get(id) ?? 0) + 1)
        return id
      },
    })
    let list: { id: number; name: string }[] = []
    for (let page = 0; page < 10; page++)
      list = onePerId(
        list,
        Array.from({ length: 5 }, (_, at) => counted(page * 5 + at, 'first')),
      )
    expect(Math.max(...reads.values())).toBeLessThanOrEqual(2)
    // Ids 0 to 49 were added in order, so id 3 sits at index 3 and must be replaced there.
    list = onePerId(list, [item(3, 'newest')])
    expect(list).toHaveLength(50)
    expect(list[3]).toEqual(item(3, 'newest'))
  })

  it('merging onto an older list again starts from that list', () => {
    const older = onePerId([], [item(1, 'a')])
    // This merge hands the position map of older on to its result, where id 2 gains index 1. The
    // map no longer fits older, so the next merge onto older builds a new one.
    onePerId(older, [item(2, 'b')])
    expect(onePerId(older, [item(1, 'z')])).toEqual([item(1, 'z')])
  })

  it('an item that moved to a later page stays at its first place with its newest content', () => {
    expect(onePerId([item(1, 'old'), item(2, 'b')], [item(3, 'c'), item(1, 'new')])).toEqual([
      item(1, 'new'),
      item(2, 'b'),
      item(3, 'c'),
    ])
  })

  // Number and text ids share one key, but the newest item is stored whole, so the type of its id
  // changes as well. Missing ids have no key and are appended each time.
  it.each<[string, { id: unknown; name: string }[], { id: unknown; name: string }[], { id: unknown; name: string }[]]>([
    [
      'an id sent as text is the record held under a number',
      [{ id: 4, name: 'a' }],
      [{ id: '4', name: 'b' }],
      [{ id: '4', name: 'b' }],
    ],
    [
      'and the other way round, after a merge kept the keys',
      [],
      [
        { id: '4', name: 'a' },
        { id: 4, name: 'b' },
      ],
      [{ id: 4, name: 'b' }],
    ],
    [
      'items without an id are all kept',
      [{ id: undefined, name: 'a' }],
      [
        { id: undefined, name: 'b' },
        { id: null, name: 'c' },
      ],
      [
        { id: undefined, name: 'a' },
        { id: undefined, name: 'b' },
        { id: null, name: 'c' },
      ],
    ],
  ])('%s', (_, held, page, merged) => {
    expect(onePerId(held, page)).toEqual(merged)
  })
})

type Row = { orderId: number | string; status: number }
/**
 * Kept as one shared function because onePerKey reuses its positions only when given the very same
 * keyOf; an arrow written anew at each call would key the whole list again.
 */
const byOrderId = (row: Row) => row.orderId

describe('onePerKey', () => {
  it.each<[string, Row[], Row[], Row[]]>([
    [
      'appends new records',
      [{ orderId: 1, status: 0 }],
      [{ orderId: 2, status: 0 }],
      [
        { orderId: 1, status: 0 },
        { orderId: 2, status: 0 },
      ],
    ],
    [
      'replaces a changed record in its place',
      [
        { orderId: 1, status: 0 },
        { orderId: 2, status: 0 },
      ],
      [
        { orderId: 1, status: 2 },
        { orderId: 3, status: 0 },
      ],
      [
        { orderId: 1, status: 2 },
        { orderId: 2, status: 0 },
        { orderId: 3, status: 0 },
      ],
    ],
    [
      'keeps one card for an id sent as number and text',
      [{ orderId: 7, status: 0 }],
      [{ orderId: '7', status: 4 }],
      [{ orderId: '7', status: 4 }],
    ],
    ['an empty page changes nothing', [{ orderId: 1, status: 0 }], [], [{ orderId: 1, status: 0 }]],
    [
      'a page repeating an id keeps its last record',
      [],
      [
        { orderId: 5, status: 0 },
        { orderId: 5, status: 1 },
      ],
      [{ orderId: 5, status: 1 }],
    ],
  ])('%s', (_, held, page, merged) => {
    expect(onePerKey(held, page, byOrderId)).toEqual(merged)
  })

  it('leaves the held list untouched', () => {
    const held = [{ orderId: 1, status: 0 }]
    // The replacement is written into a new array, so a caller still holding the old list sees no
    // change.
    onePerKey(held, [{ orderId: 1, status: 2 }], byOrderId)
    expect(held).toEqual([{ orderId: 1, status: 0 }])
  })

  it('keys a list afresh when it is merged by another rule', () => {
    const held = onePerKey([{ orderId: 1, status: 7 }], [], byOrderId)
    // The first merge remembered the position of order id 1. Looking up status 7 in that map would
    // find nothing and append a second row; keyed by status, the new row replaces the first.
    expect(onePerKey(held, [{ orderId: 2, status: 7 }], (row) => row.status)).toEqual([{ orderId: 2, status: 7 }])
  })
})
