import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import App from '@/App.vue'
import { onPageHide, onPageLoad, onPageScroll, onPageShow, onPageUnload, onReachBottom } from './lifecycle'
import { ANIMATION_MS, navigator } from './navigator'
import { createReachBottomWatch } from './scrolling'
import { useBackable } from './backable'
import type { RouteUrl, TabUrl } from './routes'

const log: string[] = []

/** A screen that records its hooks and holds a counter, to see that covered screens keep state. */
function recordingScreen(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      const backable = useBackable()
      onPageLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${name} show`))
      onPageHide(() => log.push(`${name} hide`))
      onPageUnload(() => log.push(`${name} unload`))
      onPageScroll((top) => log.push(`${name} scroll ${top}`))
      onReachBottom(() => log.push(`${name} bottom`))
      return () =>
        h(
          'button',
          { class: `screen-${name}`, 'data-backable': String(backable.value), onClick: () => taps.value++ },
          `${name} ${taps.value}`,
        )
    },
  })
}

const screens = vi.hoisted((): Record<string, () => Promise<{ default: unknown }>> => ({}))

// The route table holds the entry screen itself; these screens stand in for every screen, and the
// real one would import the shell back while the table is still being read.
vi.mock('../pages/orvelle/home/index.vue', () => ({ default: {} }))
vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>()
  return { ...actual, screenLoader: (path: string) => screens[path] }
})

const ENTRY = '/pages/orvelle/home/index'
const SETTING = '/pages/orvelle/mine/setting'
const COLLECTION = '/pages/orvelle/mine/collection'
const SHOP_HOME = '/pages/zintara/home/index'
const SHOP_CART = '/pages/zintara/shopping/index'

Object.assign(screens, {
  [ENTRY]: async () => ({ default: recordingScreen('home') }),
  [SETTING]: async () => ({ default: recordingScreen('setting') }),
  [COLLECTION]: async () => ({ default: recordingScreen('collection') }),
  [SHOP_HOME]: async () => ({ default: recordingScreen('shop') }),
  [SHOP_CART]: async () => ({ default: recordingScreen('cart') }),
})

let app: VueWrapper

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ANIMATION_MS)
  await flushPromises()
}

async function open(link?: RouteUrl) {
  navigator.start(link)
  app = mount(App, { attachTo: document.body })
  await settle()
}

const visibleTexts = () => app.findAll('.page--front .page__scroll button').map((button) => button.text())

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
})

afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('page stack rendering', () => {
  it('a deep link opens on top of the entry screen, which loads only once back reveals it', async () => {
    await open(`${SETTING}?from=%E9%93%BE%E6%8E%A5`)
    expect(log).toEqual(['setting load {"from":"链接"}', 'setting show'])
    expect(app.find('.page--front h1').text()).toBe('设置')
    log.length = 0
    await app.find('.page--front [aria-label="返回"]').trigger('click')
    await settle()
    expect(log).toEqual(['home load {}', 'home show', 'setting unload'])
    expect(app.findAll('.page')).toHaveLength(1)
  })

  it('a covered screen is hidden but keeps its state, and is shown again on back', async () => {
    await open()
    await app.find('.screen-home').trigger('click')
    navigator.push(`${COLLECTION}?id=7`)
    await settle()
    expect(log.slice(2)).toEqual(['home hide', 'collection load {"id":"7"}', 'collection show'])
    expect(visibleTexts()).toEqual(['collection 0'])
    navigator.back()
    await settle()
    expect(visibleTexts()).toEqual(['home 1'])
    expect(log.slice(-2)).toEqual(['home show', 'collection unload'])
  })

  it('own-header screens get no title bar; a bottom screen has no back arrow', async () => {
    await open(SETTING)
    expect(app.find('.page--front h1').text()).toBe('设置')
    navigator.relaunch(SETTING)
    await settle()
    expect(app.find('[aria-label="返回"]').exists()).toBe(false)
    navigator.relaunch(ENTRY)
    await settle()
    expect(app.find('h1').exists()).toBe(false)
  })

  it('a shield covers the screens while a change plays, and only then', async () => {
    await open()
    const shielded = () => app.find('.shell__shield').exists()
    expect(shielded()).toBe(false)
    navigator.push(COLLECTION)
    await flushPromises()
    expect(shielded()).toBe(true)
    await vi.advanceTimersByTimeAsync(ANIMATION_MS - 1)
    expect(shielded()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shielded()).toBe(false)
    navigator.back()
    await flushPromises()
    expect(shielded()).toBe(true)
    await settle()
    expect(shielded()).toBe(false)
  })

  it('a screen knows whether one lies below it', async () => {
    await open(COLLECTION)
    expect(app.find('.screen-collection').attributes('data-backable')).toBe('true')
    navigator.relaunch(COLLECTION)
    await settle()
    expect(app.find('.screen-collection').attributes('data-backable')).toBe('false')
  })

  it('tab pages are created once and kept until a relaunch', async () => {
    await open()
    navigator.switchTab(SHOP_HOME)
    await settle()
    await app.find('.screen-shop').trigger('click')
    navigator.push(SETTING)
    navigator.switchTab(SHOP_CART)
    await settle()
    navigator.switchTab(SHOP_HOME)
    await settle()
    expect(visibleTexts()).toEqual(['shop 1'])
    expect(log.filter((line) => line.startsWith('shop load'))).toHaveLength(1)
    expect(log).toContain('home unload')
    // Pushed and covered before it ever came to the front, the settings screen never loaded.
    expect(log.some((line) => line.startsWith('setting'))).toBe(false)
    log.length = 0
    navigator.relaunch(ENTRY)
    await settle()
    expect([...log].sort()).toEqual(['cart unload', 'home load {}', 'home show', 'shop unload'])
  })

  it('a route without a screen file opens nothing and says so', async () => {
    await open()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigator.push('/pages/orvelle/mine/joinUs')
    // Typed code cannot ask this; the guard holds for callers outside it.
    navigator.switchTab(SETTING as TabUrl)
    await settle()
    expect(warn).toHaveBeenCalledTimes(2)
    expect(visibleTexts()).toEqual(['home 0'])
  })

  it('scrolling the container reaches the screen with its offset', async () => {
    await open()
    const scroller = app.find<HTMLElement>('.page--front .page__scroll').element
    Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } })
    scroller.scrollTop = 1180
    scroller.dispatchEvent(new Event('scroll'))
    expect(log.slice(-2)).toEqual(['home bottom', 'home scroll 1180'])
  })
})

describe('reach-bottom watch', () => {
  const element = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 800 }) as HTMLElement

  it.each<[string, HTMLElement[], number]>([
    ['fires within 30 px of the end', [element(1170)], 1],
    ['not farther away', [element(1169)], 0],
    ['once while staying near', [element(1175), element(1190), element(1200)], 1],
    ['again after scrolling away and back', [element(1200), element(600), element(1190)], 2],
    ['again when the content grew and the end is still near', [element(1200), element(1230, 2030)], 2],
  ])('%s', (_name, positions, times) => {
    const reached = vi.fn()
    const watch = createReachBottomWatch(reached)
    positions.forEach(watch)
    expect(reached).toHaveBeenCalledTimes(times)
  })

  it.each([
    [1150, 1],
    [1149, 0],
  ])('at a 50 px distance, a scroll position of %i fires %i time(s)', (scrollTop, times) => {
    const reached = vi.fn()
    createReachBottomWatch(reached, 50)(element(scrollTop))
    expect(reached).toHaveBeenCalledTimes(times)
  })
})
