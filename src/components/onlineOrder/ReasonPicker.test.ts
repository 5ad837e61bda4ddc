/*
 * Mounts the picker with no reason chosen and checks that a click on any of three parts of a row
 * emits the id of that row's reason.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReasonPicker from './ReasonPicker.vue'
import { ONLINE_REFUND_REASONS } from '@/models/order'

describe('online reason rows', () => {
  it.each([
    ['the reason text', '.van-cell__title'],
    ['the row', '.van-cell'],
    ['the round mark', '.van-radio'],
  ])('a tap on %s chooses that reason', async (_case, target) => {
    const picker = mount(ReasonPicker, { props: { groups: ONLINE_REFUND_REASONS, modelValue: null } })
    const row = picker.findAll('.van-cell')[1]
    await (target === '.van-cell' ? row : row.find(target)).trigger('click')
    const chosen = picker.emitted<[number]>('update:modelValue') ?? []
    // Only the last emission is compared, so a tap may emit more than once here.
    expect(chosen.at(-1)).toEqual([ONLINE_REFUND_REASONS[0].reasons[1].id])
  })
})
