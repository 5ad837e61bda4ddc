/*
 * Checks the location fallback, the map app launcher and the small formatting helpers. The
 * location and launcher tests replace just the platform part they need and keep the undo function
 * in `restore`, which the shared hook calls after each test. The format tests touch no platform
 * and compare plain inputs with outputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePlatform } from '@/shell/platform'
import { readKey, writeKey } from '@/credentials/keys'
import { cosThumb, debounce, get, getLocation, openMapApp, phoneEncryption, priceFormat } from './util'

/**
 * A no-op at first, so the hook can also run after a test that installed no platform.
 */
let restore = () => {}
afterEach(() => {
  restore()
  // The case expecting empty values relies on no position being left over from an earlier test.
  localStorage.clear()
  vi.useRealTimers()
})

describe('getLocation', () => {
  it('stores and returns a found position', async () => {
    restore = usePlatform({ position: { current: async () => ({ latitude: 31.23, longitude: 121.47 }) } })
    await expect(getLocation()).resolves.toEqual({ latitude: 31.23, longitude: 121.47 })
    expect([readKey('latitude'), readKey('longitude')]).toEqual([31.23, 121.47])
  })

  it.each([
    { label: 'the stored position', stored: [30.5, 114.3], out: { latitude: 30.5, longitude: 114.3 } },
    { label: 'empty values when nothing is stored', stored: null, out: { latitude: '', longitude: '' } },
  ])('when locating fails it completes with $label', async ({ stored, out }) => {
    if (stored) {
      writeKey('latitude', stored[0])
      writeKey('longitude', stored[1])
    }
    // The rejection is swallowed on the way, nothing new is stored, and the result is then read
    // from the stored keys.
    restore = usePlatform({ position: { current: () => Promise.reject(new Error('denied')) } })
    await expect(getLocation()).resolves.toEqual(out)
  })
})

describe('openMapApp', () => {
  // The columns are the address, the launcher's answer and the expected result. The last two rows
  // give false although the launcher would say true, because the address is refused first.
  it.each([
    ['androidamap://viewMap?poiname=a', true, true],
    ['https://uri.amap.com/marker?position=1,2', true, true],
    ['androidamap://viewMap?poiname=a', false, false],
    ['javascript:alert(1)', true, false],
    ['http://uri.amap.com/marker', true, false],
  ])('%s with an app taking over: %s gives %s', async (url, takenOver, result) => {
    const opened: string[] = []
    restore = usePlatform({ launcher: { open: async (address) => (opened.push(address), takenOver) } })
    await expect(openMapApp(url)).resolves.toBe(result)
    // Anything but the map app's addresses never reaches the launcher.
    expect(opened).toEqual(/^(androidamap|https):/.test(url) ? [url] : [])
  })
})

describe('formats', () => {
  // Amounts are rounded to eight places, then up to a whole fen. 1234.000000001 becomes 1234 and
  // gives 12.34, while 1234.00000001 keeps its excess, rises to 1235 and gives 12.35.
  it.each([
    [12345, 0, '123.45'],
    [100, 2, '1.00'],
    [150, 2, '1.50'],
    [0.1 + 0.2, 0, '0.01'],
    [1234.000000001, 0, '12.34'],
    [1234.00000001, 0, '12.35'],
    [12345, 1, '123.45'],
  ])('priceFormat(%s, %i) is "%s"', (fen, decimals, text) => {
    expect(priceFormat(fen, decimals)).toBe(text)
  })

  it.each([[null], [Infinity], ['12']])('priceFormat gives %j back unchanged', (value) => {
    expect(priceFormat(value)).toBe(value)
  })

  // Sizes are truncated, and a missing height takes the width: 100.7 gives 100x100. An address
  // with a query is returned untouched, so it even keeps its http scheme.
  it.each([
    ['http://a.cn/p.png', 100.7, undefined, 'https://a.cn/p.png?imageMogr2/thumbnail/100x100'],
    ['https://a.cn/p.png', 80, 40.2, 'https://a.cn/p.png?imageMogr2/thumbnail/80x40'],
    ['http://a.cn/p.png?x=1', 80, 40, 'http://a.cn/p.png?x=1'],
  ])('cosThumb(%s, %s, %s)', (url, w, h, out) => {
    expect(cosThumb(url, w, h)).toBe(out)
  })

  // Brackets count as dots and empty parts are skipped, so `a.b[1].c` is walked as a, b, 1, c.
  it.each([
    ['a.b[1].c', 'deep'],
    ['a.b[0]', 1],
    ['a.x.y', 'fallback'],
    ['', 'fallback'],
  ])('get by "%s"', (path, out) => {
    expect(get({ a: { b: [1, { c: 'deep' }] } }, path, 'fallback')).toBe(out)
  })

  it('masks the first run of eleven digits', () => {
    expect(phoneEncryption('电话13812345678')).toBe('电话138****5678')
  })

  it('debounce runs once with the latest arguments after the pause', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const wrapped = debounce(run)
    wrapped(1)
    vi.advanceTimersByTime(150)
    wrapped(2)
    // The second call at 150 ms restarts the default 200 ms wait, moving the run to 350. This
    // stops at 349, and the next millisecond triggers it.
    vi.advanceTimersByTime(199)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledExactlyOnceWith(2)
  })
})
