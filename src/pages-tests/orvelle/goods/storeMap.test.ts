/*
 * Mounts the position screen on a simulated device and checks how a position becomes figures, an
 * address, map drawings and a link into a map app. `device` sets the geocoder reply and the
 * platform functions, and must run before mounting because the screen asks for the position on
 * opening. It hands back the arrays into which the fakes write, so a test can read the sheets,
 * modals and launched links after its clicks. The hand-over runs from the button to the sheet,
 * then to the launcher, and to a modal if no app answers.
 */
import { describe, expect, it } from 'vitest'
import StoreMap from '@/pages/orvelle/goods/storeMap.vue'
import type { MountedPage } from '@/shell/testing'
import type { ActionSheetOptions, ModalOptions } from '@/shell/platform'
import { readKey } from '@/credentials'
import { NETWORK_ERROR, useScreenHarness, type Reply } from '@/pages-tests/harness'

const harness = useScreenHarness()

const HERE = { latitude: 31.2397, longitude: 121.4998 }
const PLACE = { status: 0, result: { address: '上海市浦东新区陆家嘴环路1000号', address_component: { city: '上海市' } } }

/**
 * Options for `device`; a field left out takes its default there, which together describe an
 * Android phone with a position, an address and a map app that opens.
 */
interface Device {
  found?: boolean
  geocoder?: Reply
  platform?: 'android' | 'ios' | 'web'
  /** What the sheet resolves with. */
  choice?: number | null
  /** Whether an app takes the address over. */
  takenOver?: boolean
}

/**
 * Calling it again replaces the fakes and starts new arrays; those returned by an earlier call no
 * longer receive what happens afterwards.
 */
function device({ found = true, geocoder = PLACE, platform = 'android', choice = 0, takenOver = true }: Device = {}) {
  const sheets: ActionSheetOptions[] = []
  const modals: ModalOptions[] = []
  const launched: string[] = []
  harness.reply('/geocoder/v1/', geocoder)
  // A missing position is a rejected promise, not an empty value, so the screen has to catch it.
  harness.platform({
    position: { current: () => (found ? Promise.resolve(HERE) : Promise.reject(new Error('denied'))) },
    system: { info: () => ({ platform, osName: platform, model: 'x', screenWidth: 375, statusBarHeight: 20, appVersion: '1' }) },
    feedback: {
      // Each fake records its argument and then resolves with the chosen outcome: a sheet index,
      // or null for a cancelled sheet.
      actionSheet: async (options) => (sheets.push(options), choice),
      modal: async (options) => (modals.push(options), true),
    },
    launcher: { open: async (url) => (launched.push(url), takenOver) },
  })
  return { sheets, modals, launched }
}

const figures = (page: MountedPage) => page.findAll('.figure').map((line) => line.text())

