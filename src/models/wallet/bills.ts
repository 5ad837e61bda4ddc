// Bill lists of the wallet and the bills screen: which list a kind reads, the periods they ask
// for, and how each movement's amount is written.
import { formatDate, getBeforeDate } from '../dates'
import { chinaNow } from '../chinaTime'

export type BillsKind = 'vsk' | 'recharge' | 'withdrawal' | 'balance'

export interface BillsKindRow {
  kind: BillsKind
  title: string
  /** Balance `type` filter; undefined for the card list. */
  type?: 0 | 1 | 2
}

const KINDS: Record<Exclude<BillsKind, 'balance'>, BillsKindRow> = {
  vsk: { kind: 'vsk', title: 'Vesk卡账单' },
  recharge: { kind: 'recharge', title: '充值记录', type: 2 },
  withdrawal: { kind: 'withdrawal', title: '提现记录', type: 1 },
}
const BALANCE: BillsKindRow = { kind: 'balance', title: '余额账单', type: 0 }

/** The bill kind of the route parameter; anything unknown is the whole balance bill. */
export function billsKind(param: unknown): BillsKindRow {
  return typeof param === 'string' && Object.hasOwn(KINDS, param) ? KINDS[param as keyof typeof KINDS] : BALANCE
}

export interface Period {
  start: string
  end: string
}

const DAY_START = ' 00:00:00'
// The lists end a day at 23:59:00, as the servers expect.
const DAY_END = ' 23:59:00'

/** From `days` days before today, midnight, to the end of today. */
export function lastDays(days: number, today: Date = chinaNow()): Period {
  return { start: getBeforeDate(days, today) + DAY_START, end: formatDate(today) + DAY_END }
}

/** A period chosen in the picker: whole days from the first to the second date. */
export function chosenDays(first: string, second: string): Period {
  return { start: first + DAY_START, end: second + DAY_END }
}

export const BILL_TABS = [
  { name: '三天', days: 3 },
  { name: '七天', days: 7 },
  { name: '其它', days: null },
] as const

const CARDS_OUT = new Set(['赠送', '购物', '回收'])

export interface AmountLine {
  text: string
  incoming: boolean
}

function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''
}

/** A card movement: "赠送", "购物" and "回收" take cards away, every other remark brings them. */
export function cardMovementLine(row: { remark?: unknown; counts?: unknown }): AmountLine {
  const incoming = !CARDS_OUT.has(typeof row.remark === 'string' ? row.remark : '')
  return { text: `${incoming ? '+' : '-'}${countText(row.counts)}张`, incoming }
}

/** A balance movement: the amount as sent, "+" in front of money coming in (zero included). */
export function balanceMovementLine(row: { amount?: unknown }): AmountLine {
  const value = Number(row.amount)
  const shown = countText(row.amount)
  const incoming = !(value < 0)
  return { text: incoming ? `+${shown}` : shown, incoming }
}
