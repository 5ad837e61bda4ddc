// @vitest-environment node
// Money moves once: order payment split and idempotence, withdrawals, and card ownership.
import { afterEach, describe, expect, it } from 'vitest'
import { makeSandbox, USERS, type TestSandbox } from './support'
import { present } from '../../src/testing/present'
import { REVIEW_MS } from '../routes/main/wallet'

/**
 * Each test assigns its own fresh sandbox here, and the helpers below read this variable when they
 * are called. A test must therefore await `makeSandbox()` before it calls `newOrder`, `pay`,
 * `setBalance` or the status readers.
 */
let sb: TestSandbox
// The `?.` covers a test that fails before any sandbox has been assigned, so the cleanup does not
// throw a second error over the first.
afterEach(() => sb?.close())

const buyer = USERS.buyer.id
const admin = USERS.admin.id
/** Product 12 costs 399 yuan and has no purchase limit. */
const EARPHONES = 12

/**
 * Goes through the cart as a shopper would: add the product, find the cart row, set its count,
 * then turn that row into an order. Success is asserted here, so a broken setup fails at this
 * point and not as a puzzling payment result later. Resolves to the new order's id.
 */
async function newOrder(productId: number, count: number): Promise<number> {
  const token = sb.tokens.buyer
  await sb.call('main', 'POST', '/shoppingCar/add', { userId: buyer, productIdList: [productId] }, { token })
  const cart = sb.ctx.db.prepare('SELECT id FROM cart_items WHERE user_id = ? AND product_id = ?').get(buyer, productId) as {
    id: number
  }
  // The add call carries no quantity, so the wanted number of units is set on the cart row by this
  // second call, which needs the row id read from the database above.
  await sb.call('main', 'POST', '/shoppingCar/update', { id: cart.id, productId, count, userId: buyer }, { token })
  const r = await sb.call(
    'main',
    'POST',
    '/order/createOrder',
    { addressId: 1, userId: buyer, shoppingIdList: [cart.id], remark: '' },
    { token },
  )
  expect(r.code).toBe(200)
  return r.data as number
}

/**
 * Hands back the raw reply without asserting anything, because many callers expect a refusal.
 * `cadIdList` is the request's own field name and must stay spelled this way. Leaving out `payWay`
 * passes undefined, which the refusal cases rely on.
 */
const pay = (orderId: number, cadIdList: number[], payWay?: number) =>
  sb.call('main', 'POST', '/order/pay', { userId: buyer, orderId, cadIdList, payWay }, { token: sb.tokens.buyer })
/**
 * Writes the column directly in fen, 100 to the yuan, and adds no row to `balance_flows`. A test
 * that counts flow rows therefore sees none from this setup step.
 */
const setBalance = (userId: number, fen: number) =>
  sb.ctx.db.prepare('UPDATE users SET balance_fen = ? WHERE id = ?').run(fen, userId)
const cardOwner = (id: number) =>
  sb.ctx.db.prepare('SELECT owner_id, status FROM cards WHERE id = ?').get(id) as { owner_id: number; status: number }
const orderStatus = (id: number) =>
  (sb.ctx.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: number }).status
/** Settles an open outside payment the way the sandbox payment page does. */
async function tapPayPage(message: string, result: 'success' | 'fail') {
  // The ticket, 32 lowercase hex digits inside the pay reply's message, is what names the payment;
  // no order id is sent. Passing the same message twice therefore taps the same payment twice,
  // which one test below does on purpose.
  const ticket = present(/ticket=([0-9a-f]{32})/.exec(message))[1]
  // Uses `inject` instead of `sb.call` because the page is posted as a form without a login token,
  // and callers read the answer as page text from `body`.
  return sb.apps.main.inject({
    method: 'POST',
    url: '/mivaro/pay/complete',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `ticket=${ticket}&result=${result}`,
  })
}

