/*
 * Drives the permission store through its answers, with fakes in place of the platform's services.
 * Each test gets a store from `start`, begins a request without awaiting it, flushes so that the
 * request reaches the fake, and then answers or fails it by hand. That gap lets a test look at the
 * explanation overlay while the question is still open. The fakes sit in module variables that
 * `start` refills, and they are taken out again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePlatform, type PermissionAnswer, type SystemInfo } from '@/shell/platform'
import { platformMock, type PlatformMock } from '@/testing/platformMocks'
import { usePermissionStore } from '.'

const phone = (osName: string, platform: SystemInfo['platform']): SystemInfo => ({
  platform,
  osName,
  model: 'test',
  screenWidth: 375,
  statusBarHeight: 24,
  appVersion: '2.0.22',
})

/** A fake Android permission service: each request waits until the test answers it. */
function fakeAndroid() {
  const pending: { permission: string; answer: (a: PermissionAnswer) => void; fail: (e: unknown) => void }[] = []
  // The promise executor runs synchronously, so a request is in `pending` as soon as the store has
  // called this mock, in call order.
  const requestAndroid = vi.fn(
    (permission: string) => new Promise<PermissionAnswer>((answer, fail) => pending.push({ permission, answer, fail })),
  )
  return { requestAndroid, pending }
}

const overlay = () => document.querySelector('.per-modal')
/**
 * A timer callback runs after the queued microtasks, so promise chains that are ready to go on
 * have done so by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

let restore: () => void
let android: ReturnType<typeof fakeAndroid>
let modal: PlatformMock<'feedback', 'modal'>
let openAppSettings: PlatformMock<'app', 'openAppSettings'>

/**
 * The platform goes in before the store is created, because the store reads `osName` once, into
 * its initial `isIos`. The fresh Pinia keeps flags from leaking between tests. `confirm` is the
 * user's answer to the settings dialog.
 */
function start(osName: string, name: SystemInfo['platform'], confirm = false) {
  android = fakeAndroid()
  modal = platformMock('feedback', 'modal', async () => confirm)
  openAppSettings = platformMock('app', 'openAppSettings', async () => true)
  restore = usePlatform({
    system: { info: () => phone(osName, name) },
    permissions: { requestAndroid: android.requestAndroid },
    feedback: { modal },
    app: { openAppSettings },
  })
  setActivePinia(createPinia())
  return usePermissionStore()
}

// A request left unanswered at the end of a test never closes its overlay, and `overlay()` would
// find it in the next test.
beforeEach(() => document.body.replaceChildren())
afterEach(() => restore())

describe('permission prompts', () => {
  it('on iOS grants at once without asking or showing anything', async () => {
    const store = start('iOS', 'ios')
    await expect(store.requestPermissions('WRITE_EXTERNAL_STORAGE')).resolves.toBe(1)
    expect(android.requestAndroid).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('on Android explains under the status bar while asking, and not again once granted', async () => {
    const store = start('Android', 'android')
    const first = store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    await flush()
    expect(android.pending[0].permission).toBe(STORAGE)
    expect(overlay()?.textContent).toContain('Quenby对存储空间/照片权限申请说明')
    // 24 px of status bar plus the 48 px used on Android.
    expect((document.querySelector('.per-modal .card') as HTMLElement).style.top).toBe('72px')
    android.pending[0].answer({ granted: [STORAGE], denied: [], deniedForever: [] })
    await expect(first).resolves.toBe(1)
    expect(overlay()).toBeNull()
    expect(store.WRITE_EXTERNAL_STORAGE).toBe(true)

    const second = store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    await flush()
    expect(overlay()).toBeNull()
    // Index 1 shows that a granted permission is still requested from the system; only the
    // explanation is skipped.
    android.pending[1].answer({ granted: [STORAGE], denied: [], deniedForever: [] })
    await expect(second).resolves.toBe(1)
  })

  it('a refusal explains again on the next request', async () => {
    const store = start('Android', 'android')
    const first = store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    await flush()
    android.pending[0].answer({ granted: [], denied: [STORAGE], deniedForever: [] })
    await expect(first).resolves.toBe(0)
    expect(store.WRITE_EXTERNAL_STORAGE).toBe(false)
    void store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    await flush()
    expect(overlay()).not.toBeNull()
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    {
      label: 'refused for good',
      // Both lists name the permission; `deniedForever` is checked last, so the result is -1 and
      // not 0.
      settle: (p: ReturnType<typeof fakeAndroid>['pending'][0]) =>
        p.answer({ granted: [], denied: [STORAGE], deniedForever: [STORAGE] }),
      result: -1,
    },
    {
      label: 'a failed request',
      settle: (p: ReturnType<typeof fakeAndroid>['pending'][0]) =>
        p.fail(Object.assign(new Error('no activity'), { code: 'E1' })),
      result: { code: 'E1', message: 'no activity' },
    },
  ])('$label offers the settings page and stops explaining', async ({ settle, result }) => {
    const store = start('Android', 'android', true)
    const outcome = store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    await flush()
    settle(android.pending[0])
    await expect(outcome).resolves.toEqual(result)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '操作权限已被拒绝，请手动前往设置',
        confirmText: '立即设置',
        showCancel: true,
      }),
    )
    // The store does not wait for the dialog before returning its result, so the settings call
    // needs another turn.
    await flush()
    expect(openAppSettings).toHaveBeenCalledOnce()
    // True here means "do not explain again", not "granted".
    expect(store.WRITE_EXTERNAL_STORAGE).toBe(true)
    void store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    await flush()
    expect(overlay()).toBeNull()
  })

  it('an answer naming nothing counts as a refusal', async () => {
    const store = start('Android', 'android')
    const outcome = store.requestPermissions('CAMERA')
    await flush()
    expect(overlay()?.textContent).toContain('摄像头权限说明')
    // With the permission in none of the lists, the result keeps its starting value of 0.
    android.pending[0].answer({ granted: [], denied: [], deniedForever: [] })
    await expect(outcome).resolves.toBe(0)
  })
})
