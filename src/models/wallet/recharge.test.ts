/*
 * Follows a recharge from the offered options through refusal and sent quantity to the summary and
 * its amount text. An option whose value is null makes the typed text count; a numbered preset
 * makes it irrelevant.
 */
import { describe, expect, it } from 'vitest'
import { RECHARGE_OPTIONS, rechargeAmountText, rechargeQuantity, rechargeRefusal, rechargeSummary } from './recharge'

/**
 * Index 5 is the typed option, appended after five presets; another preset would shift it.
 */
const other = (kind: 'cards' | 'balance') => RECHARGE_OPTIONS[kind][5]

it('offers the presets with their prices', () => {
  expect(RECHARGE_OPTIONS.cards.map((o) => `${o.label} ${o.price}`)).toEqual([
    '1张 售价300元',
    '3张 售价900元',
    '5张 售价1500元',
    '10张 售价3000元',
    '20张 售价6000元',
    '其它数量 ',
  ])
  expect(RECHARGE_OPTIONS.balance.map((o) => `${o.label} ${o.price}`)).toEqual([
    '300元 售价300元',
    '900元 售价900元',
    '1500元 售价1500元',
    '3000元 售价3000元',
    '6000元 售价6000元',
    '其它金额 ',
  ])
})

describe('refusals of 确认充值', () => {
  // 250 / 100 = 2.5 is not whole, so it is refused. For cards only an empty text is refused here.
  it.each([
    ['cards', '', '请输入购卡数量'],
    ['cards', '4', null],
    ['balance', '', '请输入充值金额'],
    ['balance', '250', '充值金额只能是100的整数倍'],
    ['balance', '200', null],
    ['balance', '100.5', '充值金额只能是100的整数倍'],
  ] as const)('%s other with %j: %s', (kind, typed, refusal) => {
    expect(rechargeRefusal(kind, other(kind), typed)).toBe(refusal)
  })

  it('a preset needs no input', () => {
    expect(rechargeRefusal('balance', RECHARGE_OPTIONS.balance[0], '')).toBeNull()
  })
})

it("sends a preset's number and a typed text unchanged", () => {
  expect(rechargeQuantity(RECHARGE_OPTIONS.cards[2], '9')).toBe(5)
  expect(rechargeQuantity(other('cards'), '4')).toBe('4')
})

// The quantity keeps its type, so '4' stays text in the summary; the type decides between ￥ and 张.
it.each([
  ['balance', 900, 1, { type: '余额充值', money: 900, rechargeType: '微信支付' }, '￥900'],
  ['cards', '4', 2, { type: 'Vesk卡充值', money: '4', rechargeType: '支付宝支付' }, '4张'],
] as const)('summary of %s %s by way %s', (kind, quantity, way, summary, amount) => {
  expect(rechargeSummary(kind, quantity, way)).toEqual(summary)
  expect(rechargeAmountText(summary)).toBe(amount)
})
