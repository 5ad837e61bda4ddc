/*
 * Checks the store list page, which turns the stored position into a city name through the
 * geocoder and into a list of stores through the server. `open` writes the position and both
 * replies before mounting, because the page asks for them at once. Later steps swap a reply and
 * then search, show or relocate, so whatever changes on screen can be traced to that step.
 * Failures must leave the stores already shown in place.
 */
import { describe, expect, it } from 'vitest'
import StoreChecked from '@/pages/orvelle/goods/storeChecked.vue'
import type { MapPlace } from '@/shell/platform'
import type { MountedPage } from '@/shell/testing'
import { readKey, writeKey } from '@/credentials'
import { HIDDEN, NETWORK_ERROR, refused, useScreenHarness, type Reply } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * Distances are in metres. The latitude depends on the id, so store 2 lies at 31.2 + 2 / 100 =
 * 31.22, which the map test expects.
 */
const store = (storeId: number, name: string, distance: number) => ({
  storeId,
  name,
  distance,
  lat: 31.2 + storeId / 100,
  lon: 121.4,
  province: '上海市',
  city: '上海市',
  area: '黄浦区',
  addressDetail: `南京东路${storeId}号`,
})
const SHANGHAI = { status: 0, result: { address: '上海市黄浦区南京东路300号', address_component: { city: '上海市' } } }

function open({
  stores = [store(1, '人民广场店', 850), store(2, '宝山店', 12_300)],
  geocoder = SHANGHAI,
}: { stores?: Reply; geocoder?: Reply } = {}) {
  writeKey('latitude', 31.2304)
  writeKey('longitude', 121.4737)
  harness.reply('/homePage/storeList', stores)
  harness.reply('/geocoder/v1/', geocoder)
  return harness.open(StoreChecked)
}

const lines = (page: MountedPage) => page.findAll('.store-line').map((line) => line.text())
const listQueries = () => harness.callsTo('/homePage/storeList').map((call) => call.query)
/**
 * Enter confirms the search, and settling waits until the list request has been answered.
 */
const search = async (page: MountedPage, text: string) => {
  await page.find('.van-search input').setValue(text)
  await page.find('.van-search input').trigger('keypress', { keyCode: 13 })
  await harness.settle()
}

