// The shell's answers to failed loads: a screen whose first load found no connection or no reply in
// time, a screen whose code did not arrive, and a link that names no screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from '@/App.vue'
import { callStarted, type CallEnd } from '@/api/callWatch'
import { CHUNK_RELOAD_MARK } from './chunkReload'
import { connectionBack, offline, watchConnection } from './connection'
import { onPageLoad, onPageShow, onPageUnload } from './lifecycle'
import { sortLink, unopenedLink } from './links'
import { ANIMATION_MS, navigator } from './navigator'
import { usePlatform, type NetworkStatus } from './platform'

const screens = vi.hoisted((): Record<string, () => Promise<{ default: unknown }>> => ({}))

vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>()
  return { ...actual, screenLoader: (path: string) => screens[path] }
})

const ENTRY = '/pages/orvelle/home/index'
const ORDERS = '/pages/orvelle/mine/orderList'
const SETTING = '/pages/orvelle/mine/setting'

const log: string[] = []
/** The calls the screens started, in order, still waiting for their end. */
let calls: CallEnd[] = []

/** A screen that starts one backend call in its setup and one when shown, and draws its name. */
function loadingScreen(name: string) {
  return defineComponent({
    setup() {
      log.push(`${name} created`)
      calls.push(callStarted())
      onPageLoad(() => log.push(`${name} load`))
      onPageShow(() => calls.push(callStarted()))
      onPageUnload(() => log.push(`${name} unload`))
      return () => h('p', { class: 'screen' }, name)
    },
  })
}

let app: VueWrapper
let stopWatch: () => void
let restore: () => void
const reload = vi.fn()
/** What the network bridge would report. */
let bridge: (status: NetworkStatus) => void

async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ANIMATION_MS)
  await flushPromises()
}

async function open(link?: typeof ORDERS) {
  navigator.start(link)
  app = mount(App, { attachTo: document.body })
  await settle()
}

const frontText = () => app.find('.page--front').text()

function endCalls(replied: boolean) {
  for (const end of calls.splice(0)) end(replied)
}

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  calls = []
  reload.mockReset()
  sessionStorage.clear()
  restore = usePlatform({
    app: { reload },
    network: {
      status: async () => ({ connected: true, connectionType: 'wifi' }),
      onChange: (callback) => {
        bridge = callback
        return () => undefined
      },
    },
  })
  stopWatch = watchConnection()
  Object.assign(screens, {
    [ENTRY]: async () => ({ default: loadingScreen('home') }),
    [ORDERS]: async () => ({ default: loadingScreen('orders') }),
    [SETTING]: async () => ({ default: loadingScreen('setting') }),
  })
})

afterEach(() => {
  app.unmount()
  stopWatch()
  restore()
  connectionBack()
  unopenedLink.value = null
  vi.useRealTimers()
})

describe('a first load without a connection', () => {
  it('shows the banner and the retry in place, with the title bar and its way back', async () => {
    await open(ORDERS)
    endCalls(false)
    await settle()
    expect(offline.value).toBe(true)
    expect(app.find('[role="status"]').text()).toBe('网络不可用')
    expect(frontText()).toContain('重新加载')
    expect(app.find('.page--front .screen').exists()).toBe(false)
    expect(app.find('.page--front h1').text()).toBe('商城订单')
    // The lost copy was closed as a screen leaving the stack is.
    expect(log).toContain('orders unload')
  })

  it.each([
    ['the retry is tapped', async () => app.find('.page--front [role="alert"] button').trigger('click')],
    ['the connection comes back', async () => connectionBack()],
    ['another call gets a reply', async () => callStarted()(true)],
  ])('reloads the screen in front when %s, and the banner goes', async (_name, act) => {
    await open(ORDERS)
    endCalls(false)
    await settle()
    log.length = 0
    await act()
    await settle()
    expect(log).toEqual(['orders created', 'orders load'])
    expect(app.find('.page--front .screen').text()).toBe('orders')
    endCalls(true)
    await settle()
    expect(app.find('[role="status"]').exists()).toBe(false)
    expect(frontText()).not.toContain('重新加载')
  })

  it('follows the network bridge: no connection shows the banner, its return reloads the lost screen', async () => {
    await open(ORDERS)
    bridge({ connected: false, connectionType: 'none' })
    await settle()
    expect(app.find('[role="status"]').text()).toBe('网络不可用')
    endCalls(false)
    await settle()
    log.length = 0
    bridge({ connected: true, connectionType: 'wifi' })
    await settle()
    expect(app.find('[role="status"]').exists()).toBe(false)
    expect(log).toEqual(['orders created', 'orders load'])
  })

  it('a screen whose first load was answered keeps its content when a later call is lost', async () => {
    await open(ORDERS)
    endCalls(true)
    await settle()
    callStarted()(false)
    // A call started after loading, as a tap does, is not the screen's first load either.
    await settle()
    expect(app.find('[role="status"]').exists()).toBe(true)
    expect(app.find('.page--front .screen').text()).toBe('orders')
  })

  it('a call of an earlier copy ending late does not mark the fresh copy lost', async () => {
    await open(ORDERS)
    const [early, ...rest] = calls.splice(0)
    rest.forEach((end) => end(false))
    await settle()
    connectionBack()
    await settle()
    early(false)
    endCalls(true)
    await settle()
    expect(app.find('.page--front .screen').text()).toBe('orders')
  })

  it('a covered screen lost while under another reloads when it comes to the front with a connection', async () => {
    await open()
    navigator.push(SETTING)
    await settle()
    // The entry screen's calls are lost while the settings screen is in front.
    calls.splice(0, 2).forEach((end) => end(false))
    endCalls(true)
    await settle()
    log.length = 0
    navigator.back()
    await settle()
    expect(log).toContain('home created')
    expect(app.find('.page--front .screen').text()).toBe('home')
  })
})

