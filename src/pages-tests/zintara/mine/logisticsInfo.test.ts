/*
 * Checks that the parcel screen draws its pages from the order passed in with the route record,
 * while a buyer is logged in. Each test builds an order, opens the screen with it and reads the
 * rendered DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import LogisticsInfo from '@/pages/zintara/mine/logisticsInfo.vue'
import { useScreenHarness } from '@/pages-tests/harness'
import { goodsLine, onlineBuyer, onlineOrder, withRecord } from '@/pages-tests/harness/onlineOrders'

const harness = useScreenHarness()

beforeEach(() => harness.logIn(onlineBuyer))

describe('online shop · parcel tracking', () => {
  // The id also seeds the tracking number and the product ids: parcel(1, 2, …) yields YD1 with
  // products 10 and 11. Step i is dated May 1i, so keep to ten steps at most.
  const parcel = (id: number, lines: number, steps: string[]) => ({
    id,
    logisticsCompany: '韵达快递',
    logisticsNo: `YD${id}`,
    detailDTOList: Array.from({ length: lines }, (_, i) => goodsLine({ productId: id * 10 + i, count: 5 })),
    logisticsDTOList: steps.map((context, i) => ({ context, ftime: `2024-05-1${i} 08:00:00` })),
  })

  it('gives each parcel a page with its goods count, carrier, number and steps in the order received', async () => {
    const order = onlineOrder({
      orderNo: 'QB7',
      pocketDTOList: [parcel(1, 2, ['派送中', '已揽收']), parcel(2, 1, []), parcel(3, 1, ['已发货'])],
    })
    const page = await harness.open(LogisticsInfo, withRecord(order))
    expect(page.find('.order-no').text()).toBe('订单号：QB7')
    const pages = page.findAll('.parcel')
    expect(pages).toHaveLength(3)
    // Pieces are goods lines, not units: two lines of 5 give 2, not 10.
    expect(pages[0].find('.pieces').text()).toBe('共2件')
    expect(pages[0].text()).toContain('快递公司：韵达快递')
    expect(pages[0].text()).toContain('物流单号：YD1')
    expect(pages[0].findAll('.context').map((c) => c.text())).toEqual(['派送中', '已揽收'])
    // The first step received is the highlighted one; nothing is sorted.
    expect(pages[0].findAll('.van-step')[0].classes()).toContain('van-step--process')
    expect(harness.calls).toHaveLength(0)
  })

  it('shows an empty carousel for an order without parcels', async () => {
    const page = await harness.open(LogisticsInfo, withRecord(onlineOrder({ pocketDTOList: [] })))
    expect(page.find('.parcels').exists()).toBe(true)
    expect(page.findAll('.parcel')).toHaveLength(0)
  })
})
