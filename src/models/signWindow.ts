// The daily sign-in of the shop home: the date text the server expects and the hour window.

/**
 * Today's date as the sign-in service keys it. iOS devices send month and day without leading
 * zeros; other platforms pad the month only.
 */
export function signDate(now: Date, isIos: boolean): string {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  return isIos ? `${year}-${month}-${day}` : `${year}-${String(month).padStart(2, '0')}-${day}`
}

/** The hour of a setting such as "9:30": the text before the first ":". */
export function settingHour(value: string | null | undefined): string {
  return String(value ?? '').split(':')[0]
}

/** Whole hours only: inside when start ≤ hour < end. An unreadable bound closes the window. */
export function insideSignWindow(hour: number, start: string, end: string): boolean {
  if (start.trim() === '' || end.trim() === '') return false
  const from = Number(start)
  const to = Number(end)
  if (Number.isNaN(from) || Number.isNaN(to)) return false
  return hour >= from && hour < to
}
