/*
 * Checks that overlapping calls share one platform indicator: the mocks count shows and hides
 * while the tests choose when, and how, the calls end.
 */
import { describe, expect, it } from 'vitest'
import { usePlatformMocks } from '@/testing/platformMocks'
import { useLoadingIndicator } from './useLoadingIndicator'

const { showLoading, hideLoading } = usePlatformMocks('feedback', 'showLoading', 'hideLoading')

/** A call that ends when the test says how. */
function heldCall() {
  // The promise executor runs at once, so `end` already settles the promise by the time heldCall
  // returns.
  let end: (ok: boolean) => void = () => {}
  const promise = new Promise<string>((resolve, reject) => (end = (ok) => (ok ? resolve('reply') : reject(new Error('refused')))))
  return { run: () => promise, end: (ok: boolean) => end(ok) }
}

describe('one loading indicator over overlapping calls', () => {
  it('shows with the first call out and hides once the last has ended, failed or not', async () => {
    const indicator = useLoadingIndicator('加载中')
    const [first, second] = [heldCall(), heldCall()]
    const firstDone = indicator.around(first.run)
    // Caught here so that the rejection arrives as a plain value to compare.
    const secondDone = indicator.around(second.run).catch((error: unknown) => error)
    expect(showLoading.mock.calls).toEqual([['加载中', true]])

    first.end(true)
    await expect(firstDone).resolves.toBe('reply')
    // One call of two has ended: the count went from 2 to 1, and hiding waits for 0.
    expect(hideLoading).not.toHaveBeenCalled()

    second.end(false)
    expect(await secondDone).toEqual(new Error('refused'))
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('shows again for a call that starts after the last one ended', async () => {
    const indicator = useLoadingIndicator('刷新中')
    await indicator.around(() => Promise.resolve(1))
    await indicator.around(() => Promise.resolve(2))
    expect(showLoading).toHaveBeenCalledTimes(2)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})
