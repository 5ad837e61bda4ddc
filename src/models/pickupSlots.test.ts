/*
 * Checks the pickup slot table, the slots offered at a given time and the texts made from them.
 * All times are passed in, so the system clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { dayLine, offeredSlots, PICKUP_SLOTS, slotText, takeTime } from './pickupSlots'

/**
 * Month 2 is March, and 5 March 2027 is a Friday, as the day line below expects.
 */
const at = (hours: number, minutes: number) => new Date(2027, 2, 5, hours, minutes)
const texts = (hours: number, minutes: number) => offeredSlots(hours, minutes).map((slot) => slotText(slot, at(hours, minutes)))

describe('pickup slots', () => {
  it('has 33 half-hour slots from 6:00 to 22:00', () => {
    expect(PICKUP_SLOTS).toHaveLength(33)
    expect([slotText(PICKUP_SLOTS[0], at(0, 0)), slotText(PICKUP_SLOTS[32], at(0, 0))]).toEqual(['6:00', '22:00'])
    expect(PICKUP_SLOTS.map((slot) => slot.id)).toEqual(Array.from({ length: 33 }, (_, i) => i + 1))
  })

  // Counts are the "now" entry plus the later slots. At 10:15 these are 10:30 and the 23 slots
  // from 11:00 to 22:00; after 10:30 the half-hour slot is gone. At 22:10 nothing follows, as the
  // table ends at 22:00.
  it.each([
    { time: [10, 15], first: ['10:15', '10:30', '11:00'], count: 1 + 24 },
    { time: [10, 30], first: ['10:30', '10:30', '11:00'], count: 1 + 24 },
    { time: [10, 45], first: ['10:45', '11:00', '11:30'], count: 1 + 23 },
    { time: [5, 0], first: ['5:0', '6:00', '6:30'], count: 34 },
    { time: [21, 50], first: ['21:50', '22:00'], count: 2 },
    { time: [22, 10], first: ['22:10'], count: 1 },
    { time: [23, 5], first: ['23:5'], count: 1 },
  ])('at $time offers $first …', ({ time: [h, m], first, count }) => {
    const offered = texts(h, m)
    expect(offered.slice(0, first.length)).toEqual(first)
    expect(offered).toHaveLength(count)
    expect(offered.at(-1)).toBe(count > 1 ? '22:00' : `${h}:${m}`)
    expect(offeredSlots(h, m)[0].id).toBe(-1)
  })

  it('writes the take time and the day line without leading zeros', () => {
    expect(takeTime(at(9, 5), '10:30')).toBe('2027/3/5 10:30')
    expect(slotText(offeredSlots(9, 5)[0], at(9, 5))).toBe('9:5')
    expect(dayLine(at(9, 5))).toBe('3.5周五')
  })
})
