// @vitest-environment node
// Store buying: stock moves with the order and comes back on cancellation; reviews keep only
// pictures this file service hands out.
import { afterEach, describe, expect, it } from 'vitest'
import { makeSandbox, USERS, type TestSandbox } from './support'
import { present } from '../../src/testing/present'

/**
 * These tests place orders and change rows, so each builds its own sandbox. The `?.` covers a
 * first `makeSandbox` that fails and leaves nothing to close.
 */
let sb: TestSandbox
afterEach(() => sb?.close())

const zel = USERS.buyer.zel
/**
 * `sb` is read when the call is made, so a test must have awaited `makeSandbox` before using this
 * or the helpers below.
 */
const mini = (method: 'GET' | 'POST', path: string, data: Record<string, unknown>) =>
  sb.call('mini', method, path, data, { token: sb.tokens.buyer })
/**
 * Gives the product's first spec by `sort`, read afresh on each call, so calling it again after an
 * order shows the new stock. The cast hides the undefined that an unknown name returns.
 */
const specOf = (name: string) =>
  sb.ctx.db
    .prepare(
      'SELECT s.id, s.product_id, s.stock FROM mini_specs s JOIN mini_products p ON p.id = s.product_id WHERE p.name = ? ORDER BY s.sort',
    )
    .get(name) as {
    id: number
    product_id: number
    stock: number
  }
/** A delivered order of these lines to the buyer's first address, as the store checkout sends it. */
async function deliveredOrder(lines: { number: number; productSpecsId: number; productUpId: number }[]) {
  const [address] = (await mini('GET', '/address/myAddress', { userId: zel })).data as { id: number }[]
  return mini('POST', '/order/createOrder', { type: 0, userId: zel, addressId: address.id, orderProductVOList: lines })
}
/**
 * Undefined means the store has no row for the spec, which is different from a stock of 0.
 */
const storeStock = (storeId: number, specId: number) =>
  (
    sb.ctx.db.prepare('SELECT stock FROM store_stock WHERE store_id = ? AND spec_id = ?').get(storeId, specId) as
      { stock: number } | undefined
  )?.stock

describe('store orders move stock', () => {
  it('a delivered order takes platform stock, a pickup takes the store stock, and cancelling gives both back', async () => {
    sb = await makeSandbox()
    const milk = specOf('鲜牛奶 950ml')
    const line = { number: 2, productSpecsId: milk.id, productUpId: milk.product_id }
    const delivered = await deliveredOrder([line])
    expect(delivered.msg).toBe('成功')
    expect(specOf('鲜牛奶 950ml').stock).toBe(milk.stock - 2)

    // More than 2 in stock, so the store can cover the 2 pieces ordered below.
    const store = sb.ctx.db.prepare('SELECT store_id FROM store_stock WHERE spec_id = ? AND stock > 2').get(milk.id) as {
      store_id: number
    }
    // Read after the delivered order and before the pickup, so the drop of 2 checked below belongs
    // to the pickup alone.
    const before = present(storeStock(store.store_id, milk.id))
    const pickup = await mini('POST', '/order/createOrder', {
      type: 1,
      userId: zel,
      storeId: store.store_id,
      takeName: '周启明',
      takePhone: '13800000002',
      takeTime: '2026/12/22 18:30',
      orderProductVOList: [line],
    })
    expect(pickup.msg).toBe('成功')
    expect(storeStock(store.store_id, milk.id)).toBe(before - 2)

    for (const orderId of [delivered.data, pickup.data])
      expect((await mini('GET', '/order/cancelOrder', { orderId, cancelReason: '不要了' })).code).toBe(200)
    // `milk` was read before either order, so this compares with the untouched seed: the 2 pieces
    // taken are back, no more and no fewer.
    expect(specOf('鲜牛奶 950ml').stock).toBe(milk.stock)
    expect(storeStock(store.store_id, milk.id)).toBe(before)
  })

  it('refuses more than the stock and changes nothing', async () => {
    sb = await makeSandbox()
    const grapes = specOf('阳光玫瑰葡萄')
    // The seed holds no grapes, as the last check confirms, so a single piece is already too many.
    const r = await deliveredOrder([{ number: 1, productSpecsId: grapes.id, productUpId: grapes.product_id }])
    expect(r.code).not.toBe(200)
    expect(r.msg).toContain('库存不足')
    expect(specOf('阳光玫瑰葡萄').stock).toBe(0)
  })
})

