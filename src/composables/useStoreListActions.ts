// What the buttons of a store order card do. Buy-again, reminders and receipt stay on the list;
// every other button opens another screen.
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import type { Id } from '@/api/types/common'
import type { StoreOrder } from '@/api/types/storeOrder'
import { goPath, Nav, toast } from '@/common/public'
import type { OrderAction } from '@/models/order'
import { quietly } from '@/api/quietly'
import { DONE_MSG } from '@/models/order'
import { storeOrderRoutes } from '@/components/storeOrder/storeOrderRoutes'
import { storeActionTaken } from '@/components/storeOrder/storeActionTaken'
import { ask } from '@/common/dialogs'
import { ASK_CONFIRM_TAKE } from '@/components/order/questions'

export function useStoreListActions(options: { userId: () => Id | undefined; reload: () => void }) {
  /** The order whose receipt is being confirmed; its button shows a spinner and ignores taps. */
  const confirming = ref<Id | null>(null)

  async function buyAgain(order: StoreOrder) {
    const userId = options.userId()
    if (userId === undefined) return
    // One request per line, all at once; each reply says for itself whether its line was added.
    await Promise.all(
      order.orderProductDTOList.map(async (line) => {
        const reply = await quietly(
          api.miniAdd2ShoppingCar({
            number: Number(line.number),
            productSpecsId: line.productSpecsId,
            productUpId: line.productUpId,
            userId,
          }),
        )
        if (reply) toast(reply.msg === DONE_MSG ? '已加入购物车' : reply.msg)
      }),
    )
  }

  async function confirmTake(order: StoreOrder) {
    if (confirming.value !== null || !(await ask(ASK_CONFIRM_TAKE))) return
    confirming.value = order.id
    const taken = await storeActionTaken(api.miniConfirmTake({ orderId: order.id }))
    confirming.value = null
    if (!taken) return
    toast('确认收货成功')
    options.reload()
  }

  function run(order: StoreOrder, action: OrderAction, kind: number) {
    switch (action) {
      case 'pay':
        return goPath(Nav.push, storeOrderRoutes.detail(order, kind))
      case 'buyAgain':
        return buyAgain(order)
      case 'urgeShipping':
        return toast('已提醒卖家尽快发货！')
      case 'confirmTake':
        return confirmTake(order)
      case 'logistics':
        return goPath(Nav.push, storeOrderRoutes.logistics(order))
      case 'review':
        return goPath(Nav.push, storeOrderRoutes.review(order))
      case 'applyRefund':
        return goPath(Nav.push, storeOrderRoutes.refund(order, kind))
      case 'refundDetails':
        return goPath(Nav.push, storeOrderRoutes.refundDetails(order))
    }
  }

  return { run, confirming }
}
