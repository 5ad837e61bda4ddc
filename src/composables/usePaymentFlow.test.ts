/*
 * Drives usePaymentFlow through a mounted screen and a harness standing in for the server and the
 * platform. payingScreen sets the replies first, opens the screen, then returns the list of
 * outcomes and a tap that calls the flow's start. From there a case taps, lets the calls settle,
 * and compares the outcomes with the calls sent, the pages opened and the toasts. The flow is
 * given no kind here, so no check-back is registered and the cases end at the hand-over.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { api } from '@/api/catalogue'
import { settings } from '@/settings'
import { PAY_WAY_ALIPAY, PAY_WAY_WECHAT, type PayWay } from '@/common/payment'
import { HIDDEN, refused, useScreenHarness, type Reply } from '@/pages-tests/harness'
import { usePaymentFlow, type PaymentOutcome, type PaymentStart } from './usePaymentFlow'

const harness = useScreenHarness()

const PAGE = 'https://pay.example.test/cashier?o=1'

/**
 * A screen paying a charge order through the flow: `create` makes order 31 (counted), the pay
 * call is the charge's, and every outcome is noted. Taps start with the given way.
 */
async function payingScreen(payReply: Reply, options: { done?: boolean } = {}) {
  harness.logIn()
  harness.reply('/user/createCharge', 31)
  harness.reply('/user/chargePay', payReply)
  const outcomes: PaymentOutcome[] = []
  // A placeholder until setup puts the flow's real start here. The tap below reads this variable
  // when it is called, so it works once harness.open has mounted the screen.
  let start: (request: PaymentStart) => Promise<void> = async () => {}
  const screen = defineComponent({
    setup() {
      const flow = usePaymentFlow({
        create: async () => (await api.userCreateCharge({ amount: 300, userId: 7 })).data,
        pay: (orderId, { way }) => api.userChargePay({ orderId, payWay: way }),
        // The comma expression notes the outcome and then returns the done flag. That flag becomes
        // the result of the guarded send: false lets a later tap through, true blocks it for good.
        settle: (outcome) => (outcomes.push(outcome), options.done ?? false),
      })
      start = flow.start
      return () => h('div')
    },
  })
  await harness.open(screen)
  const tap = (way: PayWay = PAY_WAY_ALIPAY, outside = true) => start({ way, outside })
  return { outcomes, tap }
}