describe('a product taken off sale', () => {
  it('goes to the cart but is not ordered', async () => {
    sb = await makeSandbox()
    const milk = specOf('鲜牛奶 950ml')
    // Set directly in this sandbox's own database, so no other test sees the product off sale.
    sb.ctx.db.prepare('UPDATE mini_products SET status = 0 WHERE id = ?').run(milk.product_id)
    const line = { number: 1, productSpecsId: milk.id, productUpId: milk.product_id }
    expect((await mini('POST', '/shoppingCar/add2ShoppingCar', { ...line, userId: zel })).msg).toBe('成功')
    expect((await mini('GET', '/shoppingCar/myCar', { userId: zel })).data).toContainEqual(
      expect.objectContaining({ productSpecsId: milk.id, number: 1 }),
    )
    const order = await deliveredOrder([line])
    expect(order.msg).toBe('商品已下架')
    expect(specOf('鲜牛奶 950ml').stock).toBe(milk.stock)
  })
})

describe('reviews by rating class', () => {
  // The empty class asks for all reviews; the other three split the same four between them, 2 + 1
  // + 1.
  it.each([
    ['', ['颗颗饱满', '味道不错', '一般般', '送到时']],
    ['5', ['颗颗饱满', '味道不错']],
    ['3', ['一般般']],
    ['1', ['送到时']],
  ])('class "%s" lists its reviews of the grapes, and the counts agree', async (level, starts) => {
    sb = await makeSandbox()
    const grapes = specOf('阳光玫瑰葡萄').product_id
    const list = await mini('POST', '/product/findEvaluateByPage', {
      page: { current: 1, size: 20 },
      query: { productUpId: grapes, level },
    })
    const contents = (list.data as { records: { content: string }[] }).records.map((r) => r.content)
    // This accepts further reviews in the class. The count below is compared with the length of
    // the list, which holds only while a class fits on one page of 20.
    for (const start of starts) expect(contents.some((c) => c.startsWith(start))).toBe(true)
    const counts = (await mini('GET', '/product/evaluateNum', { productUpId: grapes })).data as Record<string, number>
    expect(counts[present({ '': 'all', '5': 'good', '3': 'middle', '1': 'bad' }[level])]).toBe(contents.length)
  })
})

describe('review pictures', () => {
  // Order 17 comes from the seed. The `id` of its first line is what `review` sends as
  // `orderProductId`, and what the last test looks up as `order_line_id`.
  async function reviewable() {
    const detail = await mini('GET', '/order/detail', { orderId: 17 })
    return (detail.data as { orderProductDTOList: { id: number; productUpId: number }[] }).orderProductDTOList[0]
  }
  const review = (orderProductId: number, images: string[]) =>
    mini('POST', '/order/evaluate', {
      userId: zel,
      orderId: 17,
      evaluateContentVOList: [{ content: '很新鲜', level: 4, orderProductId, images }],
    })

  it('keeps a served picture and lists it with the review', async () => {
    sb = await makeSandbox()
    const line = await reviewable()
    // Built from the running sandbox's own file base. The path is encoded whole, slashes included,
    // so it travels as a single query value.
    const served = `${sb.ctx.config.fileBase}/image/showImg?imgUrl=${encodeURIComponent('demo/product/实拍.png')}`
    expect((await review(line.id, [served])).msg).toBe('成功')
    const list = await mini('POST', '/product/findEvaluateByPage', {
      page: { current: 1, size: 10 },
      query: { productUpId: line.productUpId, level: '' },
    })
    // The review is found by its text, and a single picture comes back as the plain address
    // string.
    expect(
      (list.data as { records: { content: string; images: string }[] }).records.find((r) => r.content === '很新鲜')?.images,
    ).toBe(served)
  })

  // The table is read before any sandbox exists, so `FILE` holds the place of the file base until
  // the test runs. The second address has the right host and route, and only its decoded path,
  // `../../sandbox.db`, is wrong.
  it.each([
    ['another host', 'https://elsewhere.example/a.png'],
    ['a path outside the pictures', 'FILE/image/showImg?imgUrl=..%2F..%2Fsandbox.db'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s and stores no review', async (_label, address) => {
    sb = await makeSandbox()
    const line = await reviewable()
    const r = await review(line.id, [address.replace('FILE', sb.ctx.config.fileBase)])
    expect(r.code).not.toBe(200)
    // Counting by order line shows that the whole review was turned down, not just its picture.
    expect(
      (sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM evaluations WHERE order_line_id = ?').get(line.id) as { n: number }).n,
    ).toBe(0)
  })
})
