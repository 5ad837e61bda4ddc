// Paying an unpaid online order again from its detail: the pay-way dialog when an outside part
// is left, the balance confirmation otherwise, and the payment flow with the chosen way.
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import type { OnlineOrder } from '@/api/types/order'
import { goPath, Nav } from '@/common/public'
import { ask, PLAIN_QUESTION } from '@/common/dialogs'
import { PAY_WAY_ALIPAY, type PayWay } from '@/common/payment'
import { onlineOrderRoutes } from '@/components/onlineOrder/orderRoutes'
import { usePaymentFlow } from './usePaymentFlow'

export function needsOutsidePayment(order: Pick<OnlineOrder, 'realityPrice'>): boolean {
  return Number(order.realityPrice ?? 0) !== 0
}

/** The order is loaded again whenever the screen is shown, a return from the channel included. */
export function usePayAgain() {
  const needPayType = ref<PayWay>(PAY_WAY_ALIPAY)
  const payWayDialog = ref(false)
  let paid: OnlineOrder | undefined

  // A second tap while the call is out does nothing; once paid the screen is replaced.
  const payment = usePaymentFlow({
    kind: 'online',
    pay: (orderId, { way, outside }) =>
      api.orderPay({ userId: paid?.userId ?? '', orderId, ...(outside ? { payWay: way } : {}) }),
    settle: (outcome) => {
      if (outcome.status === 'unusable') payWayDialog.value = false
      if (outcome.status === 'paid') {
        goPath(Nav.replace, onlineOrderRoutes.paySuccess(outcome.orderId))
        return true
      }
      if (outcome.status === 'handedOver') payWayDialog.value = false
      return false
    },
  })

  function choose(order: OnlineOrder) {
    if (needsOutsidePayment(order)) payWayDialog.value = true
    else void confirmBalance(order)
  }

  async function confirmBalance(order: OnlineOrder) {
    if (await ask('您确定使用账户余额支付?', { ...PLAIN_QUESTION, closeOnOverlay: true })) pay(order)
  }

  function pay(order: OnlineOrder) {
    if (payment.paying.value) return
    paid = order
    void payment.start({ way: needPayType.value, outside: needsOutsidePayment(order), orderId: order.orderId })
  }

  return { needPayType, payWayDialog, paying: payment.paying, choose, pay }
}
