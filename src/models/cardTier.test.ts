/*
 * Checks how many prepaid cards an order starts with and how the stepper changes that count.
 * Totals are in fen, written with the separator before the last two digits, so 899_50 is 899.50
 * yuan. The tier cases sit on both sides of each threshold, where a wrong comparison would show.
 */
import { describe, expect, it } from 'vitest'
import { cardMinus, cardPlus, preselectedCards, tierCards } from './cardTier'

describe('card tier', () => {
  it.each([
    [299_99, 0],
    [300_00, 1],
    [899_50, 1],
    [900_00, 3],
    [2999_99, 3],
    [3000_00, 10],
    [8999_99, 10],
    [9000_00, 30],
    [29999_99, 30],
    [30000_00, 100],
    [123456_00, 100],
  ])('a total of %s fen asks for %s cards', (totalFen, cards) => {
    expect(tierCards(totalFen)).toBe(cards)
  })

  it.each([
    ['899.50 with 5 cards takes one', 899_50, 5, 1],
    ['900 with 2 cards takes both, not 3', 900_00, 2, 2],
    ['3000 with 12 cards takes 10', 3000_00, 12, 10],
    ['250 takes none', 250_00, 4, 0],
    ['no cards held', 5000_00, 0, 0],
  ])('pre-selection: %s', (_case, totalFen, held, selected) => {
    // For 900 yuan the tier asks for 3 cards, but with 2 held the smaller number wins.
    expect(preselectedCards(totalFen, held)).toBe(selected)
  })
})

describe('card stepper', () => {
  it.each([
    ['no card held', 1000_00, 0, 0, { kind: 'refuse', message: '当前账户暂无Vesk卡，请购买后重试' }],
    ['total under one card', 280_00, 3, 0, { kind: 'refuse', message: '订单金额小于Vesk卡面值，请使用其它方式支付' }],
    ['every held card selected', 5000_00, 2, 2, { kind: 'refuse', message: '当前账户Vesk卡数量不足，请购买后重试' }],
    ['550 with one selected: a second would exceed it', 550_00, 3, 1, { kind: 'none' }],
    ['650 with one selected takes a second', 650_00, 3, 1, { kind: 'raise', selected: 2 }],
    ['600 with one selected: two cards exactly match', 600_00, 3, 1, { kind: 'raise', selected: 2 }],
    ['from none', 300_00, 1, 0, { kind: 'raise', selected: 1 }],
  ])('plus: %s', (_case, totalFen, held, selected, outcome) => {
    // With one card selected, a second needs 2 × 300 = 600 yuan: 650 and exactly 600 raise the
    // count, 550 does nothing.
    expect(cardPlus(totalFen, held, selected)).toEqual(outcome)
  })

  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('minus from %s gives %s', (selected, after) => {
    expect(cardMinus(selected)).toBe(after)
  })
})
