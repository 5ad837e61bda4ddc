// Amount of one cart line under the purchase limit: units within the limit that the user has
// not yet bought cost the limit price, the rest the normal price when the product sells on
// beyond its limit. A product that does not sell on takes no unit beyond it: those units are
// refused, not priced, and the line cannot be checked out until it is reduced. Unlimited lines
// use the server's own line total.
import { toFen } from './money'

export interface LimitedLine {
  count: number
  showPrice: number
  limitation?: number | string | null
  limitationCount?: number | null
  limitationPrice?: number | null
  limitationSell?: boolean | number | null
  purchasedCount?: number | null
  totalPrice?: number | null
}

export interface LimitSplit {
  atLimit: number
  atShow: number
  /** Units beyond the limit of a product that sells nothing beyond it. */
  refused: number
}

function isLimited(line: Pick<LimitedLine, 'limitation'>): boolean {
  return Number(line.limitation) === 1
}

/** Whether units beyond the limit are sold at the normal price (true, 1) or not at all (false, 0). */
export function sellsBeyondLimit(line: Pick<LimitedLine, 'limitationSell'>): boolean {
  return Boolean(Number(line.limitationSell ?? 0))
}

/** Units of a line sold at the limit price, at the normal price, and refused. */
export function limitSplit(line: LimitedLine): LimitSplit {
  const count = Number(line.count)
  if (!isLimited(line)) return { atLimit: 0, atShow: count, refused: 0 }
  const limit = Number(line.limitationCount ?? 0)
  const bought = Number(line.purchasedCount ?? 0)
  const left = bought > 0 ? Math.max(limit - bought, 0) : limit
  const atLimit = Math.min(count, left)
  const beyond = count - atLimit
  return sellsBeyondLimit(line) ? { atLimit, atShow: beyond, refused: 0 } : { atLimit, atShow: 0, refused: beyond }
}

/** A line holding units its product will not sell: shown as over the limit, kept out of checkout. */
export function overLimit(line: LimitedLine): boolean {
  return limitSplit(line).refused > 0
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
