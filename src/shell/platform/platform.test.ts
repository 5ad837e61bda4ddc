import { afterEach, describe, expect, it, vi } from 'vitest'
import { hostPlatform, lateSubscription } from './native'
import { webPermissions } from './permissions'
import { webPackages } from './packages'
import { webBrowser } from './devices'
import { answerOf, type PluginPermissionState } from './permissionsAndroid'

/**
 * Vitest moves the mock factories above the imports, so what they use must be hoisted too or it
 * would not be initialised yet.
 */
const calls = vi.hoisted(() => [] as string[])
/**
 * An object rather than a plain string: the camera mock reads `value` when asked, so a test can
 * change the answer after the mock is set up.
 */
const cameraState = vi.hoisted(() => ({ value: 'granted' }))

// `photos` stays granted whatever the camera state is, so an asker that read the wrong alias would
// show up as a wrong answer.
vi.mock('@capacitor/camera', () => ({
  Camera: { requestPermissions: async () => ({ camera: cameraState.value, photos: 'granted' }) },
}))

// Under fake timers this wait passes only when a test advances the clock by at least 5 ms.
vi.mock('./vantFeedback', async () => {
  // The widget module loads a little later than the calls are made, as it does in the app.
  await new Promise((resolve) => setTimeout(resolve, 5))
  return {
    vantFeedback: {
      toast: ({ message }: { message: string }) => void calls.push(`toast ${message}`),
      // The comma expression records the call and then answers true, the value the ordering test
      // expects back.
      modal: async () => (calls.push('modal'), true),
      showLoading: (text: string) => void calls.push(`show ${text}`),
      hideLoading: () => void calls.push('hide'),
      actionSheet: async () => (calls.push('sheet'), 1),
    },
  }
})

describe('hostPlatform', () => {
  // Naming "web" does not settle the matter in `hostPlatform`: only "android" and "ios" return at
  // once, anything else goes on to the bridge checks. The last case has `messageHandlers` but no
  // `bridge` in it, which must not count as iOS.
  it.each([
    { label: 'a plain browser', win: {}, platform: 'web' },
    { label: 'the bridge names Android', win: { Capacitor: { getPlatform: () => 'android' } }, platform: 'android' },
    { label: 'the bridge names iOS', win: { Capacitor: { getPlatform: () => 'ios' } }, platform: 'ios' },
    { label: 'the web runtime says web', win: { Capacitor: { getPlatform: () => 'web' } }, platform: 'web' },
    { label: 'an Android web view before the runtime', win: { androidBridge: {} }, platform: 'android' },
    { label: 'an iOS web view before the runtime', win: { webkit: { messageHandlers: { bridge: {} } } }, platform: 'ios' },
    { label: 'a Safari page with other handlers', win: { webkit: { messageHandlers: {} } }, platform: 'web' },
  ])('$label: $platform', ({ win, platform }) => {
    expect(hostPlatform(win)).toBe(platform)
  })
})

describe('lateSubscription', () => {
  it('removes a listener that arrives after it was cancelled, once however often it is cancelled', async () => {
    const remove = vi.fn()
    let arrive!: (handle: { remove(): void }) => void
    // `lateSubscription` calls its argument synchronously, so `arrive` is assigned by the time
    // this line ends.
    const cancel = lateSubscription(() => new Promise((resolve) => (arrive = resolve)))
    cancel()
    // The second cancel returns on the `removed` flag. Without it two removals would be waiting on
    // the same handle when the listener arrives.
    cancel()
    arrive({ remove })
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1))
  })

  it('a plugin that cannot load is reported, and cancelling it is harmless', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection is turned into a null handle after the warning, so cancelling later finds
    // nothing to remove and raises no second error.
    const cancel = lateSubscription(() => Promise.reject(new Error('not implemented on web')))
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(() => cancel()).not.toThrow()
  })
})