describe('position screen', () => {
  it('shows the position in figures, as an address and on the map with two markers and two circles', async () => {
    device()
    const page = await harness.open(StoreMap, { attachTo: document.body })
    expect(figures(page)).toEqual(['经度：121.4998;', '纬度：31.2397;', '中文详细地址信息：上海市浦东新区陆家嘴环路1000号'])
    expect(harness.callsTo('/geocoder/v1/')[0].query.location).toBe('31.2397,121.4998')
    expect(page.findAll('.map-callout').map((callout) => callout.text())).toEqual(['所在位置', '所在位置'])
    // The two circles and the mark for the user's own position are separate SVG paths, so they are
    // counted by class.
    expect(page.findAll('path.map-circle')).toHaveLength(2)
    expect(page.findAll('path.map-own')).toHaveLength(1)
    expect(page.findAll('.leaflet-top.leaflet-left .map-back')).toHaveLength(1)
    // The position screen only looks: it leaves the stored position alone.
    expect(readKey('latitude')).toBeUndefined()
  })

  // The first case keeps a working geocoder, so its blank address follows from the missing
  // position alone. In the second, the position is known and a failed address lookup must not hold
  // back the figures or the two markers.
  it.each([
    {
      label: 'without a position nothing changes',
      found: false,
      geocoder: PLACE,
      lines: ['经度：;', '纬度：;', '中文详细地址信息：'],
      markers: 0,
    },
    {
      label: 'without the address service the figures and markers still show',
      found: true,
      geocoder: NETWORK_ERROR,
      lines: ['经度：121.4998;', '纬度：31.2397;', '中文详细地址信息：'],
      markers: 2,
    },
  ])('$label', async ({ found, geocoder, lines, markers }) => {
    device({ found, geocoder })
    const page = await harness.open(StoreMap, { attachTo: document.body })
    expect(figures(page)).toEqual(lines)
    expect(page.findAll('.map-callout')).toHaveLength(markers)
    // Failures while opening are silent here; a toast belongs to pressing a button that needs the
    // position.
    expect(harness.toastTexts()).toEqual([])
  })

  it('asks again on "获取当前位置"', async () => {
    device({ found: false })
    const page = await harness.open(StoreMap, { attachTo: document.body })
    // Replaces the failing device after mounting, so the click succeeds only if the screen asks
    // the platform again.
    device()
    await page.find('.locate').trigger('click')
    await harness.settle()
    expect(figures(page)[0]).toBe('经度：121.4998;')
  })

  // The web link puts longitude before latitude, the reverse of the order sent to the geocoder.
  // Swapping the two would mark a different place.
  it.each([
    {
      platform: 'android' as const,
      start: 'androidamap://viewMap?sourceApplication=appname&poiname=',
    },
    { platform: 'ios' as const, start: 'iosamap://viewMap?sourceApplication=applicationName&poiname=' },
    { platform: 'web' as const, start: 'https://uri.amap.com/marker?position=121.4998,31.2397&name=' },
  ])('hands the position and address to AMap on $platform', async ({ platform, start }) => {
    const { sheets, launched, modals } = device({ platform })
    const page = await harness.open(StoreMap, { attachTo: document.body })
    await page.find('.open-app').trigger('click')
    await harness.settle()
    expect(sheets).toEqual([{ title: '选择地图应用', items: ['高德地图'], cancelText: '取消' }])
    expect(launched).toHaveLength(1)
    // Checks the beginning and the encoded address separately, which leaves the order of the
    // remaining parameters open. An address added without encoding would fail the second check.
    expect(launched[0].startsWith(start)).toBe(true)
    expect(launched[0]).toContain(encodeURIComponent('上海市浦东新区陆家嘴环路1000号'))
    expect(modals).toEqual([])
  })

  // Choice 0 launches the link, and the refused launch then brings up one modal. With null nothing
  // is launched, so `takenOver` has no effect on that case.
  it.each([
    { label: 'says AMap is missing when no app takes the address', choice: 0, takenOver: false, launches: 1, modals: 1 },
    { label: 'does nothing after "取消"', choice: null, takenOver: true, launches: 0, modals: 0 },
  ])('$label', async ({ choice, takenOver, launches, modals: shown }) => {
    const { launched, modals } = device({ choice, takenOver })
    const page = await harness.open(StoreMap, { attachTo: document.body })
    await page.find('.open-app').trigger('click')
    await harness.settle()
    expect(launched).toHaveLength(launches)
    expect(modals).toHaveLength(shown)
    if (shown)
      expect(modals[0]).toMatchObject({
        title: '提示',
        content: '检测到您本机暂未安装高德地图应用，请先去应用市场安装。',
        showCancel: false,
      })
  })

  it('asks for the position first when "打开地图" comes before one is known', async () => {
    const { sheets } = device({ found: false })
    const page = await harness.open(StoreMap, { attachTo: document.body })
    await page.find('.open-app').trigger('click')
    await harness.settle()
    // Without a position the app sheet must not open, as there would be nothing to hand over.
    expect(sheets).toEqual([])
    expect(harness.toastTexts()).toEqual(['请先获取当前位置'])
  })
})
