// Paying an unpaid online order again from its detail: the pay-way dialog when an outside part
// is left, the balance confirmation otherwise, and the launch of the chosen channel.
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import type { OnlineOrder } from '@/api/types/order'
import { goPath, hideLoading, Nav, showLoading, toast } from '@/common/public'
import { launchPayment, PAY_WAY_ALIPAY, type PayWay } from '@/common/payment'
import { quietly } from '@/api/quietly'
import { onlineOrderRoutes } from '@/components/onlineOrder/orderRoutes'
import { useSendOnce } from './useSendOnce'

export function needsOutsidePayment(order: Pick<OnlineOrder, 'realityPrice'>): boolean {
  return Number(order.realityPrice ?? 0) !== 0
}

/** `onPayPageOpened` runs after the payment page was opened in the browser. */
export function usePayAgain(onPayPageOpened: () => void) {
  const needPayType = ref<PayWay>(PAY_WAY_ALIPAY)
  const payWayDialog = ref(false)
  const balanceDialog = ref(false)

  function choose(order: OnlineOrder) {
    if (needsOutsidePayment(order)) payWayDialog.value = true
    else balanceDialog.value = true
  }

  // A second tap while the call is out does nothing; once paid the screen is replaced.
  const { sending: paying, run: pay } = useSendOnce(async (order: OnlineOrder) => {
    const outside = needsOutsidePayment(order)
    const way = needPayType.value
    showLoading('加载中')
    try {
      const reply = await quietly(
        api.orderPay({ userId: order.userId, orderId: order.orderId, ...(outside ? { payWay: way } : {}) }),
      )
      if (!reply) return false
      const { isNeedPay, message } = reply.data ?? { isNeedPay: false, message: '' }
      if (!isNeedPay) {
        toast('支付成功', 2000, 'success')
        goPath(Nav.replace, onlineOrderRoutes.paySuccess(order.orderId))
        return true
      }
      payWayDialog.value = false
      balanceDialog.value = false
      const launched = await launchPayment(way, String(message ?? ''))
      if (launched && way === PAY_WAY_ALIPAY) onPayPageOpened()
      return false
    } finally {
      hideLoading()
    }
  })

  return { needPayType, payWayDialog, balanceDialog, paying, choose, pay }
}
