// The device cart as a screen holds it: every change is stored under "cartList" and then read
// back, so what is shown always comes from storage.
import { computed, ref } from 'vue'
import type { DeviceCartEntry } from '@/api/types/mini'
import { readKey, writeKey } from '@/credentials'
import { addToDeviceCart, cartBadge, deviceCartTotal, readDeviceCart, stepDeviceCart } from '@/models/deviceCart'

export function useDeviceCart() {
  const entries = ref<DeviceCartEntry[]>([])

  function reload() {
    entries.value = readDeviceCart(readKey('cartList'))
  }

  function store(cart: DeviceCartEntry[]) {
    writeKey('cartList', cart)
    reload()
  }

  reload()
  return {
    entries,
    total: computed(() => deviceCartTotal(entries.value)),
    badge: computed(() => cartBadge(entries.value.length)),
    reload,
    add: (entry: DeviceCartEntry) => store(addToDeviceCart(readDeviceCart(readKey('cartList')), entry)),
    step: (index: number, step: 1 | -1) => store(stepDeviceCart(entries.value, index, step)),
    clear: () => store([]),
  }
}
