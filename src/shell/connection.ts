// Whether the app can reach its servers, and what that means for each open screen. The network
// bridge's reports and the end of every backend call both count: a call that found no connection
// turns the banner on, a reply of any kind (or the bridge saying the connection is back) turns it
// off. A screen whose first load lost a call that way shows the retry instead of an empty page; the
// one in front reloads when the connection comes back. A call that ran into the client's time-out
// found a connection too slow, not none: the banner stays as it was, the screen's retry says so,
// and a later call's time-out is told in a toast.
import { getCurrentInstance, inject, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import { watchCalls } from '@/api/callWatch'
import { platform } from '@/shell/platform'

/** The state of a screen's first load: no answer yet, answered, lost for want of a connection, or no answer in time. */
export type FirstLoad = 'pending' | 'reached' | 'lost' | 'timed-out'

export const TIMED_OUT_MESSAGE = '请求超时，请稍后重试'

export interface PageLoad {
  readonly state: Ref<FirstLoad>
  /** Counts the screen's copies: a call started for an earlier copy no longer speaks for it. */
  generation: number
  /** Makes a fresh copy of the screen and loads it again. */
  reload(): void
}

export const pageLoadKey: InjectionKey<PageLoad> = Symbol('page-load')

/** True while the network bridge says there is no connection or calls fail for want of one. */
export const offline = ref(false)

let acting: PageLoad | null = null
const front = shallowRef<PageLoad | null>(null)

export function createPageLoad(reload: () => void): PageLoad {
  const page: PageLoad = {
    state: ref<FirstLoad>('pending'),
    generation: 0,
    reload() {
      page.generation += 1
      page.state.value = 'pending'
      reload()
    },
  }
  return page
}

/** Runs a screen's hooks (created, shown) so that the calls they start count as its loading. */
export function loadingFor(page: PageLoad, run: () => void): void {
  const outer = acting
  acting = page
  try {
    run()
  } finally {
    acting = outer
  }
}

/** The shell marks the screen in front: it is the one that reloads when the connection returns. */
export function setFrontLoad(page: PageLoad | null): void {
  front.value = page
}

/** A call counts for a screen's first load when the screen's setup or one of its load hooks started it. */
function loadingPage(): PageLoad | null {
  if (acting) return acting
  return getCurrentInstance() ? inject(pageLoadKey, null) : null
}

export function connectionLost(): void {
  offline.value = true
}

export function connectionBack(): void {
  if (!offline.value) return
  offline.value = false
  if (front.value?.state.value === 'lost') front.value.reload()
}

function callEnded(page: PageLoad | null, generation: number, replied: boolean, timedOut: boolean): void {
  const counts = page !== null && page.generation === generation && page.state.value === 'pending'
  if (timedOut) {
    if (counts) page.state.value = 'timed-out'
    else platform.feedback.toast({ message: TIMED_OUT_MESSAGE, duration: 2000, icon: 'none' })
  } else if (replied) {
    if (counts) page.state.value = 'reached'
    connectionBack()
  } else {
    if (counts) page.state.value = 'lost'
    connectionLost()
  }
}

/** Starts listening to the network bridge and to every backend call; returns the stop. */
export function watchConnection(): () => void {
  const stopCalls = watchCalls(() => {
    const page = loadingPage()
    const generation = page?.generation ?? 0
    return (replied, timedOut = false) => callEnded(page, generation, replied, timedOut)
  })
  const follow = (connected: boolean) => (connected ? connectionBack() : connectionLost())
  const stopBridge = platform.network.onChange((status) => follow(status.connected))
  platform.network
    .status()
    .then((status) => follow(status.connected))
    .catch((error: unknown) => console.warn('network status unknown', error))
  return () => {
    stopCalls()
    stopBridge()
  }
}
