/*
 * Checks the withdrawal rules from fee and net amount, through typing against a balance, to
 * refusal and summary. The fee tables count in fen, while typed texts and results are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { netFen, typedWithdrawal, withdrawalFeeFen, withdrawalRefusal, withdrawalSummary } from './withdrawal'

describe('fee and net amount', () => {
  // 5 % of 1000 is 50, raised to the minimum of 100; 12340 gives 617. For 50 fen the fee exceeds
  // the amount, so the net stops at 0.
  it.each([
    [1000, 100, 900],
    [2000, 100, 1900],
    [10000, 500, 9500],
    [12000, 600, 11400],
    [12340, 617, 11723],
    [50, 100, 0],
    [0, 0, 0],
  ])('%i fen: fee %i, net %i', (fen, fee, net) => {
    expect(withdrawalFeeFen(fen)).toBe(fee)
    expect(netFen(fen)).toBe(net)
  })
})

describe('typing an amount', () => {
  // Only a capped amount is rewritten with two decimals. 'abc' becomes NaN, which is never greater
  // than the balance, so the text stays.
  it.each([
    ['10', 200, '10', '9.00'],
    ['20', 200, '20', '19.00'],
    ['100', 200, '100', '95.00'],
    ['500', 123.4, '123.40', '117.23'],
    ['', 200, '', '0.00'],
    ['abc', 200, 'abc', '0.00'],
    // A balance of 10 capped by "more than held" still pays the minimum fee.
    ['30', 10, '10.00', '9.00'],
    ['1', null, '0.00', '0.00'],
  ])('%s against %s gives %s and net %s', (typed, available, input, net) => {
    expect(typedWithdrawal(typed, available)).toEqual({ input, net })
  })

  it('compares as numbers, not as texts', () => {
    // As texts "9" sorts after "123.40".
    expect(typedWithdrawal('9', '123.40').input).toBe('9')
  })
})

describe('refusals of 确认提现', () => {
  // Authentication is judged before the amount. 10.001 is finer than a fen and becomes NaN, so it
  // ends in the multiple-of-10 refusal.
  it.each([
    [false, '100', '请先去进行认证！'],
    [true, '', '请输入提现金额!'],
    [true, '0', '请输入提现金额!'],
    [true, '5', '提现金额不能小于10元!'],
    [true, '9', '提现金额不能小于10元!'],
    [true, '-20', '提现金额不能小于10元!'],
    [true, '15', '提现金额只能是10的整数倍!'],
    [true, '123.40', '提现金额只能是10的整数倍!'],
    [true, '10.001', '提现金额只能是10的整数倍!'],
    [true, '10', null],
    [true, '120', null],
    [true, '120.00', null],
  ])('authenticated %s, %s: %s', (authenticated, typed, refusal) => {
    expect(withdrawalRefusal(authenticated, typed)).toBe(refusal)
  })
})

it.each([
  ['10', '1.00'],
  ['120', '6.00'],
])("summary of %s carries the fee %s and the card's last four", (money, serviceCharge) => {
  expect(withdrawalSummary(money, '6217*******5667')).toEqual({ money, bankCard: '5667', serviceCharge })
})
