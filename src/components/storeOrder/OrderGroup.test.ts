/*
 * Mounts the block of order shortcuts with three entries and checks what it draws and which events
 * its taps raise.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderGroup from './OrderGroup.vue'

/**
 * The counts cover three badge cases: 3 is shown as it is, 150 is capped to 99+, and 0 gets no
 * badge, hence two badges for three cells.
 */
const list = [
  { title: '待付款', iconName: '/static/icon/unpaid.png', orderNum: 3, tabType: 1 },
  { title: '待发货', iconName: '/static/icon/unshipped.png', orderNum: 150, tabType: 2 },
  { title: '已发货', iconName: '/static/icon/shipped.png', orderNum: 0, tabType: 3 },
]

describe('order shortcuts', () => {
  it('draws one cell per entry in order, counts capped at 99', () => {
    const block = mount(OrderGroup, { props: { list } })
    expect(block.findAll('.order-group__label').map((l) => l.text())).toEqual(['待付款', '待发货', '已发货'])
    expect(block.findAll('.van-badge').map((b) => b.text())).toEqual(['3', '99+'])
    expect(block.find('.order-group__top').text()).toContain('商城订单')
  })

  it('raises its events and navigates nowhere', async () => {
    const block = mount(OrderGroup, { props: { list } })
    await block.find('.order-group__all').trigger('click')
    await block.findAll('.order-group__cell')[1].trigger('click')
    expect(block.emitted('clickTop')).toHaveLength(1)
    // The payload is the tapped entry's tabType, 2, and not its index, 1.
    expect(block.emitted('clickItem')).toEqual([[2]])
  })
})
