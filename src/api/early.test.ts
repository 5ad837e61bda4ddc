import { describe, expect, it, vi } from 'vitest'
import { earlyOr, startEarly } from './early'

describe('early calls', () => {
  it('the first taker gets the call in flight; the next one calls afresh', async () => {
    const early = vi.fn(() => Promise.resolve('early'))
    startEarly('home', early)
    const fresh = vi.fn(() => Promise.resolve('fresh'))
    expect(await earlyOr('home', fresh)).toBe('early')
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
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(earlyOr('lost', () => Promise.resolve('fresh'))).rejects.toThrow('offline')
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
