// Withdrawal money rules, worked in whole fen: the fee is 5 % with a minimum of 1 yuan, the amount
// at least 10 yuan and a whole multiple of 10.
import { formatFen } from '../money'

const MIN_FEE_FEN = 100
const STEP_FEN = 1000

/** Whole fen of a typed amount, or NaN when it is no amount or finer than a fen. */
export function amountFen(typed: unknown): number {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (text === '') return NaN
  const yuan = Number(text)
  if (!Number.isFinite(yuan)) return NaN
  const fen = Math.round(yuan * 100)
  return Math.abs(fen - yuan * 100) < 1e-6 ? fen : NaN
}

export function withdrawalFeeFen(fen: number): number {
  return fen > 0 ? Math.max(MIN_FEE_FEN, Math.round(fen * 0.05)) : 0
}

/** What arrives at the bank: the amount less its fee, never below nothing. */
export function netFen(fen: number): number {
  return fen > 0 ? Math.max(0, fen - withdrawalFeeFen(fen)) : 0
}

export interface TypedWithdrawal {
  /** The input's text after the change: the balance's text when more was typed. */
  input: string
  net: string
}

/** A change of the amount input against the withdrawable balance (yuan, as sent). */
export function typedWithdrawal(typed: string, available: unknown): TypedWithdrawal {
  const availableFen = Math.max(0, Math.round(Number(available) * 100) || 0)
  const fen = amountFen(typed)
  if (fen > availableFen) return { input: formatFen(availableFen), net: formatFen(netFen(availableFen)) }
  return { input: typed, net: formatFen(Number.isNaN(fen) ? 0 : netFen(fen)) }
}

/** The first refusal of "确认提现", or null when the amount may be sent. */
export function withdrawalRefusal(authenticated: boolean, typed: string): string | null {
  if (!authenticated) return '请先去进行认证！'
  const yuan = typed.trim() === '' ? NaN : Number(typed)
  if (!Number.isFinite(yuan) || yuan === 0) return '请输入提现金额!'
  if (yuan < 10) return '提现金额不能小于10元!'
  const fen = amountFen(typed)
  if (Number.isNaN(fen) || fen % STEP_FEN !== 0) return '提现金额只能是10的整数倍!'
  return null
}

export interface WithdrawalSummary {
  money: string
  bankCard: string
  serviceCharge: string
}

export function withdrawalSummary(typed: string, maskedCard: string): WithdrawalSummary {
  return { money: typed, bankCard: maskedCard.slice(-4), serviceCharge: formatFen(withdrawalFeeFen(amountFen(typed))) }
}
