// What a pay call answered, read once for every paying screen: the online orders answer with
// `isNeedPay` and `message`, the recharge, the card purchase and the store orders with the text alone.
// The reply is decoded already: an empty or unusable one never reaches here.
import type { PayReply } from '@/api/types/order'

export interface PayAnswer {
  /** An outside payment is still needed. */
  isNeedPay: boolean
  /** For the channel: a text holding the payment page's address, or JSON payment parameters. */
  message: string
}

/** Parameters sent as a structure instead of their JSON text are written back as that text. */
function messageText(value: unknown): string {
  if (typeof value === 'string') return value
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : ''
}

/** Only an explicit `isNeedPay: false` says the order is paid: no other reply shows "支付成功". */
export function payAnswer(data: PayReply): PayAnswer {
  if (typeof data === 'object' && ('isNeedPay' in data || 'message' in data)) {
    return { isNeedPay: data.isNeedPay !== false, message: messageText(data.message) }
  }
  return { isNeedPay: true, message: messageText(data) }
}
