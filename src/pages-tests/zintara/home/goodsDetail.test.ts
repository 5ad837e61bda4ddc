/*
 * Opens the product page for product 8 and checks its prices, its purchase limit, adding to the
 * cart, the gone state and the share poster. Tests vary one limited product by spreading changes
 * over it, and the opener registers the product, cart and add replies before mounting. Taps go
 * through a helper that waits for the calls to settle, after which the recorded calls and toasts
 * are compared. The canvas and album are faked, and saved pictures land in an array shared by the
 * whole file.
 */
import { describe, expect, it, vi } from 'vitest'
import GoodsDetail from '@/pages/zintara/home/goodsDetail.vue'
import { HIDDEN, NETWORK_ERROR, refused, useScreenHarness, type Reply } from '@/pages-tests/harness'

const saved: unknown[] = []
/**
 * The canvas fake returns a fixed data URL, so the same string can be followed from the export to
 * the poster image and into the album.
 */
const harness = useScreenHarness({
  canvas: { toImage: () => 'data:image/png;base64,UE5H' },
  album: {
    save: async (picture) => {
      saved.push(picture)
    },
  },
})

/** This product's line in the cart reply, as the server lists it. */
const inCart = (count: number) => ({
  id: 1,
  productId: 8,
  count,
  productName: '山茶花护手霜',
  status: 1,
  showPrice: 19.9,
  totalPrice: 9.9,
})
/**
 * By default the quota is used up, with 2 bought of 2 allowed and no sale beyond it. A test that
 * needs units left has to lower purchasedCount itself.
 */
const limited = {
  id: 8,
  name: '山茶花护手霜',
  thumbnail: 't8.png',
  showPrice: 19.9,
  limitation: 1,
  limitationCount: 2,
  limitationPrice: 9.9,
  limitationSell: 0,
  purchasedCount: 2,
  images: 'a.png,b.png',
  details: 'd1.png,d2.png,d3.png',
}

const login = () => harness.logIn({ token: 't', userId: 5, parent: 0, type: 0, zelUser: { userId: 50 } })

/**
 * A string product becomes a refusal carrying that text; other values are registered as they are.
 * Called without arguments it serves the used-up product and an empty cart.
 */
async function open(product: Reply = limited, cart: unknown[] = []) {
  harness.reply('/product/detail', typeof product === 'string' ? refused(product) : product)
  harness.reply('/shoppingCar/findByList', cart)
  harness.reply('/shoppingCar/add', null)
  return harness.open(GoodsDetail, { query: { productId: '8' } })
}

/**
 * Settling after the click matters: the add runs through asynchronous calls, and a check made at
 * once could miss its toast.
 */
const add = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.find('.add').trigger('click')
  await harness.settle()
}

