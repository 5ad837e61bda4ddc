/*
 * Mounts the carousel under fake timers and checks which banner it shows as time passes, as
 * pointers drag it and as its page is hidden and shown. Each test mounts its own carousel through
 * one helper, acts on it, then reads the outcome from the lit dot, the track's offset and the
 * slides' own transforms. A turn's end is dispatched by hand, so a test can look at the carousel
 * both before and after it settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPageContext, firePageEvent, pageContextKey } from '@/shell/lifecycle'
import BannerCarousel from './BannerCarousel.vue'

const PICTURES = ['a.png', 'b.png', 'c.png']

function mountCarousel(
  pictures: readonly string[] = PICTURES,
  more: { intervalMs?: number; describe?: (index: number) => string } = {},
) {
  // The same page object is provided to the carousel and returned, so events fired on it reach the
  // mounted component.
  const page = createPageContext(() => undefined)
  const wrapper = mount(BannerCarousel, {
    props: { pictures, intervalMs: 5000, turnMs: 500, ...more },
    attachTo: document.body,
    global: { provide: { [pageContextKey]: page } },
  })
  // A test DOM does no layout and would report a width of 0; drags need a real width to be
  // measured against.
  Object.defineProperty(wrapper.find('.carousel').element, 'clientWidth', { value: 375 })
  return Object.assign(wrapper, { page })
}

type Wrapper = ReturnType<typeof mountCarousel>

/**
 * Gives -1 when no dot is lit, which is also the result when no dots are drawn.
 */
const lit = (wrapper: Wrapper) => wrapper.findAll('.dots i').findIndex((dot) => dot.classes('on'))
/** The track position shown, in banners from the first. */
const shown = (wrapper: Wrapper) =>
  0 - Number(/translateX\(calc\((-?[\d.]+)%/.exec((wrapper.find('.track').element as HTMLElement).style.transform)?.[1]) / 100
const carried = (wrapper: Wrapper) =>
  wrapper.findAll('.banner-slide').map((slide) => (slide.element as HTMLElement).style.transform)

async function turned() {
  // Equals the `intervalMs` set on mounting. The async form also lets promises run, so the DOM is
  // updated before the next expectation.
  await vi.advanceTimersByTimeAsync(5000)
}

async function transitionEnds(wrapper: Wrapper) {
  const element = wrapper.find('.track').element
  element.dispatchEvent(new Event('transitionend'))
  await wrapper.vm.$nextTick()
}

function pointer(wrapper: Wrapper, type: string, clientX: number, timeStamp: number) {
  // A MouseEvent carries `clientX` but not `isPrimary`, and its `timeStamp` is read-only, so both
  // are defined on the instance. Choosing the time stamps is how a test makes a drag quick or
  // slow.
  const event = new MouseEvent(type, { clientX, bubbles: true }) as MouseEvent & { isPrimary: boolean }
  Object.defineProperty(event, 'isPrimary', { value: true })
  Object.defineProperty(event, 'timeStamp', { value: timeStamp })
  wrapper.find('.carousel').element.dispatchEvent(event)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('banner carousel', () => {
  it('turns every interval and past the last banner carries the first one after it, then settles on it', async () => {
    const wrapper = mountCarousel()
    expect(lit(wrapper)).toBe(0)
    await turned()
    await turned()
    expect(lit(wrapper)).toBe(2)
    await turned()
    expect(lit(wrapper)).toBe(0)
    // The track stands at -300%, one place past the last banner, and the first banner is moved by
    // 300% to fill that place.
    expect(shown(wrapper)).toBe(3)
    expect(carried(wrapper)).toEqual(['translateX(300%)', '', ''])
    await transitionEnds(wrapper)
    // The track is back at 0 with no slide moved. `shown` subtracts from 0 because `toBe` tells 0
    // from -0.
    expect(shown(wrapper)).toBe(0)
    expect(carried(wrapper)).toEqual(['', '', ''])
    wrapper.unmount()
  })

  it('draws one banner without dots and never turns it', async () => {
    const wrapper = mountCarousel(['a.png'])
    expect(wrapper.findAll('.dots')).toHaveLength(0)
    await turned()
    expect(shown(wrapper)).toBe(0)
    wrapper.unmount()
  })

  it('a tap opens the banner shown; the tap that ends a drag opens nothing', async () => {
    const wrapper = mountCarousel()
    await turned()
    await wrapper.findAll('.banner-slide')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[1]])
    // 60 of 375 pixels to the left, released only after a full second: slow, yet still a drag, so
    // the click after it must not add a second `open`.
    pointer(wrapper, 'pointerdown', 300, 0)
    pointer(wrapper, 'pointermove', 240, 200)
    pointer(wrapper, 'pointerup', 240, 1000)
    await wrapper.findAll('.banner-slide')[1].trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a quick drag to the right from the first banner turns back to the last', async () => {
    const wrapper = mountCarousel()
    pointer(wrapper, 'pointerdown', 100, 0)
    pointer(wrapper, 'pointermove', 160, 50)
    await wrapper.vm.$nextTick()
    // While dragged, the last banner is carried in before the first.
    expect(carried(wrapper)).toEqual(['', '', 'translateX(-300%)'])
    pointer(wrapper, 'pointerup', 160, 100)
    await wrapper.vm.$nextTick()
    expect(lit(wrapper)).toBe(2)
    await transitionEnds(wrapper)
    // Moved by -300%, the last banner stood at position -1; once settled it is shown from its own
    // place, 2.
    expect(shown(wrapper)).toBe(2)
    wrapper.unmount()
  })

  it('without an interval turns only under a finger, and names its pictures when told how', async () => {
    const wrapper = mountCarousel(PICTURES, { intervalMs: 0, describe: (index) => `商品图片${index + 1}` })
    await turned()
    expect(lit(wrapper)).toBe(0)
    // No timer may exist at all, which is stricter than seeing no turn.
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['商品图片1', '商品图片2', '商品图片3'])
    pointer(wrapper, 'pointerdown', 300, 0)
    pointer(wrapper, 'pointermove', 200, 50)
    pointer(wrapper, 'pointerup', 200, 100)
    await wrapper.vm.$nextTick()
    expect(lit(wrapper)).toBe(1)
    wrapper.unmount()
  })

  it('waits while its screen is covered and turns again an interval after it is back in front', async () => {
    const wrapper = mountCarousel()
    await vi.advanceTimersByTimeAsync(3000)
    firePageEvent(wrapper.page, 'hide')
    expect(vi.getTimerCount()).toBe(0)
    // A timer left running would have made four turns in these 23 seconds and lit dot 1.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(lit(wrapper)).toBe(0)
    firePageEvent(wrapper.page, 'show')
    await vi.advanceTimersByTimeAsync(5000)
    expect(lit(wrapper)).toBe(1)
    wrapper.unmount()
  })

  it('stops turning once it is gone', async () => {
    const wrapper = mountCarousel()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