describe('webFeedback', () => {
  afterEach(() => {
    // Emptied in place, since the mocked widgets hold this same array; a new one would never
    // receive their calls.
    calls.length = 0
    vi.useRealTimers()
  })

  it('keeps the order of calls made before the widgets have loaded', async () => {
    vi.useFakeTimers()
    const { webFeedback } = await import('./feedback')
    webFeedback.showLoading('加载中')
    // The indicator comes up at 300 ms and stays at least 400 ms, so the hide asked for at 300
    // takes effect at 700, just before the toast is sent.
    await vi.advanceTimersByTimeAsync(300)
    webFeedback.hideLoading()
    await vi.advanceTimersByTimeAsync(400)
    webFeedback.toast({ message: '已保存' })
    const answer = webFeedback.modal({ content: '确定吗?' })
    await vi.advanceTimersByTimeAsync(10)
    await expect(answer).resolves.toBe(true)
    expect(calls).toEqual(['show 加载中', 'hide', 'toast 已保存', 'modal'])
  })

  // Each step at its time; `seen` lists what reached the widgets, each with the time it did.
  type Step = [at: number, what: 'show' | 'hide', text?: string]
  // Worked times: shown at 300 and hidden at 310, the indicator stays until 300 + 400 = 700, while
  // a hide at 900 is past that and acts at once. In the last case the hide at 350 would be due at
  // 700, but the show at 500 calls it off, and only the hide at 1200 takes it down.
  it.each<{ label: string; steps: Step[]; seen: string[] }>([
    {
      label: 'a call done within 300 ms shows nothing',
      steps: [
        [0, 'show', '加载中'],
        [299, 'hide'],
      ],
      seen: [],
    },
    {
      label: 'a longer call shows it at 300 ms and hides it when done',
      steps: [
        [0, 'show', '加载中'],
        [900, 'hide'],
      ],
      seen: ['300 show 加载中', '900 hide'],
    },
    {
      label: 'a call ending just after 300 ms keeps it up 400 ms, not a flash',
      steps: [
        [0, 'show', '加载中'],
        [310, 'hide'],
      ],
      seen: ['300 show 加载中', '700 hide'],
    },
    {
      label: 'a second show while waiting keeps the first clock and takes the new text',
      steps: [
        [0, 'show', '加载中'],
        [200, 'show', '支付中'],
        [800, 'hide'],
      ],
      seen: ['300 show 支付中', '800 hide'],
    },
    {
      label: 'a show while up changes the text at once',
      steps: [
        [0, 'show', '加载中'],
        [400, 'show', '刷新中'],
        [801, 'hide'],
      ],
      seen: ['300 show 加载中', '400 show 刷新中', '801 hide'],
    },
    {
      label: 'a hide with nothing up sends nothing',
      steps: [
        [0, 'hide'],
        [10, 'hide'],
      ],
      seen: [],
    },
    {
      label: 'a second hide changes nothing, and a show during the least time keeps it up',
      steps: [
        [0, 'show', '加载中'],
        [350, 'hide'],
        [360, 'hide'],
        [500, 'show', '加载中'],
        [1200, 'hide'],
      ],
      seen: ['300 show 加载中', '500 show 加载中', '1200 hide'],
    },
  ])('$label', async ({ steps, seen }) => {
    vi.useFakeTimers({ now: 0 })
    const { webFeedback } = await import('./feedback')
    // The widgets load once per file; let that happen before the clock is read.
    webFeedback.toast({ message: '' })
    // Longer than the 5 ms the mocked widget module takes, so no loading time is mixed into the
    // measured steps.
    await vi.advanceTimersByTimeAsync(10)
    calls.length = 0
    const start = Date.now()
    const stamped: string[] = []
    // Gives every entry not yet stamped the current fake time. `stamped` and `calls` run in
    // parallel, so the length of one is the index of the next entry in the other.
    const stamp = () => {
      while (stamped.length < calls.length) stamped.push(`${Date.now() - start} ${calls[stamped.length]}`)
    }
    let now = 0
    for (const [at, what, text = ''] of steps) {
      // One millisecond at a time, because a single jump to `at` would stamp everything that
      // happened on the way with the time of arrival.
      for (; now < at; now++) {
        await vi.advanceTimersByTimeAsync(1)
        stamp()
      }
      if (what === 'show') webFeedback.showLoading(text)
      else webFeedback.hideLoading()
      // Moves no time but lets pending promises run, so a call that goes out at once is stamped
      // with its own step's time.
      await vi.advanceTimersByTimeAsync(0)
      stamp()
    }
    // Runs well past the last step to catch a hide still held back, such as the one at 700 after a
    // step at 310, and to show that a cancelled indicator does not come up later.
    for (let i = 0; i < 1000; i++) {
      await vi.advanceTimersByTimeAsync(1)
      stamp()
    }
    expect(stamped).toEqual(seen)
  })
})

