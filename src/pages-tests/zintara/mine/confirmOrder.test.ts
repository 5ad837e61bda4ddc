/*
 * Checks the order confirmation screen from opening to payment. The total is split over cards
 * worth 300 each, then the account balance, and what is left goes to Alipay or WeChat Pay. A
 * submit may ask about buying without cards and, when nothing is left to pay outside, about using
 * the balance; otherwise it opens the pay-way popup. The order is created once the questions or
 * the popup are confirmed, and is then paid by its id. The tests follow this chain through
 * recorded modals, calls, toasts and navigations, and cut it at different links.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { settings } from '@/settings'
import ConfirmOrder from '@/pages/zintara/mine/confirmOrder.vue'
import { vantFeedback } from '@/shell/platform/vantFeedback'
import type { MountedPage } from '@/shell/testing'
import type { WeChatLaunch } from '@/shell/platform'
import { refused, useScreenHarness } from '@/pages-tests/harness'
import { userDetail } from '@/pages-tests/harness/users'
import { onlineOrder } from '@/pages-tests/harness/onlineOrders'
import type { CartEntry } from '@/api/types/product'

const harness = useScreenHarness()

const address = {
  id: 5,
  userId: 7,
  name: '张三',
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detail: '科技园1栋',
  isDefault: 1,
}
const line = (id: number, totalPrice: number): CartEntry => ({
  id,
  productId: 100 + id,
  productName: `商品${id}`,
  thumbnailUrl: '',
  count: 1,
  status: 1,
  showPrice: totalPrice,
  totalPrice,
  limitation: 0,
})
/**
 * Ids run from 900 in list order, which lets a test see which cards were picked and not just how
 * many.
 */
const cards = (count: number) => Array.from({ length: count }, (_, index) => ({ id: 900 + index }))

/**
 * Logs in and registers the replies before opening, since the page loads its data on mount. Goods
 * and address travel as JSON in the page query, as the screen expects. Unless goods are given, one
 * line carries the whole total; when they are given, total plays no part. Tests that need another
 * answer to creating or paying set it afterwards.
 */
async function openConfirm(options: {
  total: number
  balance?: number
  cards?: number
  goods?: CartEntry[]
}): Promise<MountedPage> {
  harness.logIn()
  harness.reply('/userAddress/myAddress', [address])
  harness.reply('/user/information', userDetail({ availableBalance: options.balance ?? 0, parent: 3 }))
  harness.reply('/card/findByList', cards(options.cards ?? 0))
  // The reply is the bare order id, which later turns up in the pay call and in the next address.
  harness.reply('/order/createOrder', 4711)
  const goods = options.goods ?? [line(1, options.total)]
  const page = await harness.open(ConfirmOrder, {
    query: { goodsList: JSON.stringify(goods), defaultAddress: JSON.stringify(address) },
  })
  expect(harness.callsTo('/card/findByList')).toHaveLength(1)
  return page
}

const footer = (page: MountedPage) => page.find('.footer').text()
const cardRow = (page: MountedPage) => page.find('.order-amounts .row').text()
const NO_CARD = '当前购买未使用Vesk卡，将无法成为会员，需要继续购买吗？'
const USE_BALANCE = '您确定使用账户余额支付?'
const submit = (page: MountedPage) => page.find('.submit').trigger('click')
const payCalls = () => harness.callsTo('/order/pay').map((call) => call.body)

