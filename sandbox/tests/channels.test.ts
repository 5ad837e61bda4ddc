// @vitest-environment node
// Simulated outside channels: the payment page settles once and the pay result follows it; the desk answers chat messages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeSandbox, USERS, type TestSandbox } from './support'
import { present } from '../../src/testing/present'

/**
 * Each test builds its own sandbox here and the hook below closes it, so orders, balances and
 * tickets never carry over from one test to the next. The helpers read this variable when they are
 * called, so none of them may run before a test has assigned it.
 */
let sb: TestSandbox
afterEach(() => {
  sb?.close()
  // Puts the real timers back even when the desk test fails halfway; otherwise later tests would
  // wait on a frozen setTimeout.
  vi.useRealTimers()
})

const buyer = USERS.buyer.id
/**
 * Posts to the main backend as the buyer. JSON is the default encoding, and the payment and poll
 * calls pass 'form' themselves.
 */
const as = (path: string, data: Record<string, unknown>, encoding: 'json' | 'form' = 'json') =>
  sb.call('main', 'POST', path, data, { token: sb.tokens.buyer, encoding })

/**
 * Takes the 32 hex digits of the ticket out of any text holding a pay page address, be it a whole
 * message or a bare URL. The text is passed as the assertion message, so a failed match shows what
 * came back instead.
 */
function ticketOf(message: string): string {
  const url = /https?:\/\/\S+\/pay\/page\?ticket=([0-9a-f]{32})/.exec(message)
  expect(url, message).not.toBeNull()
  return present(url)[1]
}
/**
 * The ticket goes into the address as it stands, so a caller with characters outside plain hex
 * must encode it first.
 */
const page = (ticket: string) => sb.apps.main.inject({ method: 'GET', url: `/mivaro/pay/page?ticket=${ticket}` })
/**
 * Sends the form of the pay page without a token: the ticket alone says which payment is meant.
 */
const tap = (ticket: string, result: 'success' | 'fail') =>
  sb.apps.main.inject({
    method: 'POST',
    url: '/mivaro/pay/complete',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `ticket=${ticket}&result=${result}`,
  })
/**
 * Has three answers: null while nobody has tapped, true after a success and false after a failure.
 */
const payResult = async (id: number) => (await as('/order/getPayResult', { id }, 'form')).data
/**
 * Counts straight from the table, so the check does not lean on the card operations it is meant to
 * judge. Only cards with status 0 count.
 */
