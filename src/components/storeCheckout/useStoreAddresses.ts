// The store storefront's addresses for a checkout: loaded at every showing, the default first.
// The cart chooses the first one at every load; the confirmation keeps the buyer's choice.
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { storeMemberRequest } from '@/api/openingCalls'
import type { AddressRecord } from '@/api/types/address'
import type { Id } from '@/api/types/common'
import { writeKey } from '@/credentials'
import { quietly } from '@/api/quietly'
import { defaultFirst, keptChoice } from '@/models/address'

/** The store storefront's marker of the default address in its address popups. */
export const STORE_DEFAULT_ADDRESS_PICTURE = '/static/icon/addressDefault.png'

export function useStoreAddresses(userId: Id | undefined) {
  const list = ref<AddressRecord[]>([])
  const chosen = ref<AddressRecord>()

  /**
   * Resolves false when the call brought no list (the held one stays). With `keepChosen` the chosen
   * address stays chosen while it is listed; otherwise, and once it is gone, the first is chosen.
   */
  async function load({ keepChosen = false } = {}): Promise<boolean> {
    if (userId === undefined) return false
    const reply = await quietly(api.miniMyAddress(storeMemberRequest(userId)))
    if (!reply) return false
    list.value = defaultFirst(reply.data)
    chosen.value = keepChosen ? keptChoice(list.value, chosen.value) : list.value[0]
    return true
  }

  function choose(address: AddressRecord) {
    chosen.value = address
    writeKey('cartAddress', address)
  }

  return { list, chosen, load, choose }
}