describe('a first load that runs into the time-out', () => {
  const toast = vi.fn()
  beforeEach(() => {
    toast.mockReset()
    restore()
    restore = usePlatform({
      app: { reload },
      feedback: { toast },
      network: { status: async () => ({ connected: true, connectionType: 'wifi' }), onChange: () => () => undefined },
    })
  })

  it('says so with the retry, and keeps the offline strip away while the connection is up', async () => {
    await open(ORDERS)
    for (const end of calls.splice(0)) end(false, true)
    await settle()
    expect(offline.value).toBe(false)
    expect(app.find('[role="status"]').exists()).toBe(false)
    expect(app.find('.page--front [role="alert"] p').text()).toBe('请求超时，请稍后重试')
    expect(log).toContain('orders unload')
    log.length = 0
    await app.find('.page--front [role="alert"] button').trigger('click')
    await settle()
    expect(log).toEqual(['orders created', 'orders load'])
    endCalls(true)
    await settle()
    expect(app.find('.page--front .screen').text()).toBe('orders')
  })

  it('a later call that times out is told in a toast and leaves the screen as it was', async () => {
    await open(ORDERS)
    endCalls(true)
    await settle()
    callStarted()(false, true)
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '请求超时，请稍后重试' }))
    expect(offline.value).toBe(false)
    expect(app.find('.page--front .screen').text()).toBe('orders')
  })
})

describe('a screen whose code fails to load', () => {
  it('reloads the app once into the same route; the second failure shows the retry, which loads it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let failures = 2
    screens[ORDERS] = () =>
      failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : screens[SETTING]()
    await open(ORDERS)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(sessionStorage.getItem(CHUNK_RELOAD_MARK)).toBe(ORDERS)

    // What the reloaded app does: the same route fails a second time.
    app.unmount()
    await open(ORDERS)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(frontText()).toContain('页面加载失败')
    await app.find('.page--front [role="alert"] button').trigger('click')
    await settle()
    expect(app.find('.page--front .screen').text()).toBe('setting')
    expect(sessionStorage.getItem(CHUNK_RELOAD_MARK)).toBeNull()
    warn.mockRestore()
  })

  it('without a connection shows the retry at once and loads when the connection returns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    endCalls(false)
    let failing = true
    screens[SETTING] = () => (failing ? Promise.reject(new TypeError('offline')) : screens[ORDERS]())
    navigator.push(SETTING)
    await settle()
    expect(reload).not.toHaveBeenCalled()
    expect(frontText()).toContain('重新加载')
    failing = false
    connectionBack()
    await settle()
    expect(app.find('.page--front .screen').text()).toBe('orders')
    warn.mockRestore()
  })
})

describe('links that name no screen', () => {
  it.each([
    ['/pages/orvelle/mine/nowhere', true],
    ['/pages/orvelle/mine/joinUs?x=1', true],
    ['/index.html', true],
    [ORDERS, false],
  ])('%s shows the message over the entry screen: %s', async (link, message) => {
    screens['/pages/orvelle/mine/joinUs'] = undefined as never
    const route = sortLink(link)
    await open(route as typeof ORDERS | undefined)
    expect(app.find('[role="alertdialog"]').exists()).toBe(message)
    if (!message) return
    await app.find('[role="alertdialog"] button').trigger('click')
    await settle()
    expect(app.find('[role="alertdialog"]').exists()).toBe(false)
    expect(app.find('.page--front .screen').text()).toBe('home')
  })
})
