// The price a line shows (a cart row, a line of the order confirmation, the product detail for
// one more unit): the price its units are charged at by the line-amount rule, so nothing
// promises the limit price once the user's quota of it is used up.
import { limitSplit, sellsBeyondLimit, type LimitedLine } from './lineAmount'

export type CartRowPrice =
  /** Every unit at one price; `former` is the other price, struck beside it. */
  | { kind: 'one'; current: number | null | undefined; former?: number | null }
  /** The line is charged at both prices: the row lists the units at each. */
  | { kind: 'split' }

export function cartRowPrice(line: LimitedLine): CartRowPrice {
  if (Number(line.limitation) !== 1) return { kind: 'one', current: line.showPrice }
  const limit = Number(line.limitationCount ?? 0)
  // A limit the server sent as no number: the normal price alone.
  if (!Number.isFinite(limit)) return { kind: 'one', current: line.showPrice }
  const { atLimit, atShow } = limitSplit(line)
  if (atLimit > 0 && atShow > 0) return { kind: 'split' }
  // Quota used up on a product that sells on: the normal price, the limit price struck through.
  if (atLimit === 0 && sellsBeyondLimit(line)) return { kind: 'one', current: line.showPrice, former: line.limitationPrice }
  return { kind: 'one', current: line.limitationPrice, former: line.showPrice }
}
