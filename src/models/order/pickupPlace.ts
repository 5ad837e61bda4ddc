// Where a self-pickup store order that is ready is collected: the store's name and address from the
// record when it carries them, else from the store the user chose (stored on the device) when that
// is the order's store. Nothing when neither tells.
import type { StoreOrder } from '@/api/types/storeOrder'
import { readStore } from '../storeDistance'
import { sameId } from '../ids'
import { codeOf } from './codes'

export interface PickupPlace {
  name: string
  address: string
}

type PickupOrder = Pick<StoreOrder, 'status' | 'logisticsStatus' | 'storeId' | 'storeName' | 'storeAddress'>

/** Ready: paid and packed ("商家已配货完成，请尽快取货"). */
function isReady(order: PickupOrder): boolean {
  return codeOf(order.status) === 2 && codeOf(order.logisticsStatus) === 1
}

export function pickupPlace(order: PickupOrder, storedStore: unknown): PickupPlace | null {
  if (!isReady(order)) return null
  const stored = readStore(storedStore)
  const same = stored.storeId !== 0 && sameId(stored.storeId, order.storeId ?? '')
  const storedAddress = same ? `${stored.province}${stored.city}${stored.area}${stored.addressDetail}` : ''
  const name = order.storeName?.trim() || (same ? stored.name : '')
  const address = order.storeAddress?.trim() || storedAddress
  return name || address ? { name, address } : null
}
