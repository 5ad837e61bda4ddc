/*
 * Checks the three pieces of a bill list: the kind chosen from the route, the period asked for,
 * and the signed text of a movement. Card movements take their sign from the remark, balance
 * movements from the amount itself.
 */
import { describe, expect, it } from 'vitest'
import { balanceMovementLine, billsKind, cardMovementLine, chosenDays, lastDays } from './bills'

describe('bill kinds', () => {
  // "toString" exists on every plain object by inheritance; the own-property check keeps it from
  // being taken for a kind.
  it.each([
    ['vsk', 'Vesk卡账单', undefined],
    ['recharge', '充值记录', 2],
    ['withdrawal', '提现记录', 1],
    ['balance', '余额账单', 0],
    [undefined, '余额账单', 0],
    ['toString', '余额账单', 0],
  ])('%s reads %s with type %s', (param, title, type) => {
    const row = billsKind(param)
    expect([row.title, row.type]).toEqual([title, type])
  })
})

describe('periods', () => {
  // The start lies the full number of days back and today is added: three days before 2 March 2026
  // is 27 February, so four dates are covered. The hour of today plays no part.
  it.each([
    ['three days across a month end', 3, new Date(2026, 2, 2, 15), '2026-02-27 00:00:00', '2026-03-02 23:59:00'],
    ['seven days', 7, new Date(2026, 11, 24, 1), '2026-12-17 00:00:00', '2026-12-24 23:59:00'],
    ["the wallet's ten days from the 5th", 10, new Date(2026, 4, 5, 9), '2026-04-25 00:00:00', '2026-05-05 23:59:00'],
    ['ten days across a year', 10, new Date(2027, 0, 3), '2026-12-24 00:00:00', '2027-01-03 23:59:00'],
  ])('%s', (_name, days, today, start, end) => {
    expect(lastDays(days, today)).toEqual({ start, end })
  })

  it('a chosen period covers whole days', () => {
    expect(chosenDays('2026-12-01', '2026-12-09')).toEqual({ start: '2026-12-01 00:00:00', end: '2026-12-09 23:59:00' })
  })
})

describe('amount lines', () => {
  it.each([
    ['回收', 3, '-3张', false],
    ['赠送', 2, '-2张', false],
    ['购物', 1, '-1张', false],
    ['获赠', 2, '+2张', true],
    ['购买', 10, '+10张', true],
  ])('card movement %s of %s reads %s', (remark, counts, text, incoming) => {
    expect(cardMovementLine({ remark, counts })).toEqual({ text, incoming })
  })

  // A negative amount already carries its minus sign, so only "+" is ever added.
  it.each([
    [0, '+0', true],
    [12.5, '+12.5', true],
    [-168.2, '-168.2', false],
    [-0.01, '-0.01', false],
  ])('balance movement %s reads %s', (amount, text, incoming) => {
    expect(balanceMovementLine({ amount })).toEqual({ text, incoming })
  })

  // Number({ x: 1 }) is NaN, which isn't below 0, so the line counts as incoming and keeps its "+"
  // with no amount after it.
  it('a structure where an amount belongs shows no text', () => {
    expect(balanceMovementLine({ amount: { x: 1 } }).text).toBe('+')
    expect(cardMovementLine({ remark: '获赠', counts: null }).text).toBe('+张')
  })
})
