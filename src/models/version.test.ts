/*
 * Checks version comparison by numeric parts, and the update question built on it, where an
 * unreadable version counts as not newer.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './version'

describe('isNewerVersion against installed 2.0.22', () => {
  it.each<[string, boolean]>([
    ['2.0.3', false],
    ['2.0.21', false],
    ['2.0.22', false],
    ['2.0.23', true],
    ['2.1.0', true],
    ['10.0.0', true],
    ['1.99.99', false],
    ['2.0.22.1', true],
    ['2.0', false],
    [' 2.0.23 ', true],
    ['', false],
    ['2.0.x', false],
    ['v2.1.0', false],
    ['2..1', false],
  ])('server %j → %s', (server, newer) => {
    expect(isNewerVersion(server, '2.0.22')).toBe(newer)
  })
})

describe('compareVersions', () => {
  // As texts "2.0.9" would sort after "2.0.10"; as numbers 9 is below 10.
  it.each<[string, string, number | null]>([
    ['2.0', '2.0.0', 0],
    ['2.0.9', '2.0.10', -1],
    ['3', '2.9.9', 1],
    ['abc', '2.0.0', null],
  ])('%j vs %j', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result)
  })
})
