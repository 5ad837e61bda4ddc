// The store storefront's addresses for a checkout: loaded at every showing, the default first,
// and the first one chosen.
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import type { AddressRecord } from '@/api/types/address'
import type { Id } from '@/api/types/common'
import { writeKey } from '@/credentials'
import { quietly } from '@/api/quietly'
import { defaultFirst } from '@/models/address'

export function useStoreAddresses(userId: Id | undefined) {
  const list = ref<AddressRecord[]>([])
  const chosen = ref<AddressRecord>()

  /** Resolves false when the call brought no list (the held one stays). */
  async function load(): Promise<boolean> {
    if (userId === undefined) return false
    const reply = await quietly(api.miniMyAddress({ userId }))
    if (!reply) return false
    list.value = defaultFirst(reply.data)
    chosen.value = list.value[0]
    return true
  }

  function choose(address: AddressRecord) {
    chosen.value = address
    writeKey('cartAddress', address)
  }

  return { list, chosen, load, choose }
}
