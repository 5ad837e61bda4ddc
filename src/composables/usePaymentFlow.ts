// The payment sequence of every paying screen of both storefronts: the launch readied within the
// tap (or "请在App内使用微信支付" where the way cannot be used), the order created once, the pay call
// under the loading indicator, the hand-over to the channel, the check-back once the app is in
// front again, and one outcome that the screen answers with its own texts and next route.
import { ref } from 'vue'
import { quietly } from '@/api/quietly'
import type { Id } from '@/api/types/common'
import type { PayReply } from '@/api/types/order'
import { toast } from '@/common/public'
import type { PayWay } from '@/common/payment'
import { payAnswer } from '@/models/payAnswer'
import { useLoadingIndicator } from './useLoadingIndicator'
import { useSendOnce } from './useSendOnce'
import { beginPayment, usePaymentReturn, type OrderPayLaunch, type PaidOrderKind, type PaymentState } from './usePaymentReturn'

/** What the channel did with the message: opened, reported a failure, or found nothing to open. */
export type LaunchResult = 'opened' | 'failed' | 'none'

export type PaymentOutcome =
  /** The way cannot be used on this device (said so); nothing was sent. */
  | { status: 'unusable' }
  /** No order, or a refused or failed call (the request client has spoken); the buyer may try again. */
  | { status: 'stopped' }
  /** Nothing was left to pay outside; "支付成功" has been shown. */
  | { status: 'paid'; orderId: Id }
  | { status: 'handedOver'; orderId: Id; way: PayWay; launch: LaunchResult }

export interface PaymentStart {
  /** The chosen way: the one sent, and the one launched should the server still ask for one. */
  way: PayWay
  /** False when cards and balance are to cover the order: no way is sent and nothing is readied. */
  outside?: boolean
  /** The order to pay; without it the one created by this screen (created on the first start). */
  orderId?: Id
}

export interface PaymentFlowOptions {
  /** Whose orders, for the check-back; a screen without one has the result screen ask instead. */
  kind?: PaidOrderKind
  /** Escape the payment page's address as a whole URI before opening it. */
  escape?: boolean
  /** Creates the order: undefined when it was not created. Its id is kept for every later start. */
  create?: () => Promise<Id | undefined>
  /** The pay call of the screen's backend. */
  pay: (orderId: Id, start: Required<Omit<PaymentStart, 'orderId'>>) => Promise<{ data: PayReply }>
  /** The screen's texts and next route; true once it is done with paying (later taps do nothing). */
  settle: (outcome: PaymentOutcome) => boolean
  /** Every answer of the check-back (with a kind). */
  onReturn?: (state: PaymentState, orderId: string) => void
}

async function handOver(launch: OrderPayLaunch, orderId: Id, message: string): Promise<LaunchResult> {
  try {
    return (await launch.open(orderId, message)) ? 'opened' : 'none'
  } catch {
    // A channel that reports a failure has still reported back; the screen decides what follows.
    return 'failed'
  }
}

export function usePaymentFlow(options: PaymentFlowOptions) {
  const { kind, escape = false } = options
  // The order this screen created: paid again rather than created a second time.
  const orderId = ref<Id>()
  const indicator = useLoadingIndicator('加载中')
  if (kind) usePaymentReturn(kind, options.onReturn)

  async function ensureOrder(given: Id | undefined): Promise<Id | undefined> {
    if (given !== undefined) return given
    if (orderId.value === undefined && options.create) orderId.value = await quietly(options.create())
    return orderId.value
  }

  async function run({ way, outside = true, orderId: given }: PaymentStart): Promise<PaymentOutcome> {
    // Readied within the tap, so that a browser lets the payment page open.
    let launch = outside ? beginPayment(way, kind, { escape }) : undefined
    if (launch === null) return { status: 'unusable' }
    try {
      const id = await ensureOrder(given)
      if (id === undefined) return { status: 'stopped' }
      const reply = await indicator.around(() => quietly(options.pay(id, { way, outside })))
      if (!reply) return { status: 'stopped' }
      const { isNeedPay, message } = payAnswer(reply.data)
      if (!isNeedPay) {
        toast('支付成功', 2000, 'success')
        return { status: 'paid', orderId: id }
      }
      // The server still asks for an outside part: launched from here, which a native shell allows.
      launch ??= beginPayment(way, kind, { escape })
      if (!launch) return { status: 'unusable' }
      return { status: 'handedOver', orderId: id, way, launch: await handOver(launch, id, message) }
    } finally {
      launch?.release()
    }
  }

  const { sending: paying, run: start } = useSendOnce(async (request: PaymentStart) => options.settle(await run(request)))

  /** The next start creates a new order (the recharge, once a charge has been handed over). */
  const forget = () => (orderId.value = undefined)

  return { paying, start, orderId, forget }
}
