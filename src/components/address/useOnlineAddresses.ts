// The online shop's delivery addresses of the user, loaded the one way every screen that lists them
// does (the request is the one the opening calls send ahead, so a screen takes that reply).
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { ownRecordsRequest } from '@/api/openingCalls'
import { quietly } from '@/api/quietly'
import type { AddressRecord } from '@/api/types/address'

export function useOnlineAddresses() {
  const list = ref<AddressRecord[]>([])

  /** Resolves false when the call brought no list (the held one stays). */
  async function load(): Promise<boolean> {
    const reply = await quietly(api.myAddress(ownRecordsRequest()))
    if (!reply) return false
    list.value = reply.data
    return true
  }

  return { list, load }
}
