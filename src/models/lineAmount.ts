// Amount of one cart line under the purchase limit: units within the limit that the user has
// not yet bought cost the limit price, the rest the normal price. Unlimited lines use the
// server's own line total.
import { toFen } from './money'

export interface LimitedLine {
  count: number
  showPrice: number
  limitation?: number | string | null
  limitationCount?: number | null
  limitationPrice?: number | null
  purchasedCount?: number | null
  totalPrice?: number | null
}

function isLimited(line: LimitedLine): boolean {
  return Number(line.limitation) === 1
}

/** Units of a line sold at the limit price and at the normal price. */
export function limitSplit(line: LimitedLine): { atLimit: number; atShow: number } {
  const count = Number(line.count)
  if (!isLimited(line)) return { atLimit: 0, atShow: count }
  const limit = Number(line.limitationCount ?? 0)
  const bought = Number(line.purchasedCount ?? 0)
  const left = bought > 0 ? Math.max(limit - bought, 0) : limit
  const atLimit = Math.min(count, left)
  return { atLimit, atShow: count - atLimit }
}

/** Line amount in fen. */
export function lineAmountFen(line: LimitedLine): number {
  if (!isLimited(line)) return toFen(line.totalPrice)
  const { atLimit, atShow } = limitSplit(line)
  return atLimit * toFen(line.limitationPrice) + atShow * toFen(line.showPrice)
}

/** Sum of the line amounts in fen. */
export function linesTotalFen(lines: readonly LimitedLine[]): number {
  return lines.reduce((total, line) => total + lineAmountFen(line), 0)
}