describe('online shop · order confirmation', () => {
  it('shows the address, the goods and the split of the total', async () => {
    // 250 is below one card of 300, so no card is used. The balance covers 100 and 150 is left to
    // pay.
    const page = await openConfirm({ total: 250, balance: 100 })
    expect(page.find('.address').text()).toContain('张三 13800138000')
    expect(page.find('.address').text()).toContain('广东省 深圳市 南山区 科技园1栋')
    expect(page.text()).toContain('原价￥250元')
    expect(page.text()).toContain('订单总金额￥250.00')
    expect(page.text()).toContain('账户可用余额￥100')
    expect(footer(page)).toContain('实付￥150.00')
    expect(footer(page)).toContain('Vesk卡×0')
    expect(footer(page)).toContain('余额：-100.00')
    expect(harness.callsTo('/card/findByList')[0].body).toEqual({ userId: '7' })
  })

  // 899.50 has room for two cards, yet only one is pre-selected; at 900 both held cards are taken.
  // 3000 stops at ten although twelve are held, since ten cover it. In floating point 0.1 + 0.2
  // comes out slightly above 0.3, so without rounding a trace of the total would remain to be
  // paid.
  it.each([
    ['899.50 with 5 cards takes one', 899.5, 5, 0, 'Vesk卡(1)', '￥300.00', '实付￥599.50'],
    ['900 with 2 cards takes both', 900, 2, 0, 'Vesk卡(2)', '￥600.00', '实付￥300.00'],
    ['3000 with 12 cards takes ten', 3000, 12, 0, 'Vesk卡(10)', '￥3000.00', '实付￥0.00'],
    ['0.1 + 0.2 against a balance of 0.30 leaves nothing outside', 0, 0, 0.3, 'Vesk卡(0)', '￥0.00', '实付￥0.00'],
  ])('pre-selects cards: %s', async (_case, total, held, balance, cardsText, value, paid) => {
    // A total of 0 marks the row that needs two lines, because the sum has to arise from adding
    // 0.1 and 0.2.
    const goods = total === 0 ? [line(1, 0.1), line(2, 0.2)] : undefined
    const page = await openConfirm({ total, cards: held, balance, goods })
    expect(cardRow(page)).toContain(cardsText)
    expect(cardRow(page)).toContain(value)
    expect(footer(page)).toContain(paid)
  })

  describe('card stepper', () => {
    // The stepper is reached by tapping the card row first. The returned functions look up their
    // button at each tap, so they survive a redraw.
    const openCards = async (page: MountedPage) => {
      await page.find('.order-amounts .cards').trigger('click')
      return {
        plus: () => page.find('[aria-label="增加Vesk卡"]').trigger('click'),
        minus: () => page.find('[aria-label="减少Vesk卡"]').trigger('click'),
      }
    }

    // The opening choice matters here. 550 and 650 both start with one card: a second makes 600,
    // which exceeds 550 without a message but fits in 650. 280 is refused for being under 300. At
    // 1000 there is room for more, but the only card held is already in use, which gets a
    // different message from holding none.
    it.each([
      ['550: a second card would exceed the total, nothing happens', 550, 3, 'Vesk卡(1)', []],
      ['650: a second card fits', 650, 3, 'Vesk卡(2)', []],
      ['280: under one card', 280, 3, 'Vesk卡(0)', ['订单金额小于Vesk卡面值，请使用其它方式支付']],
      ['no cards held', 650, 0, 'Vesk卡(0)', ['当前账户暂无Vesk卡，请购买后重试']],
      ['every held card in use', 1000, 1, 'Vesk卡(1)', ['当前账户Vesk卡数量不足，请购买后重试']],
    ])('plus at %s', async (_case, total, held, cardsText, toasts) => {
      const page = await openConfirm({ total, cards: held })
      const { plus } = await openCards(page)
      await plus()
      expect(cardRow(page)).toContain(cardsText)
      expect(harness.toastTexts()).toEqual(toasts)
    })

    it('minus down to no cards asks the card question first: no stops there, yes goes on to the balance question', async () => {
      const page = await openConfirm({ total: 700, cards: 3, balance: 1000 })
      const { minus } = await openCards(page)
      await minus()
      await minus()
      expect(cardRow(page)).toContain('Vesk卡(0)')
      // With no cards left, the balance of 1000 takes over the full 700 and nothing remains to be
      // paid outside.
      expect(footer(page)).toContain('余额：-700.00')
      // The answer has to be set before submitting, as the question is answered as soon as it
      // comes up.
      harness.answerModals(false)
      await submit(page)
      await harness.settle()
      expect(harness.modals).toEqual([NO_CARD])
      harness.answerModals(true)
      harness.reply('/order/pay', { isNeedPay: false, message: '' })
      await submit(page)
      await harness.settle()
      // The list keeps growing over both submits: the first stopped after one question, the second
      // went through two.
      expect(harness.modals).toEqual([NO_CARD, NO_CARD, USE_BALANCE])
      // No payWay is sent when the balance covers the order.
      expect(payCalls()).toEqual([{ userId: 7, orderId: 4711, cadIdList: [] }])
    })
  })

  it('T 250 with balance 100: card question, pay-way popup, Alipay page opened, order detail', async () => {
    const page = await openConfirm({ total: 250, balance: 100 })
    // The address sits inside a sentence, so the page has to extract it. Its bar character comes
    // out encoded as %7C in the address opened below.
    harness.reply('/order/pay', { isNeedPay: true, message: '请完成支付：https://pay.example/gate?s=a|b' })
    await page.find('.order-amounts textarea').setValue('请尽快发货')
    await submit(page)
    // Part of the balance is used here, but the balance question is not asked, as 150 still has to
    // be paid outside.
    expect(harness.modals).toEqual([NO_CARD])
    // The popup appears some time after the submit, hence the wait rather than a plain check.
    await vi.waitFor(() => expect(page.find('.pay-way-dialog').isVisible()).toBe(true))
    expect(page.find('.pay-way-dialog').text()).toContain('￥150.00')
    // Alipay is pre-selected, so confirming without a choice sends payWay 2.
    expect(page.find('.pay-way-dialog .van-radio__icon--checked').element.closest('.way')?.textContent).toContain('支付宝')
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await harness.settle()
    // The move replaces this page, so going back does not return to a form whose order already
    // exists.
    expect(harness.navigations).toEqual(['replace /pages/zintara/mine/orderDetail?orderId=4711'])
    expect(harness.callsTo('/order/createOrder')[0].body).toEqual({
      addressId: 5,
      userId: 7,
      shoppingIdList: [1],
      remark: '请尽快发货',
    })
    expect(payCalls()).toEqual([{ userId: 7, orderId: 4711, cadIdList: [], payWay: 2 }])
    expect(harness.opened).toEqual(['https://pay.example/gate?s=a%7Cb'])
  })

  it('T 3000 with 12 cards: the balance modal, orderPay without payWay, "支付成功", the success screen', async () => {
    const page = await openConfirm({ total: 3000, cards: 12 })
    harness.reply('/order/pay', { isNeedPay: false, message: '' })
    await submit(page)
    await harness.settle()
    // The balance question comes up even though the cards cover the whole 3000 and the account
    // holds 0.
    expect(harness.modals).toEqual([USE_BALANCE])
    expect(harness.navigations).toEqual(['replace /pages/zintara/mine/paySuccess?orderId=4711'])
    // The first ten of the twelve cards are sent, ids 900 to 909.
    expect(payCalls()).toEqual([{ userId: 7, orderId: 4711, cadIdList: cards(10).map((card) => card.id) }])
    expect(harness.toastTexts()).toEqual(['支付成功'])
  })

  it('WeChat Pay sends way 1, stays, and pays the same order on the next confirmation', async () => {
    const launched: WeChatLaunch[] = []
    // Records each launch instead of leaving for WeChat, and resolves at once.
    harness.platform({
      share: { wechat: () => ({ launchMiniProgram: async (launch: WeChatLaunch) => void launched.push(launch) }) },
    })
    const page = await openConfirm({ total: 500, cards: 1 })
    harness.reply('/order/pay', { isNeedPay: true, message: '{"prepayId":"p1"}' })
    await submit(page)
    await vi.waitFor(() => expect(page.find('.pay-way-dialog').isVisible()).toBe(true))
    // The second entry of the popup is WeChat Pay.
    await page.findAll('.pay-way-dialog .way')[1].find('.name').trigger('click')
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await harness.settle()
    expect(launched).toHaveLength(1)
    // The pay message goes into the mini program's path exactly as the server sent it.
    expect(launched[0].path).toBe('/pages/payIndex/payIndex?rc_result={"prepayId":"p1"}')
    expect(page.find('.pay-way-dialog').isVisible()).toBe(true)
    expect(harness.navigations).toEqual([])

    await page.find('.pay-way-dialog .confirm').trigger('click')
    await harness.settle()
    expect(payCalls()).toHaveLength(2)
    // The second confirmation pays order 4711 again instead of creating another. Otherwise an
    // unfinished payment would leave a duplicate order behind.
    expect(harness.callsTo('/order/createOrder')).toHaveLength(1)
    expect(payCalls()).toEqual([
      { userId: 7, orderId: 4711, cadIdList: [900], payWay: 1 },
      { userId: 7, orderId: 4711, cadIdList: [900], payWay: 1 },
    ])
  })

  it.each([
    ['paid in WeChat: "支付成功" and the success screen', 2, ['支付成功'], 'replace /pages/zintara/mine/paySuccess?orderId=4711'],
    ['left unpaid: the order detail with its payment button', 0, [], 'replace /pages/zintara/mine/orderDetail?orderId=4711'],
  ])('back from WeChat, %s', async (_case, status, said, move) => {
    harness.platform({ share: { wechat: () => ({ launchMiniProgram: async () => {} }) } })
    const page = await openConfirm({ total: 500, cards: 1 })
    harness.reply('/order/pay', { isNeedPay: true, message: '{"prepayId":"p1"}' })
    // The outcome is read from the order itself: status 2 counts as paid and 0 as unpaid.
    harness.reply('/order/findById', onlineOrder({ orderId: 4711, status }))
    await submit(page)
    await vi.waitFor(() => expect(page.find('.pay-way-dialog').isVisible()).toBe(true))
    await page.findAll('.pay-way-dialog .way')[1].find('.name').trigger('click')
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await harness.settle()
    // Launching WeChat settles nothing yet. The page waits until it is shown again before it looks
    // up the order and moves on.
    expect(harness.navigations).toEqual([])
    page.show()
    await harness.settle()
    expect(harness.toastTexts()).toEqual(said)
    expect(harness.navigations).toEqual([move])
  })

  it('without WeChat, in a build that has no sandbox, says so and creates no order', async () => {
    // Settings are one shared object, so the change must be made before the page opens and undone
    // afterwards, or later tests would run without a sandbox.
    Object.assign(settings, { sandboxHost: '' })
    onTestFinished(() => void Object.assign(settings, { sandboxHost: '127.0.0.1' }))
    const page = await openConfirm({ total: 500, cards: 1 })
    await submit(page)
    await vi.waitFor(() => expect(page.find('.pay-way-dialog').isVisible()).toBe(true))
    await page.findAll('.pay-way-dialog .way')[1].find('.name').trigger('click')
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['请在App内使用微信支付'])
    // The lack of WeChat is noticed before any request, so no unpaid order stays behind.
    expect(harness.callsTo('/order/createOrder')).toEqual([])
    expect(payCalls()).toEqual([])
    expect((page.find('.pay-way-dialog').element as HTMLElement).style.display).toBe('none')
  })

  it('closes the page readied for Alipay when the payment is refused', async () => {
    const page = await openConfirm({ total: 500, cards: 1 })
    harness.reply('/order/pay', refused('订单已关闭'))
    await submit(page)
    await vi.waitFor(() => expect(page.find('.pay-way-dialog').isVisible()).toBe(true))
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await harness.settle()
    // A page is readied before the payment reply is known. When the reply is a refusal there is
    // nothing to show in it, so it has to be closed.
    expect(harness.readied).toEqual([{ closed: true }])
    expect(harness.navigations).toEqual([])
  })

  it('a second tap while the order is being created makes no second order', async () => {
    const page = await openConfirm({ total: 500, cards: 1 })
    harness.reply('/order/pay', { isNeedPay: true, message: 'no address here' })
    // Holding the creation leaves a gap in which both taps fall; release then lets the first one
    // finish with id 4711.
    const release = harness.hold('/order/createOrder', 4711)
    await submit(page)
    await vi.waitFor(() => expect(page.find('.pay-way-dialog').isVisible()).toBe(true))
    await page.find('.pay-way-dialog .confirm').trigger('click')
    await page.find('.pay-way-dialog .confirm').trigger('click')
    release()
    await harness.settle()
    expect(payCalls()).toHaveLength(1)
    await harness.settle()
    // Creation and payment are counted separately, since a repeated tap could double either of
    // them.
    expect(harness.callsTo('/order/createOrder')).toHaveLength(1)
  })

  it('a tap outside the balance question answers no, and a later submit asks again', async () => {
    // The kit's own dialog, to tap beside it.
    harness.platform({ feedback: { modal: (options) => vantFeedback.modal(options) } })
    const page = await openConfirm({ total: 3000, cards: 12 })
    const question = async () => {
      await submit(page)
      // Throwing makes waitFor try again. The check on display is needed because a closed dialog
      // can stay in the document, and without it the second call could pick up the first question.
      return vi.waitFor(() => {
        const shown = document.querySelector<HTMLElement>('.van-dialog')
        if (!shown?.textContent?.includes(USE_BALANCE) || shown.style.display === 'none') throw new Error('no question up')
        return shown
      })
    }
    const first = await question()
    expect(first.querySelector('.van-dialog__confirm')?.textContent).toBe('确认')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    // Only once the dialog has gone is the answer through, so the order calls are counted after
    // this.
    await vi.waitFor(() => expect(first.style.display).toBe('none'))
    await harness.settle()
    expect(harness.callsTo('/order/createOrder')).toEqual([])
    // The dismissed question must not leave the page busy: the same submit has to bring it up
    // again.
    const again = await question()
    again.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await vi.waitFor(() => expect(again.style.display).toBe('none'))
    await harness.settle()
    expect(harness.callsTo('/order/createOrder')).toEqual([])
  })

  it('a refused order creation stops before paying', async () => {
    const page = await openConfirm({ total: 3000, cards: 12 })
    // Replaces the reply set in openConfirm. The balance question has been answered by the time
    // this refusal arrives, so only the payment is cut off.
    harness.reply('/order/createOrder', refused('库存不足'))
    await submit(page)
    await harness.settle()
    expect(harness.modals).toEqual([USE_BALANCE])
    expect(harness.toastTexts()).toEqual(['库存不足'])
    expect(payCalls()).toEqual([])
    expect(harness.navigations).toEqual([])
  })

  it('reloads and makes the card choice afresh when shown again', async () => {
    const page = await openConfirm({ total: 650, cards: 3 })
    await page.find('.order-amounts .cards').trigger('click')
    await page.find('[aria-label="增加Vesk卡"]').trigger('click')
    // One card was pre-selected and the tap made it two, so the return to one below proves that
    // the manual choice was dropped.
    expect(cardRow(page)).toContain('Vesk卡(2)')
    page.show()
    await harness.settle()
    expect(harness.callsTo('/card/findByList')).toHaveLength(2)
    await harness.settle()
    expect(cardRow(page)).toContain('Vesk卡(1)')
  })
})