// A card counts for 300 yuan, 30000 fen. The third row orders two units: 79800 less one card is
// 49800, less the whole balance of 35680 is 14120 fen, shown as 141.20. In the first row the card
// leaves 9900, which the balance covers without any outside payment.
describe('orderPay splits cards, then balance, then the outside channel', () => {
  it.each([
    // count, cards, balance before (fen), needs outside pay, outside amount in the message
    ['cards and balance cover it', 1, [13], 35680, false, null],
    ['balance alone covers it', 1, [], 50000, false, null],
    ['balance falls short', 2, [13], 35680, true, '141.20'],
    ['no balance at all', 1, [], 0, true, '399.00'],
  ] as const)('%s', async (_, count, cards, balance, needPay, outside) => {
    sb = await makeSandbox()
    setBalance(buyer, balance)
    const orderId = await newOrder(EARPHONES, count)
    // The table is `as const`, so its card lists are readonly tuples; spreading makes the mutable
    // array that `pay` accepts.
    const r = await pay(orderId, [...cards], 2)
    expect(r.code).toBe(200)
    const reply = r.data as { isNeedPay: boolean; message: string }
    expect(reply.isNeedPay).toBe(needPay)
    const totalFen = 39900 * count
    // The balance gives what the cards leave over, but no more than it holds. Row one: min(35680,
    // 39900 - 30000) = 9900, so 25780 remains. Row three: min(35680, 79800 - 30000) = 35680, so
    // nothing remains.
    const balancePart = Math.min(balance, totalFen - cards.length * 30000)
    if (!needPay) {
      // With no outside part the pay call itself settles the order: status 2 is paid, and a used
      // card keeps its owner while its own status turns to 1.
      expect(sb.balanceFen(buyer)).toBe(balance - balancePart)
      expect(orderStatus(orderId)).toBe(2)
      for (const c of cards) expect(cardOwner(c)).toEqual({ owner_id: buyer, status: 1 })
      return
    }
    // Nothing moves until the outside part is paid.
    expect(reply.message).toContain(`${outside}元`)
    // The pay call has answered 200 by now, yet that only records a plan. Balance and order status
    // must still read as before, since the shopper may never finish the outside payment.
    expect(sb.balanceFen(buyer)).toBe(balance)
    expect(orderStatus(orderId)).toBe(0)
    // A successful tap settles the whole split in one go: the planned balance part is debited, the
    // order becomes paid and the cards are used.
    await tapPayPage(reply.message, 'success')
    expect(sb.balanceFen(buyer)).toBe(balance - balancePart)
    expect(orderStatus(orderId)).toBe(2)
    for (const c of cards) expect(cardOwner(c).status).toBe(1)
  })

  // For way 1 the `message` field is a JSON string to parse, whereas way 2 puts the amount and a
  // ticket into it. With no cards and a zero balance, `totalFee` is the full 39900 fen.
  it('way 1 gives WeChat parameters as JSON', async () => {
    sb = await makeSandbox()
    setBalance(buyer, 0)
    const r = await pay(await newOrder(EARPHONES, 1), [], 1)
    const params = JSON.parse((r.data as { message: string }).message) as Record<string, unknown>
    expect(params.package).toMatch(/^prepay_id=/)
    expect(params.totalFee).toBe(39900)
  })

  // No row passes a pay way, so the message pattern is what proves the intended rule refused.
  // Cards 13 and 14 come to 60000 fen against an order of 39900, card 1 belongs to the admin
  // account, and the last row leaves all 39900 for an outside channel that was not chosen.
  it.each([
    ['more card value than the order', [13, 14], /不能超过订单金额/],
    ["another user's card", [1], /不可用/],
    ['the same card twice', [13, 13], /重复/],
    ['no pay way when an outside part is left', [], /支付方式/],
  ] as const)('refuses %s and moves nothing', async (_, cards, msg) => {
    sb = await makeSandbox()
    setBalance(buyer, 0)
    const orderId = await newOrder(EARPHONES, 1)
    // Taken after the order exists, so the comparison at the end covers the refused payment alone
    // and not the setup.
    const before = sb.fingerprint()
    const r = await pay(orderId, [...cards])
    expect(r.code).not.toBe(200)
    expect(r.msg).toMatch(msg)
    expect(sb.fingerprint()).toBe(before)
  })

  // The balance of 100000 covers the order at once, leaving 60100. That would be enough for a
  // second debit of 39900, so the refusal has to come from the order's state and not from a lack
  // of money.
  it('paying a paid order again is refused and debits once', async () => {
    sb = await makeSandbox()
    setBalance(buyer, 100000)
    const orderId = await newOrder(EARPHONES, 1)
    expect((await pay(orderId, [], 2)).code).toBe(200)
    const again = await pay(orderId, [], 2)
    expect(again.code).not.toBe(200)
    expect(again.msg).toMatch(/重复支付/)
    expect(sb.balanceFen(buyer)).toBe(100000 - 39900)
  })

  it('50 concurrent pays of one order debit exactly once', async () => {
    sb = await makeSandbox()
    setBalance(buyer, 100000)
    const orderId = await newOrder(EARPHONES, 1)
    // All 50 requests are started before any is awaited. Card 13 pays 30000 and the balance 9900,
    // and 100000 fen could bear ten such debits, so a repeated debit would show up in the balance
    // instead of being hidden by a shortage.
    const replies = await Promise.all(Array.from({ length: 50 }, () => pay(orderId, [13], 2)))
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    // Every losing request must be a clean conflict; an internal error among them would fail here
    // even if the money came out right.
    expect(replies.every((r) => r.code === 200 || r.code === 409)).toBe(true)
    expect(sb.balanceFen(buyer)).toBe(100000 - 9900)
    // Flow rows carry the order number in their remark, so the ledger is checked on its own: the
    // balance could be right while two consumption rows had been written.
    const { order_no } = sb.ctx.db.prepare('SELECT order_no FROM orders WHERE id = ?').get(orderId) as { order_no: string }
    const flows = sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM balance_flows WHERE remark = ?').get(`订单${order_no}消费`) as {
      n: number
    }
    expect(flows.n).toBe(1)
  })

  it('an outside payment page paid twice, or after the balance went, settles once or not at all', async () => {
    sb = await makeSandbox()
    setBalance(buyer, 10000)
    const orderId = await newOrder(EARPHONES, 1)
    const { message } = (await pay(orderId, [], 2)).data as { message: string }
    // The planned balance part is spent elsewhere before the outside part arrives.
    setBalance(buyer, 5000)
    // The plan was 10000 fen from the balance and 29900 from outside. Only 5000 is left, so even a
    // tap reporting success must settle nothing: the balance is not taken in part and the order
    // stays unpaid.
    const page = await tapPayPage(message, 'success')
    expect(page.body).toMatch(/支付失败/)
    expect(sb.balanceFen(buyer)).toBe(5000)
    expect(orderStatus(orderId)).toBe(0)
    // A second tap may be refused either for the failed payment or for the state of the ticket;
    // both wordings are accepted, because what counts is that the order is still unpaid.
    expect((await tapPayPage(message, 'success')).body).toMatch(/支付失败|该支付单/)
    expect(orderStatus(orderId)).toBe(0)
  })
})

