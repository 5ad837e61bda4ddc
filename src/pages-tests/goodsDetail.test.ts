/*
 * Mounts the product page with scripted replies and checks its prices, limit text, cart rules and
 * share poster. Each test goes through open(), which sets the replies, mounts the page and lets it
 * settle; login() has to come before it where a user is needed. Navigation, canvas and album are
 * replaced, so taps and saved pictures can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigator } from '@/shell/navigator'
import { mountPage } from '@/shell/testing'
import { setUserInfo } from '@/credentials'
import GoodsDetail from '@/pages/zintara/home/goodsDetail.vue'
import { answer, calls, loading, ok, refused, settle, toasts, toastTexts, useShopHarness } from './shopHarness'

// Vitest lifts this call above the imports, so the page receives these spies when it loads the
// navigator.
vi.mock('@/shell/navigator', () => ({
  navigator: { push: vi.fn(), back: vi.fn(), switchTab: vi.fn(), relaunch: vi.fn(), replace: vi.fn() },
}))

const saved: unknown[] = []
useShopHarness({
  canvas: { toImage: () => 'data:image/png;base64,UE5H' },
  album: {
    save: async (picture) => {
      saved.push(picture)
    },
  },
})

/**
 * The limit is already reached here: 2 bought of 2 allowed. Tests spread this record and override
 * single fields.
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

/**
 * The two user ids differ, so the add request's body shows which one is used: 5, not 50.
 */
const login = () => setUserInfo({ token: 't', userId: 5, parent: 0, type: 0, zelUser: { userId: 50 } })

/**
 * A text in place of a product makes the detail request fail with that text as its message.
 */
async function open(product: unknown = limited, cart: unknown[] = []) {
  answer('/product/detail', typeof product === 'string' ? refused(product) : ok(product))
  answer('/shoppingCar/findByList', ok(cart))
  answer('/shoppingCar/add', ok())
  const page = mountPage(GoodsDetail, { query: { productId: '8' } })
  await settle()
  return page
}

const add = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.find('.add').trigger('click')
  await settle()
}

describe('product detail', () => {
  it('shows pictures, limit price, limit text, name and description pictures', async () => {
    login()
    // The limit text names the first piece at full price, the limit of 2 plus one.
    const page = await open({ ...limited, limitationSell: 1 })
    expect(calls('/product/detail')[0].query).toEqual({ productId: '8' })
    expect(page.findAll('.pictures img')).toHaveLength(2)
    expect(page.find('.summary .current').text()).toBe('￥9.9元')
    expect(page.find('.summary .former').text()).toBe('￥19.9')
    expect(page.find('.limit-text').text()).toBe('限购2件，第3件恢复原价')
    expect(page.find('.name').text()).toBe('山茶花护手霜')
    expect(page.findAll('.detail-picture').map((img) => img.attributes('src'))).toEqual(['d1.png', 'd2.png', 'd3.png'])
    expect(page.find('.share').exists()).toBe(true)
    await page.find('.back').trigger('click')
    expect(navigator.back).toHaveBeenCalledWith(1)
  })

  it('shows an unlimited price with "元" and no limit text', async () => {
    const page = await open({ ...limited, limitation: 0 })
    expect(page.find('.summary .current').text()).toBe('￥19.9元')
    expect(page.find('.summary .former').exists()).toBe(false)
    expect(page.find('.limit-text').exists()).toBe(false)
  })

  // Both cases have used up the limit; only the cart differs. The refusal is made on the page, as
  // no add request goes out.
  it.each([
    { name: 'a reached limit not in the cart is added', cart: [], adds: 1, shown: ['已加入购物车'] },
    { name: 'a reached limit already in the cart is refused', cart: [{ productId: 8, count: 1 }], adds: 0, shown: ['用户购买超过限购数量，不可购买'] },
  ])('$name', async ({ cart, adds, shown }) => {
    login()
    const page = await open(limited, cart)
    await add(page)
    expect(toastTexts()).toEqual(shown)
    // The product id is sent as text, as in the page's query, while the user id stays a number.
    expect(calls('/shoppingCar/add').map((entry) => entry.body)).toEqual(adds ? [{ userId: 5, productIdList: ['8'] }] : [])
    if (adds) expect(toasts[0].icon).toBe('success')
  })

  // The cart is not fetched again after an add, so the second tap is judged by the same list as
  // the first.
  it('judges repeated taps against the cart loaded when shown and sends one add per tap', async () => {
    login()
    const page = await open({ ...limited, limitation: 0 })
    await add(page)
    await add(page)
    expect(calls('/shoppingCar/add')).toHaveLength(2)
    expect(calls('/shoppingCar/findByList')).toHaveLength(1)
  })

  it('asks a logged-out user to log in and offers no share poster', async () => {
    const page = await open()
    expect(calls('/shoppingCar/findByList')).toHaveLength(0)
    expect(page.find('.share').exists()).toBe(false)
    await add(page)
    expect(toastTexts()).toEqual(['您还未登录，先去登录吧'])
    expect(calls('/shoppingCar/add')).toHaveLength(0)
  })

  it('stays empty after a refused load', async () => {
    const page = await open('商品不存在')
    expect(toastTexts()).toEqual(['商品不存在'])
    expect(page.find('.summary').exists()).toBe(false)
  })

  it('exports the poster 1200 ms after drawing and saves it to the album', async () => {
    // Only these two timers are faked, so the 1200 ms pass on command while other scheduling keeps
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      login()
      saved.length = 0
      const page = await open()
      await page.find('.share').trigger('click')
      await settle()
      await page.find('.download').trigger('click')
      await settle()
      // The first tap saves nothing yet: the loading text stays until the export, and only a
      // second tap stores the finished picture.
      expect(saved).toEqual([])
      expect(loading).toEqual(['加载中...'])
      await vi.advanceTimersByTimeAsync(1200)
      expect(loading).toEqual(['加载中...', '(hidden)'])
      expect(page.find('.poster').attributes('src')).toBe('data:image/png;base64,UE5H')
      await page.find('.download').trigger('click')
      await settle()
      expect(saved).toEqual(['data:image/png;base64,UE5H'])
      expect(toastTexts()).toEqual(['图片已下载至图库，请打开图库查看'])
    } finally {
      // Restored even when a check fails, or later tests would hang on timers that never fire.
      vi.useRealTimers()
    }
  })
})
