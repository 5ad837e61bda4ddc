/*
 * Checks that a call sent ahead goes to one taker only, and that its ending is told to whoever
 * watches when it is taken. The tests share the map of waiting calls in early.ts and the watcher
 * in callWatch, so each test uses its own key and stops its watchers before it finishes.
 */
import { describe, expect, it, vi } from 'vitest'
import { callStarted, watchCalls } from './callWatch'
import { earlyOr, startEarly } from './early'

describe('early calls', () => {
  it('the first taker gets the call in flight; the next one calls afresh', async () => {
    const early = vi.fn(() => Promise.resolve('early'))
    startEarly('home', early)
    const fresh = vi.fn(() => Promise.resolve('fresh'))
    expect(await earlyOr('home', fresh)).toBe('early')
    // The first taking removed the entry for `home`, so this one finds nothing waiting and runs
    // `fresh`.
    expect(await earlyOr('home', fresh)).toBe('fresh')
    expect(early).toHaveBeenCalledTimes(1)
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('a key nobody started calls at once', async () => {
    expect(await earlyOr('never started', () => Promise.resolve(7))).toBe(7)
  })

  it('a failed early call fails its taker and troubles nobody before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    startEarly('lost', () => Promise.reject(new Error('offline')))
    // One timer turn passes with the rejection still untaken, which gives Node time to report it.
    // Without the wait, the taker below would attach its handler first and the test would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(earlyOr('lost', () => Promise.resolve('fresh'))).rejects.toThrow('offline')
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  // The watcher stands for the screen that is loading: the early call's end must reach the one
  // watching when the call is taken, not the one (or nobody) watching when it was sent.
  it.each([
    { when: 'before it is taken', replied: false },
    { when: 'before it is taken', replied: true },
    { when: 'after it is taken', replied: false },
    { when: 'after it is taken', replied: true },
  ])('a call that ends $when (replied: $replied) tells the taker', async ({ when, replied }) => {
    let end: ((replied: boolean) => void) | undefined
    const ends: string[] = []
    const stopSender = watchCalls(() => (done) => ends.push(`sender ${String(done)}`))
    startEarly('watched', () => {
      // `callStarted` has to run inside the function given to `startEarly`, since only calls begun
      // there are held.
      end = callStarted()
      return Promise.resolve('early')
    })
    stopSender()
    if (when === 'before it is taken') end?.(replied)
    // Empty in all four rows: the ending is either still held or has not happened yet.
    expect(ends).toEqual([])

    const stopTaker = watchCalls(() => (done) => ends.push(`taker ${String(done)}`))
    await earlyOr('watched', () => Promise.resolve('fresh'))
    if (when === 'after it is taken') end?.(replied)
    stopTaker()
    expect(ends).toEqual([`taker ${String(replied)}`])
  })

  it('a call that is never taken tells nobody', () => {
    const ends: boolean[] = []
    const stop = watchCalls(() => (done) => ends.push(done))
    startEarly('untaken', () => {
      // The call ends while it is still being sent, with the sender watching, and even so nothing
      // is told until a taker comes.
      callStarted()(false)
      return Promise.resolve('early')
    })
    stop()
    expect(ends).toEqual([])
  })

  it('calls started outside an early call are told at once', () => {
    const ends: boolean[] = []
    const stop = watchCalls(() => (done) => ends.push(done))
    startEarly('other', () => Promise.resolve('early'))
    // `startEarly` has already returned, so this call is not held, although `other` is still
    // waiting.
    callStarted()(false)
    stop()
    expect(ends).toEqual([false])
  })
})
