// The status tabs of both order lists and the query fields each adds. Keys arrive from routes as
// texts, so they are compared by value.
import { codeOf, storeKindOf, StoreKind } from './codes'

export type QueryFields = Partial<Record<'status' | 'logisticsStatus' | 'evaluateStatus', number>>

export type OnlineTabKey = 'all' | 0 | 1 | 2 | 3

export interface OnlineTab {
  key: OnlineTabKey
  label: string
  query: QueryFields
}

export const ONLINE_TABS: readonly OnlineTab[] = [
  { key: 'all', label: '全部', query: {} },
  { key: 0, label: '待付款', query: { status: 0 } },
  { key: 1, label: '待发货', query: { status: 2, logisticsStatus: 0 } },
  { key: 2, label: '已发货', query: { status: 2, logisticsStatus: 1 } },
  { key: 3, label: '已完成', query: { status: 4, logisticsStatus: 2 } },
]

/** The online tab a key names ("all", or 0 to 3 as number or text); undefined for anything else. */
export function findOnlineTab(key: unknown): OnlineTab | undefined {
  if (key === 'all') return ONLINE_TABS[0]
  const code = codeOf(key)
  return code === undefined ? undefined : ONLINE_TABS.find((tab) => tab.key === code)
}

/** Query fields of an online tab; a key that names no status tab adds none. */
export function onlineTabQuery(key: unknown): QueryFields {
  return { ...(findOnlineTab(key)?.query ?? {}) }
}

export type StoreTabKey = -1 | 1 | 2 | 3 | 4

export interface StoreTab {
  key: StoreTabKey
  label: string
}

const STORE_TAB_LABELS: Record<StoreTabKey, [delivered: string, selfPickup: string]> = {
  [-1]: ['全部', '全部'],
  1: ['待付款', '待付款'],
  2: ['待发货', '待配货'],
  3: ['已发货', '待取货'],
  4: ['待评价', '已完成'],
}

const STORE_TAB_KEYS: readonly StoreTabKey[] = [-1, 1, 2, 3, 4]

/** The five status tabs of a store kind, in order. */
export function storeTabs(kind: unknown): StoreTab[] {
  const column = storeKindOf(kind) === StoreKind.selfPickup ? 1 : 0
  return STORE_TAB_KEYS.map((key) => ({ key, label: STORE_TAB_LABELS[key][column] }))
}

/** Query fields of a store status tab (the kind itself is sent as `type` by the caller). */
export function storeTabQuery(key: unknown, kind: unknown): QueryFields {
  switch (codeOf(key)) {
    case 0:
    case 1:
      return { status: 0 }
    case 2:
      return { status: 2, logisticsStatus: 0 }
    case 3:
      return { status: 2, logisticsStatus: 1 }
    case 4:
      return storeKindOf(kind) === StoreKind.selfPickup
        ? { status: 4, logisticsStatus: 2, evaluateStatus: 0 }
        : { status: 2, logisticsStatus: 2, evaluateStatus: 0 }
    default:
      return {}
  }
}
