/*
 * Mounts the store cart against scripted replies and checks what the user sees, what is sent and
 * where the screen leads. `open` logs in and registers the rows and addresses before mounting, and
 * the tests then tap through the small finders below. A reply registered again later stands for
 * the server's new state, so it has to be in place before the tap that triggers the reload. Calls,
 * toasts and navigations gather in the shared harness and are compared at the end of a test.
 */
import { describe, expect, it } from 'vitest'
import StoreCart from '@/pages/orvelle/cart/index.vue'
import type { MountedPage } from '@/shell/testing'
import { readKey } from '@/credentials'
import { queryOf, useScreenHarness } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

/**
 * The three ids are kept apart on purpose: `row(2, 3, 1)` has cart id 2, product 102 and option
 * 202, so a body that mixes them up fails.
 */
const row = (id: number, memberPrice: number, number: number) => ({
  id,
  productUpId: 100 + id,
  productSpecsId: 200 + id,
  name: `商品${id}`,
  specsName: `规格${id}`,
  thumbnail: '',
  memberPrice,
  number,
})

/**
 * Without addresses the cart shows the prompt to add one. The replies go in first because the
 * screen asks for both lists while it opens.
 */
async function open(rows: unknown[], addresses: unknown[] = []): Promise<MountedPage> {
  harness.logIn()
  harness.reply('/shoppingCar/myCar', rows)
  harness.reply('/address/myAddress', addresses)
  return harness.open(StoreCart)
}

/**
 * Searches again on each use, so that ticks are read from the present rows after a reload or a
 * change of mode.
 */
const ticks = (page: MountedPage) => page.findAll('.store-cart-row .tick')
const total = (page: MountedPage) => page.find('.bar .sum b').text()
/**
 * Compares the whole text: looking for `管理` does not find `退出管理`.
 */
const button = (page: MountedPage, text: string) => present(page.findAll('button').find((b) => b.text() === text))

