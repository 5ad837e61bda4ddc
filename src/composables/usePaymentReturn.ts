// Payments handed to an outside channel (the payment page, WeChat) and the check-back once the app
// is in front again: the screen then shown asks the server for the order's state, says "支付成功"
// when it was paid, and lets the screen show the order as it now stands.
import { silentApi } from '@/api/silent'
import { quietly } from '@/api/quietly'
import type { Id } from '@/api/types/common'
import { toast } from '@/common/public'
import { preparePayLaunch, type LaunchOptions, type PayWay } from '@/common/payment'
import { PAY_WINDOW_MS } from '@/models/order'
import { onPageShow } from '@/shell/lifecycle'

/** Whose orders: the online shop's (main API) or the store's (mini API). */
export type PaidOrderKind = 'online' | 'store'
export type PaymentState = 'paid' | 'unpaid' | 'closed'

interface HandOff {
  kind: PaidOrderKind
  orderId: string
  at: number
}

// One payment is out at a time; the screen that started it may have left (the store detail goes
// back), so the screen in front on return answers for it.
let pending: HandOff | null = null

export interface OrderPayLaunch {
  /** Hands the payment reply's message to the channel; resolves true when something was launched. */
  open(orderId: Id, message: string): Promise<boolean>
  /** Ends a launch that will not happen: a readied page is closed. */
  release(): void
}

/**
 * Starts a payment by a way; call it within the tap (before any call goes out). Null, after
 * saying so, when the way cannot be used on this device: nothing is to be sent then. Without a
 * kind the outcome is left to the caller (the recharge has a result screen of its own).
 */
export function beginPayment(way: PayWay, kind?: PaidOrderKind, options?: LaunchOptions): OrderPayLaunch | null {
  const launch = preparePayLaunch(way, options)
  if (!launch) {
    toast('请在App内使用微信支付')
    return null
  }
  return {
    async open(orderId, message) {
      const launched = await launch.open(message)
      if (launched && kind) pending = { kind, orderId: String(orderId), at: Date.now() }
      return launched
    },
    release: () => launch.release(),
  }
}

async function orderState(kind: PaidOrderKind, orderId: string): Promise<PaymentState | undefined> {
  const reply = await quietly<{ data: { status: number } }>(
    kind === 'online' ? silentApi.orderFindById({ orderId }) : silentApi.miniOrderDetail({ orderId }),
  )
  if (!reply) return undefined
  const status = reply.data.status
  return status === 0 ? 'unpaid' : status === 1 ? 'closed' : 'paid'
}

/**
 * Each time the screen is shown while a payment of this kind is out, asks the server about it.
 * Paid: "支付成功", and the payment is settled. Unpaid: it stays out (the user may still finish it
 * on the page) until its pay window has passed. `onReturn` gets every answer.
 */
export function usePaymentReturn(kind: PaidOrderKind, onReturn?: (state: PaymentState, orderId: string) => void): void {
  onPageShow(async () => {
    const handOff = pending
    if (!handOff || handOff.kind !== kind) return
    if (Date.now() - handOff.at > PAY_WINDOW_MS) {
      pending = null
      return
    }
    const state = await orderState(kind, handOff.orderId)
    // Another show answered meanwhile, or another payment started.
    if (!state || pending !== handOff) return
    if (state !== 'unpaid') pending = null
    if (state === 'paid') toast('支付成功', 2000, 'success')
    onReturn?.(state, handOff.orderId)
  })
}
