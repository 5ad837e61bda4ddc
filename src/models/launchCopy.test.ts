/*
 * Checks the two decisions about a kept copy, whether it may be shown and whether it is written
 * again, against a fixed time so that ages are exact to the millisecond. The second decision
 * builds on the first: a copy that cannot be shown is due for writing whatever its age.
 */
import { describe, expect, it } from 'vitest'
import { COPY_LIFETIME_MS, COPY_REFRESH_MS, ownerOf, showableCopy, worthKeeping, type KeptCopy } from './launchCopy'

describe('showableCopy', () => {
  const now = 1_800_000_000_000
  // A negative age dates the copy after now.
  const kept = (age: number, owner = '70'): KeptCopy<string> => ({ savedAt: now - age, owner, content: 'shown' })

  it.each([
    ['just kept', kept(0), 'shown'],
    ['a day old to the millisecond', kept(COPY_LIFETIME_MS), 'shown'],
    ['a millisecond older than a day', kept(COPY_LIFETIME_MS + 1), undefined],
    ['kept for another user', kept(1000, '71'), undefined],
    ['dated after now', kept(-1), undefined],
    ['none', undefined, undefined],
    ['not a copy (an old or foreign value)', 'text' as unknown as KeptCopy<string>, undefined],
  ])('%s', (_case, copy, shown) => {
    expect(showableCopy(copy, '70', now)).toBe(shown)
  })

  it('a visitor has an owner of their own, which no user id matches', () => {
    // The number 70 and the text '70' give one owner, so the type of the id does not hide a user's
    // copy.
    expect([ownerOf(undefined), ownerOf(70), ownerOf('70')]).toEqual(['', '70', '70'])
  })
})

describe('worthKeeping', () => {
  const now = 1_800_000_000_000
  const kept = (age: number, owner = '70'): KeptCopy<string> => ({ savedAt: now - age, owner, content: 'shown' })

  // The ten-minute bound is strict: 600000 ms leaves the copy alone, 600001 ms replaces it.
  it.each([
    ['nothing kept yet', undefined, true],
    ['kept a minute ago', kept(60_000), false],
    ['kept ten minutes ago to the millisecond', kept(COPY_REFRESH_MS), false],
    ['kept over ten minutes ago', kept(COPY_REFRESH_MS + 1), true],
    ['kept a minute ago for another user', kept(60_000, '71'), true],
    ['kept more than a day ago', kept(COPY_LIFETIME_MS + 1), true],
  ])('%s', (_case, copy, write) => {
    expect(worthKeeping(copy, '70', now)).toBe(write)
  })
})
