/*
 * Checks that a payment handed to a channel is asked about when a screen of the same kind is
 * shown. The payment out is held in one module variable shared by beginPayment and
 * usePaymentReturn, so handOff can run before any screen exists and the screen opened later picks
 * it up. Because that variable outlives a single test, an unpaid order stays out until a later
 * hand-off replaces it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { refused, useScreenHarness, type Reply } from '@/pages-tests/harness'
import { onlineOrder } from '@/pages-tests/harness/onlineOrders'
import { order } from '@/pages-tests/harness/storeOrders'
import { PAY_WINDOW_MS } from '@/models/order'
import { beginPayment, usePaymentReturn, type PaidOrderKind, type PaymentState } from './usePaymentReturn'
import { present } from '@/testing/present'

const harness = useScreenHarness()

/** A screen that answers for payments of one kind and notes each answer. */
function answering(kind: PaidOrderKind, answers: string[]) {
  return defineComponent({
    setup() {
      usePaymentReturn(kind, (state: PaymentState, orderId: string) => answers.push(`${state} ${orderId}`))
      return () => h('div')
    },
  })
}

async function handOff(kind: PaidOrderKind, orderId: number) {
  // The payment is recorded when open resolves true, not when the launch is begun, so the
  // expectation below also proves that there is something to check back on.
  const launch = present(beginPayment(2, kind))
  expect(await launch.open(orderId, 'https://pay.example.test/cashier')).toBe(true)
}

const paidToasts = () => harness.toastTexts().filter((text) => text === '支付成功')

describe('the check-back after a payment handed out', () => {
  // Status 0 reads as unpaid and 1 as closed; other values count as paid, such as 2 for the online
  // order and 4 for the store's. The last column is the number of success toasts.
  it.each<[PaidOrderKind, string, Reply, PaymentState, number]>([
    ['online', '/order/findById', onlineOrder({ orderId: 41, status: 2 }), 'paid', 1],
    ['online', '/order/findById', onlineOrder({ orderId: 41, status: 0 }), 'unpaid', 0],
    ['online', '/order/findById', onlineOrder({ orderId: 41, status: 1 }), 'closed', 0],
    ['store', '/order/detail', order({ id: 41, status: 4 }), 'paid', 1],
    ['store', '/order/detail', order({ id: 41, status: 0 }), 'unpaid', 0],
  ])('%s order found by %s: %s', async (kind, path, record, state, toasts) => {
    await handOff(kind, 41)
    harness.reply(path, record)
    const answers: string[] = []
    await harness.open(answering(kind, answers))
    expect(harness.callsTo(path).map((call) => call.query.orderId)).toEqual(['41'])
    expect(answers).toEqual([`${state} 41`])
    expect(paidToasts()).toHaveLength(toasts)
  })

  it('keeps asking while the order is unpaid, and stops once it is paid', async () => {
    await handOff('online', 42)
    let status = 0
    // The reply is a function, so it reads status at call time: 0 for the opening show, 2 for the
    // next. The paid answer clears the payment, and the third show therefore sends nothing,
    // leaving two calls.
    harness.reply('/order/findById', () => onlineOrder({ orderId: 42, status }))
    const answers: string[] = []
    const page = await harness.open(answering('online', answers))
    status = 2
    page.show()
    await harness.settle()
    page.show()
    await harness.settle()
    expect(answers).toEqual(['unpaid 42', 'paid 42'])
    expect(harness.callsTo('/order/findById')).toHaveLength(2)
    expect(paidToasts()).toHaveLength(1)
  })

  it.each<[string, () => Promise<void>]>([
    ['the payment is of the other storefront', () => handOff('store', 43)],
    [
      'its pay window has passed',
      async () => {
        // Only Date is faked, so real timers keep running for the awaits. The hand-off is stamped
        // with the faked time, and moving the clock one second past the window makes its age too
        // great: it is dropped before any call.
        vi.useFakeTimers({ toFake: ['Date'] })
        await handOff('online', 43)
        vi.setSystemTime(Date.now() + PAY_WINDOW_MS + 1000)
      },
    ],
  ])('asks nothing when %s', async (_case, arrange) => {
    await arrange()
    const answers: string[] = []
    await harness.open(answering('online', answers))
    expect(harness.calls).toEqual([])
    expect(answers).toEqual([])
  })

  it('says nothing and keeps the payment out when the server gives no answer', async () => {
    await handOff('online', 44)
    // A refused call gives no state, so the check returns before it clears the payment or calls
    // back. The next show can then ask about order 44 again.
    harness.reply('/order/findById', refused('系统繁忙'))
    const answers: string[] = []
    const page = await harness.open(answering('online', answers))
    expect(answers).toEqual([])
    expect(harness.toasts).toEqual([])
    harness.reply('/order/findById', onlineOrder({ orderId: 44, status: 2 }))
    page.show()
    await harness.settle()
    expect(answers).toEqual(['paid 44'])
  })

  it('a payment that could not be launched is not waited for', async () => {
    // The message holds no page to open, so open resolves false and records nothing. No call can
    // follow because the test before ended with order 44 paid, which left no payment out.
    const launch = present(beginPayment(2, 'online'))
    expect(await launch.open(45, '支付参数错误')).toBe(false)
    await harness.open(answering('online', []))
    expect(harness.calls).toEqual([])
  })
})
