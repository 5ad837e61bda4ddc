// Money on the device is worked in whole fen so that sums and comparisons are exact;
// yuan numbers from the server carry at most two decimals.

/** Whole fen of a yuan amount (0.1 → 10). Non-finite input counts as nothing. */
export function toFen(yuan: number | string | null | undefined): number {
  const value = typeof yuan === 'string' ? Number(yuan) : yuan
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0
  return Math.round(value * 100)
}

/** Two-decimal yuan text of a fen amount (30 → "0.30", -5 → "-0.05"). */
export function formatFen(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const cents = abs % 100
  return `${sign}${yuan}.${cents < 10 ? '0' : ''}${cents}`
}

/** Two-decimal text of a yuan amount, for amounts computed on the device. */
export function formatYuan(yuan: number | string | null | undefined): string {
  return formatFen(toFen(yuan))
}

/** Sum of yuan amounts, exact to the fen. */
export function sumFen(amounts: readonly number[]): number {
  return amounts.reduce((total, fen) => total + fen, 0)
}
