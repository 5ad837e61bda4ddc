import { afterEach, describe, expect, it, vi } from 'vitest'

describe('firstScreenSettled', () => {
  // Does nothing until a case assigns it, so the clean-up can run even when a case fails before
  // usePlatform.
  let restore = () => {}
  afterEach(() => restore())

  // The module remembers that it has hidden the start screen, so each case takes a fresh copy.
  async function freshSplash() {
    vi.resetModules()
    // Both imports follow the same reset, so splash and the case share one platform module.
    const [{ firstScreenSettled }, { usePlatform }] = await Promise.all([import('./splash'), import('@/shell/platform')])
    return { firstScreenSettled, usePlatform }
  }

  it('takes the start screen away once, however many screens settle', async () => {
    const { firstScreenSettled, usePlatform } = await freshSplash()
    const hideStartScreen = vi.fn(async () => {})
    restore = usePlatform({ app: { hideStartScreen } })
    firstScreenSettled()
    firstScreenSettled()
    expect(hideStartScreen).toHaveBeenCalledTimes(1)
  })

  it('a device that cannot hide it is reported, not thrown', async () => {
    const { firstScreenSettled, usePlatform } = await freshSplash()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    restore = usePlatform({ app: { hideStartScreen: () => Promise.reject(new Error('no plugin')) } })
    firstScreenSettled()
    // The rejection is handled after firstScreenSettled has returned, so the warning has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('start screen not hidden', expect.any(Error)))
  })
})
