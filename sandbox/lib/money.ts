// Amounts are kept in fen (integers) and reported in yuan (numbers).
import { badInput } from './envelope'

export const CARD_VALUE_FEN = 30000

export function toYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Largest single amount accepted from a client: one million yuan. */
const MAX_FEN = 100_000_000

/** Reads a yuan amount typed by a user; refuses negatives, fractions of a fen and absurd values. */
export function parseYuan(value: unknown, what = '金额'): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) throw badInput(`${what}格式不正确`)
  const fen = Math.round(n * 100)
  if (Math.abs(fen - n * 100) > 1e-6) throw badInput(`${what}最多保留两位小数`)
  if (fen <= 0) throw badInput(`${what}必须大于0`)
  if (fen > MAX_FEN) throw badInput(`${what}超出允许范围`)
  return fen
}