// Leaving out the card list means "keep the earlier plan". Row one: 39900 - 30000 - 5000 = 4900 is
// asked again, although the later balance of 50000 would cover the remaining 9900. Row two keeps
// 39900 - 10000 = 29900. The last row has no earlier plan, so the whole 39900 goes outside and the
// balance is left alone.
describe('paying an existing order again keeps the split it was given', () => {
  /** What the order detail sends: no card list. */
  const payAgain = (orderId: number, payWay = 2) =>
    sb.call('main', 'POST', '/order/pay', { userId: buyer, orderId, payWay }, { token: sb.tokens.buyer })
  // Reads the outside amount stored on the order, in fen, so that it can be compared with the
  // amount the message tells the shopper.
  const shownOutside = (orderId: number) =>
    (sb.ctx.db.prepare('SELECT reality_fen FROM orders WHERE id = ?').get(orderId) as { reality_fen: number }).reality_fen

  it.each([
    // first pay: cards and balance then; balance when paying again; outside amount asked both times
    ['a card and some balance, more balance since', [13], 5000, 50000, '49.00'],
    ['balance alone fell short, balance topped up since', [], 10000, 90000, '299.00'],
    ['never paid before: the whole amount, though a balance came since', null, 0, 50000, '399.00'],
  ] as const)('%s', async (_, firstCards, before, later, outside) => {
    sb = await makeSandbox()
    setBalance(buyer, before)
    const orderId = await newOrder(EARPHONES, 1)
    // An empty array is truthy, so the balance-only row does make a first payment; only the null
    // row skips it.
    if (firstCards) expect((await pay(orderId, [...firstCards], 2)).data).toMatchObject({ isNeedPay: true })
    setBalance(buyer, later)
    const r = await payAgain(orderId)
    expect(r.code).toBe(200)
    const { isNeedPay, message } = r.data as { isNeedPay: boolean; message: string }
    expect(isNeedPay).toBe(true)
    expect(message).toContain(`${outside}元`)
    expect(shownOutside(orderId)).toBe(Math.round(Number(outside) * 100))
    await tapPayPage(message, 'success')
    expect(orderStatus(orderId)).toBe(2)
    // The debit is the balance part planned first, not what the account holds now: 50000 - 5000 =
    // 45000, and 90000 - 10000 = 80000. Without a first payment nothing is taken.
    expect(sb.balanceFen(buyer)).toBe(later - (firstCards ? before : 0))
  })

  // The changes are functions because the table is built while the tests are being collected,
  // before any sandbox exists. The first leaves 1000 fen where the plan needs 5000; the second
  // marks the planned card as used.
  it.each([
    ['the planned balance is gone', () => setBalance(buyer, 1000), /余额不足/],
    ['the planned card went elsewhere', () => sb.ctx.db.prepare('UPDATE cards SET status = 1 WHERE id = 13').run(), /不可用/],
  ])('refuses when %s and moves nothing', async (_, change, msg) => {
    sb = await makeSandbox()
    setBalance(buyer, 5000)
    const orderId = await newOrder(EARPHONES, 1)
    await pay(orderId, [13], 2)
    change()
    // Taken after `change()`, so the staged change is part of the starting state and only the
    // refused payment is judged.
    const before = sb.fingerprint()
    const r = await payAgain(orderId)
    expect(r.code).not.toBe(200)
    expect(r.msg).toMatch(msg)
    expect(sb.fingerprint()).toBe(before)
  })

  // Sending a card list, even the same one, asks for a new split. Card 13 leaves 9900, which the
  // new balance of 50000 covers, so no outside payment is needed; `payAgain` in the same situation
  // would keep the old plan.
  it('the confirmation sending its card list again splits afresh', async () => {
    sb = await makeSandbox()
    setBalance(buyer, 5000)
    const orderId = await newOrder(EARPHONES, 1)
    await pay(orderId, [13], 2)
    setBalance(buyer, 50000)
    expect((await pay(orderId, [13], 2)).data).toMatchObject({ isNeedPay: false })
    expect(sb.balanceFen(buyer)).toBe(50000 - 9900)
  })
})

