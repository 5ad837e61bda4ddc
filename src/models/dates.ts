// Calendar dates as the servers and screens write them; "today" is China's, as the servers count it.
import { chinaNow } from './chinaTime'

const two = (n: number) => String(n).padStart(2, '0')

/** Year-month-day, month and day zero-padded. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Year-month-day hours:minutes:seconds. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The date `days` calendar days before `today`, as year-month-day. */
export function getBeforeDate(days: number, today: Date = chinaNow()): string {
  return formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days))
}

const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface DayEntry {
  /** Day of month, two digits. */
  name: string
  /** Weekday character, Sunday first. */
  font: (typeof WEEKDAY_CHARS)[number]
  /** Year-month-day. */
  day: string
}

/** Today and the six following days. */
export function initDate(today: Date = chinaNow()): DayEntry[] {
  return Array.from({ length: 7 }, (_, offset) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
    return { name: two(date.getDate()), font: WEEKDAY_CHARS[date.getDay()], day: formatDate(date) }
  })
}

const WEEK_NAMES: Record<number, string> = { 0: '周日', 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六' }

/** Weekday name from the calendar's weekday number (0 is Sunday); other values give empty text. */
export function convertWeek(weekday: number): string {
  return WEEK_NAMES[weekday] ?? ''
}
