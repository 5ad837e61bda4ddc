// Recharge screen: the preset quantities of cards and top-ups, the checks of "确认充值" and the
// summary handed to the result screen.
import type { PayWay } from '@/api/types/orderQuery'

const PAY_WAY_WECHAT: PayWay = 1

export const CARD_PRICE_YUAN = 300

export type RechargeKind = 'cards' | 'balance'

export interface RechargeOption {
  /** The count or amount a preset sends; null for the typed "其它". */
  value: number | null
  label: string
  price: string
}

const presets = (kind: RechargeKind, values: readonly number[]): RechargeOption[] => [
  ...values.map((value) =>
    kind === 'cards'
      ? { value, label: `${value}张`, price: `售价${value * CARD_PRICE_YUAN}元` }
      : { value, label: `${value}元`, price: `售价${value}元` },
  ),
  { value: null, label: kind === 'cards' ? '其它数量' : '其它金额', price: '' },
]

export const RECHARGE_OPTIONS: Record<RechargeKind, RechargeOption[]> = {
  cards: presets('cards', [1, 3, 5, 10, 20]),
  balance: presets('balance', [300, 900, 1500, 3000, 6000]),
}

/** What is sent: a preset's number, or the typed text unchanged (the server judges it). */
export function rechargeQuantity(option: RechargeOption, typed: string): number | string {
  return option.value ?? typed
}

/** The first refusal of "确认充值", or null when the pay-way dialog may open. */
export function rechargeRefusal(kind: RechargeKind, option: RechargeOption, typed: string): string | null {
  if (option.value !== null) return null
  const text = typed.trim()
  if (kind === 'cards') return text === '' ? '请输入购卡数量' : null
  if (text === '') return '请输入充值金额'
  return Number.isInteger(Number(text) / 100) ? null : '充值金额只能是100的整数倍'
}

export interface RechargeSummary {
  type: '余额充值' | 'Vesk卡充值'
  money: number | string
  rechargeType: '微信支付' | '支付宝支付'
}

export function rechargeSummary(kind: RechargeKind, quantity: number | string, way: PayWay): RechargeSummary {
  return {
    type: kind === 'balance' ? '余额充值' : 'Vesk卡充值',
    money: quantity,
    rechargeType: way === PAY_WAY_WECHAT ? '微信支付' : '支付宝支付',
  }
}

/** The big amount of the result screen: yuan for a top-up, a card count for cards. */
export function rechargeAmountText(summary: { type?: unknown; money?: unknown }): string {
  const money = typeof summary.money === 'number' || typeof summary.money === 'string' ? String(summary.money) : ''
  return summary.type === '余额充值' ? `￥${money}` : `${money}张`
}