describe('a card planned for an order is held for it', () => {
  const cancel = (orderId: number) =>
    sb.call('main', 'POST', '/order/cancelOrder', { orderId, cancelReason: '不想要了' }, { token: sb.tokens.buyer })
  /** Two orders, the first planning card 13 with an outside part still open. */
  async function planned() {
    sb = await makeSandbox()
    setBalance(buyer, 0)
    const first = await newOrder(EARPHONES, 1)
    const second = await newOrder(EARPHONES, 1)
    // The outside part must stay open: card 13 covers 30000 of 39900 and the balance is zero, so
    // 9900 is missing. Had the balance covered it, the card would be used already and not merely
    // held.
    expect((await pay(first, [13], 2)).data).toMatchObject({ isNeedPay: true })
    return { first, second }
  }

  it('another order cannot plan it, and the first pays with it', async () => {
    const { first, second } = await planned()
    const before = sb.fingerprint()
    // Code and wording are both pinned, because the refusal has to be about the hold on the card
    // and not, say, about the amount or the pay way.
    expect(await pay(second, [13], 2)).toMatchObject({ code: 409, msg: '所选Vesk卡已用于其他待支付订单' })
    expect(sb.fingerprint()).toBe(before)
    // The first order, paid again from its detail without a card list, still has its card.
    const { message } = (
      await sb.call('main', 'POST', '/order/pay', { userId: buyer, orderId: first, payWay: 2 }, { token: sb.tokens.buyer })
    ).data as { message: string }
    await tapPayPage(message, 'success')
    expect(orderStatus(first)).toBe(2)
    expect(cardOwner(13)).toEqual({ owner_id: buyer, status: 1 })
  })

  // The hold works against other orders only. If it counted the order's own plan, a shopper
  // returning to the confirmation could not pay with the card chosen there before.
  it('the order itself may plan it again', async () => {
    const { first } = await planned()
    expect((await pay(first, [13], 2)).code).toBe(200)
  })

  // Two ways for the hold to end: an explicit cancel, or 31 minutes passing on the sandbox clock.
  // Awaiting the release works for both, whether or not it returns a promise.
  it.each([
    ['its order is cancelled', (first: number) => cancel(first)],
    ['its order’s pay window closes', () => sb.advance(31 * 60_000)],
  ])('is free again once %s', async (_, release) => {
    const { first, second } = await planned()
    await release(first)
    const r = await pay(second, [13], 2)
    // After the window the second order has closed too; what matters is that the card is not the refusal.
    expect(r.msg).not.toMatch(/Vesk卡/)
  })

  // The admin may not call back a card that an open order plans to use, or that order could no
  // longer settle. The take-back of card 14 further down, which no order there has planned, goes
  // through.
  it('a take-back leaves it with its holder', async () => {
    await planned()
    const takeBack = await sb.call(
      'main',
      'POST',
      '/card/recycleCard',
      { count: 1, currentUserId: admin, userId: buyer, cardIdList: [13] },
      { token: sb.tokens.admin },
    )
    expect(takeBack).toMatchObject({ code: 409, msg: '所选Vesk卡已用于其他待支付订单' })
    expect(cardOwner(13)).toEqual({ owner_id: buyer, status: 0 })
  })
})