describe('online shop · product detail', () => {
  it('shows pictures, limit price, limit text, name and description pictures', async () => {
    login()
    // With 1 of 2 bought the next unit still costs 9.9. The 3 in the limit text is the allowed 2
    // plus one, the first unit back at the normal price.
    const page = await open({ ...limited, limitationSell: 1, purchasedCount: 1 })
    expect(harness.callsTo('/product/detail')[0].query).toEqual({ productId: '8' })
    expect(page.findAll('.pictures img')).toHaveLength(2)
    expect(page.find('.summary .current').text()).toBe('￥9.9元')
    expect(page.find('.summary .former').text()).toBe('￥19.9')
    expect(page.find('.limit-text').text()).toBe('限购2件，第3件恢复原价')
    expect(page.find('.name').text()).toBe('山茶花护手霜')
    expect(page.findAll('.detail-picture').map((img) => img.attributes('src'))).toEqual(['d1.png', 'd2.png', 'd3.png'])
    expect(page.find('.share').exists()).toBe(true)
    await page.find('.back').trigger('click')
    expect(harness.navigations).toContain('back 1')
  })

  it('shows an unlimited price with "元" and no limit text', async () => {
    // The limit count and limit price stay filled in, so this shows that the limitation flag alone
    // switches them off.
    const page = await open({ ...limited, limitation: 0 })
    expect(page.find('.summary .current').text()).toBe('￥19.9元')
    expect(page.find('.summary .former').exists()).toBe(false)
    expect(page.find('.limit-text').exists()).toBe(false)
  })

  // The limit is 2. With 2 bought the next unit is the third and costs 19.9; with 1 bought it is
  // the second and costs 9.9.
  it.each([
    [
      'the quota used up: the normal price, the limit price struck',
      { limitationSell: 1, purchasedCount: 2 },
      '￥19.9元',
      '￥9.9',
    ],
    ['the quota left: the limit price, the normal one struck', { limitationSell: 1, purchasedCount: 1 }, '￥9.9元', '￥19.9'],
  ])('shows the price the next unit is charged at: %s', async (_case, quota, current, former) => {
    login()
    const page = await open({ ...limited, ...quota })
    expect(page.find('.summary .current').text()).toBe(current)
    expect(page.find('.summary .former').text()).toBe(former)
  })

  // Purchases stand at 2 of 2 in these rows. The refusal needs both no sale beyond the limit and a
  // line already in the cart; with either one missing the add is sent.
  it.each([
    { name: 'a reached limit that sells on, not in the cart, is added', sell: 1, cart: [], adds: 1, shown: ['已加入购物车'] },
    // The shop home's quick add refuses this one; the cart then keeps it from checkout.
    { name: 'a reached limit not in the cart is added', sell: 0, cart: [], adds: 1, shown: ['已加入购物车'] },
    {
      name: 'a reached limit already in the cart is refused',
      sell: 0,
      cart: [inCart(1)],
      adds: 0,
      shown: ['用户购买超过限购数量，不可购买'],
    },
  ])('$name', async ({ sell, cart, adds, shown }) => {
    login()
    const page = await open({ ...limited, limitationSell: sell }, cart)
    await add(page)
    expect(harness.toastTexts()).toEqual(shown)
    // The id is the string '8' from the page query, not the number 8 of the product record.
    expect(harness.callsTo('/shoppingCar/add').map((entry) => entry.body)).toEqual(
      adds ? [{ userId: 5, productIdList: ['8'] }] : [],
    )
    if (adds) expect(harness.toasts[0].icon).toBe('success')
  })

  it('judges each tap against the cart as the previous add left it', async () => {
    login()
    // Nothing is bought yet, so only the cart counts against the limit of 2. Each cart reply is
    // replaced before a tap, to be what the page reads once that add is done. The third tap meets
    // a count of 2 and is refused, which leaves two add calls.
    const page = await open({ ...limited, purchasedCount: 0 })
    harness.reply('/shoppingCar/findByList', [inCart(1)])
    await add(page)
    harness.reply('/shoppingCar/findByList', [inCart(2)])
    await add(page)
    await add(page)
    expect(harness.callsTo('/shoppingCar/add')).toHaveLength(2)
    expect(harness.toastTexts()).toEqual(['已加入购物车', '已加入购物车', '用户购买超过限购数量，不可购买'])
  })

  it('sends one add per tap for a product without a limit', async () => {
    login()
    // purchasedCount is still 2 here, yet both taps are sent because the quota does not apply
    // without the limitation flag.
    const page = await open({ ...limited, limitation: 0 })
    await add(page)
    await add(page)
    expect(harness.callsTo('/shoppingCar/add')).toHaveLength(2)
  })

  it('asks a logged-out user to log in and offers no share poster', async () => {
    const page = await open()
    expect(harness.callsTo('/shoppingCar/findByList')).toHaveLength(0)
    expect(page.find('.share').exists()).toBe(false)
    await add(page)
    expect(harness.toastTexts()).toEqual(['您还未登录，先去登录吧'])
    expect(harness.callsTo('/shoppingCar/add')).toHaveLength(0)
  })

  // The three replies end in the same gone state but differ in what the user is told: the server's
  // words, nothing for status 0, and a general data error when an array arrives in place of a
  // record.
  it.each<[string, Reply, string[]]>([
    ['a refused load (no such product)', '商品不存在', ['商品不存在']],
    ['a product taken off sale', { ...limited, status: 0 }, []],
    ['a reply that is no record (unusable)', [limited], ['数据异常，请稍后重试']],
  ])('after %s shows that the product is gone, with no add to cart', async (_case, product, toasts) => {
    login()
    const page = await open(product)
    expect(harness.toastTexts()).toEqual(toasts)
    expect(page.find('.summary').exists()).toBe(false)
    expect(page.text()).toContain('商品不存在或已下架')
    expect(page.find('.add').exists()).toBe(false)
    expect(page.find('.share').exists()).toBe(false)
    expect(page.find('.back').exists()).toBe(true)
  })

  it('a load lost in transit keeps the screen as it was, not calling the product gone', async () => {
    // Keeps warnings about the lost call out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open(NETWORK_ERROR)
    expect(page.text()).not.toContain('商品不存在或已下架')
  })

  it('exports the poster 1200 ms after drawing and saves it to the album', async () => {
    // Only these two functions are faked, so Date and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    login()
    // The array outlives a single test, so it is emptied before its contents are compared.
    saved.length = 0
    const page = await open()
    await page.find('.share').trigger('click')
    await harness.settle()
    // At this press no picture has been exported yet, so nothing is saved and the loading
    // indicator stays up until the 1200 ms have passed.
    await page.find('.download').trigger('click')
    await harness.settle()
    expect(saved).toEqual([])
    expect(harness.loading).toEqual(['加载中...'])
    await vi.advanceTimersByTimeAsync(1200)
    expect(harness.loading).toEqual(['加载中...', HIDDEN])
    expect(page.find('.poster').attributes('src')).toBe('data:image/png;base64,UE5H')
    // Now the poster image holds the exported data URL, and this press hands that same string to
    // the album.
    await page.find('.download').trigger('click')
    await harness.settle()
    expect(saved).toEqual(['data:image/png;base64,UE5H'])
    expect(harness.toastTexts()).toEqual(['图片已下载至图库，请打开图库查看'])
  })
})
