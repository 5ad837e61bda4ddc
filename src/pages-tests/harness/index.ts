// The screen-test harness: a fake backend, the toasts, loading indicators, navigation and opened
// pages a screen produced, and screens mounted with their query as the shell opens them.
// Every screen test file calls useScreenHarness() once at its top.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform as device, usePlatform, type PlatformOverrides, type ToastOptions } from '@/shell/platform'
import { navigator } from '@/shell/navigator'
import { mountPage, type MountedPage, type MountPageOptions } from '@/shell/testing'
import { setToken, setUserInfo } from '@/credentials'
import type { StoredUser } from '@/api/types/user'
import type { Component } from 'vue'
import { createFakeBackend } from './backend'

export { Envelope, NETWORK_ERROR, refused, withMessage, type Reply, type SentCall } from './backend'

/** What the loading log holds when the indicator was hidden. */
export const HIDDEN = '(hidden)'

const navigations = ['push', 'back', 'replace', 'relaunch', 'switchTab'] as const
type NavigationKind = (typeof navigations)[number]

async function round(): Promise<void> {
  // A block a screen loads on demand arrives through a dynamic import, which takes its own time here.
  await vi.dynamicImportSettled()
  await flushPromises()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
}

/** Quiet rounds that end a settle: a reply takes a few to reach the screen and be drawn. */
const QUIET_ROUNDS = 5
/** A screen that keeps calling (a poll) still lets the test go on after this many rounds. */
const MOST_ROUNDS = 200

/** The query of a navigation target, decoded. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
}

/**
 * Installs the fakes for every test of the file. `platform` replaces more device services for
 * the whole file; `harness.platform()` does so for one test.
 */
export function useScreenHarness(platform: PlatformOverrides = {}) {
  const backend = createFakeBackend()
  const toasts: ToastOptions[] = []
  const loading: string[] = []
  /** The texts of the questions asked, and how the user answers them. */
  const modals: string[] = []
  let modalAnswer = true
  /** Each move asked of the navigator, as `kind target` (e.g. `push /pages/...`, `back 1`). */
  const navigated: string[] = []
  /** Addresses opened in the system browser. */
  const opened: string[] = []
  /** Pages readied within a tap for an address to come: shown one (in `opened` too) or closed unused. */
  const readied: { shown?: string; closed: boolean }[] = []
  const pages: MountedPage[] = []
  let restore = () => {}

  beforeEach(() => {
    restore = usePlatform({
      ...platform,
      feedback: {
        toast: (options) => void toasts.push(options),
        showLoading: (text) => void loading.push(text),
        hideLoading: () => void loading.push(HIDDEN),
        modal: async ({ content, confirming }) => (modals.push(content), modalAnswer && (await (confirming?.() ?? true))),
        ...platform.feedback,
      },
      browser: {
        open: async (url) => void opened.push(url),
        prepare: () => {
          const page: (typeof readied)[number] = { closed: false }
          readied.push(page)
          return {
            show: (url) => {
              page.shown = url
              return device.browser.open(url)
            },
            discard: () => void (page.closed ||= page.shown === undefined),
          }
        },
        ...platform.browser,
      },
    })
    for (const kind of navigations) {
      vi.spyOn(navigator, kind).mockImplementation(
        (target?: string | number) => void navigated.push(`${kind} ${target ?? ''}`.trim()),
      )
    }
  })
  afterEach(() => {
    // Unloading stops the screens' own timers and listeners before the next test.
    for (const page of pages.splice(0)) if (!page.vm.$.isUnmounted) page.unload()
    vi.useRealTimers()
    restore()
    backend.reset()
    toasts.length = 0
    loading.length = 0
    modals.length = 0
    modalAnswer = true
    navigated.length = 0
    opened.length = 0
    readied.length = 0
    localStorage.clear()
    document.body.innerHTML = ''
  })

  /**
   * Lets the replies arrive and their continuations run, under real or fake timers alike: until
   * no call is out (other than held ones) and none was made for a few rounds.
   */
  async function settle(): Promise<void> {
    let quiet = 0
    for (let i = 0; i < MOST_ROUNDS && quiet < QUIET_ROUNDS; i++) {
      const made = backend.calls.length
      await round()
      quiet = backend.busy() || backend.calls.length !== made ? 0 : quiet + 1
    }
  }

  function mount(screen: Component, options: MountPageOptions = {}): MountedPage {
    const page = mountPage(screen, options)
    pages.push(page)
    return page
  }

  return {
    reply: backend.reply,
    hold: backend.hold,
    gate: backend.gate,
    calls: backend.calls,
    callsTo: backend.callsTo,
    toasts,
    toastTexts: () => toasts.map((toast) => toast.message),
    /** Texts of the indicators shown, with HIDDEN where one was hidden. */
    loading,
    /** Texts of the questions asked; each is answered "确定" unless `answerModals(false)`. */
    modals,
    answerModals: (answer: boolean) => void (modalAnswer = answer),
    navigations: navigated,
    /** The targets of the moves of one kind, in order. */
    targetsOf: (kind: NavigationKind) =>
      navigated.filter((entry) => entry.startsWith(`${kind} `)).map((entry) => entry.slice(kind.length + 1)),
    opened,
    readied,
    /** Stores a logged-in user (a main-API user with a store identity unless told otherwise). */
    logIn(record: Partial<StoredUser> = {}) {
      const user = { token: 'TOKEN', userId: 7, parent: 3, type: 0, zelUser: { userId: 70 }, ...record }
      setToken(String(user.token))
      setUserInfo(user as StoredUser)
    },
    /** Replaces more device services for the current test only. */
    platform: (overrides: PlatformOverrides) => void usePlatform(overrides),
    /** Mounts a screen with its query, without waiting for its replies. */
    mount,
    /** Mounts a screen with its query and lets its first replies arrive. */
    async open(screen: Component, options: MountPageOptions = {}): Promise<MountedPage> {
      const page = mount(screen, options)
      await settle()
      return page
    },
    settle,
  }
}
