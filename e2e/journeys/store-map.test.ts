// Store choice and the position screen in the browser against the sandbox: the city from the
// geocoder, the nearby stores with their distances, search by name, relocation that reloads the
// list, the map view of a store, and the embedded map with its markers on the sandbox's tiles.
import type { BrowserContext, Page, Request } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs } from './support/session'
import { present } from '../../src/testing/present'
import { workerHost } from '../support/worker'

const GOODS = '/pages/orvelle/goods/index'
const STORE_MAP = '/pages/orvelle/goods/storeMap'
// The granted position is what a phone reports (WGS-84); the app turns it into GCJ-02, where it is
// the Lujiazui store's own position (31.2397, 121.4998).
const AT_LUJIAZUI_WGS84 = { latitude: 31.2416998, longitude: 121.4953511 }

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()
/**
 * Gives the names in screen order, so comparing them with an array checks the sorting by distance
 * as well.
 */
const storeNames = (page: Page) => front(page).locator('.store-line .name')

/** Lets no request leave the machine, and records those that tried. */
async function keepLocal(context: BrowserContext): Promise<Request[]> {
  // The array is returned at once and keeps filling while the test runs, so callers read it at the
  // end. The route sits on the context and so covers new tabs too; it must be set before the first
  // navigation.
  const outside: Request[] = []
  // Matches each web address whose host isn't a numeric one starting with 127. The colon or slash
  // required after the four number groups keeps a longer host name that merely begins with such
  // digits from passing. A local host given by name would be stopped as well.
  await context.route(/^https?:\/\/(?!127(?:\.\d{1,3}){3}[:/])/, (route) => {
    outside.push(route.request())
    return route.abort()
  })
  return outside
}