describe('the loading indicator belongs to the screen in front when it was asked for', () => {
  afterEach(() => {
    calls.length = 0
    vi.useRealTimers()
  })

  // Loads the widgets first and drops the warm-up toast, so that afterwards `calls` holds only
  // what the two screens cause and advancing by 0 is enough to see an immediate call.
  async function twoScreens() {
    vi.useFakeTimers({ now: 0 })
    const feedback = await import('./feedback')
    const { createPageContext, setFrontPage } = await import('../lifecycle')
    const search = createPageContext(() => undefined)
    const home = createPageContext(() => undefined)
    feedback.webFeedback.toast({ message: '' })
    await vi.advanceTimersByTimeAsync(10)
    calls.length = 0
    return { ...feedback, search, home, front: setFrontPage }
  }

  it('goes at once when its screen leaves the front, and the late hide leaves the next screen’s alone', async () => {
    const { webFeedback, screenLeftFront, search, home, front } = await twoScreens()
    // The front screen has to be set before the indicator is asked for, as that is the moment
    // which decides whose indicator it is.
    front(search)
    const held = webFeedback.showLoading('加载中...')
    // Up since 300 ms, the indicator would normally be kept until 700; leaving at 350 falls inside
    // that time.
    await vi.advanceTimersByTimeAsync(350)
    expect(calls).toEqual(['show 加载中...'])
    // Back to the home screen before the least shown time is over: no waiting for it.
    screenLeftFront(search)
    front(home)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['show 加载中...', 'hide'])
    const own = webFeedback.showLoading('刷新中')
    await vi.advanceTimersByTimeAsync(300)
    // `held` stands for the first screen's indicator, which is already gone, so this late hide
    // must not touch the one now showing.
    webFeedback.hideLoading(held)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual(['show 加载中...', 'hide', 'show 刷新中'])
    // The second indicator has been up for more than 400 ms by now, so its own hide works without
    // delay.
    webFeedback.hideLoading(own)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['show 加载中...', 'hide', 'show 刷新中', 'hide'])
    // The front screen is state kept between tests, so it is cleared here.
    front(null)
  })

  it('a screen leaving before its indicator came up never shows it', async () => {
    const { webFeedback, screenLeftFront, search, home, front } = await twoScreens()
    front(search)
    webFeedback.showLoading('加载中...')
    // Only 100 of the 300 ms have passed, so the indicator is still waiting and leaving must
    // cancel it rather than hide it.
    await vi.advanceTimersByTimeAsync(100)
    screenLeftFront(search)
    front(home)
    // Another screen leaving is not this indicator's business.
    webFeedback.showLoading('刷新中')
    screenLeftFront(search)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual(['show 刷新中'])
    // Takes down the remaining indicator, so that the feedback module does not carry it into a
    // later test.
    webFeedback.hideLoading()
    front(null)
  })
})

describe('webNetwork in a browser', () => {
  it('reports online and offline changes until unsubscribed', async () => {
    const { webNetwork } = await import('./network')
    const seen: boolean[] = []
    const stop = webNetwork.onChange((status) => seen.push(status.connected))
    // Dispatching runs the listeners synchronously, so `seen` is filled without waiting.
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('online'))
    // Made-up events do not alter `navigator.onLine`, which is where the status comes from, so the
    // number of reports is checked and not their values.
    expect(seen).toHaveLength(2)
    await expect(webNetwork.status()).resolves.toMatchObject({ connected: navigator.onLine })
  })
})

