// Split of an order total T into cards (V), account balance and the outside remainder R,
// all in whole fen. The balance covers what the cards leave (D = T − V) as far as it goes.
import { CARD_VALUE_FEN } from './cardTier'

export interface OrderSplit {
  /** Order total T. */
  totalFen: number
  /** Cards used. */
  cards: number
  /** Card value V = 300 yuan per card. */
  cardValueFen: number
  /** What the cards leave, D = T − V, never below 0. */
  afterCardsFen: number
  /** Part paid from the account balance. */
  balanceFen: number
  /** Remainder R paid through an outside channel. */
  remainderFen: number
}

export function splitOrder(totalFen: number, availableBalanceFen: number, cards: number): OrderSplit {
  const balance = Math.max(availableBalanceFen, 0)
  const cardValueFen = cards * CARD_VALUE_FEN
  const afterCardsFen = Math.max(totalFen - cardValueFen, 0)
  const balanceFen = Math.min(balance, afterCardsFen)
  return {
    totalFen,
    cards,
    cardValueFen,
    afterCardsFen,
    balanceFen,
    remainderFen: afterCardsFen - balanceFen,
  }
}
