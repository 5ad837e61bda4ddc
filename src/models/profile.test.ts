/*
 * Feeds loose values to the two profile readers and birthday text to the date picker helpers,
 * comparing what comes out. The reader cases show that wrong kinds of input turn into empty form
 * fields instead of throwing. The birthday cases pass in a fixed day as today, so the fallback
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { birthdayColumns, birthdayOf, readOnlineProfile, readStoreProfile } from './profile'

describe('reading profiles', () => {
  // `toEqual` compares the whole object, so `level` carried over into the form would fail this
  // case.
  it('takes the online-shop fields of a user detail and ignores the rest', () => {
    expect(
      readOnlineProfile({
        userId: 7,
        username: '小明',
        avatar: 'http://x/a.png',
        phone: '13800000002',
        gender: 2,
        birthday: '1990-05-01',
        level: 3,
      }),
    ).toEqual({
      userId: 7,
      nickname: '小明',
      avatar: 'http://x/a.png',
      phone: '13800000002',
      gender: 2,
      birthday: '1990-05-01',
    })
  })

  // A list is also `typeof 'object'`, so the reader has to rule it out separately. Gender '男'
  // becomes NaN, which is neither 1 nor 2, and so reads as ''.
  it.each([
    ['no record at all', null],
    ['a list', [1, 2]],
    ['fields of the wrong kind', { userId: { a: 1 }, username: ['x'], gender: '男', birthday: 5 }],
  ])('draws an empty form from %s', (_case, value) => {
    expect(readOnlineProfile(value)).toMatchObject({ nickname: '', avatar: '', gender: '' })
  })

  it.each([
    ['the text "null"', 'null', ''],
    ['null', null, ''],
    ['an address', 'http://x/a.png', 'http://x/a.png'],
  ])('store avatar %s → %j', (_case, avatar, shown) => {
    expect(readStoreProfile({ avatar, name: '周', gender: '1' })).toMatchObject({ avatar: shown, nickname: '周', gender: 1 })
  })
})

describe('birthday in the date picker', () => {
  // Months count from 0 in `Date`, so 11 is December and the fallback columns read '12'.
  const today = new Date(2026, 11, 24)

  // '1990-02-30' fits the digit pattern, but `Date` rolls it over to 2 March; the month no longer
  // matches, so the day is dropped and today is used.
  it.each([
    ['a stored day', '1990-05-01', ['1990', '05', '01']],
    ['a day without padding', '1990-5-1', ['1990', '05', '01']],
    ['none: today', '', ['2026', '12', '24']],
    ['no real day: today', '1990-02-30', ['2026', '12', '24']],
    ['not a date: today', '明天', ['2026', '12', '24']],
  ])('%s', (_case, birthday, columns) => {
    expect(birthdayColumns(birthday, today)).toEqual(columns)
  })

  it('writes the chosen day with two-digit month and day', () => {
    expect(birthdayOf(['2001', '3', '7'])).toBe('2001-03-07')
  })
})
