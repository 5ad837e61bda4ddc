// The order shortcuts of the store's My page: the four tabs of the store order list, each with
// its count from the reply of `miniOrderNum`.
import { isRecord } from './reply'

export interface StoreShortcut {
  title: string
  iconName: string
  /** Shown as the badge; 0 shows none. */
  orderNum: number
  /** The `status` the store order list opens with. */
  tabType: number
}

const SHORTCUTS = [
  { title: '待付款', iconName: '/static/icon/unpaid.png', tabType: 1, count: 'waitPay' },
  { title: '待发货', iconName: '/static/icon/unshipped.png', tabType: 2, count: 'waitSend' },
  { title: '已发货', iconName: '/static/icon/shipped.png', tabType: 3, count: 'delivery' },
  { title: '待评价', iconName: '/static/icon/evaluate.png', tabType: 4, count: 'waitEvaluate' },
] as const

/** A count as a whole number of orders; anything else (absent, negative, not a number) is 0. */
function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0
}

/** The shortcuts with the counts of `counts`; before the first reply every count is 0. */
export function storeShortcuts(counts?: unknown): StoreShortcut[] {
  const reply = isRecord(counts) ? counts : {}
  return SHORTCUTS.map(({ count, ...shortcut }) => ({ ...shortcut, orderNum: countOf(reply[count]) }))
}