test.describe('store choice and store map', () => {
  test('lists the nearby stores, searches them, relocates, and opens a store in the map view', async ({ page, context }) => {
    const outside = await keepLocal(context)
    await loginAs(page, freshPhone(), GOODS)
    await front(page).getByRole('button', { name: '切换门店' }).click()
    await expect(page).toHaveURL(/#\/pages\/orvelle\/goods\/storeChecked$/)
    const screen = front(page)

    // No position has been granted yet, so the list is built from the app's starting position,
    // which is that of the first store: its distance is 0.0.
    await expect(screen.getByText('当前位置：上海市')).toBeVisible()
    await expect(storeNames(page)).toHaveText([
      'Vesk社区店·人民广场店',
      'Vesk社区店·北京东路店',
      'Vesk社区店·陆家嘴店',
      'Vesk社区店·静安寺店',
      'Vesk社区店·徐家汇店',
      'Vesk社区店·宝山店',
    ])
    // Distances are shown in metres at 850.0 and in kilometres with one decimal from 2.7 on.
    await expect(screen.locator('.store-line .distance')).toHaveText([
      '距您0.0米',
      '距您850.0米',
      '距您2.7千米',
      '距您2.8千米',
      '距您5.4千米',
      '距您12.3千米',
    ])
    await expect(screen.locator('.store-line .address').first()).toHaveText('上海市上海市黄浦区南京东路300号名人商业大厦1楼')

    const search = screen.getByPlaceholder('请输入门店名称')
    await search.fill('静安')
    await search.press('Enter')
    await expect(storeNames(page)).toHaveText(['Vesk社区店·静安寺店'])
    await search.fill('没有这家店')
    await search.press('Enter')
    await expect(screen.getByText('当前区域20KM没有门店！')).toBeVisible()
    await expect(screen.getByText('赶紧加入我们！')).toBeVisible()
    // An empty search lifts the filter and brings back all six stores, which the relocation below
    // needs to sort them anew.
    await search.fill('')
    await search.press('Enter')
    await expect(storeNames(page)).toHaveCount(6)

    // Granted only now, so that the first list shows the screen without a position and the button
    // press is what brings the change.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(AT_LUJIAZUI_WGS84)
    await screen.getByRole('button', { name: '重新定位' }).click()
    await expect(toast(page, '重新定位成功!')).toBeVisible()
    await expect(storeNames(page).first()).toHaveText('Vesk社区店·陆家嘴店')
    // Not exactly zero: converting between the two coordinate systems leaves a small remainder, so
    // any distance below ten metres is accepted.
    await expect(screen.locator('.store-line .distance').first()).toHaveText(/^距您[0-9]\.[0-9]米$/)
    // Storage holds the converted latitude, 31.2397, and not the granted 31.2417. Four decimals
    // allow a difference of 0.00005 degrees.
    const stored = await page.evaluate(() => Number(localStorage.getItem('latitude')))
    expect(stored).toBeCloseTo(31.2397, 4)

    const mapView = context.waitForEvent('request', (request) => request.url().includes('openstreetmap.org'))
    await screen.getByRole('button', { name: '在地图上查看Vesk社区店·陆家嘴店' }).click()
    const opened = new URL((await mapView).url())
    // The link carries the position as the phone reported it, so the app has to convert the
    // store's coordinates back before opening this map.
    expect(Number(opened.searchParams.get('mlat'))).toBeCloseTo(AT_LUJIAZUI_WGS84.latitude, 4)
    expect(Number(opened.searchParams.get('mlon'))).toBeCloseTo(AT_LUJIAZUI_WGS84.longitude, 4)
    // The only request that tried to leave during the whole test is the map link. It was stopped
    // at the page itself, so nothing that page would load follows.
    await expect.poll(() => outside.map((request) => new URL(request.url()).hostname)).toEqual(['www.openstreetmap.org'])
  })

  test('draws the position on the map with its markers and hands it to AMap', async ({ page, context }) => {
    const outside = await keepLocal(context)
    // Granted before the login here, because the map screen reads the position when it opens and
    // this test has no relocation step.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(AT_LUJIAZUI_WGS84)
    await loginAs(page, freshPhone(), GOODS)
    await page.goto(`/#${STORE_MAP}`)
    const screen = front(page)

    await expect(screen.getByRole('heading', { name: 'APP获取当前位置信息-----高德地图' })).toBeVisible()
    // Only three decimals are fixed, since the conversion decides the digits after them.
    await expect(screen.getByText(/^经度：121\.499\d*;$/)).toBeVisible()
    await expect(screen.getByText(/^纬度：31\.239\d*;$/)).toBeVisible()
    await expect(screen.getByText('中文详细地址信息：上海市浦东新区陆家嘴环路1000号恒生银行大厦1楼')).toBeVisible()

    const map = screen.locator('.position-map')
    await expect(map).toHaveCSS('height', '300px')
    await expect(map.locator('.map-callout')).toHaveText(['所在位置', '所在位置'])
    await expect(map.locator('path.map-circle')).toHaveCount(2)
    await expect(map.locator('path.map-own')).toHaveCount(1)
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible()
    const tiles = await map
      .locator('img.leaflet-tile')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    // `every` also passes on an empty list, which is why a loaded tile is awaited first.
    expect(tiles.every((src) => new URL(src).hostname === workerHost && src.includes('/map/tile/16/'))).toBe(true)

    // Dragged away, the map comes back to the position from its control.
    const dot = map.locator('path.map-own')
    // Measures how far the centre of the position dot lies from the centre of the map, in pixels,
    // with 0 meaning centred. Both boxes are read anew on each call because the dot moves with the
    // map. `boundingBox` gives null for an element that isn't visible, hence `present`.
    const middle = async () => {
      const [box, frame] = [await dot.boundingBox(), await map.boundingBox()]
      return {
        dx: present(box).x + present(box).width / 2 - (present(frame).x + present(frame).width / 2),
        dy: present(box).y + present(box).height / 2 - (present(frame).y + present(frame).height / 2),
      }
    }
    expect(Math.abs((await middle()).dx)).toBeLessThan(3)
    const frame = present(await map.boundingBox())
    const start = { x: frame.x + 100, y: frame.y + 150 }
    // Raw mouse input waits for nothing: while the screen change still plays, its shield takes the
    // press and the map never sees a drag. Start once the map itself is under the pointer.
    await expect
      .poll(() => page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.position-map')), start))
      .toBe(true)
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    // The pointer goes from 100 to 220 across and from 150 to 200 down, so the map should move
    // about 120 pixels to the right, well over the 50 required below. The steps send moves in
    // between, as a real drag does.
    await page.mouse.move(frame.x + 220, frame.y + 200, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => Math.abs((await middle()).dx)).toBeGreaterThan(50)
    await map.locator('.map-back').click()
    // Polled because the map may still be gliding back after the press.
    await expect.poll(async () => Math.abs((await middle()).dx)).toBeLessThan(3)

    const handOff = context.waitForEvent('request', (request) => request.url().startsWith('https://uri.amap.com/'))
    await screen.getByRole('button', { name: '打开地图' }).click()
    await expect(page.getByText('选择地图应用')).toBeVisible()
    await page.getByRole('button', { name: '高德地图' }).click()
    const amap = new URL((await handOff).url())
    expect(amap.searchParams.get('name')).toBe('上海市浦东新区陆家嘴环路1000号恒生银行大厦1楼')
    // Longitude comes first, and the values stay in GCJ-02, unlike the other map link, which needs
    // WGS-84.
    expect(amap.searchParams.get('position')).toMatch(/^121\.499\d*,31\.239\d*$/)
    // The map tiles would appear here if they came from outside; the hand-off is the only entry.
    await expect.poll(() => outside.map((request) => new URL(request.url()).hostname)).toEqual(['uri.amap.com'])
  })
})
