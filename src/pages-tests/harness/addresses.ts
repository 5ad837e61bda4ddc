// Address records of the default harness user (userId 7).
import type { AddressRecord } from '@/api/types/address'
import type { MountedPage } from '@/shell/testing'

export const addressRecord = (id: number, name: string, isDefault: 0 | 1 = 0): AddressRecord => ({
  id,
  userId: 7,
  name,
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detail: `科技园${id}栋`,
  isDefault,
})

export const addressRecords = (count: number) =>
  Array.from({ length: count }, (_, index) => addressRecord(index + 1, `用户${index + 1}`))

/** Types into the shared address form: name, phone and detail (the region has a picker of its own). */
export async function fillAddressForm(page: MountedPage, values: { name?: string; phone?: string; detail?: string }) {
  const inputs = page.findAll('.address-form input')
  if (values.name !== undefined) await inputs[0].setValue(values.name)
  if (values.phone !== undefined) await inputs[1].setValue(values.phone)
  if (values.detail !== undefined) await inputs[3].setValue(values.detail)
}

export const saveAddressForm = (page: MountedPage) => page.find('.address-form .actions button').trigger('click')
