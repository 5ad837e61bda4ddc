// The servers write their times as "YYYY-MM-DD HH:MM:SS" without a zone, in China time (UTC+8,
// no daylight saving). The app reads them so, and takes "today" and "now" for what it sends or
// compares with them from the same clock, whatever zone the phone is set to.

const CHINA_OFFSET_MS = 8 * 3600 * 1000
const TIME_PATTERN = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * Milliseconds since the epoch of a server time text, or undefined when it is not a real time.
 * Read field by field, so no engine's date parser decides.
 */
export function parseChinaTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = TIME_PATTERN.exec(text)
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((field) => (field === undefined ? 0 : Number(field)))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  // Catches days past the month's end (02-30) instead of rolling into the next month.
  if (wall.getUTCFullYear() !== year || wall.getUTCMonth() !== month - 1 || wall.getUTCDate() !== day) return undefined
  return wall.getTime() - CHINA_OFFSET_MS
}

/**
 * The China wall clock at `nowMs`, as a Date whose local fields (getFullYear … getSeconds,
 * getDay) read China's: for the calendar rules written against local Date fields.
 */
export function chinaNow(nowMs: number = Date.now()): Date {
  const wall = new Date(nowMs + CHINA_OFFSET_MS)
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
  )
}
