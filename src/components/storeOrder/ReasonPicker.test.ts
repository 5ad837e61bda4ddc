/*
 * Mounts the store's picker with nothing chosen and checks that a click on any of three parts of a
 * row picks that row's reason.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReasonPicker from './ReasonPicker.vue'
import { DELIVERED_REASONS } from '@/models/order/storeReasons'

describe('store reason rows', () => {
  it.each([
    ['the reason text', '.reason-picker__text'],
    ['the row beside the text', '.reason-picker__row'],
    ['the round mark', '.reason-picker__mark'],
  ])('a tap on %s chooses that reason once', async (_case, target) => {
    const picker = mount(ReasonPicker, { props: { reasons: DELIVERED_REASONS, modelValue: null } })
    const row = picker.findAll('.reason-picker__row')[1]
    await (target === '.reason-picker__row' ? row : row.find(target)).trigger('click')
    // The whole list of emissions is compared, so a tap that bubbled through two handlers and
    // emitted twice would fail.
    expect(picker.emitted('update:modelValue')).toEqual([[DELIVERED_REASONS[1].id]])
  })
})
