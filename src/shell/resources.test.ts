// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { outsideScreens, screenClosed, screenCurrent } from './resources'

// Counting is switched on by the page, before the first screen becomes current.
window.__quenbyTrackResources = true

/**
 * Read afresh on each call, because the object exists only after the first screenCurrent made with
 * counting on; a missing one fails here with a clear message.
 */
const resources = () => {
  if (!window.__quenbyResources) throw new Error('counting not installed')
  return window.__quenbyResources
}

// First: once installed, the wrapped timers stay for the rest of the file.
describe('a build without the counting', () => {
  // The page's own flag stays true, so the build variable alone decides here. It is read on every
  // call, so stubbing it after the import still takes effect.
  beforeEach(() => vi.stubEnv('VITE_TRACK_RESOURCES', 'false'))

  it('wraps nothing and counts nothing, even when the page asks for it', () => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- kept for its identity, never called
    const realSetInterval = window.setInterval
    screenCurrent('off')
    const interval = setInterval(() => undefined, 1000)
    clearInterval(interval)
    expect(outsideScreens(() => 'set up')).toBe('set up')
    screenClosed('off')
    // eslint-disable-next-line @typescript-eslint/unbound-method -- compared by identity, never called
    expect(window.setInterval).toBe(realSetInterval)
    expect(window.__quenbyResources).toBeUndefined()
  })
})

describe('screen resources', () => {
  beforeEach(() => vi.stubEnv('VITE_TRACK_RESOURCES', 'true'))

  it('counts what a screen leaves alive after it closed, and forgets what it cleaned up', async () => {
    screenCurrent('a')
    const onResize = () => undefined
    window.addEventListener('resize', onResize)
    window.addEventListener('scroll', () => undefined, { passive: true })
    const interval = setInterval(() => undefined, 1000)
    setInterval(() => undefined, 1000)
    const pending = setTimeout(() => undefined, 60_000)
    setTimeout(() => undefined, 60_000)
    setTimeout(() => undefined, 0)

    // Nothing has been awaited yet, so the 0 ms timeout is still pending and counts beside the two
    // of 60 seconds.
    expect(resources().counts().a).toEqual({ timeouts: 3, intervals: 2, listeners: 2, closed: false })
    // This wait is itself a timeout of screen a, but a fired timeout is dropped before its
    // callback runs, so neither it nor the 0 ms one remains below.
    await new Promise((resolve) => setTimeout(resolve, 5))

    window.removeEventListener('resize', onResize)
    clearInterval(interval)
    clearTimeout(pending)
    screenClosed('a')
    // Of three timeouts one fired and one was cleared; of two intervals and two listeners one each
    // was removed, leaving one of every kind.
    expect(resources().leftBehind()).toEqual({ a: { timeouts: 1, intervals: 1, listeners: 1 } })
    expect(resources().leftBehindNamed()).toEqual({ a: ['timeout 60000 ms', 'interval 1000 ms', 'listener scroll on window'] })
  })

  it('drops listeners on nodes that left the document, once listeners that fired, and aborted ones', () => {
    screenCurrent('b')
    const node = document.createElement('div')
    // A node counts as a live target only while connected, so it must be in the document before
    // the count of 3.
    document.body.append(node)
    node.addEventListener('click', () => undefined)
    window.addEventListener('keydown', () => undefined, { once: true })
    const abort = new AbortController()
    window.addEventListener('keyup', () => undefined, { signal: abort.signal })
    expect(resources().counts().b.listeners).toBe(3)

    node.remove()
    window.dispatchEvent(new Event('keydown'))
    abort.abort()
    // The three records go in different ways: the detached node's is skipped when counting, the
    // fired one was deleted by a companion once listener, and the aborted one is dropped during
    // this count.
    screenClosed('b')
    expect(resources().leftBehind().b).toBeUndefined()
  })

  it('forgets a closed screen once nothing of it is alive, so the counts do not grow per screen', async () => {
    // Closed with nothing alive; closed with a timeout that fires later; closed with a listener removed later.
    screenCurrent('e')
    screenClosed('e')
    screenCurrent('f')
    setTimeout(() => undefined, 0)
    screenClosed('f')
    screenCurrent('g')
    const onFocus = () => undefined
    window.addEventListener('focus', onFocus)
    screenClosed('g')
    expect(Object.keys(resources().counts())).toEqual(expect.arrayContaining(['f', 'g']))
    expect(resources().counts().e).toBeUndefined()

    // Closing g left no current screen, so this wait is counted for none. Meanwhile f's timeout
    // fires, and its wrapper forgets f.
    await new Promise((resolve) => setTimeout(resolve, 5))
    // Removing a listener also sweeps out closed screens with nothing alive, which is what forgets
    // g.
    window.removeEventListener('focus', onFocus)
    const counts = resources().counts()
    expect(counts.f).toBeUndefined()
    expect(counts.g).toBeUndefined()
  })

  it('does not count app-wide set-up for the screen in front', () => {
    screenCurrent('h')
    // Inside this call no screen is the active owner, so only the offline listener added
    // afterwards belongs to h.
    outsideScreens(() => {
      window.addEventListener('online', () => undefined)
      setInterval(() => undefined, 1000)
    })
    window.addEventListener('offline', () => undefined)
    screenClosed('h')
    expect(resources().leftBehindNamed().h).toEqual(['listener offline on window'])
  })

  it('counts what a timer callback registers for the screen that set the timer', () => {
    screenCurrent('c')
    let later: ReturnType<typeof setInterval> | undefined
    setTimeout(() => {
      later = setInterval(() => undefined, 1000)
    }, 0)
    // With d now current, the callback still runs on behalf of c, because the running timer's
    // owner takes precedence over the current screen.
    screenCurrent('d')
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        expect(resources().counts().c.intervals).toBe(1)
        expect(resources().counts().d.intervals).toBe(0)
        clearInterval(later)
        resolve()
      }, 10)
    })
  })
})
