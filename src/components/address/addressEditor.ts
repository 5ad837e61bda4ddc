// What both address forms do around the form itself: read the record to edit from the route,
// send the values to their backend, and go back once the server accepted them.
import { computed } from 'vue'
import { quietly } from '@/api/quietly'
import { toast } from '@/common/public'
import { useSendOnce } from '@/composables/useSendOnce'
import type { AddressInput, AddressRecord, AddressUpdate } from '@/api/types/address'
import type { Id } from '@/api/types/common'
import type { AddressValues } from './formValues'

/** Time between sending a save and going back, so the toast can be read. */
export const BACK_AFTER_SAVE_MS = 800

export interface AddressBackend {
  add(body: AddressInput): Promise<unknown>
  update(body: AddressUpdate): Promise<unknown>
}

export function useAddressSave(backend: AddressBackend, userId: () => Id | undefined) {
  const { sending, done, run } = useSendOnce(
    async (values: AddressValues, editing: AddressRecord | undefined) => {
      const body: AddressInput = { ...values, userId: userId() ?? '' }
      // Refused: the client has shown why; the form stays open with its input.
      const reply = await quietly(editing ? backend.update({ ...body, id: editing.id }) : backend.add(body))
      if (reply === undefined) return false
      toast(editing ? '修改成功!' : '添加成功!')
      return true
    },
    { backAfterMs: BACK_AFTER_SAVE_MS, countFromTap: true },
  )
  // The button stays busy from the tap until the screen has gone back.
  const saving = computed(() => sending.value || done.value)
  return { saving, save: run }
}