const cardCount = () =>
  (sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM cards WHERE owner_id = ? AND status = 0').get(buyer) as { n: number }).n

describe('Alipay sandbox page', () => {
  // The create steps are functions because the table is built before any sandbox exists. The
  // amounts are the texts the page must show: a top-up of 100 gives 100.00, and two cards give
  // 600.00, which is 300 each.
  it.each([
    [
      'a top-up',
      async () => (await as('/user/createCharge', { amount: 100, userId: buyer })).data as number,
      '/user/chargePay',
      '100.00',
    ],
    [
      'a card purchase',
      async () => (await as('/card/onlineBuyCard', { count: 2, userId: buyer })).data as number,
      '/card/onlineBuyCard/pay',
      '600.00',
    ],
  ])('shows %s and completes it once; the pay result reports it', async (_, create, payPath, amount) => {
    sb = await makeSandbox()
    // Both baselines are read before the order is created, so a change made by creating or opening
    // the payment would also show up in the sums below.
    const balance = sb.balanceFen(buyer)
    const cards = cardCount()
    const id = await create()
    const message = (await as(payPath, { orderId: id, payWay: 2 }, 'form')).data as string
    const ticket = ticketOf(message)
    const shown = await page(ticket)
    expect(shown.headers['content-type']).toMatch(/text\/html/)
    expect(shown.body).toContain(`￥${amount}`)
    // Opening the page must not settle anything; only the tap does.
    expect(await payResult(id)).toBeNull()

    expect((await tap(ticket, 'success')).body).toContain('支付成功')
    expect(await payResult(id)).toBe(true)
    const credited = { balance: sb.balanceFen(buyer), cards: cardCount() }
    // Balances are in fen, so 100 yuan adds 10000. Each kind of order may move only its own
    // figure: a top-up leaves the cards alone, and a card purchase paid this way leaves the
    // balance alone.
    expect(credited).toEqual(payPath === '/user/chargePay' ? { balance: balance + 10000, cards } : { balance, cards: cards + 2 })

    // A second tap on the same page moves nothing.
    await tap(ticket, 'success')
    expect({ balance: sb.balanceFen(buyer), cards: cardCount() }).toEqual(credited)
    // Asking for a new payment of a settled order is refused as already paid, so no second ticket
    // can come from it.
    expect((await as(payPath, { orderId: id, payWay: 2 }, 'form')).msg).toMatch(/已支付/)
  })

  it('fails a payment with one tap; the result says so and the order cannot be paid again', async () => {
    sb = await makeSandbox()
    const balance = sb.balanceFen(buyer)
    const id = (await as('/user/createCharge', { amount: 200, userId: buyer })).data as number
    const ticket = ticketOf((await as('/user/chargePay', { orderId: id, payWay: 2 }, 'form')).data as string)
    expect((await tap(ticket, 'fail')).body).toContain('支付失败')
    expect(await payResult(id)).toBe(false)
    expect(sb.balanceFen(buyer)).toBe(balance)
    // A failed ticket is final: a later success tap on it must not show the success heading. The
    // check looks for the heading tag, so the same words elsewhere on the page would not trip it.
    expect((await tap(ticket, 'success')).body).not.toContain('<h2>支付成功')
    expect(sb.balanceFen(buyer)).toBe(balance)
    expect((await as('/user/chargePay', { orderId: id, payWay: 2 }, 'form')).msg).toMatch(/失效/)
  })

  // Two payments are opened for one order, giving two tickets. The tap on the first leaves the
  // balance as it was, and the tap on the second adds 10000 fen for the 100 yuan, so the order is
  // credited once.
  it('a newer payment of the same order makes the older page useless', async () => {
    sb = await makeSandbox()
    const balance = sb.balanceFen(buyer)
    const id = (await as('/user/createCharge', { amount: 100, userId: buyer })).data as number
    const first = ticketOf((await as('/user/chargePay', { orderId: id, payWay: 2 }, 'form')).data as string)
    const second = ticketOf((await as('/user/chargePay', { orderId: id, payWay: 2 }, 'form')).data as string)
    await tap(first, 'success')
    expect(sb.balanceFen(buyer)).toBe(balance)
    await tap(second, 'success')
    expect(sb.balanceFen(buyer)).toBe(balance + 10000)
  })

  it('pays a store order, which then shows as paid', async () => {
    sb = await makeSandbox()
    const token = sb.tokens.buyer
    // Store orders live on the mini backend, so this calls it directly instead of through the
    // helper bound to main. The buyer's token is the same for both.
    const message = (await sb.call('mini', 'POST', '/order/pay', { id: 1, paidWay: 2 }, { token, encoding: 'form' }))
      .data as string
    await tap(ticketOf(message), 'success')
    const order = (await sb.call('mini', 'GET', '/order/findById', { orderId: 1 }, { token })).data as {
      orderId: number
      status: number
    }
    expect(order).toMatchObject({ orderId: 1, status: 2 })
  })

  // One tap per row, with the order status and the words expected after it: success leads to
  // status 2, failure leaves the order at 0.
  it.each([
    ['completes', 'success', 2, '支付成功'],
    ['fails', 'fail', 0, '支付失败'],
  ])('way 1 names a simulated WeChat page in its parameters, which %s an order with one tap', async (_, result, status, said) => {
    sb = await makeSandbox()
    const token = sb.tokens.buyer
    // For way 1 the reply data is itself a JSON text, so it is parsed a second time to reach the
    // page address and the fee.
    const params = JSON.parse(
      (await sb.call('mini', 'POST', '/order/pay', { id: 1, paidWay: 1 }, { token, encoding: 'form' })).data as string,
    ) as { sandboxPayUrl: string; totalFee: number }
    const ticket = ticketOf(params.sandboxPayUrl)
    const shown = await page(ticket)
    expect(shown.body).toContain('微信支付（模拟）')
    // The fee is in fen while the page shows yuan with two decimals: 1250 would have to appear as
    // 12.50.
    expect(shown.body).toContain(`￥${(params.totalFee / 100).toFixed(2)}`)
    expect((await tap(ticket, result as 'success' | 'fail')).body).toContain(said)
    const order = (await sb.call('mini', 'GET', '/order/findById', { orderId: 1 }, { token })).data as { status: number }
    expect(order.status).toBe(status)
  })

  it.each([
    ['an unknown ticket', 'a'.repeat(32)],
    ['a ticket that is no ticket', '<script>'],
  ])('answers %s with a page saying so', async (_, ticket) => {
    sb = await makeSandbox()
    // Encoding lets the markup reach the server as a ticket value. The page must then say the
    // payment does not exist without echoing the tag.
    const res = await page(encodeURIComponent(ticket))
    expect(res.body).toContain('支付单不存在')
    expect(res.body).not.toContain('<script>')
  })
})

describe('service desk', () => {
  it('answers a message after its delay, and the new-message poll finds it', async () => {
    sb = await makeSandbox({ deskDelayMs: 50 })
    // Timeouts only: Date stays real, so the sandbox clock runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Returns the messages after the given id, so passing the last id already seen yields only
    // what is new.
    const poll = async (lastMsgId: number) =>
      (await as('/chat/getNewMsg', { toUserId: buyer, lastMsgId }, 'form')).data as {
        id: number
        fromUser: number
        content: string
      }[]
    const before = await poll(0)
    // Marks the end of the conversation the sandbox starts with, which must not be empty for this
    // to work.
    const last = before[before.length - 1].id
    expect((await as('/chat/sendMsg', { content: '请问什么时候发货？', fromUser: buyer, toUser: 0, type: 0 })).code).toBe(200)
    // The desk's timer is frozen, so only the buyer's own message can be here yet.
    const mine = await poll(last)
    expect(mine.map((m) => m.fromUser)).toEqual([buyer])
    // Steps to both sides of the 50 ms delay: after 49 ms there is no answer, and one more
    // millisecond brings it, from user 0.
    await vi.advanceTimersByTimeAsync(49)
    expect(await poll(mine[0].id)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect((await poll(mine[0].id)).map((m) => m.fromUser)).toEqual([0])
    const [answer] = await poll(mine[0].id)
    expect(answer.content).toMatch(/发货/)
  })

  it('pages the conversation newest first, each page oldest first', async () => {
    // The long delay keeps desk answers out of the conversation, which would otherwise shift the
    // pages and the total.
    sb = await makeSandbox({ deskDelayMs: 60_000 })
    for (const text of ['一', '二', '三']) await as('/chat/sendMsg', { content: text, fromUser: buyer, toUser: 0, type: 0 })
    // The query names the desk as sender, yet the buyer's messages are expected too: the pair
    // selects the conversation in both directions.
    const get = async (current: number) =>
      (await as('/chat/getMsg', { page: { current, size: 2 }, query: { fromUser: 0, toUser: buyer } })).data as {
        records: { content: string }[]
        total: number
      }
    const first = await get(1)
    expect(first.records.map((m) => m.content)).toEqual(['二', '三'])
    // Three messages are there from the start and three are sent here. With two per page, page 1
    // holds the fifth and sixth, and page 2 the third and fourth, each in the order they were
    // sent.
    expect(first.total).toBe(6)
    expect((await get(2)).records.map((m) => m.content)).toEqual(['好的，谢谢！', '一'])
  })
})
