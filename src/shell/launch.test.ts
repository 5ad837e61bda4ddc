/*
 * Exercises the work done at app start against a fake platform and a stubbed settings reply. Each
 * test first calls onPlatform, then usually serverSays, and then runs either launch or
 * checkVersion directly. The fake network bridge hands its callback to networkListener, which
 * change() calls to play a status change. Results are read from localStorage and from the restart,
 * modal, openApp and navigator.push mocks, which are cleared or restored between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { entryApi } from '@/api/entryOperations'
import type { SettingRecord } from '@/api/types/common'
import { RefusedError, type Envelope } from '@/api/request'
import { usePlatform, type NetworkStatus, type PlatformName } from '@/shell/platform'
import { navigator } from './navigator'
import { appStoreUrl, checkVersion, launch, UPGRADE_ROUTE } from './launch'

let networkListener: ((status: NetworkStatus) => void) | undefined
const restart = vi.fn()
const modal = vi.fn<() => Promise<boolean>>()
const openApp = vi.fn(async () => true)
let restore: () => void

/**
 * Must run in every test, because afterEach calls the restore function assigned here. The same
 * versionName feeds both info() and appInfo(), so the installed version is consistent whichever
 * one is read.
 */
function onPlatform(name: PlatformName, versionName = '2.0.22') {
  restore = usePlatform({
    system: {
      info: () => ({
        platform: name,
        osName: name,
        model: 'test',
        screenWidth: 375,
        statusBarHeight: 0,
        appVersion: versionName,
      }),
      appInfo: async () => ({ versionName, versionCode: 2022 }),
    },
    network: {
      onChange: (callback) => {
        networkListener = callback
        return () => {}
      },
    },
    app: { restart },
    feedback: { modal },
    launcher: { open: openApp },
  })
}

/**
 * Returns the spy so that a test can also check which setting was asked for.
 */
function serverSays(settingValue: unknown) {
  const reply: Envelope<unknown> = { code: 200, isSuccess: true, msg: '成功', data: { settingValue } }
  return vi.spyOn(entryApi, 'systemSettingsGet').mockResolvedValue(reply as Envelope<SettingRecord | null>)
}

/**
 * Does nothing until launch() has registered the listener, so a call made too early passes
 * silently.
 */
const change = () => networkListener?.({ connected: true, connectionType: 'wifi' })

beforeEach(() => {
  localStorage.clear()
  networkListener = undefined
  restart.mockReset()
  modal.mockReset()
  // Cleared rather than reset, to drop the recorded calls while keeping the answer of true.
  openApp.mockClear()
})

afterEach(() => {
  restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('network watch', () => {
  it('restarts iOS once, 1000 ms after the first change of an installation', async () => {
    vi.useFakeTimers()
    onPlatform('ios')
    serverSays('2.0.22')
    launch()
    change()
    // The key is written in the change callback itself, before the delayed restart, so it can be
    // read with no time advanced.
    expect(localStorage.getItem('CommonNetConnected')).toBe('true')
    await vi.advanceTimersByTimeAsync(999)
    expect(restart).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(restart).toHaveBeenCalledTimes(1)
    // The key now reads back as true, so this change schedules no second restart.
    change()
    await vi.advanceTimersByTimeAsync(2000)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('does not restart iOS again on the next launch', async () => {
    vi.useFakeTimers()
    localStorage.setItem('CommonNetConnected', 'true')
    onPlatform('ios')
    serverSays('2.0.22')
    launch()
    change()
    await vi.advanceTimersByTimeAsync(2000)
    expect(restart).not.toHaveBeenCalled()
  })

  it('never restarts Android, only writes the key', async () => {
    vi.useFakeTimers()
    onPlatform('android')
    serverSays('2.0.22')
    launch()
    change()
    change()
    await vi.advanceTimersByTimeAsync(5000)
    expect(restart).not.toHaveBeenCalled()
    expect(localStorage.getItem('CommonNetConnected')).toBe('true')
  })
})

describe('version check', () => {
  it('asks for the current version setting and stores it even when equal', async () => {
    onPlatform('ios')
    const get = serverSays('2.0.22')
    const push = vi.spyOn(navigator, 'push')
    await checkVersion('2.0.22', 'ios')
    expect(get).toHaveBeenCalledWith({ key: 'curr_wgt_version' })
    // Values are stored as JSON, hence the quotes inside the expected text.
    expect(localStorage.getItem('version')).toBe('"2.0.22"')
    expect(modal).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  // Parts compare as numbers against the installed 2.0.22: 3 is below 22, so 2.0.3 is older, and
  // 10 is above 2, so 10.0.0 is newer. Comparing as text would get both wrong.
  it.each([
    ['2.0.3', false],
    ['2.0.23', true],
    ['10.0.0', true],
  ])('Android with server %s: update screen opened = %s', async (server, opened) => {
    onPlatform('android')
    serverSays(server)
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {})
    await checkVersion('2.0.22', 'android')
    expect(push.mock.calls).toEqual(opened ? [[UPGRADE_ROUTE]] : [])
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    [true, [[appStoreUrl()]]],
    [false, []],
  ])('iOS with a newer version asks first; confirmed %s', async (confirmed, opened) => {
    onPlatform('ios')
    serverSays('2.1.0')
    modal.mockResolvedValue(confirmed)
    const push = vi.spyOn(navigator, 'push')
    await checkVersion('2.0.22', 'ios')
    // The title's trailing space is part of the expected text.
    expect(modal).toHaveBeenCalledWith({ title: '发现新版本 ', content: '是否前往App store进行升级' })
    expect(openApp.mock.calls).toEqual(opened)
    expect(push).not.toHaveBeenCalled()
  })

  // Each reply is a function, so a rejected promise exists only once checkVersion asks for it and
  // can handle it.
  it.each([
    ['a refusal', () => Promise.reject(new RefusedError({ code: 500, isSuccess: false, msg: '系统繁忙' }))],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply without a version', () => Promise.resolve({ code: 200, isSuccess: true, msg: '', data: null })],
  ])('offers nothing and stores nothing after %s', async (_name, reply) => {
    onPlatform('android')
    vi.spyOn(entryApi, 'systemSettingsGet').mockImplementation(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const push = vi.spyOn(navigator, 'push')
    await expect(checkVersion('2.0.22', 'android')).resolves.toBeUndefined()
    expect(localStorage.getItem('version')).toBeNull()
    expect(push).not.toHaveBeenCalled()
  })

  it('launch checks against the installed version name', async () => {
    onPlatform('android', '2.0.23')
    serverSays('2.0.23')
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {})
    launch()
    // launch() returns no promise, so the stored version is polled for. On Android the comparison
    // and any push follow that write without an await, so push is already decided when the key
    // appears.
    await vi.waitFor(() => expect(localStorage.getItem('version')).toBe('"2.0.23"'))
    expect(push).not.toHaveBeenCalled()
  })
})
