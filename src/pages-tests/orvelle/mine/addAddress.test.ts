/*
 * Opens the address form on an existing record, passed as JSON in the page query, changes fields
 * through the shared address helpers, and checks either the update request or the message that
 * stops it.
 */
import { describe, expect, it } from 'vitest'
import StoreForm from '@/pages/orvelle/mine/addAddress.vue'
import { useScreenHarness } from '@/pages-tests/harness'
import { addressRecord as record, fillAddressForm as fill, saveAddressForm as save } from '@/pages-tests/harness/addresses'

const harness = useScreenHarness()

describe('store · address form', () => {
  it('edits in the store without touching the region, and sends the names it had', async () => {
    harness.logIn()
    const page = await harness.open(StoreForm, { query: { title: '编辑收货地址', detail: JSON.stringify(record(4, '李四', 1)) } })
    expect(page.find('.van-switch--on').exists()).toBe(true)
    await fill(page, { phone: '16612345678' })
    await save(page)
    await harness.settle()
    expect(harness.toastTexts()).toContain('修改成功!')
    // The whole body is compared: only the phone differs from the opened record, and the region
    // names come back although the region picker was never used.
    expect(harness.callsTo('/address/updateAddress')[0].body).toEqual({
      name: '李四',
      phone: '16612345678',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      detail: '科技园4栋',
      isDefault: 1,
      userId: 70,
      id: 4,
    })
  })

  it.each([
    ['a phone beginning 142', { phone: '14212345678' }, '请填写正确的手机号'],
    ['no detail', { detail: '' }, '请完善详细地址'],
  ])('sends nothing for %s', async (_case, change, message) => {
    harness.logIn()
    // Starts from a filled-in record, so the one changed field is the reason for the message.
    const page = await harness.open(StoreForm, { query: { detail: JSON.stringify(record(4, '李四')) } })
    await fill(page, change)
    await save(page)
    expect(harness.toastTexts()).toEqual([message])
    expect(harness.calls).toEqual([])
  })
})
