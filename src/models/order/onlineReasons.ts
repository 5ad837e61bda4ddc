// Reasons of the online shop's cancellation and refund screens. The chosen reason's text is what
// the server receives, so the texts must stay exactly as shown.
import { sameId } from '../ids'

export interface OnlineReason {
  id: number
  text: string
}

export interface OnlineReasonGroup {
  title: string
  reasons: readonly OnlineReason[]
}

const PERSONAL: readonly OnlineReason[] = [
  { id: 0, text: '临时有事无法收货' },
  { id: 1, text: '电话/地址填写错误' },
  { id: 2, text: '忘记使用Vesk卡' },
  { id: 3, text: '备注信息忘记填或者填错' },
  { id: 4, text: '买错/买多/漏买/暂不需要商品' },
]

const STORE: readonly OnlineReason[] = [
  { id: 5, text: '店员通知我缺货' },
  { id: 6, text: '店员沟通态度差' },
  { id: 7, text: '其它' },
]

export const ONLINE_CANCEL_REASONS: readonly OnlineReasonGroup[] = [{ title: '个人原因', reasons: PERSONAL }]

export const ONLINE_REFUND_REASONS: readonly OnlineReasonGroup[] = [
  { title: '个人原因', reasons: PERSONAL },
  { title: '门店原因', reasons: STORE },
]

/** Text of the reason chosen by id, or undefined when none of the groups holds it. */
export function reasonText(groups: readonly OnlineReasonGroup[], id: number | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined
  for (const group of groups) {
    const reason = group.reasons.find((r) => sameId(r.id, id))
    if (reason) return reason.text
  }
  return undefined
}
