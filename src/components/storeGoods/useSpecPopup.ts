// The option popup's state on a screen: the product shown, its options, the chosen one and the
// quantity. Opening chooses the first option with stock; closing puts the quantity back to 1.
import { computed, ref } from 'vue'
import type { SpecRecord } from '@/api/types/mini'
import { firstInStock } from '@/models/specChoice'

export function useSpecPopup<P>() {
  const show = ref(false)
  const product = ref<P>()
  const specs = ref<SpecRecord[]>([])
  const chosen = ref(-1)
  const quantity = ref(1)

  function open(shown: P, list: SpecRecord[]) {
    product.value = shown
    specs.value = list
    chosen.value = firstInStock(list)
    quantity.value = 1
    show.value = true
  }

  return {
    show,
    product,
    specs,
    chosen,
    quantity,
    spec: computed<SpecRecord | undefined>(() => specs.value[chosen.value]),
    open,
    closed: () => (quantity.value = 1),
  }
}
