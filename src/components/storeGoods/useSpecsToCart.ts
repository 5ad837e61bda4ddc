// A listed store product into the device cart, as the store's goods page and its search results
// offer it: the options asked for on opening the popup, the chosen one added, and the product's
// tile then showing the option just added.
import { api } from '@/api/catalogue'
import { quietly } from '@/api/quietly'
import type { Id } from '@/api/types/common'
import type { StoreProduct } from '@/api/types/mini'
import { toast } from '@/common/public'
import type { Paging } from '@/composables/usePaging'
import { entryFromSpec, showingSpec } from '@/models/deviceCart'
import { sameId } from '@/models/ids'
import { useDeviceCart } from './useDeviceCart'
import { useSpecPopup } from './useSpecPopup'

export interface SpecsToCartOptions {
  /** The store whose options are asked for; none to ask while it is unknown. */
  storeId: () => Id | undefined
  /** Said when "加入购物车" is tapped with no option chosen; nothing is said when absent. */
  noSpecChosen?: string
}

export function useSpecsToCart(list: Paging<StoreProduct>, options: SpecsToCartOptions) {
  const cart = useDeviceCart()
  const popup = useSpecPopup<StoreProduct>()

  async function openSpecs(product: StoreProduct) {
    const storeId = options.storeId()
    if (storeId === undefined) return
    const reply = await quietly(api.miniProductSpecs({ productId: product.id, storeId }))
    if (reply) popup.open(product, Array.isArray(reply.data) ? reply.data : [])
  }

  function addToCart() {
    const product = popup.product.value
    const spec = popup.spec.value
    if (!product || !spec) {
      if (options.noSpecChosen) toast(options.noSpecChosen)
      return
    }
    list.updateItem(
      (listed) => sameId(listed.id, product.id),
      (listed) => showingSpec(listed, spec),
    )
    cart.add(entryFromSpec(product, spec, popup.quantity.value))
    toast('加入购物车成功!')
    popup.show.value = false
    popup.chosen.value = -1
  }

  return { cart, popup, openSpecs, addToCart }
}