describe('the pay window', () => {
  // The two waits, 29 and 31 minutes, sit on either side of the limit. Status 2 is a paid order, 1
  // a closed one.
  it.each([
    ['inside the window, the tap pays', 29 * 60_000, 2],
    ['after the window, the tap pays nothing and the order is closed', 31 * 60_000, 1],
  ])('%s', async (_, wait, status) => {
    sb = await makeSandbox()
    // A card and 50 yuan of balance leave 49 yuan for the outside channel.
    setBalance(buyer, 5000)
    const orderId = await newOrder(EARPHONES, 1)
    const { message } = (await pay(orderId, [13], 2)).data as { message: string }
    // The clock moves after the ticket was issued, so the page is opened in time and tapped later.
    // The tap reports success in both rows, and elapsed time alone decides the outcome.
    sb.advance(wait)
    await tapPayPage(message, 'success')
    expect(orderStatus(orderId)).toBe(status)
    // Settling takes the whole planned 5000 fen and uses the card; closing leaves both exactly as
    // they were, since planning had moved neither.
    expect(sb.balanceFen(buyer)).toBe(status === 2 ? 0 : 5000)
    expect(cardOwner(13).status).toBe(status === 2 ? 1 : 0)
  })

  it('closes a store order the same way and gives its stock back', async () => {
    sb = await makeSandbox()
    const stock = () => (sb.ctx.db.prepare('SELECT stock FROM mini_specs WHERE id = 5').get() as { stock: number }).stock
    const before = stock()
    const created = await sb.call(
      'mini',
      'POST',
      '/order/createOrder',
      { type: 0, addressId: 4, orderProductVOList: [{ number: 2, productSpecsId: 5, productUpId: 3 }] },
      { token: sb.tokens.buyer },
    )
    expect(created.msg).toBe('成功')
    // Store stock is taken when the order is made, not when it is paid, so two units are missing
    // already. That is why closing an unpaid order has to return them.
    expect(stock()).toBe(before - 2)
    // This backend replies with the message itself as `data`, not wrapped in an object, but its
    // ticket is settled through the same payment page.
    const message = (
      await sb.call('mini', 'POST', '/order/pay', { id: created.data, paidWay: 2 }, { token: sb.tokens.buyer, encoding: 'form' })
    ).data as string
    sb.advance(31 * 60_000)
    expect((await tapPayPage(message, 'success')).body).toMatch(/支付失败/)
    const order = sb.ctx.db.prepare('SELECT status FROM mini_orders WHERE id = ?').get(created.data) as { status: number }
    expect(order.status).toBe(1)
    // Exact equality also catches a return made twice, for instance by the late tap and by another
    // step that closes the order.
    expect(stock()).toBe(before)
  })

  it('closing a pickup order gives its goods back even when the store stopped listing that product option', async () => {
    sb = await makeSandbox()
    const token = sb.tokens.buyer
    const created = await sb.call(
      'mini',
      'POST',
      '/order/createOrder',
      {
        type: 1,
        storeId: 1,
        takeName: '周启明',
        takePhone: '13800000002',
        takeTime: '今天 18:00',
        orderProductVOList: [{ number: 1, productSpecsId: 2, productUpId: 1 }],
      },
      { token },
    )
    expect(created.msg).toBe('成功')
    // Removes the row that holds this store's stock for the option while the order is still open.
    // A plain update on closing would then match no row and the unit would be lost.
    sb.ctx.db.prepare('DELETE FROM store_stock WHERE store_id = 1 AND spec_id = 2').run()
    sb.advance(31 * 60_000)
    const list = await sb.call(
      'mini',
      'POST',
      '/order/findByPage',
      { page: { current: 1, size: 20 }, query: { type: 1 } },
      { token },
    )
    expect(list.code).toBe(200)
    // The row exists again and holds just the one unit the order gives back.
    expect(sb.ctx.db.prepare('SELECT stock FROM store_stock WHERE store_id = 1 AND spec_id = 2').get()).toEqual({ stock: 1 })
  })
})