describe('Android permission answers', () => {
  const CAMERA = 'android.permission.CAMERA'

  it.each<[PluginPermissionState | undefined, keyof ReturnType<typeof answerOf>]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ])('a plugin state %s answers %s', (state, list) => {
    const answer = answerOf(CAMERA, state)
    expect(answer[list]).toEqual([CAMERA])
    // Joining the three lists shows that the permission is in exactly one of them, not merely in
    // the expected one.
    expect([...answer.granted, ...answer.denied, ...answer.deniedForever]).toEqual([CAMERA])
  })

  afterEach(() => {
    // A bridge left behind would make the later browser tests run as Android.
    delete (window as { androidBridge?: unknown }).androidBridge
  })

  it('on Android asks the plugin that holds the permission', async () => {
    ;(window as { androidBridge?: unknown }).androidBridge = {}
    cameraState.value = 'denied'
    await expect(webPermissions.requestAndroid(CAMERA)).resolves.toEqual({ granted: [], denied: [], deniedForever: [CAMERA] })
  })

  it.each([
    ['in a browser', false, CAMERA],
    ['for a permission no plugin holds', true, 'android.permission.CALL_PHONE'],
  ])('%s it grants without asking', async (_label, android, permission) => {
    if (android) (window as { androidBridge?: unknown }).androidBridge = {}
    // A refusal is prepared on purpose: if the camera were asked after all, the permission would
    // land in `deniedForever` and the test would fail.
    cameraState.value = 'denied'
    await expect(webPermissions.requestAndroid(permission)).resolves.toEqual({
      granted: [permission],
      denied: [],
      deniedForever: [],
    })
  })
})

describe('webPackages.install', () => {
  afterEach(() => {
    delete (window as { androidBridge?: unknown }).androidBridge
  })

  it('in a browser reports the package added, to every listener still registered', async () => {
    const heard: string[] = []
    const stop = webPackages.onPackageAdded(() => heard.push('first'))
    // The trailing call unsubscribes straight away, so only the first listener is left when the
    // install runs.
    webPackages.onPackageAdded(() => heard.push('second'))()
    await webPackages.install(new Blob(['pkg']), { force: true })
    stop()
    expect(heard).toEqual(['first'])
  })

  it('inside a native shell without an installer refuses, and reports nothing added', async () => {
    ;(window as { androidBridge?: unknown }).androidBridge = {}
    const heard = vi.fn()
    const stop = webPackages.onPackageAdded(heard)
    await expect(webPackages.install(new Blob(['pkg']), { force: true })).rejects.toThrow('no package installer')
    // The listener set belongs to the module, so a listener not removed would be called by
    // installs in other tests.
    stop()
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('webBrowser.prepare in a browser', () => {
  afterEach(() => vi.restoreAllMocks())

  function blankWindow() {
    // `opener` starts as the app's window, so finding null later proves that `prepare` cut the
    // link itself.
    return { opener: window as unknown, closed: false, location: { href: 'about:blank' }, close: vi.fn() }
  }

  it.each([
    ['shown: the page gets the address and stays', true, 'https://pay.example.test/p', false],
    ['not shown: the page is closed', false, 'about:blank', true],
  ])('opens a blank page at once without a handle on the app; %s', async (_case, show, address, closed) => {
    const blank = blankWindow()
    const open = vi.spyOn(window, 'open').mockReturnValue(blank as unknown as Window)
    const page = webBrowser.prepare()
    expect(open).toHaveBeenCalledWith('', '_blank')
    expect(blank.opener).toBeNull()
    if (show) await page.show('https://pay.example.test/p')
    // Runs in both cases: after `show` it must leave the page open, and without it must close the
    // blank one.
    page.discard()
    expect(blank.location.href).toBe(address)
    expect(blank.close).toHaveBeenCalledTimes(closed ? 1 : 0)
  })

  it('opens the address in a page of its own when the blank one was blocked or closed', async () => {
    // A browser returns null from `open` when it blocks the window, which leaves `show` with no
    // page to send the address to.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = webBrowser.prepare()
    await page.show('https://pay.example.test/p')
    expect(open).toHaveBeenLastCalledWith('https://pay.example.test/p', '_blank', 'noopener')
  })
})
