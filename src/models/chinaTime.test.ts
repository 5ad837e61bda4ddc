/*
 * Pins both directions between China wall time and instants: server text parsed to epoch
 * milliseconds, and an instant turned into a Date that carries China's fields. Expected instants
 * are built with Date.UTC, so the machine's own zone does not enter them.
 */
import { describe, expect, it } from 'vitest'
import { chinaNow, parseChinaTime } from './chinaTime'

// Noon of 10 May 2024 in China is 04:00 UTC.
const NOON = Date.UTC(2024, 4, 10, 4, 0, 0)

describe('a server time is China time, whatever zone the phone is in', () => {
  // A date alone counts as midnight in China, hence 16:00 UTC of the day before. 2023-02-29 passes
  // the check for days up to 31 and is refused only because Date.UTC rolls it to 1 March.
  it.each<[unknown, number | undefined]>([
    ['2024-05-10 12:00:00', NOON],
    ['2024/05/10 12:00:00', NOON],
    ['2024-5-10 12:00:00', NOON],
    ['2024-05-10 12:00', NOON],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29, 15, 59, 59)],
    ['2024-05-10', Date.UTC(2024, 4, 9, 16, 0, 0)],
    ['2024-01-01 03:00:00', Date.UTC(2023, 11, 31, 19, 0, 0)],
    ['2023-02-29 00:00:00', undefined],
    ['2024-13-01 00:00:00', undefined],
    ['2024-05-10 24:00:00', undefined],
    ['2024-05-10 12:60:00', undefined],
    ['10/05/2024 12:00:00', undefined],
    ['2024-05-10T12:00:00Z', undefined],
    ['', undefined],
    [null, undefined],
    [1715313600000, undefined],
  ])('%j', (text, ms) => {
    expect(parseChinaTime(text)).toBe(ms)
  })
})

describe('the China wall clock', () => {
  it.each([
    ['noon in China', NOON, [2024, 4, 10, 12, 0, 5]],
    ['late evening in UTC is the next morning in China', Date.UTC(2024, 11, 31, 20, 30, 0), [2025, 0, 1, 4, 30, 3]],
  ])('%s', (_case, ms, [year, month, day, hours, minutes, weekday]) => {
    const clock = chinaNow(ms)
    // Local getters, because chinaNow puts China's fields into the local ones: 20:30 UTC plus 8
    // hours reads 04:30 on 1 January, month 0.
    expect([clock.getFullYear(), clock.getMonth(), clock.getDate(), clock.getHours(), clock.getMinutes()]).toEqual([
      year,
      month,
      day,
      hours,
      minutes,
    ])
    expect(clock.getDay()).toBe(weekday)
  })
})
