// Paying an unpaid online order again from its detail: the amount the pay-way dialog shows, the
// amount the payment page asks for and the order's own outside part are one amount, even when the
// balance has grown since the order was first paid. A fresh account of its own, so no other
// journey's money moves.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, mainApi, mainCall, type Session } from './support/session'
import { present } from '../../src/testing/present'

const EARPHONES = '降噪蓝牙耳机' // no limit, 399

interface Order {
  orderId: number
  status: number
  balancePrice: number
  realityPrice: number
}

async function productId(page: Page, name: string): Promise<number> {
  const feed = await mainCall<{ records: { id: number; name: string }[] }>(page.request, null, 'POST', '/product/findByPage', {
    page: { current: 1, size: 100 },
    query: { name },
  })
  return present(feed.records.find((p) => p.name === name)).id
}

/** Settles an open payment as its page's "确认支付" does. */
async function payOnPage(page: Page, message: string) {
  const ticket = present(/ticket=([0-9a-f]{32})/.exec(message))[1]
  const settled = await page.request.post(`${mainApi}/pay/complete`, { form: { ticket, result: 'success' } })
  expect(settled.ok()).toBe(true)
}

/** An order of one pair of earphones, paid once through Alipay and left open there, as a buyer without balance leaves it. */
async function orderLeftOpen(page: Page, s: Session): Promise<number> {
  const { token, userId } = s
  await mainCall(page.request, token, 'POST', '/userAddress/add', {
    userId,
    name: '沈一舟',
    phone: '13912345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detail: '文一西路969号',
    isDefault: 1,
  })
  const product = await productId(page, EARPHONES)
  await mainCall(page.request, token, 'POST', '/shoppingCar/add', { userId, productIdList: [product] })
  const [line] = await mainCall<{ id: number }[]>(page.request, token, 'GET', '/shoppingCar/findByList', { userId })
  const [address] = await mainCall<{ id: number }[]>(page.request, token, 'GET', '/userAddress/myAddress', { userId })
  const orderId = await mainCall<number>(page.request, token, 'POST', '/order/createOrder', {
    userId,
    addressId: address.id,
    shoppingIdList: [line.id],
  })
  await mainCall(page.request, token, 'POST', '/order/pay', { userId, orderId, cadIdList: [], payWay: 2 })
  return orderId
}

/** Tops the balance up by 100 yuan through the payment page. */
async function topUp(page: Page, s: Session) {
  const chargeId = await mainCall<number>(page.request, s.token, 'POST', '/user/createCharge', { userId: s.userId, amount: 100 })
  const message = await mainCall<string>(page.request, s.token, 'POST', '/user/chargePay', { orderId: chargeId, payWay: 2 })
  await payOnPage(page, message)
}

async function orderOf(page: Page, s: Session, orderId: number): Promise<Order> {
  return mainCall<Order>(page.request, s.token, 'GET', '/order/findById', { orderId })
}

test('paying an order again asks the payment page for the amount its dialog and the order show', async ({ page }) => {
  const session = await loginAs(page, freshPhone())
  const orderId = await orderLeftOpen(page, session)
  await topUp(page, session)
  expect(await orderOf(page, session, orderId)).toMatchObject({ status: 0, balancePrice: 0, realityPrice: 399 })

  await page.goto(`/#/pages/zintara/mine/orderDetail?orderId=${orderId}`)
  await page.reload()
  const detail = front(page)
  await expect(detail).toContainText('+ 其它￥399.00元')
  await detail.getByRole('button', { name: '立即支付' }).click()
  const dialog = page.locator('.pay-way-dialog')
  await expect(dialog).toContainText('￥399.00')

  const payPage = page.context().waitForEvent('page')
  await dialog.getByRole('button', { name: '确定' }).click()
  const cashier = await payPage
  await cashier.waitForLoadState()
  await expect(cashier.locator('.amount')).toHaveText('￥399.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await cashier.close()

  // Paid as shown: the whole amount outside, the new balance untouched.
  expect(await orderOf(page, session, orderId)).toMatchObject({ status: 2, balancePrice: 0, realityPrice: 399 })
  const user = await mainCall<{ availableBalance: number }>(page.request, session.token, 'GET', '/user/information', {
    userId: session.userId,
  })
  expect(Number(user.availableBalance)).toBe(100)
})
