/*
 * Checks the date text of the daily sign-in and its hour window, where settingHour cuts a setting
 * down to the hour text that insideSignWindow takes as a bound.
 */
import { describe, expect, it } from 'vitest'
import { insideSignWindow, settingHour, signDate } from './signWindow'

describe('sign-in date', () => {
  // Date months count from 0, so 2 is March; the day stays unpadded on both platforms.
  it.each([
    [new Date(2024, 2, 5), true, '2024-3-5'],
    [new Date(2024, 2, 5), false, '2024-03-5'],
    [new Date(2024, 10, 21), false, '2024-11-21'],
    [new Date(2025, 0, 9), true, '2025-1-9'],
  ])('%s (iOS %s) is %s', (date, ios, text) => {
    expect(signDate(date, ios)).toBe(text)
  })
})

describe('sign-in window', () => {
  it.each([
    ['09:00', '9'.padStart(2, '0')],
    ['9:30', '9'],
    ['18', '18'],
    ['', ''],
    [null, ''],
  ])('hour of %o is %o', (value, hour) => {
    expect(settingHour(value)).toBe(hour)
  })

  // Number('') is 0, so without the blank check an empty start would open the window at midnight
  // and hour 10 would count as inside.
  it.each([
    // 9 to 18 o'clock: half past nine is inside, five past six in the evening is not
    [9, '09', '18', true],
    [18, '09', '18', false],
    [8, '9', '18', false],
    [17, '9', '18', true],
    [10, '', '18', false],
    [10, '9', 'x', false],
  ])('hour %d in %s..%s is %s', (hour, start, end, inside) => {
    expect(insideSignWindow(hour, start, end)).toBe(inside)
  })
})