describe('withdrawals', () => {
  // Amounts are sent in yuan and stored in fen, so 350 is the entire 35000. Any second success
  // would push the balance below zero or write another withdrawal row, and both are checked.
  it('50 concurrent withdrawals of the whole balance succeed once and never go below zero', async () => {
    sb = await makeSandbox()
    setBalance(buyer, 35000)
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        sb.call('main', 'POST', '/user/withdraw', { amount: 350, userId: buyer }, { token: sb.tokens.buyer }),
      ),
    )
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    expect(sb.balanceFen(buyer)).toBe(0)
    const n = sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ? AND amount_fen = 35000').get(buyer) as {
      n: number
    }
    expect(n.n).toBe(1)
  })

  // The balance is 350 yuan, and each pattern names the rule that must answer. 15 is positive and
  // affordable, so only the multiple-of-10 rule can stop it; 1e12 is far above the balance too,
  // yet has to be refused as out of range.
  it.each([
    ['more than the balance', 400, /余额不足/],
    ['a negative amount', -10, /大于0/],
    ['an absurd amount', 1e12, /超出/],
    ['fractions of a fen', 10.001, /两位小数/],
    ['not a multiple of 10', 15, /整数倍/],
    ['text that is no number', 'abc', /格式不正确/],
  ] as const)('refuses %s and changes nothing', async (_, amount, msg) => {
    sb = await makeSandbox()
    setBalance(buyer, 35000)
    const before = sb.fingerprint()
    const r = await sb.call('main', 'POST', '/user/withdraw', { amount, userId: buyer }, { token: sb.tokens.buyer })
    expect(r.code).not.toBe(200)
    expect(r.msg).toMatch(msg)
    expect(sb.fingerprint()).toBe(before)
  })

  it('refuses a user without real-name authentication', async () => {
    sb = await makeSandbox()
    setBalance(USERS.newcomer.id, 5000)
    // 10 yuan out of 50 breaks none of the amount rules tested above, which leaves the missing
    // authentication as the reason for the refusal.
    const r = await sb.call('main', 'POST', '/user/withdraw', { amount: 10 }, { token: sb.tokens.newcomer })
    expect(r.msg).toMatch(/认证/)
    expect(sb.balanceFen(USERS.newcomer.id)).toBe(5000)
  })
})

