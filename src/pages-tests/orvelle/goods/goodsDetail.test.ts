/*
 * Checks the store's product screen in its two modes: platform, with a cart on the server, and
 * community store, with a cart on the device. `open` registers the product and an empty review
 * page and then mounts the screen; most purchases go through the option popup, which `openPopup`
 * and `popupButton` handle. What the screen does depends on the query's `type` and `storeId`, on
 * the login and on the product's state, so each test sets these first. Results are read from the
 * harness's record of calls, toasts and navigations, and from the stored cart.
 */
import { describe, expect, it } from 'vitest'
import GoodsDetail from '@/pages/orvelle/goods/goodsDetail.vue'
import type { MountedPage } from '@/shell/testing'
import { readKey, writeKey } from '@/credentials'
import { queryOf, refused, useScreenHarness, type Reply } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

/**
 * Picture and name are built from the id, so an expectation such as `s71.png` shows which option
 * was used.
 */
const spec = (id: number, stock: number, showPrice = 12.5) => ({
  productSpecsId: id,
  name: `规格${id}`,
  stock,
  showPrice,
  specsImages: `s${id}.png`,
})
/**
 * The first option is sold out, so the screen has to preselect 71. The two picture names in one
 * text become two slides, and the empty `detail` gives no pictures below. `fields` comes last and
 * overrides any of this.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  name: '保温杯',
  intro: '304不锈钢',
  showPrice: 12.5,
  linePrice: 30,
  thumbnail: 'cup.png',
  images: 'a.png,b.png',
  detail: '',
  collect: 0,
  status: 1,
  productSpecsDTOList: [spec(70, 0), spec(71, 4), spec(72, 9)],
  ...fields,
})

function open(query: Record<string, string>, fields: Record<string, unknown> = {}): Promise<MountedPage> {
  harness.reply('/product/detail', detail(fields))
  harness.reply('/product/findEvaluateByPage', { records: [], total: 0 })
  return harness.open(GoodsDetail, { query })
}

/**
 * Works just for a logged-in user; a logged-out tap ends in a toast and no popup.
 */
const openPopup = async (page: MountedPage) => {
  await page.find('.spec-row').trigger('click')
  await harness.settle()
}
/**
 * Searches inside the popup alone, since the footer has buttons of its own.
 */
const popupButton = (page: MountedPage, text: string) =>
  present(page.findAll('.spec-popup .van-button').find((b) => b.text() === text))

