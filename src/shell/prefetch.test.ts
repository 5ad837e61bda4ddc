// Fetching ahead at run time, with the build's own links: which files go into the page as module
// preloads, in which order, and when the run stops. Idle moments are handed out by the test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Work waiting for an idle moment; nothing in it runs until a test takes it out.
 */
const idleWork: (() => void)[] = []
vi.mock('./idle', () => ({ whenIdle: (work: () => void) => idleWork.push(work) }))
vi.mock('./screenFiles', () => ({
  // One script per screen, named after its route.
  screenFilesAhead: (route: string) => [{ url: `${location.origin}/assets${route}.js`, bytes: 100 }],
}))

const HOME = '/pages/orvelle/home/index'
const targets = __QUENBY_SCREEN_LINKS__[HOME]
/**
 * Must build the same address as the mocked `screenFilesAhead`, as the two are compared as whole
 * strings.
 */
const fileOf = (route: string) => `${location.origin}/assets${route}.js`

/**
 * Links come back in document order, so comparing this list also checks the order in which they
 * were added.
 */
const fetchedAhead = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href)

/** Hands out idle moments and lets every file asked for arrive, until nothing more happens. */
async function runIdle(): Promise<void> {
  // Every round gives timers a turn, reports new links as loaded, then runs the idle work, so a
  // chain of fetches can advance step by step.
  for (let round = 0; round < 50; round++) {
    await new Promise((resolve) => setTimeout(resolve))
    for (const link of document.head.querySelectorAll('link:not([data-done])')) {
      // The mark keeps a link from being reported as loaded again in the next round.
      link.setAttribute('data-done', '')
      link.dispatchEvent(new Event('load'))
    }
    // The queue is emptied before the work runs, so anything queued meanwhile waits for the next
    // round.
    idleWork.splice(0).forEach((work) => work())
  }
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the browser's read-only one, and `configurable` allows it to be set
  // again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

let prefetch: typeof import('./prefetch')
let start: typeof import('./aheadStart')

beforeEach(async () => {
  // Fresh modules forget what earlier tests fetched. Both are imported after the reset so that
  // they share the same new state.
  vi.resetModules()
  prefetch = await import('./prefetch')
  start = await import('./aheadStart')
})

afterEach(() => {
  // Comes first because showing the page may queue work, which the last line then drops.
  setVisibility('visible')
  document.head.replaceChildren()
  idleWork.length = 0
})

describe('prefetchLinkedScreens', () => {
  it('fetches the screens the front screen opens, nearest first, each once', async () => {
    // With fewer targets the check of the order would prove little.
    expect(targets.length, 'the entry screen opens several screens').toBeGreaterThan(2)
    start.frontForAhead(HOME)
    prefetch.prefetchLinkedScreens(HOME)
    await runIdle()
    // A repeated run must add no second link for a file already asked for.
    prefetch.prefetchLinkedScreens(HOME)
    await runIdle()
    expect(fetchedAhead()).toEqual(targets.map(fileOf))
  })

  it('stops once another screen is in front, and leaves the rest for when it is back', async () => {
    start.frontForAhead(HOME)
    prefetch.prefetchLinkedScreens(HOME)
    // Hands out a single idle moment and reports no load, so the run is caught with just its first
    // file requested.
    idleWork.splice(0).forEach((work) => work())
    await new Promise((resolve) => setTimeout(resolve))
    expect(fetchedAhead()).toEqual([fileOf(targets[0])])
    start.frontForAhead('/pages/orvelle/home/allCate')
    await runIdle()
    expect(fetchedAhead()).toEqual([fileOf(targets[0])])

    start.frontForAhead(HOME)
    // The first file is already in the page, so the full list without a repeat shows that the run
    // took up only the rest.
    prefetch.prefetchLinkedScreens(HOME)
    await runIdle()
    expect(fetchedAhead()).toEqual(targets.map(fileOf))
  })

  it('fetches nothing while the page is hidden, and carries on once it is shown', async () => {
    setVisibility('hidden')
    start.frontForAhead(HOME)
    prefetch.prefetchLinkedScreens(HOME)
    await runIdle()
    expect(fetchedAhead()).toEqual([])
    // The event alone must resume the run, as `prefetchLinkedScreens` is not called again.
    setVisibility('visible')
    await runIdle()
    expect(fetchedAhead()).toEqual(targets.map(fileOf))
  })
})