describe('store cart', () => {
  it('totals the ticked rows; "全选" unticks them all again', async () => {
    const page = await open([row(1, 12.5, 2), row(2, 3, 1)])
    expect(page.find('.header').text()).toContain('请添加收货地址！')
    await ticks(page)[0].trigger('click')
    await ticks(page)[1].trigger('click')
    // 12.5 × 2 + 3 × 1 = 28, shown with two decimals.
    expect(total(page)).toBe('￥28.00')
    // Ticking the last open row by hand turns the "all" box on, which is why the next tap on it
    // clears the rows.
    expect(page.find('.bar .all').attributes('aria-checked')).toBe('true')
    await page.find('.bar .all').trigger('click')
    expect(total(page)).toBe('￥0.00')
  })

  it('keeps the ticks of the rows by id after a quantity change moves them', async () => {
    const page = await open([row(1, 10, 1), row(2, 3, 1)])
    await ticks(page)[1].trigger('click')
    harness.reply('/shoppingCar/updateShoppingCar', null)
    // The reload brings the rows in the other order. Ticks kept by position would now sit on row 1
    // and give 10.00.
    harness.reply('/shoppingCar/myCar', [row(2, 3, 2), row(1, 10, 1)])
    // The second row is id 2, and the second stepper button raises its number from 1 to 2.
    await page.findAll('.store-cart-row')[1].findAll('.stepper button')[1].trigger('click')
    await harness.settle()
    // The tick has followed id 2 to the top: 3 × 2 = 6.
    expect(total(page)).toBe('￥6.00')
    expect(ticks(page).map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(harness.callsTo('/shoppingCar/updateShoppingCar')[0].body).toEqual({
      carId: 2,
      number: 2,
      productSpecsId: 202,
      productUpId: 102,
      userId: 70,
    })
  })

  it('switching to manage mode and back leaves nothing ticked', async () => {
    const page = await open([row(1, 10, 1)])
    await ticks(page)[0].trigger('click')
    await button(page, '管理').trigger('click')
    // Entering manage mode drops the tick made for checkout, so the delete below finds nothing
    // chosen and asks for a choice.
    expect(ticks(page)[0].attributes('aria-checked')).toBe('false')
    await button(page, '删除').trigger('click')
    expect(harness.toastTexts()).toEqual(['请选择需要删除的商品'])
    await button(page, '退出管理').trigger('click')
    expect(total(page)).toBe('￥0.00')
  })

  it('deletes the ticked rows after the question and reloads once after every reply', async () => {
    // Answers the confirmation with yes; the deletion waits for that answer.
    harness.platform({ feedback: { modal: async () => true } })
    const page = await open([row(1, 10, 1), row(2, 3, 1), row(3, 1, 1)])
    await button(page, '管理').trigger('click')
    await ticks(page)[0].trigger('click')
    await ticks(page)[2].trigger('click')
    harness.reply('/shoppingCar/deleteShoppingCar', null)
    harness.reply('/shoppingCar/myCar', [row(2, 3, 1)])
    await button(page, '删除').trigger('click')
    await harness.settle()
    expect(page.findAll('.store-cart-row')).toHaveLength(1)
    // One call goes out per ticked row, in row order; the unticked row 2 is left out.
    expect(harness.callsTo('/shoppingCar/deleteShoppingCar').map((c) => (c.body as { carId: number }).carId)).toEqual([1, 3])
    // One call from opening and one after both deletions. A reload per deletion would make three.
    expect(harness.callsTo('/shoppingCar/myCar')).toHaveLength(2)
    expect(harness.toastTexts()).toEqual(['删除成功'])
  })

  it('checks out the ticked rows with the product id as their id', async () => {
    const page = await open(
      [row(1, 10, 2), row(2, 3, 1)],
      [
        {
          id: 5,
          userId: 9,
          name: '王',
          phone: '13800138000',
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          detail: '文三路1号',
          isDefault: 1,
        },
      ],
    )
    expect(page.find('.address').text()).toContain('杭州市西湖区文三路1号')
    // Opening the cart already stores the chosen address, with no tap needed. Checkout reads the
    // same key.
    expect(readKey('cartAddress')).toMatchObject({ id: 5 })
    await page.find('.header .address').trigger('click')
    expect(page.find('.address-popup .marker').attributes('src')).toBe('/static/icon/addressDefault.png')
    await button(page, '去结算').trigger('click')
    expect(harness.toastTexts()).toEqual(['请选择商品'])
    await ticks(page)[0].trigger('click')
    await button(page, '去结算').trigger('click')
    const [target] = harness.targetsOf('push')
    const query = queryOf(target)
    expect(query).toMatchObject({ message: '购物车', totalAmount: '20.00' })
    // The cart id 1 is replaced by the product id 101 and the other fields travel unchanged. The
    // total above is 10 × 2.
    expect(JSON.parse(query.checkedList)).toEqual([{ ...row(1, 10, 2), id: 101 }])
  })

  // Both cases end in the same empty view; being logged out adds the toast.
  it.each([
    { label: 'logged out', login: false, toast: ['您还未登录,请先去登录!'] },
    { label: 'an empty cart and no address', login: true, toast: [] },
  ])('shows the empty state when $label', async ({ login, toast }) => {
    if (login) harness.logIn()
    harness.reply('/shoppingCar/myCar', [])
    harness.reply('/address/myAddress', [])
    const page = await harness.open(StoreCart)
    expect(page.text()).toContain('购物车是空的')
    expect(page.find('.cart-empty img').attributes('src')).toBe('/static/icon/empty.png')
    // The empty state stands alone: no title, no address line.
    expect(page.find('.header').exists()).toBe(false)
    expect(page.text()).not.toContain('请添加收货地址！')
    expect(harness.toastTexts()).toEqual(toast)
    await button(page, '去首页').trigger('click')
    expect(harness.navigations).toEqual(['push /pages/orvelle/home/index'])
    // With no address left the stored one becomes an empty object, so checkout cannot pick up an
    // old choice.
    if (login) expect(readKey('cartAddress')).toEqual({})
  })
})
