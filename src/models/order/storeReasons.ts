// Reasons a store order can be cancelled or refunded for. The text of the chosen reason is what
// the server receives, so the texts must stay exactly as shown.
import { storeKindOf, StoreKind } from './codes'

export interface Reason {
  id: number
  group: string
  text: string
}

export interface ReasonGroup {
  group: string
  reasons: Reason[]
}

/** Reasons of a delivered order, for cancelling and for a refund. */
export const DELIVERED_REASONS: readonly Reason[] = [
  { id: 0, group: '个人原因', text: '临时有事无法收货' },
  { id: 1, group: '个人原因', text: '电话/地址填写错误' },
  { id: 2, group: '个人原因', text: '忘记使用或者选错优惠券' },
  { id: 3, group: '个人原因', text: '备注信息忘记填或者填错' },
  { id: 4, group: '个人原因', text: '没错/买多/漏买/暂不需要商品' },
  { id: 5, group: '门店原因', text: '店员通知我缺货' },
  { id: 6, group: '门店原因', text: '店员沟通态度差' },
  { id: 7, group: '门店原因', text: '其它' },
]

/** Reasons of a self-pickup order, for a refund. */
export const PICKUP_REASONS: readonly Reason[] = [
  { id: 0, group: '门店原因', text: '店员通知我缺货' },
  { id: 1, group: '门店原因', text: '店员沟通态度差' },
  { id: 2, group: '门店原因', text: '临时有事无法到店取货' },
  { id: 3, group: '门店原因', text: '忘记使用或者选错优惠券' },
  { id: 4, group: '门店原因', text: '没错/买多/漏买/暂不需要商品' },
]

/** Refund reasons for a store kind (route value, compared by value; anything but 1 is delivered). */
export function refundReasons(kind: unknown): readonly Reason[] {
  return storeKindOf(kind) === StoreKind.selfPickup ? PICKUP_REASONS : DELIVERED_REASONS
}

/** Reasons under their group headings, groups in the order they first appear. */
export function groupReasons(reasons: readonly Reason[]): ReasonGroup[] {
  const groups = new Map<string, Reason[]>()
  for (const reason of reasons) {
    const members = groups.get(reason.group)
    if (members) members.push(reason)
    else groups.set(reason.group, [reason])
  }
  return [...groups].map(([group, members]) => ({ group, reasons: members }))
}
