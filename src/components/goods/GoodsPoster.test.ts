import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { usePlatform } from '@/shell/platform'
import GoodsPoster from './GoodsPoster.vue'

// The poster is exported a moment after it is drawn, behind a loading indicator. Whatever happens
// first, the export or the screen going back, the indicator is hidden once and no timer stays.
let shown: string[] = []
let restore = () => {}

beforeEach(() => {
  vi.useFakeTimers()
  shown = []
  restore = usePlatform({
    feedback: { showLoading: () => void shown.push('show'), hideLoading: () => void shown.push('hide') },
    // No picture to load afterwards: the test DOM would time its loading.
    canvas: { toImage: () => '' },
  })
})

afterEach(() => {
  restore()
  vi.useRealTimers()
})

describe('share poster', () => {
  it.each([
    ['the export runs before the screen goes back', 1200],
    ['the screen goes back before the export', 300],
  ])('when %s, the indicator is hidden once and no timer is left', async (_, openMs) => {
    const poster = mount(GoodsPoster, { props: { thumbnail: 'goods/cup.png', userId: 7, modelValue: false } })
    await flushPromises()
    // The UI kit sets a timer of its own when first used; only the poster's own count here.
    const before = vi.getTimerCount()
    await poster.setProps({ modelValue: true })
    await flushPromises()
    expect(shown).toEqual(['show'])

    await vi.advanceTimersByTimeAsync(openMs)
    poster.unmount()
    expect(shown).toEqual(['show', 'hide'])
    expect(vi.getTimerCount()).toBe(before)
  })
})