describe('store list', () => {
  it('shows the city and the stores with their distances, asked for at the stored position', async () => {
    harness.logIn()
    const page = await open()
    expect(page.find('.city').text()).toBe('当前位置：上海市')
    const [{ query }] = harness.callsTo('/geocoder/v1/')
    // The key is compared with itself, so this line pins the location and rules out further
    // parameters. The next line checks the form of the key.
    expect(query).toEqual({ location: '31.2304,121.4737', key: query.key })
    expect(query.key).toMatch(/^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/)
    expect(listQueries()).toEqual([{ lat: '31.2304', lon: '121.4737', userId: '70', name: '' }])
    // 850 stays in metres with one decimal, while 12300 is divided by 1000 and shown as 12.3
    // kilometres.
    expect(lines(page)).toEqual([
      '人民广场店上海市上海市黄浦区南京东路1号距您850.0米',
      '宝山店上海市上海市黄浦区南京东路2号距您12.3千米',
    ])
    expect(harness.loading).toEqual(['加载中', HIDDEN])
  })

  it('asks again each time it is shown, and by the search text on confirming and clearing', async () => {
    const page = await open()
    page.show()
    await harness.settle()
    await search(page, '静安')
    // Vant shows the clear icon only while a filled field has focus, and the icon reacts to
    // touchstart, not to a click.
    await page.find('.van-search input').trigger('focus')
    await page.find('.van-field__clear').trigger('touchstart')
    await harness.settle()
    // In order: opening, showing again, confirming the text, and clearing it, which searches with
    // an empty name.
    expect(listQueries().map((query) => query.name)).toEqual(['', '', '静安', ''])
  })

  it('sends empty lat, lon and userId without a stored position or login', async () => {
    // `open` is not used here because it would store a position.
    harness.reply('/homePage/storeList', [])
    harness.reply('/geocoder/v1/', SHANGHAI)
    await harness.open(StoreChecked)
    expect(listQueries()).toEqual([{ lat: '', lon: '', userId: '', name: '' }])
  })

  it('says so when no store matches', async () => {
    const page = await open({ stores: [] })
    expect(page.find('.none').text()).toBe('当前区域20KM没有门店！赶紧加入我们！')
  })

  it.each([
    { label: 'a refused list keeps the stores shown', reply: refused('服务繁忙'), toasts: ['服务繁忙'] },
    { label: 'a list lost on the way keeps the stores shown', reply: NETWORK_ERROR, toasts: [] },
  ])('$label', async ({ reply, toasts }) => {
    const page = await open()
    harness.reply('/homePage/storeList', reply)
    await search(page, '宝山')
    // The search text has changed, but the two stores of the first list remain because the new one
    // never arrived.
    expect(lines(page)).toHaveLength(2)
    expect(harness.toastTexts()).toEqual(toasts)
    expect(harness.loading.at(-1)).toBe(HIDDEN)
  })

  it('shows the newest search when an older reply comes back later', async () => {
    const page = await open()
    // The first search is held, and the reply for the second is registered only after it was sent.
    // Releasing it last makes the older answer arrive after the newer one.
    const release = harness.hold('/homePage/storeList', [store(1, '人民广场店', 850)])
    await search(page, '人民')
    harness.reply('/homePage/storeList', [store(3, '静安寺店', 2794)])
    await search(page, '静安')
    release()
    await harness.settle()
    expect(page.findAll('.store-line .name').map((name) => name.text())).toEqual(['静安寺店'])
  })

  // Only a failed request asks the user to turn on location. A reply that lacks `result` leaves
  // the city empty without a toast.
  it.each([
    { label: 'an unreachable geocoder', geocoder: NETWORK_ERROR, city: '当前位置：', toasts: ['请打开定位服务功能'] },
    { label: 'a reply without result', geocoder: { status: 311, message: 'key格式错误' }, city: '当前位置：', toasts: [] },
  ])('leaves the city empty after $label', async ({ geocoder, city, toasts }) => {
    const page = await open({ geocoder })
    expect(page.find('.city').text()).toBe(city)
    expect(harness.toastTexts()).toEqual(toasts)
  })

  it('"重新定位" stores the new position, asks for its city and reloads the list with it', async () => {
    harness.platform({ position: { current: async () => ({ latitude: 31.2397, longitude: 121.4998 }) } })
    const page = await open()
    // Swapped after opening, so the new city and store can only come from the relocation.
    harness.reply('/geocoder/v1/', { result: { address_component: { city: '浦东' } } })
    harness.reply('/homePage/storeList', [store(4, '陆家嘴店', 0)])
    await page.find('.relocate').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['重新定位成功!'])
    expect([readKey('latitude'), readKey('longitude')]).toEqual([31.2397, 121.4998])
    expect(harness.callsTo('/geocoder/v1/').at(-1)?.query.location).toBe('31.2397,121.4998')
    expect(page.find('.city').text()).toBe('当前位置：浦东')
    expect(listQueries().at(-1)).toMatchObject({ lat: '31.2397', lon: '121.4998' })
    // A distance of 0 is a real value and is printed as 0.0米, not left out.
    expect(lines(page)).toEqual(['陆家嘴店上海市上海市黄浦区南京东路4号距您0.0米'])
  })

  it('"重新定位" without a position says so and keeps the list', async () => {
    harness.platform({ position: { current: () => Promise.reject(new Error('denied')) } })
    const page = await open()
    await page.find('.relocate').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['请打开定位服务功能'])
    // The single request is the one from opening, so a failed relocation does not reload the list.
    expect(listQueries()).toHaveLength(1)
    expect(lines(page)).toHaveLength(2)
  })

  it("opens a store's position in the map view from its plane icon", async () => {
    const shown: MapPlace[] = []
    harness.platform({ mapView: { open: async (place) => void shown.push(place) } })
    const page = await open()
    await page.findAll('.store-line .plane')[1].trigger('click')
    // The address is the province, city, area and detail joined without separators.
    expect(shown).toEqual([
      { latitude: 31.22, longitude: 121.4, scale: 8, name: '宝山店', address: '上海市上海市黄浦区南京东路2号' },
    ])
  })
})
