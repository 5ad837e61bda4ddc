// @vitest-environment node
// The order list and counters that both APIs share: each counter is the length of the list its filter shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeSandbox, USERS, type Backend, type TestSandbox } from './support'

/**
 * One sandbox serves the whole file, so changes carry over from test to test. The comparisons only
 * read; the test that deletes an order stands last, where it cannot disturb their counts.
 */
let sb: TestSandbox
beforeAll(async () => {
  sb = await makeSandbox()
})
afterAll(() => sb.close())

/**
 * The two backends know the same buyer under different ids, so requests must pick the id by
 * backend.
 */
const ids = { main: USERS.buyer.id, mini: USERS.buyer.zel }

/**
 * Fails with the path and the server's message when a call is refused. Returning `never` lets each
 * caller declare its own reply type.
 */
async function ok(backend: Backend, method: 'GET' | 'POST', path: string, data: Record<string, unknown>) {
  const r = await sb.call(backend, method, path, data, { token: sb.tokens.buyer })
  expect(r.code, `${path}: ${r.msg}`).toBe(200)
  return r.data as never
}

const counters = (backend: Backend): Promise<Record<string, number>> =>
  ok(backend, 'GET', '/order/orderNum', { userId: ids[backend] })

const listed = async (
  backend: Backend,
  filter: Record<string, number>,
): Promise<{ total: number; records: { orderId: number }[] }> =>
  ok(backend, 'POST', '/order/findByPage', { page: { current: 1, size: 200 }, query: { userId: ids[backend], ...filter } })

describe('order counters and lists', () => {
  it.each([
    ['main', 'waitPay', { status: 0 }],
    ['main', 'waitSend', { status: 2, logisticsStatus: 0 }],
    ['main', 'delivery', { status: 2, logisticsStatus: 1 }],
    ['main', 'complete', { status: 4, logisticsStatus: 2 }],
    ['mini', 'waitPay', { status: 0 }],
    ['mini', 'waitSend', { status: 2, logisticsStatus: 0 }],
    ['mini', 'delivery', { status: 2, logisticsStatus: 1 }],
    ['mini', 'waitEvaluate', { type: 0, status: 2, logisticsStatus: 2, evaluateStatus: 0 }],
  ] as const)('%s %s counts the orders its filter lists', async (backend, counter, filter) => {
    const count = (await counters(backend))[counter]
    // Needed because a counter and a filter that both match nothing would agree at zero and prove
    // nothing.
    expect(count).toBeGreaterThan(0)
    // Compares `total` rather than the number of records, which the page size would cap at 200.
    expect((await listed(backend, filter)).total).toBe(count)
  })

  it('an online order deleted from the list leaves its counter too', async () => {
    const done = { status: 4, logisticsStatus: 2 }
    const before = await listed('main', done)
    // Picks an order from the very list being measured, so list and counter must both drop by one.
    await ok('main', 'POST', '/order/deleted', { userId: ids.main, orderId: before.records[0].orderId })
    expect((await listed('main', done)).total).toBe(before.total - 1)
    expect((await counters('main')).complete).toBe(before.total - 1)
  })
})