describe('card library', () => {
  // Derives `count` from the list so the two agree, and names the admin as the acting user even
  // when another token is passed; the row for an account without the privilege depends on that.
  const move = (path: string, userId: number, cardIdList: number[], token = sb.tokens.admin) =>
    sb.call('main', 'POST', path, { count: cardIdList.length, currentUserId: admin, userId, cardIdList }, { token })
  const listed = async (token: string) =>
    ((await sb.call('main', 'POST', '/card/findByList', {}, { token, encoding: 'form' })).data as { id: number }[]).map(
      (c) => c.id,
    )

  it('a transfer moves the card to the receiver at once', async () => {
    sb = await makeSandbox()
    expect((await move('/card/sendCard', buyer, [1, 2])).code).toBe(200)
    expect(cardOwner(1).owner_id).toBe(buyer)
    expect(await listed(sb.tokens.buyer)).toEqual(expect.arrayContaining([1, 2]))
    expect(await listed(sb.tokens.admin)).not.toContain(1)
    // The same cards cannot be sent twice.
    expect((await move('/card/sendCard', USERS.newcomer.id, [1])).code).not.toBe(200)
    expect(cardOwner(1).owner_id).toBe(buyer)
  })

  it('a take-back moves the card only when its holder confirms, and only once', async () => {
    sb = await makeSandbox()
    expect((await move('/card/recycleCard', buyer, [14])).code).toBe(200)
    // The request alone answers 200 but moves nothing: the card stays with its holder until the
    // matching bill is confirmed.
    expect(cardOwner(14).owner_id).toBe(buyer)
    const flows = (await sb.call('main', 'GET', '/card/bill/flow', {}, { token: sb.tokens.buyer })).data as {
      id: number
      status: number
      remark: string
    }[]
    const pending = flows.filter((f) => f.remark === '回收' && f.status === 0).map((f) => f.id)
    // Other take-backs may be pending for this buyer, so the highest id is taken as the one just
    // created. Confirming an older one would leave card 14 where it is.
    const newest = Math.max(...pending)
    const confirm = () => sb.call('main', 'POST', '/card/bill/confirm', { cardBillId: newest }, { token: sb.tokens.buyer })
    expect((await confirm()).code).toBe(200)
    expect(cardOwner(14).owner_id).toBe(admin)
    // The bill is spent by the first confirmation; a repeat is refused and the card stays with the
    // admin.
    expect((await confirm()).code).not.toBe(200)
    expect(cardOwner(14).owner_id).toBe(admin)
  })

  // Unlike `move`, this lets the count disagree with the card list, or the list be absent, which
  // the malformed requests below need.
  const moveCount = (path: string, userId: number, count: number, cardIdList?: number[]) =>
    sb.call('main', 'POST', path, { count, currentUserId: admin, userId, cardIdList }, { token: sb.tokens.admin })

  // Malformed requests give 400, a missing privilege 403, and cards in the wrong hands 409. The
  // doubled card is sent with a count of 2, matching the list's length, so the count check cannot
  // be what refuses it. Card 13 is the buyer's and card 1 the admin's.
  it.each([
    ['no card ids', () => moveCount('/card/sendCard', buyer, 2), 400],
    ['a count other than the cards named', () => moveCount('/card/sendCard', buyer, 3, [1, 2]), 400],
    ['a card named twice', () => moveCount('/card/sendCard', buyer, 2, [1, 1]), 400],
    ['an account without the privilege', () => move('/card/sendCard', admin, [13], sb.tokens.buyer), 403],
    ['cards the sender does not hold', () => move('/card/sendCard', buyer, [13]), 409],
    ['cards the other user does not hold', () => move('/card/recycleCard', buyer, [1]), 409],
    ['oneself as the other user', () => move('/card/sendCard', admin, [1]), 400],
  ])('refuses a move by %s', async (_, attempt, code) => {
    sb = await makeSandbox()
    const before = sb.fingerprint()
    const r = await attempt()
    expect(r.code).toBe(code)
    expect(sb.fingerprint()).toBe(before)
  })
})

