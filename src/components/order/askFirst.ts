// Steps of an order that cannot be undone ask once before they send.
import { modal } from '@/common/dialogs'

export const ASK_CONFIRM_TAKE = '确认已收到商品？'
export const ASK_CANCEL_REFUND = '确定取消退款申请？'

// A second tap while the question is up asks nothing more and sends nothing.
let asking: Promise<boolean> | null = null

/** True once the user confirmed the question. */
export function askFirst(question: typeof ASK_CONFIRM_TAKE | typeof ASK_CANCEL_REFUND): Promise<boolean> {
  if (asking) return Promise.resolve(false)
  // A dialog that could not be shown counts as not confirmed.
  const answer = modal('提示', question)
    .catch(() => false)
    .finally(() => (asking = null))
  asking = answer
  return answer
}
