/*
 * Opens the parcel screen with order facts taken from the route and tracking steps taken from a
 * request, then checks the carrier wording, the single load and the copy button. The clipboard is
 * a mock handed to the harness when it is set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import OrderLogistics from '@/pages/orvelle/mine/orderLogistics.vue'
import { useScreenHarness } from '@/pages-tests/harness'
import { line } from '@/pages-tests/harness/storeOrders'

const write = vi.fn(async (_text: string) => {})
const harness = useScreenHarness({ clipboard: { write } })

// The mock is created once for the whole module, so its calls are cleared to keep the exactly-once
// check to a single test.
beforeEach(() => write.mockClear())

/**
 * The space and `&` in the default number would expose encoding or trimming on the way to the
 * screen or clipboard. The goods travel as JSON in the route.
 */
async function openLogistics(logisticsWay: string, logisticsNo = 'SF 1234&5678') {
  harness.reply('/order/logistics', [
    { context: '已签收', ftime: '2024-01-03 12:00:00' },
    { context: '运输中', ftime: '2024-01-02 08:00:00' },
  ])
  const goodsList = JSON.stringify([line({ thumbnail: 'http://127.0.0.1:8083/a.png' }), line({ id: 12 })])
  return harness.open(OrderLogistics, { query: { orderId: '501', goodsList, logisticsNo, orderNo: 'MO1', logisticsWay } })
}

describe('store · parcel tracking', () => {
  // An unknown code leaves the name empty but keeps the number; '0' means no parcel, so the number
  // disappears too.
  it.each([
    ['shunfeng', '顺丰快递：SF 1234&5678'],
    ['nosuchcarrier', '：SF 1234&5678'],
    ['0', '自取'],
  ])('with carrier code %s shows "%s"', async (way, shown) => {
    const p = await openLogistics(way)
    expect(p.findAll('.order-logistics__fact').map((f) => f.text())).toEqual(['订单编号：MO1', shown, '共2件商品'])
  })

  it('asks for the steps once and lists them in the order received, the first current', async () => {
    const p = await openLogistics('shunfeng')
    // Opening already loaded the steps; showing the page again must not ask a second time.
    p.show()
    await harness.settle()
    expect(harness.callsTo('/order/logistics').map((c) => c.query)).toEqual([{ orderId: '501' }])
    expect(p.findAll('.order-logistics__context').map((c) => c.text())).toEqual(['已签收', '运输中'])
    expect(p.find('.van-step--process').text()).toContain('已签收')
    expect(p.find('.order-logistics__thumb').attributes('src')).toBe('http://127.0.0.1:8083/a.png')
  })

  it('copies the tracking number unchanged', async () => {
    const p = await openLogistics('shunfeng')
    await p.find('.order-logistics__copy').trigger('click')
    await harness.settle()
    expect(write).toHaveBeenCalledExactlyOnceWith('SF 1234&5678')
    expect(harness.toastTexts()).toEqual(['复制成功'])
  })
})