describe('real-name submission', () => {
  const held = async (token: string) =>
    (await sb.call('main', 'GET', '/userBank/authenticate', {}, { token })).data as Record<string, unknown>

  it('keeps the held numbers when a resubmission leaves them out, and takes them when retyped', async () => {
    sb = await makeSandbox()
    const token = sb.tokens.newcomer
    const before = await held(token)
    const edit = (body: Record<string, unknown>) => sb.call('main', 'POST', '/userBank/authenticate', body, { token })
    // The two numbers are absent and the photo fields are blank. The submission must still be
    // accepted, and must not wipe the numbers on file.
    expect((await edit({ name: '陈雨桐', idCardFront: '', idCardOpposite: '' })).code).toBe(200)
    expect(await held(token)).toMatchObject({ idCardNo: before.idCardNo, bankCardNo: before.bankCardNo })
    expect((await edit({ name: '陈雨桐', idCardNo: '310106199501012222', bankCardNo: '6225880112345678' })).code).toBe(200)
    expect(await held(token)).toMatchObject({ idCardNo: '310106199501012222', bankCardNo: '6225880112345678' })
  })

  it.each([
    [
      'put right',
      {
        name: '陈雨桐',
        idCardNo: '310106199501012222',
        bankCardNo: '6225880112345678',
        idCardFront: 'a.png',
        idCardOpposite: 'b.png',
      },
      1,
      '',
    ],
    ['still wrong', { name: '陈雨桐' }, 2, '身份证号应为18位；银行卡号应为12-19位数字；请上传身份证正反面照片'],
  ])(
    'goes back under review when handed in again after a refusal, and is settled %s by the reviewer',
    async (_, body, settled, notes) => {
      sb = await makeSandbox()
      const token = sb.tokens.newcomer
      // The newcomer starts out refused, state 2. Without this starting point the test would not
      // show a return from refusal.
      expect(await held(token)).toMatchObject({ isAuthenticate: 2 })
      expect((await sb.call('main', 'POST', '/userBank/authenticate', body, { token })).code).toBe(200)
      // Handing in puts the state back to 0, under review, and clears the old reasons even when
      // the body is still wrong; the verdict comes later.
      expect(await held(token)).toMatchObject({ isAuthenticate: 0, updateNotes: '' })
      // Uses the route's own constant, so the wait follows the review time if that changes. The
      // verdict has to be there once exactly that time has passed.
      sb.advance(REVIEW_MS)
      expect(await held(token)).toMatchObject({ isAuthenticate: settled, updateNotes: notes })
    },
  )
})
