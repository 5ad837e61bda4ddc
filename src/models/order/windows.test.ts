/*
 * Pins the time limits of online orders: 1800 seconds to pay after creation, and a refund window
 * of 7 days around receipt. Every case passes NOW explicitly, so results don't depend on the clock
 * of the machine. Record times are built by chinaText as offsets from NOW, which puts each case
 * exactly on or one second past a limit.
 */
import { describe, expect, it } from 'vitest'
import { canApplyRefund, payTimeLeftMs, refundWindowOpen } from './windows'

/** The China time text of an epoch value, as the servers write it. */
const chinaText = (ms: number): string => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

// Noon in China.
const NOW = Date.UTC(2024, 4, 10, 4, 0, 0)
const SECOND = 1000
const DAY = 86_400_000

describe('payTimeLeftMs', () => {
  // chinaText cuts off milliseconds, so ages are given in whole seconds to keep the created time
  // exact.
  const unpaid = (createdAgoMs: number) => ({ status: 0, createTime: chinaText(NOW - createdAgoMs) })

  it.each<[string, number, number]>([
    ['created 10 s ago', 10 * SECOND, 1_790_000],
    ['created 1799 s ago', 1799 * SECOND, 1000],
    ['created 1800 s ago', 1800 * SECOND, 0],
    ['created an hour ago', 3600 * SECOND, 0],
    ['created just now', 0, 1_800_000],
  ])('%s', (_, ago, left) => {
    expect(payTimeLeftMs(unpaid(ago), NOW)).toBe(left)
  })

  // The remaining time is what gets rounded down, not the elapsed time: at 10.4 s elapsed 1789.6 s
  // remain, giving 1_789_000, whereas cutting the elapsed time to 10 s would give 1_790_000. With
  // half a second left the result is already 0.
  it('counts whole seconds only', () => {
    expect(payTimeLeftMs(unpaid(1799 * SECOND), NOW + 500)).toBe(0)
    expect(payTimeLeftMs(unpaid(10 * SECOND), NOW + 400)).toBe(1_789_000)
  })

  it.each<[string, object]>([
    ['unreadable createTime', { status: 0, createTime: 'yesterday' }],
    ['missing createTime', { status: 0 }],
    ['a paid order', { status: 2, createTime: chinaText(NOW) }],
  ])('gives 0 for %s', (_, order) => {
    expect(payTimeLeftMs(order, NOW)).toBe(0)
  })

  it('reads the status "0" as unpaid', () => {
    expect(payTimeLeftMs({ status: '0', createTime: chinaText(NOW - 60 * SECOND) }, NOW)).toBe(1_740_000)
  })
})

describe('refundWindowOpen', () => {
  // Both ends are inclusive: exactly 7 days before or after now is still open, one second more is
  // closed. Hour 25 makes the last text unreadable, which counts as closed.
  it.each<[string, unknown, boolean]>([
    ['received 6 days ago', chinaText(NOW - 6 * DAY), true],
    ['received exactly 7 days ago', chinaText(NOW - 7 * DAY), true],
    ['received 7 days and 1 s ago', chinaText(NOW - 7 * DAY - SECOND), false],
    ['received 8 days ago', chinaText(NOW - 8 * DAY), false],
    ['received 7 days ahead (clock skew)', chinaText(NOW + 7 * DAY), true],
    ['received 7 days and 1 s ahead', chinaText(NOW + 7 * DAY + SECOND), false],
    ['no receipt time', undefined, false],
    ['unreadable receipt time', '2024-05-10 25:00:00', false],
  ])('%s', (_, takedTime, open) => {
    expect(refundWindowOpen(takedTime, NOW)).toBe(open)
  })

  // At NOW + 999 the age still counts as exactly 7 days; one millisecond later it is 7 days and 1
  // s, past the limit.
  it('takes now to the second', () => {
    expect(refundWindowOpen(chinaText(NOW - 7 * DAY), NOW + 999)).toBe(true)
    expect(refundWindowOpen(chinaText(NOW - 7 * DAY), NOW + 1000)).toBe(false)
  })
})

describe('canApplyRefund', () => {
  // Received one day ago, so the window is open and the rows sharing this value turn on their
  // status codes alone.
  const takedTime = chinaText(NOW - DAY)
  it.each<[string, object, boolean]>([
    ['finished, received yesterday', { status: 4, logisticsStatus: 2, refundStatus: 0, takedTime }, true],
    ['codes as texts', { status: '4', logisticsStatus: '2', refundStatus: '0', takedTime }, true],
    ['already refunded', { status: 4, logisticsStatus: 2, refundStatus: 2, takedTime }, false],
    ['not delivered', { status: 4, logisticsStatus: 1, refundStatus: 0, takedTime }, false],
    ['not finished', { status: 2, logisticsStatus: 2, refundStatus: 0, takedTime }, false],
    ['window closed', { status: 4, logisticsStatus: 2, refundStatus: 0, takedTime: chinaText(NOW - 8 * DAY) }, false],
    ['no receipt time', { status: 4, logisticsStatus: 2, refundStatus: 0 }, false],
  ])('%s', (_, order, refundable) => {
    expect(canApplyRefund(order, NOW)).toBe(refundable)
  })
})
