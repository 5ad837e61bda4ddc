// What a cart row shows as its price: the price its units are charged at by the line-amount rule,
// so the row never promises the limit price once the user's quota of it is used up.
import { limitSplit, type LimitedLine } from './lineAmount'

export type CartRowPrice =
  /** Every unit at one price; `former` is the normal price struck beside the limit price. */
  | { kind: 'one'; current: number | null | undefined; former?: number }
  /** The line is charged at both prices: the row lists the units at each, as the order confirmation does. */
  | { kind: 'split' }

export function cartRowPrice(line: LimitedLine): CartRowPrice {
  if (Number(line.limitation) !== 1) return { kind: 'one', current: line.showPrice }
  const limit = Number(line.limitationCount ?? 0)
  const bought = Number(line.purchasedCount ?? 0)
  // No unit left at the limit price (or a limit the server sent as no number): the normal price alone.
  if (!(limit - Math.max(bought, 0) > 0)) return { kind: 'one', current: line.showPrice }
  const { atLimit, atShow } = limitSplit(line)
  if (atLimit > 0 && atShow > 0) return { kind: 'split' }
  return { kind: 'one', current: line.limitationPrice, former: line.showPrice }
}