describe('store product detail', () => {
  // The store id goes out in mode 2 but is dropped in mode 1, even when the query has one. Without
  // a login the user id is still sent, as empty text. Whole bodies are compared, so an extra field
  // fails.
  it.each([
    {
      label: 'platform mode with a store id sends no store id',
      query: { productId: '7', type: '1', storeId: '3' },
      login: true,
      body: { productId: '7', userId: '70' },
    },
    {
      label: 'community-store mode sends the store id',
      query: { productId: '7', type: '2', storeId: '3' },
      login: true,
      body: { productId: '7', userId: '70', storeId: '3' },
    },
    {
      label: 'a logged-out user is sent as empty text',
      query: { productId: '7' },
      login: false,
      body: { productId: '7', userId: '' },
    },
  ] as { label: string; query: Record<string, string>; login: boolean; body: object }[])(
    '$label',
    async ({ query, login, body }) => {
      if (login) harness.logIn()
      const page = await open(query)
      expect(harness.callsTo('/product/detail')[0].body).toEqual(body)
      // The reviews shown here are a sample: the first two of level 5.
      expect(harness.callsTo('/product/findEvaluateByPage')[0].body).toEqual({
        page: { size: 2, current: 1 },
        query: { productUpId: '7', level: '5' },
      })
      expect(page.findAll('.carousel img')).toHaveLength(2)
      expect(page.findAll('.details img')).toHaveLength(0)
      expect(page.find('.detail-footer').exists()).toBe(login)
    },
  )

  it('a logged-out tap on the option row only asks to log in', async () => {
    const page = await open({ productId: '7' })
    await openPopup(page)
    expect(harness.toastTexts()).toEqual(['您还未登录,请先去登录!'])
    expect(page.find('.spec-popup').exists()).toBe(false)
  })

  it("platform mode adds the chosen option to the server cart and shows the server's own words", async () => {
    harness.logIn()
    const page = await open({ productId: '7' })
    await openPopup(page)
    // Option 71 is chosen without a tap, because 70 has no stock.
    expect(page.find('.spec-row').text()).toContain('规格71')
    harness.reply('/shoppingCar/add2ShoppingCar', null)
    await popupButton(page, '加入购物车').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['已加入购物车'])
    // The product id stays the text from the query, while the user and option ids are numbers.
    expect(harness.callsTo('/shoppingCar/add2ShoppingCar')[0].body).toEqual({
      productUpId: '7',
      userId: 70,
      number: 1,
      productSpecsId: 71,
    })
  })

  it('buys at once with the total in two decimals', async () => {
    harness.logIn()
    const page = await open({ productId: '7' })
    await openPopup(page)
    // Raises the number from 1 to 2, so the total is 2 × 12.5 = 25.00.
    await page.findAll('.spec-popup .stepper button')[1].trigger('click')
    await popupButton(page, '立即购买').trigger('click')
    const query = queryOf(harness.navigations[0])
    expect(query).toMatchObject({ message: '立即购买', totalAmount: '25.00' })
    // The picture is the option's and the name the product's. `id` is a number here, taken from
    // the loaded product and not from the query.
    expect(JSON.parse(query.checkedList)).toEqual([
      { number: 2, retailPrice: 12.5, productSpecsId: 71, id: 7, thumbnail: 's71.png', name: '保温杯' },
    ])
  })

  // A refusal shows the server's own words; a reply of the wrong shape has none to show and gets a
  // general message. The screen ends up the same either way.
  it.each<[string, Reply, string[]]>([
    ['no such product (refused)', refused('商品不存在'), ['商品不存在']],
    ['a reply that is no record (unusable)', '商品', ['数据异常，请稍后重试']],
  ])('after %s shows that the product is gone, with nothing to add or buy', async (_case, reply, toasts) => {
    harness.logIn()
    harness.reply('/product/detail', reply)
    harness.reply('/product/findEvaluateByPage', { records: [], total: 0 })
    const page = await harness.open(GoodsDetail, { query: { productId: '7', type: '1' } })
    expect(page.text()).toContain('商品不存在或已下架')
    expect(harness.toastTexts()).toEqual(toasts)
    for (const part of ['.spec-row', '.detail-footer', '.spec-popup']) expect(page.find(part).exists()).toBe(false)
    expect(page.text()).not.toContain('加入购物车')
  })

  // A status of 0 still shows the product and allows the cart. It blocks buying at once, with a
  // toast and no navigation.
  it('shows a product taken off sale and adds it to the cart, but refuses to buy it at once', async () => {
    harness.logIn()
    const page = await open({ productId: '7' }, { status: 0 })
    expect(page.text()).not.toContain('商品不存在或已下架')
    expect(page.find('.name').text()).toBe('保温杯')
    await openPopup(page)
    await popupButton(page, '立即购买').trigger('click')
    expect(harness.toastTexts()).toEqual(['商品已下架'])
    expect(harness.navigations).toEqual([])
    harness.reply('/shoppingCar/add2ShoppingCar', null)
    await popupButton(page, '加入购物车').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['商品已下架', '已加入购物车'])
    expect(harness.callsTo('/shoppingCar/add2ShoppingCar')).toHaveLength(1)
  })

  it('community-store mode merges into the device cart and refuses goods kept for another store', async () => {
    harness.logIn()
    // The store whose goods are on the device. Its id is compared with the query's when adding.
    // The cast allows a record with nothing but the id.
    writeKey('storeDTO', { storeId: 3 } as never)
    writeKey('storeGoods', [{ id: 9, name: 'x', thumbnail: '', showPrice: 1, linePrice: 1 }])
    const page = await open({ productId: '7', type: '2', storeId: '3' })
    // The first round adds one piece, the second presses plus once and adds two. Both take the
    // third option, so they must merge into one entry of 3, not stand as two.
    for (const times of [1, 2]) {
      await page.find('.detail-footer .add').trigger('click')
      await page.findAll('.spec-popup .chip')[2].trigger('click')
      for (let i = 1; i < times; i += 1) await page.findAll('.spec-popup .stepper button')[1].trigger('click')
      await popupButton(page, '加入购物车').trigger('click')
    }
    // In the device cart `id` is the product and `product_id` the chosen option.
    expect(readKey('cartList')?.map((e) => [e.id, e.product_id, e.number, e.productName])).toEqual([[7, 72, 3, '规格72']])

    // Store 5 is not the stored store 3, so adding is refused and the cart keeps its single entry.
    const elsewhere = await open({ productId: '7', type: '2', storeId: '5' })
    await elsewhere.find('.detail-footer .add').trigger('click')
    await popupButton(elsewhere, '加入购物车').trigger('click')
    expect(harness.toastTexts().at(-1)).toBe('当前门店暂无此商品')
    expect(readKey('cartList')).toHaveLength(1)
  })

  it('reloads the heart as soon as the favourite reply arrives', async () => {
    harness.logIn()
    const page = await open({ productId: '7' })
    harness.reply('/user/addCollet', null)
    // Registered before the tap: the heart follows the product loaded again after the reply, so
    // without `collect: 1` it would stay empty.
    harness.reply('/product/detail', detail({ collect: 1 }))
    await page.find('.detail-footer .icon').trigger('click')
    await harness.settle()
    expect(page.find('.detail-footer .collected').exists()).toBe(true)
    expect(harness.toastTexts()).toEqual(['收藏成功!'])
    expect(harness.callsTo('/user/addCollet')[0].body).toEqual({ productUpId: '7', userId: '70' })
  })
})
