/*
 * Checks how `quietly` turns the outcome of a promise into a value: a fulfilled call passes
 * through unchanged, a refusal gives what the caller named or what its function returns, and a
 * failure in transit gives undefined after one warning. The calls are promises already settled, so
 * no server is needed. Each test replaces console.warn, which keeps the expected warnings out of
 * the output and lets them be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { quietly } from './quietly'
import { RefusedError } from './request'

describe('quietly', () => {
  it('gives the reply of a call that succeeded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(quietly(Promise.resolve({ code: 200, data: 3 }))).resolves.toEqual({ code: 200, data: 3 })
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    {
      label: 'a refusal, whose message the client showed, is not logged',
      failure: new RefusedError({ msg: '库存不足' }),
      logged: 0,
    },
    { label: 'a failure in transit is logged once', failure: new TypeError('Failed to fetch'), logged: 1 },
  ])('$label', async ({ failure, logged }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(quietly(Promise.reject(failure))).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(logged)
    // The error object itself must be among the logged arguments, after the text 'call failed'; a
    // warning that carried only its message would not do.
    if (logged) expect(warn.mock.calls[0]).toContain(failure)
  })

  it.each([
    { label: 'a refusal answers what the caller named', failure: new RefusedError({ msg: '商品不存在' }), answer: 'gone' },
    { label: 'a failure in transit still answers nothing', failure: new TypeError('Failed to fetch'), answer: undefined },
  ])('$label', async ({ failure, answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(quietly(Promise.reject(failure), 'gone')).resolves.toBe(answer)
  })

  it('hands a refusal to the function the caller named, and a failure in transit not', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const read = vi.fn((refusal: RefusedError) => refusal.message)
    await expect(quietly(Promise.reject(new RefusedError({ msg: '会话已结束' })), read)).resolves.toBe('会话已结束')
    await expect(quietly(Promise.reject(new TypeError('Failed to fetch')), read)).resolves.toBeUndefined()
    // Counted over both calls above, so one means that the TypeError never reached the function.
    expect(read).toHaveBeenCalledOnce()
  })
})
