/*
 * Checks the calendar helpers with fixed local dates instead of the current day, so results don't
 * depend on when the tests run. Cases sit on month, year and leap-day borders, where day
 * arithmetic has to roll over.
 */
import { describe, expect, it } from 'vitest'
import { convertWeek, formatDateTime, getBeforeDate, initDate } from './dates'

describe('getBeforeDate', () => {
  it.each([
    ['2023-03-02', 3, '2023-02-27'],
    ['2024-03-02', 3, '2024-02-28'],
    ['2024-01-01', 3, '2023-12-29'],
    ['2024-05-09', 0, '2024-05-09'],
    ['2024-01-10', 10, '2023-12-31'],
  ])('on %s, %i days before is %s', (today, days, expected) => {
    const [y, m, d] = today.split('-').map(Number)
    // The late hour must not shift the result, since only year, month and day are used. Ten days
    // before 10 January gives day 0, which Date reads as 31 December.
    expect(getBeforeDate(days, new Date(y, m - 1, d, 23, 30))).toBe(expected)
  })
})

describe('initDate', () => {
  it('lists today and the six following days across a month end', () => {
    const days = initDate(new Date(2024, 1, 27)) // Tuesday 27 February 2024, a leap year
    expect(days.map((d) => d.day)).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
      '2024-03-04',
    ])
    expect(days[0]).toEqual({ name: '27', font: '二', day: '2024-02-27' })
    expect(days[5].font).toBe('日')
  })
})

describe('convertWeek and formats', () => {
  it.each([
    [0, '周日'],
    [1, '周一'],
    [6, '周六'],
    [7, ''],
    [-1, ''],
  ])('weekday %i is "%s"', (n, name) => {
    expect(convertWeek(n)).toBe(name)
  })

  it('writes date and time zero-padded', () => {
    expect(formatDateTime(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024-01-05 07:08:09')
  })
})
