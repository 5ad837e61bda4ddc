// What both address forms do around the form itself: read the record to edit from the route,
// send the values to their backend, and go back once the server accepted them.
import { onUnmounted, ref } from 'vue'
import { goPath, Nav, toast } from '@/common/public'
import type { AddressInput, AddressRecord, AddressUpdate } from '@/api/types/address'
import type { Id } from '@/api/types/common'
import type { AddressValues } from './AddressForm.vue'

/** Time between sending a save and going back, so the toast can be read. */
export const BACK_AFTER_SAVE_MS = 800

export interface AddressBackend {
  add(body: AddressInput): Promise<unknown>
  update(body: AddressUpdate): Promise<unknown>
}

/** The record of the `detail` route parameter; a missing or unreadable one means adding. */
export function recordFromQuery(detail: string | undefined): AddressRecord | undefined {
  if (!detail) return undefined
  try {
    const record: unknown = JSON.parse(detail)
    return record && typeof record === 'object' && 'id' in record ? (record as AddressRecord) : undefined
  } catch {
    return undefined
  }
}

export function useAddressSave(backend: AddressBackend, userId: () => Id | undefined) {
  const saving = ref(false)
  let goingBack: ReturnType<typeof setTimeout> | undefined
  // A form that was left some other way must not take the screen below it back as well.
  onUnmounted(() => clearTimeout(goingBack))

  async function save(values: AddressValues, editing: AddressRecord | undefined) {
    if (saving.value) return
    saving.value = true
    const sentAt = Date.now()
    const body: AddressInput = { ...values, userId: userId() ?? '' }
    try {
      if (editing) await backend.update({ ...body, id: editing.id })
      else await backend.add(body)
    } catch {
      // Refused: the client has shown why; the form stays open with its input.
      saving.value = false
      return
    }
    toast(editing ? '修改成功!' : '添加成功!')
    goingBack = setTimeout(() => goPath(Nav.back), Math.max(0, BACK_AFTER_SAVE_MS - (Date.now() - sentAt)))
  }

  return { saving, save }
}
