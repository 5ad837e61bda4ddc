/*
 * Mounts the tab bar and checks which item set a type selects, how a scroll offset changes item 0,
 * and where taps lead. Offsets are fed in by calling `printScroll` on the instance, with a tick
 * awaited before the icons are read again. Navigator methods are spied on, and the spies are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabbar from './Tabbar.vue'
import { navigator } from '@/shell/navigator'

function mountBar(type: number, currentTab = 0) {
  return mount(Tabbar, { props: { type, currentTab } })
}

const icons = (wrapper: ReturnType<typeof mountBar>) => wrapper.findAll('img').map((img) => img.attributes('src'))
const texts = (wrapper: ReturnType<typeof mountBar>) => wrapper.findAll('button').map((button) => button.text())

afterEach(() => vi.restoreAllMocks())

describe('tabbar', () => {
  // Type 7 stands for the types other than 0 and gets the store set, as type 1 does. The second
  // number is the index of the selected item: 2 in the second row gives mine-checked.png.
  it.each([
    [0, 1, ['/static/images/home.png', '/static/images/shopAct.png', '/static/images/mine.png']],
    [1, 2, ['/static/icon/home.png', '/static/icon/self.png', '/static/icon/mine-checked.png']],
    [7, 0, ['/static/icon/home-checked.png', '/static/icon/self.png', '/static/icon/mine.png']],
  ])('type %i with current tab %i shows that set, the current item selected', (type, currentTab, expected) => {
    const wrapper = mountBar(type, currentTab)
    expect(icons(wrapper)).toEqual(expected)
    expect(texts(wrapper)).toEqual(['首页', '购物车', '我的'])
  })

  it('swaps item 0 for back-to-top while scrolled and back at offset 0', async () => {
    const wrapper = mountBar(1)
    wrapper.vm.printScroll(240)
    await wrapper.vm.$nextTick()
    expect(icons(wrapper)[0]).toBe('/static/images/scroll.png')
    expect(texts(wrapper)).toEqual(['', '购物车', '我的'])
    wrapper.vm.printScroll(0)
    await wrapper.vm.$nextTick()
    expect(icons(wrapper)[0]).toBe('/static/icon/home-checked.png')
    expect(texts(wrapper)[0]).toBe('首页')
  })

  it('keeps scrolling to its own copy', async () => {
    // Two bars of the same type are mounted together: if the scrolled state were shared by the
    // module, the second would show scroll.png too.
    const scrolled = mountBar(0)
    const other = mountBar(0)
    scrolled.vm.printScroll(10)
    await scrolled.vm.$nextTick()
    expect(icons(other)[0]).toBe('/static/images/homeAct.png')
  })

  it('back-to-top emits scrollTop and navigates nowhere', async () => {
    const push = vi.spyOn(navigator, 'push')
    const switchTab = vi.spyOn(navigator, 'switchTab')
    const wrapper = mountBar(1)
    wrapper.vm.printScroll(5)
    await wrapper.vm.$nextTick()
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('scrollTop')).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('online-shop items switch tab pages', async () => {
    // The empty implementation keeps the tap from really switching pages; only the call is
    // recorded.
    const switchTab = vi.spyOn(navigator, 'switchTab').mockImplementation(() => {})
    const push = vi.spyOn(navigator, 'push')
    await mountBar(0).findAll('button')[1].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/zintara/shopping/index')
    expect(push).not.toHaveBeenCalled()
  })

  it('store items push a new copy on every tap, the current one included', async () => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {})
    // Item 2 is already the current tab, so both taps aim at the screen being shown, and two equal
    // calls prove that neither is swallowed.
    const mine = mountBar(1, 2).findAll('button')[2]
    await mine.trigger('click')
    await mine.trigger('click')
    expect(push.mock.calls).toEqual([['/pages/orvelle/mine/index'], ['/pages/orvelle/mine/index']])
  })
})
