/*
 * Checks the readers that turn unknown values into records, lists, parsed JSON or ids. Each table
 * pairs a malformed or odd value with the empty result expected for it, next to the well-formed
 * cases. The last group chains `jsonOf` into `recordsOf`, the path a list takes when it arrives as
 * route text.
 */
import { describe, expect, it } from 'vitest'
import { idOf, isRecord, jsonOf, recordOf, recordsOf } from './reply'

describe('reply readers', () => {
  it.each<[unknown, boolean]>([
    [{ id: 1 }, true],
    [{}, true],
    [[{ id: 1 }], false],
    [null, false],
    ['{"id":1}', false],
    [3, false],
  ])('isRecord(%j) is %s, and recordOf follows it', (value, record) => {
    expect(isRecord(value)).toBe(record)
    // `toBe` asks for the very same object, so `recordOf` has to hand back its argument and not a
    // copy.
    expect(recordOf(value)).toBe(record ? value : undefined)
  })

  // A record wrapping a list under `records` gives an empty list: the reader does not look inside
  // for one.
  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, null, 'x', [2], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
    [{ records: [{ id: 1 }] }, []],
    [undefined, []],
    ['[]', []],
  ])('recordsOf(%j) keeps %j', (value, kept) => {
    expect(recordsOf(value)).toEqual(kept)
  })

  it.each<[string | undefined, unknown]>([
    ['{"orderId":7,"remark":"a&b"}', { orderId: 7, remark: 'a&b' }],
    ['[1,2]', [1, 2]],
    ['not json', undefined],
    ['{"cut', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('jsonOf(%j) reads %j', (text, value) => {
    expect(jsonOf(text)).toEqual(value)
  })

  // NaN is a number by type, so the finite check is what keeps it from passing as an id. A text id
  // stays text and is not converted.
  it.each<[unknown, number | string]>([
    [12, 12],
    ['12', '12'],
    [NaN, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('idOf(%j) is %j', (value, id) => {
    expect(idOf(value)).toBe(id)
  })
})

// Unparsable text becomes undefined, which `recordsOf` reads as no list, so both kinds of failure
// end in the same empty result.
describe('a list of records sent as a route value', () => {
  it.each([
    { label: 'a list of records', text: '[{"id":1},{"id":2}]', out: [{ id: 1 }, { id: 2 }] },
    { label: 'non-records in the list are dropped', text: '[{"id":1},null,3,"x",[1]]', out: [{ id: 1 }] },
    { label: 'a record instead of a list', text: '{"id":1}', out: [] },
    { label: 'text that is still percent-encoded', text: '%5B%7B%22id%22%3A1%7D%5D', out: [] },
    { label: 'broken JSON', text: '[{"id":', out: [] },
    { label: 'nothing', text: undefined, out: [] },
  ])('$label', ({ text, out }) => {
    expect(recordsOf(jsonOf(text))).toEqual(out)
  })
})
