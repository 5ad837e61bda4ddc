/*
 * Covers both ways `nextTask` resumes: through a stubbed `scheduler.yield`, and through a zero
 * timer under fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from './nextTask'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('nextTask', () => {
  it('goes on through the scheduler where the browser has one', async () => {
    const yieldToMain = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yieldToMain })
    await nextTask()
    expect(yieldToMain).toHaveBeenCalledOnce()
  })

  it('elsewhere goes on after a zero timer, not within the current task', async () => {
    vi.useFakeTimers()
    let resumed = false
    void nextTask().then(() => (resumed = true))
    // Lets pending microtasks run but no timer, so a promise that was merely already resolved
    // would show up here.
    await Promise.resolve()
    expect(resumed).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(resumed).toBe(true)
  })
})
