// Steps of an order that cannot be undone ask once before they send.
import { ask } from '@/common/dialogs'

export const ASK_CONFIRM_TAKE = '确认已收到商品？'
export const ASK_CANCEL_REFUND = '确定取消退款申请？'

/** True once the user confirmed the question. */
export function askFirst(question: typeof ASK_CONFIRM_TAKE | typeof ASK_CANCEL_REFUND): Promise<boolean> {
  return ask(question)
}
