/*
 * Gives the reply readers well-formed and malformed values, checking that bad shapes read as
 * undefined, an empty list or empty text.
 */
import { describe, expect, it } from 'vitest'
import { idOf, isRecord, recordOf, recordsOf } from './reply'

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
    // `toBe` compares identity, so the record must come back as the same object, not a copy.
    expect(recordOf(value)).toBe(record ? value : undefined)
  })

  // Nested lists are dropped too, and a `records` wrapper is not opened.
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
