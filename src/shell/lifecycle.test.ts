/*
 * Fires a page event whose first hook rejects, and checks that the second still runs and that only
 * a failure which is not a `RefusedError` reaches the console.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RefusedError } from '@/api/request'
import { createPageContext, firePageEvent } from './lifecycle'

describe('async page hooks', () => {
  it.each([
    { label: 'a failure is reported', error: new Error('坏了'), reported: 1 },
    { label: 'a refusal, whose toast was shown, is not', error: new RefusedError({ msg: '拒绝' }), reported: 0 },
  ])('when one rejects, $label and the other hooks still run', async ({ error, reported }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const context = createPageContext(() => {})
    const next = vi.fn()
    context.hooks.show.push(() => Promise.reject(error), next)
    firePageEvent(context, 'show')
    // `firePageEvent` returns without waiting for async hooks; the rejection is handled in a later
    // microtask, so the log count means nothing before this.
    await flushPromises()
    expect(next).toHaveBeenCalledOnce()
    expect(logged).toHaveBeenCalledTimes(reported)
    if (reported) expect(logged).toHaveBeenCalledWith(error, 'page show hook')
  })
})
