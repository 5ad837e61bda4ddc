// The pay window (30 minutes after creation) and the refund window (7 days around receipt).
// Times are the servers' China times; anything unreadable closes the window instead of giving NaN.
import { parseChinaTime } from '../chinaTime'
import { codeOf, matchesCodes, type OrderCodes } from './codes'

export const PAY_WINDOW_MS = 1800 * 1000
export const REFUND_WINDOW_DAYS = 7
const DAY_MS = 86_400_000

/**
 * Time left to pay an unpaid order, in whole seconds expressed as milliseconds; 0 once the window
 * has closed, for any other status, and for an unreadable `createTime`.
 */
export function payTimeLeftMs(order: OrderCodes & { createTime?: unknown }, nowMs: number): number {
  if (codeOf(order.status) !== 0) return 0
  const created = parseChinaTime(order.createTime)
  if (created === undefined || !Number.isFinite(nowMs)) return 0
  const seconds = Math.floor((created + PAY_WINDOW_MS - nowMs) / 1000)
  return seconds > 0 ? seconds * 1000 : 0
}

/** Whether `nowMs` (taken to the second) lies within 7 days of `takedTime`, either side. */
export function refundWindowOpen(takedTime: unknown, nowMs: number): boolean {
  const taken = parseChinaTime(takedTime)
  if (taken === undefined || !Number.isFinite(nowMs)) return false
  const now = Math.floor(nowMs / 1000) * 1000
  return Math.abs(now - taken) / DAY_MS <= REFUND_WINDOW_DAYS
}

/** A finished online order that may still be refunded: received, never refunded, inside the window. */
export function canApplyRefund(order: OrderCodes & { takedTime?: unknown }, nowMs: number): boolean {
  return matchesCodes(order, { status: 4, logisticsStatus: 2, refundStatus: 0 }) && refundWindowOpen(order.takedTime, nowMs)
}
