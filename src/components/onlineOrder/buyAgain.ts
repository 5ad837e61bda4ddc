import { api } from '@/api/catalogue'
import { toast } from '@/common/public'
import type { OnlineOrder } from '@/api/types/order'
import { quietly } from '@/api/quietly'

/** Puts every product of an online order into the cart again, in the order of its lines. */
export async function buyAgain(order: OnlineOrder): Promise<void> {
  const productIdList = (order.orderDetailList ?? []).map((line) => line.productId)
  const reply = await quietly(api.shoppingAdd({ userId: order.userId, productIdList }))
  if (reply) toast('已加入到购物车', 2000, 'success')
}
