// Pickup times of a self-pickup order: every half hour from 6:00 to 22:00, and "立即取货".

export interface PickupSlot {
  /** 1 to 33; -1 is the "now" entry. */
  id: number
  hour: number | ''
  minute: '00' | '30' | ''
}

export const NOW_SLOT: PickupSlot = { id: -1, hour: '', minute: '' }

export const PICKUP_SLOTS: readonly PickupSlot[] = Array.from({ length: 33 }, (_, index) => ({
  id: index + 1,
  hour: 6 + Math.floor(index / 2),
  minute: index % 2 ? '30' : '00',
}))

/** The slots offered at hour h and minute m: "now", the h:30 slot until half past, then later hours. */
export function offeredSlots(hour: number, minute: number): PickupSlot[] {
  const later = PICKUP_SLOTS.filter(
    (slot) => (slot.hour === hour && slot.minute === '30' && minute <= 30) || Number(slot.hour) > hour,
  )
  return [NOW_SLOT, ...later]
}

/** The pickup time text of a slot, or of the current time for the "now" entry (9:05 gives 9:5). */
export function slotText(slot: PickupSlot, now: Date): string {
  return slot.id === NOW_SLOT.id ? `${now.getHours()}:${now.getMinutes()}` : `${slot.hour}:${slot.minute}`
}

/** `takeTime` of the order: today's date without leading zeros, then the pickup time text. */
export function takeTime(now: Date, timeText: string): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${timeText}`
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The day line of the time popup: month.day and the weekday name. */
export function dayLine(now: Date): string {
  return `${now.getMonth() + 1}.${now.getDate()}${WEEK[now.getDay()]}`
}