describe('the payment flow', () => {
  it('creates one order however often the buyer taps, and pays it again after a refusal', async () => {
    const { outcomes, tap } = await payingScreen(refused('支付通道繁忙'))
    // Takes the place of the immediate reply set in payingScreen, so the create call is still out
    // when the second tap comes. That tap finds the flow already sending and returns without
    // readying a launch.
    const release = harness.hold('/user/createCharge', 31)
    void tap()
    void tap()
    release()
    await harness.settle()
    // The first pay call was refused, which gave 'stopped' and left the flow open for taps. The
    // created id 31 was kept, so the next tap skips creation and goes straight to the pay call,
    // now answered with text that has the page address in its middle.
    harness.reply('/user/chargePay', `请前往 ${PAGE} 支付`)
    await tap()
    await harness.settle()
    expect(harness.callsTo('/user/createCharge')).toHaveLength(1)
    expect(harness.callsTo('/user/chargePay').map((call) => call.body)).toEqual([
      { orderId: '31', payWay: '2' },
      { orderId: '31', payWay: '2' },
    ])
    expect(outcomes).toEqual([{ status: 'stopped' }, { status: 'handedOver', orderId: 31, way: 2, launch: 'opened' }])
    expect(harness.opened).toEqual([PAGE])
    // The indicator covered each pay call, the refused one too.
    expect(harness.loading).toEqual(['加载中', HIDDEN, '加载中', HIDDEN])
  })

  it('takes no tap once the screen is done with paying', async () => {
    const { outcomes, tap } = await payingScreen(PAGE, { done: true })
    // The first tap hands over and settle answers true, so the second returns before run starts:
    // one outcome and one pay call.
    await tap()
    await tap()
    await harness.settle()
    expect(outcomes).toHaveLength(1)
    expect(harness.callsTo('/user/chargePay')).toHaveLength(1)
  })

  it('sends nothing for WeChat Pay on a device without WeChat or a sandbox page', async () => {
    // With the host emptied no launch can be prepared for WeChat. The flow returns before
    // ensureOrder, which is why even the create call is absent below. The settings object is
    // shared, so the host is put back when the test ends, passed or failed.
    Object.assign(settings, { sandboxHost: '' })
    onTestFinished(() => void Object.assign(settings, { sandboxHost: '127.0.0.1' }))
    const { outcomes, tap } = await payingScreen('{}')
    await tap(PAY_WAY_WECHAT)
    await harness.settle()
    expect(outcomes).toEqual([{ status: 'unusable' }])
    expect(harness.toastTexts()).toEqual(['请在App内使用微信支付'])
    expect(harness.calls).toEqual([])
  })

  // The columns are the case, the pay reply, the way, the part of the outcome to match, and the
  // toasts. In the first row isNeedPay is false, so the readied launch goes unused and the outcome
  // is 'paid'. In the others something is left to pay but open resolves false, which gives launch
  // 'none' while the status is still 'handedOver'.
  it.each<[string, Reply, PayWay, Partial<PaymentOutcome>, string[]]>([
    ['nothing left to pay', { isNeedPay: false, message: '' }, PAY_WAY_ALIPAY, { status: 'paid' }, ['支付成功']],
    ['a message without a payment page', '稍后再试', PAY_WAY_ALIPAY, { status: 'handedOver', launch: 'none' }, []],
    ['an address the app may not open', 'file:///etc/passwd', PAY_WAY_ALIPAY, { status: 'handedOver', launch: 'none' }, []],
    ['WeChat parameters that are no JSON', 'appId=1', PAY_WAY_WECHAT, { status: 'handedOver', launch: 'none' }, []],
  ])('answers %s', async (_case, reply, way, outcome, toasts) => {
    const { outcomes, tap } = await payingScreen(reply)
    await tap(way)
    await harness.settle()
    expect(outcomes).toEqual([expect.objectContaining(outcome)])
    expect(harness.toastTexts()).toEqual(toasts)
    expect(harness.opened).toEqual([])
    // A page readied within the tap is closed when nothing is to be shown in it.
    expect(harness.readied.every((page) => page.closed)).toBe(true)
  })

  it('reports a WeChat launch that fails as reported back', async () => {
    // A rejected launch makes open throw. The hand-over catches that and reports 'failed', so the
    // tap itself does not reject and the screen still gets an outcome with the order id.
    harness.platform({
      share: {
        wechat: () => ({
          launchMiniProgram: async () => {
            throw new Error('launch refused')
          },
        }),
      },
    })
    const { outcomes, tap } = await payingScreen('{"appId":"w1"}')
    await tap(PAY_WAY_WECHAT)
    await harness.settle()
    expect(outcomes).toEqual([{ status: 'handedOver', orderId: 31, way: 1, launch: 'failed' }])
  })

  it('still hands over when the server asks for an outside part the screen did not expect', async () => {
    const { outcomes, tap } = await payingScreen({ isNeedPay: true, message: `去 ${PAGE}` })
    // With outside false nothing is readied before the calls. The reply then says isNeedPay true,
    // so the launch is prepared after it, with the way given to the tap, and opens the page from
    // that same reply without a second pay call.
    await tap(PAY_WAY_ALIPAY, false)
    await harness.settle()
    expect(harness.callsTo('/user/chargePay')).toHaveLength(1)
    expect(outcomes).toEqual([{ status: 'handedOver', orderId: 31, way: 2, launch: 'opened' }])
    expect(harness.opened).toEqual([PAGE])
  })
})
