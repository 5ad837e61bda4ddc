// The pay window (30 minutes after creation) and the refund window (7 days around receipt).
// Times are "YYYY-MM-DD HH:MM:SS" in the device's local time and are read field by field, so no
// engine's date parser decides; anything unreadable closes the window instead of giving NaN.
import { codeOf, matchesCodes, type OrderCodes } from './codes'

const TIME_PATTERN = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** Milliseconds since the epoch of a local time text, or undefined when it is not a real time. */
export function parseLocalTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = TIME_PATTERN.exec(text)
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((field) => (field === undefined ? 0 : Number(field)))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Catches days past the month's end (02-30) instead of rolling into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date.getTime()
}

export const PAY_WINDOW_MS = 1800 * 1000
export const REFUND_WINDOW_DAYS = 7
const DAY_MS = 86_400_000

/**
 * Time left to pay an unpaid order, in whole seconds expressed as milliseconds; 0 once the window
 * has closed, for any other status, and for an unreadable `createTime`.
 */
export function payTimeLeftMs(order: OrderCodes & { createTime?: unknown }, nowMs: number): number {
  if (codeOf(order.status) !== 0) return 0
  const created = parseLocalTime(order.createTime)
  if (created === undefined || !Number.isFinite(nowMs)) return 0
  const seconds = Math.floor((created + PAY_WINDOW_MS - nowMs) / 1000)
  return seconds > 0 ? seconds * 1000 : 0
}

/** Whether `nowMs` (taken to the second) lies within 7 days of `takedTime`, either side. */
export function refundWindowOpen(takedTime: unknown, nowMs: number): boolean {
  const taken = parseLocalTime(takedTime)
  if (taken === undefined || !Number.isFinite(nowMs)) return false
  const now = Math.floor(nowMs / 1000) * 1000
  return Math.abs(now - taken) / DAY_MS <= REFUND_WINDOW_DAYS
}

/** A finished online order that may still be refunded: received, never refunded, inside the window. */
export function canApplyRefund(order: OrderCodes & { takedTime?: unknown }, nowMs: number): boolean {
  return matchesCodes(order, { status: 4, logisticsStatus: 2, refundStatus: 0 }) && refundWindowOpen(order.takedTime, nowMs)
}
