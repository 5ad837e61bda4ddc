// @vitest-environment node
// What the search, the themed lists and the category screen see of the seed: popular words,
// words that find something and words that find nothing, the orders, and lists longer than a page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeSandbox, type TestSandbox } from './support'

/**
 * One sandbox serves the whole run, which works because the tests only read from it. Searches go
 * through `findByPage`, which insists on code 200 and returns the records of one page with the
 * total of all matches, so a test can weigh one against the other. The store ids for the last test
 * come from the database directly.
 */
let sb: TestSandbox
beforeAll(async () => {
  sb = await makeSandbox()
})
afterAll(() => sb?.close())

interface Product {
  id: number
  name: string
  showPrice: number
}
interface Page {
  records: Product[]
  total: number
}

const findByPage = async (query: Record<string, unknown>, current = 1, size = 20) => {
  const reply = await sb.call('mini', 'POST', '/product/findByPage', { page: { current, size }, query })
  expect(reply.code).toBe(200)
  return reply.data as Page
}

describe('store discovery data', () => {
  it('offers popular words, each of which finds products', async () => {
    const words = (await sb.call('mini', 'GET', '/homePage/searchKey', {})).data as string[]
    expect(words.length).toBeGreaterThanOrEqual(3)
    // The word is passed as the message, so a failure names the one that found nothing.
    for (const name of words) expect((await findByPage({ name })).total, name).toBeGreaterThan(0)
  })

  it('finds nothing for a word no product carries, and treats wildcards as text', async () => {
    expect(await findByPage({ name: '火星土壤' })).toMatchObject({ records: [], total: 0 })
    // In a LIKE pattern a bare `%` matches any text, so a total of 0 shows that it was searched
    // for literally.
    expect((await findByPage({ name: '%' })).total).toBe(0)
  })

  it.each([
    ['new products', { isNew: 1 }],
    ['hot products', { isHot: 1 }],
    ['special offers', { isFavourable: 1 }],
    ['every assortment', {}],
  ])('%s run past one page of 20, and the pages do not overlap', async (_list, query) => {
    const first = await findByPage(query, 1)
    const second = await findByPage(query, 2)
    expect(first.total).toBeGreaterThan(20)
    expect(first.records).toHaveLength(20)
    // Holds for totals from 21 to 40: with 27 the second page has 7, but past 40 it would stop at
    // 20 and the seed would have outgrown this check.
    expect(second.records.length).toBe(first.total - 20)
    const ids = [...first.records, ...second.records].map((p) => p.id)
    // An id found on both pages would be counted once in the set and leave it smaller than the
    // total.
    expect(new Set(ids).size).toBe(first.total)
  })

  it.each([
    [2, (a: number, b: number) => a <= b],
    [3, (a: number, b: number) => a >= b],
  ])('orderBy %i orders the found products by price', async (orderBy, inOrder) => {
    const { records } = await findByPage({ name: '开学', orderBy }, 1, 50)
    expect(records.length).toBeGreaterThan(3)
    const prices = records.map((p) => p.showPrice)
    // `slice(1)` shifts the list by one, so `prices[i]` is the neighbour before `price`: 5, 8, 9
    // is checked as 5 with 8, then 8 with 9. Equal prices pass in both directions.
    prices.slice(1).forEach((price, i) => expect(inOrder(prices[i], price), `${prices[i]} then ${price}`).toBe(true))
  })

  it('the back-to-school goods are the platform’s only: no community store lists them', async () => {
    const stores = sb.ctx.db.prepare('SELECT id FROM stores').all() as { id: number }[]
    for (const { id } of stores) {
      const page = await findByPage({ storeId: id, name: '开学季' }, 1, 50)
      expect(page.total).toBe(0)
    }
  })
})
