// @vitest-environment node
// The store list by distance, the reverse geocoder and the map tiles, as the store choice and map screens read them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeSandbox, type TestSandbox } from './support'

/**
 * All tests read from one sandbox, built once and closed at the end. `stores` asks the mini API
 * for the store list, while `geocoder` and the tile test inject straight into the files app, which
 * the harness's `call` does not reach. Both helpers check for success at the outer level and leave
 * the contents to the tests.
 */
let sb: TestSandbox
beforeAll(async () => {
  sb = await makeSandbox()
})
afterAll(() => sb.close())

/**
 * The first store stands exactly here, hence its distance of 0 below.
 */
const SQUARE = { lat: '31.2304', lon: '121.4737' }
const KEY = 'QBDEM-OKEY0-SANDB-OX000-00000-00001'

/**
 * The empty defaults come before the spread, so a case can replace `name` while the others still
 * send it.
 */
async function stores(query: Record<string, string>) {
  const reply = await sb.call('mini', 'GET', '/homePage/storeList', { userId: '', name: '', ...query })
  expect(reply.code, reply.msg).toBe(200)
  return reply.data as { name: string; distance?: number }[]
}

/**
 * The query is pasted in as written, so a malformed position such as `location=,` arrives
 * untouched. Refusals also come with HTTP 200; the outcome is in the `status` of the JSON.
 */
async function geocoder(query: string) {
  const reply = await sb.apps.files.inject({ method: 'GET', url: `/ws/geocoder/v1/?${query}` })
  expect(reply.statusCode).toBe(200)
  return JSON.parse(reply.body) as { status: number; result?: { address: string; address_component: { city: string } } }
}

describe('store list', () => {
  it('lists the stores of the area nearest first, under and over one kilometre', async () => {
    const list = await stores(SQUARE)
    // Comparing the whole array checks the order as well as the values, and distances have to be
    // plain numbers: 850 and 2688, not text with a unit.
    expect(list.map((s) => [s.name, s.distance])).toEqual([
      ['Vesk社区店·人民广场店', 0],
      ['Vesk社区店·北京东路店', 850],
      ['Vesk社区店·陆家嘴店', 2688],
      ['Vesk社区店·静安寺店', 2794],
      ['Vesk社区店·徐家汇店', 5365],
      ['Vesk社区店·宝山店', 12300],
    ])
  })

  it.each([
    { label: 'a name', query: { ...SQUARE, name: '静安' }, names: ['Vesk社区店·静安寺店'] },
    { label: 'a name no store has', query: { ...SQUARE, name: '不存在的店' }, names: [] },
    { label: 'a position far from every store', query: { lat: '30.28', lon: '120.13' }, names: [] },
  ])('finds by $label', async ({ query, names }) => {
    expect((await stores(query)).map((s) => s.name)).toEqual(names)
  })

  it('lists every store without distances when no position is sent', async () => {
    const list = await stores({ lat: '', lon: '' })
    expect(list).toHaveLength(6)
    // Strictly undefined, so a distance of null or 0 would fail.
    expect(list.every((s) => s.distance === undefined)).toBe(true)
  })
})

describe('reverse geocoder', () => {
  it('answers with the city and the address of the area of the nearest store', async () => {
    // Latitude comes first, then longitude.
    const reply = await geocoder(`location=31.2397,121.4998&key=${KEY}`)
    expect(reply.status).toBe(0)
    expect(reply.result?.address_component.city).toBe('上海市')
    expect(reply.result?.address).toBe('上海市浦东新区陆家嘴环路1000号恒生银行大厦1楼')
  })

  // Each row has one thing wrong, so its status points to one cause: 311 for the key, 310 for the
  // position. Latitude ends at 90 and longitude at 180, which puts 91,200 off the globe.
  it.each([
    ['no key', 'location=31.2,121.4', 311],
    ['a key of the wrong form', 'location=31.2,121.4&key=demo', 311],
    ['no position', `location=,&key=${KEY}`, 310],
    ['a position off the globe', `location=91,200&key=${KEY}`, 310],
  ])('answers %s without a result', async (_label, query, status) => {
    const reply = await geocoder(query)
    expect(reply.status).toBe(status)
    expect(reply.result).toBeUndefined()
  })
})

describe('map tiles', () => {
  it('draws a tile as a picture and refuses places that are none', async () => {
    const tile = await sb.apps.files.inject({ method: 'GET', url: '/mivaro/map/tile/16/54880/26791.svg' })
    expect(tile.statusCode).toBe(200)
    expect(tile.headers['content-type']).toContain('image/svg+xml')
    expect(tile.body).toMatch(/^<svg [^>]*width="256"/)
    // Three kinds of bad place: a negative index, a first number of 30, and letters where numbers
    // belong.
    for (const place of ['16/-1/2.svg', '30/1/1.svg', 'a/b/c.svg'])
      expect((await sb.apps.files.inject({ method: 'GET', url: `/mivaro/map/tile/${place}` })).statusCode).toBe(404)
  })
})
