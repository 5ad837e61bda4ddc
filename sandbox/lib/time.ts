// Times travel as "YYYY-MM-DD HH:MM:SS" in Asia/Shanghai, which has had no daylight saving since 1991.
const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000

export function formatTime(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

export function formatDate(ms: number): string {
  return formatTime(ms).slice(0, 10)
}

/**
 * Reads "YYYY-MM-DD", "YYYY-M-D", "YYYY/M/D" with an optional "HH:MM[:SS]" as Shanghai time.
 * Returns NaN for anything else.
 */
export function parseTime(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s)
  const check = new Date(ms)
  if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d) return NaN
  return ms - SHANGHAI_OFFSET_MS
}

/** Normalises a day text such as "2024-3-5" to "2024-03-05", or null when it is no date. */
export function normaliseDay(text: string): string | null {
  const ms = parseTime(text)
  return Number.isNaN(ms) ? null : formatDate(ms)
}
