/*
 * Runs the online shop's address form in its add and edit modes, from filling in to the delayed
 * step back. The query selects the mode, and in edit mode also carries the record as JSON. Shared
 * helpers fill and save the form, while the harness records requests, toasts and navigations. The
 * save tests use fake timers because the page goes back only BACK_AFTER_SAVE_MS after an accepted
 * save.
 */
import { describe, expect, it, vi } from 'vitest'
import OnlineForm from '@/pages/zintara/mine/editAddress.vue'
import RegionPicker from '@/components/address/RegionPicker.vue'
import { BACK_AFTER_SAVE_MS } from '@/components/address/addressEditor'
import { refused, useScreenHarness } from '@/pages-tests/harness'
import { addressRecord as record, fillAddressForm as fill, saveAddressForm as save } from '@/pages-tests/harness/addresses'

const harness = useScreenHarness()

describe('online shop · address form', () => {
  it('adds an address in the online shop and goes back once accepted', async () => {
    vi.useFakeTimers()
    harness.logIn()
    const page = await harness.open(OnlineForm, { query: { type: 'add' } })
    expect(page.find('.page-header').text()).toBe('新增收货地址')
    await fill(page, { name: '张三', phone: '13800138000' })
    // Saved too early on purpose: name and phone are present but the region isn't, so the form has
    // to stop there.
    await save(page)
    expect(harness.toastTexts()).toEqual(['请选择省市区信息'])
    // Emits the picker's result directly instead of scrolling its columns. The three names appear
    // joined by slashes in the field but go out as separate province, city and area.
    page.findComponent(RegionPicker).vm.$emit('confirm', ['浙江省', '杭州市', '西湖区'])
    await harness.settle()
    expect((page.findAll('.address-form input')[2].element as HTMLInputElement).value).toBe('浙江省/杭州市/西湖区')
    await fill(page, { detail: '文三路1号' })
    await save(page)
    await harness.settle()
    expect(harness.toastTexts()).toContain('添加成功!')
    expect(harness.callsTo('/userAddress/add')[0].body).toEqual({
      name: '张三',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '文三路1号',
      isDefault: 0,
      userId: 7,
    })
    expect(harness.navigations).toEqual([])
    // One millisecond short of the delay nothing may have happened; the next one triggers the step
    // back.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS - 1)
    expect(harness.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.navigations).toEqual(['back 1'])
  })

  it('a refused save keeps the form open with its input', async () => {
    vi.useFakeTimers()
    harness.logIn()
    harness.reply('/userAddress/update', refused('地址不存在'))
    const page = await harness.open(OnlineForm, { query: { type: 'edit', detail: JSON.stringify(record(4, '李四')) } })
    expect(page.find('.page-header').text()).toBe('修改收货地址')
    await fill(page, { name: '李四四' })
    await save(page)
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['地址不存在'])
    // Runs past the delay to prove that a refusal schedules no step back, so the typed name
    // survives.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS + 100)
    expect(harness.navigations).toEqual([])
    expect((page.findAll('.address-form input')[0].element as HTMLInputElement).value).toBe('李四四')
  })

  // All three places must open the same picker. Confirming without touching it returns the region
  // of the record, which proves the preset.
  it.each([
    ['the map icon', '[aria-label="选择所在地区"]'],
    ['the field label', '.region .van-field__label'],
    ['the region text', '.region input'],
  ])('a tap on %s opens the region picker, preset to the form region', async (_case, target) => {
    harness.logIn()
    const page = await harness.open(OnlineForm, { query: { type: 'edit', detail: JSON.stringify(record(4, '李四')) } })
    await page.find(target).trigger('click')
    await vi.waitFor(() => expect(page.find('.van-picker__confirm').exists()).toBe(true))
    await page.find('.van-picker__confirm').trigger('click')
    expect(page.findComponent(RegionPicker).emitted('confirm')).toEqual([[['广东省', '深圳市', '南山区']]])
  })
})
