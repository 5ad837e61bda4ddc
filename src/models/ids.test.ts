/*
 * Pins down which ids name one record; sameId runs in both argument orders, and idKey gives the
 * shared text or undefined.
 */
import { describe, expect, it } from 'vitest'
import { idKey, sameId } from './ids'

describe('sameId', () => {
  // Ids are compared as text, not parsed as numbers, so '01' and ' 1' stay apart from 1.
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [1, '1', true],
    ['7', 7, true],
    ['a1', 'a1', true],
    [1, 2, false],
    ['1', '01', false],
    [1, ' 1', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [NaN, NaN, false],
    [0, '0', true],
    [{ id: 1 }, { id: 1 }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    expect(sameId(b, a)).toBe(same)
  })
})

describe('idKey', () => {
  it.each<[unknown, string | undefined]>([
    [12, '12'],
    ['12', '12'],
    [0, '0'],
    ['', undefined],
    [null, undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('%j is known as %j', (id, key) => {
    expect(idKey(id)).toBe(key)
  })
})
