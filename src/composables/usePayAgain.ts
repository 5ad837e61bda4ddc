// Paying an unpaid online order again from its detail: the pay-way dialog when an outside part
// is left, the balance confirmation otherwise, and the launch of the chosen channel.
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import type { OnlineOrder } from '@/api/types/order'
import { goPath, hideLoading, Nav, showLoading, toast } from '@/common/public'
import { PAY_WAY_ALIPAY, type PayWay } from '@/common/payment'
import { quietly } from '@/api/quietly'
import { onlineOrderRoutes } from '@/components/onlineOrder/orderRoutes'
import { useSendOnce } from './useSendOnce'
import { beginPayment, usePaymentReturn } from './usePaymentReturn'

export function needsOutsidePayment(order: Pick<OnlineOrder, 'realityPrice'>): boolean {
  return Number(order.realityPrice ?? 0) !== 0
}

/** The order is loaded again whenever the screen is shown, a return from the channel included. */
export function usePayAgain() {
  const needPayType = ref<PayWay>(PAY_WAY_ALIPAY)
  const payWayDialog = ref(false)
  const balanceDialog = ref(false)
  usePaymentReturn('online')

  function choose(order: OnlineOrder) {
    if (needsOutsidePayment(order)) payWayDialog.value = true
    else balanceDialog.value = true
  }

  // A second tap while the call is out does nothing; once paid the screen is replaced.
  const { sending: paying, run: pay } = useSendOnce(async (order: OnlineOrder) => {
    const outside = needsOutsidePayment(order)
    const way = needPayType.value
    // Readied within the tap, so that a browser lets the payment page open.
    const launch = outside ? beginPayment(way, 'online') : undefined
    if (launch === null) {
      payWayDialog.value = false
      return false
    }
    showLoading('加载中')
    try {
      const reply = await quietly(
        api.orderPay({ userId: order.userId, orderId: order.orderId, ...(outside ? { payWay: way } : {}) }),
      )
      if (!reply) return false
      const { isNeedPay, message } = reply.data
      if (!isNeedPay) {
        toast('支付成功', 2000, 'success')
        goPath(Nav.replace, onlineOrderRoutes.paySuccess(order.orderId))
        return true
      }
      payWayDialog.value = false
      balanceDialog.value = false
      await (launch ?? beginPayment(way, 'online'))?.open(order.orderId, String(message ?? ''))
      return false
    } finally {
      launch?.release()
      hideLoading()
    }
  })

  return { needPayType, payWayDialog, balanceDialog, paying, choose, pay }
}
