// Vesk prepaid cards: each is worth 300 yuan. An order is offered a number of cards by the
// tier its total falls in; the user may change the count within the limits below.

export const CARD_VALUE_FEN = 300_00

const TIERS: ReadonlyArray<{ fromFen: number; cards: number }> = [
  { fromFen: 30000_00, cards: 100 },
  { fromFen: 9000_00, cards: 30 },
  { fromFen: 3000_00, cards: 10 },
  { fromFen: 900_00, cards: 3 },
  { fromFen: 300_00, cards: 1 },
]

/** Cards the tier of an order total asks for (0 below one card's value). */
export function tierCards(totalFen: number): number {
  return TIERS.find((tier) => totalFen >= tier.fromFen)?.cards ?? 0
}

/** Cards pre-selected for an order: the tier's number, or every card when the user holds fewer. */
export function preselectedCards(totalFen: number, held: number): number {
  return Math.min(tierCards(totalFen), held)
}

/** What a tap on the stepper's plus does: raise the count, refuse with a message, or nothing. */
export type CardPlus = { kind: 'raise'; selected: number } | { kind: 'refuse'; message: string } | { kind: 'none' }

export function cardPlus(totalFen: number, held: number, selected: number): CardPlus {
  if (held <= 0) return { kind: 'refuse', message: '当前账户暂无Vesk卡，请购买后重试' }
  if (totalFen < CARD_VALUE_FEN) return { kind: 'refuse', message: '订单金额小于Vesk卡面值，请使用其它方式支付' }
  if (selected >= held) return { kind: 'refuse', message: '当前账户Vesk卡数量不足，请购买后重试' }
  if ((selected + 1) * CARD_VALUE_FEN <= totalFen) return { kind: 'raise', selected: selected + 1 }
  return { kind: 'none' }
}

/** The stepper's minus: one card fewer, never below none. */
export function cardMinus(selected: number): number {
  return selected > 0 ? selected - 1 : 0
}
