// Withdrawal against the sandbox: an account without real-name authentication is sent to submit
// it (with both identity-card pictures), then withdraws; bad amounts and a double tap are refused.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, mainApi, mainCall, type Session } from './support/session'
import { present } from '../../src/testing/present'

/**
 * `last()` picks the newest toast, since the refusals in this test follow one another closely.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()
// A 1×1 PNG: enough for the upload's picture check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Tops the balance up through the sandbox payment page, as a paid recharge would. */
async function topUp(page: Page, session: Session, yuan: number) {
  const orderId = await mainCall<number>(page.request, session.token, 'POST', '/user/createCharge', {
    amount: yuan,
    userId: session.userId,
  })
  // The payment is requested as a form post outside `mainCall`, so the token header is set by hand
  // and the `data` field is taken out of the reply here.
  const reply = await page.request.post(`${mainApi}/user/chargePay`, {
    headers: { token: session.token },
    form: { orderId, payWay: 2 },
  })
  const message = ((await reply.json()) as { data: string }).data
  const ticket = present(/ticket=([0-9a-f]{32})/.exec(message))[1]
  await page.request.post(`${mainApi}/pay/complete`, { form: { ticket, result: 'success' } })
}

async function uploadSide(page: Page, caption: string) {
  // The chooser is awaited before the tap that opens it, or its event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await front(page).getByRole('button', { name: caption }).click()
  await (await chooser).setFiles({ name: `${caption}.png`, mimeType: 'image/png', buffer: PNG })
  // The button can hold a sample picture too, so only an image without the `sample` class counts
  // as the uploaded one.
  await expect(front(page).getByRole('button', { name: caption }).locator('img.picture:not(.sample)')).toBeVisible({
    timeout: 10_000,
  })
}

test('withdrawal: authentication first, then 120 yuan arrives as 114.00; 9 and 15 are refused; a double tap withdraws once', async ({
  page,
}) => {
  const session = await loginAs(page, freshPhone(), '/pages/zintara/mine/withdrawal')
  await topUp(page, session, 200)
  // `topUp` talks to the server directly and the open screen knows nothing of it; the reload makes
  // it fetch the 200.
  await page.reload()
  const screen = front(page)
  await expect(screen.getByText('￥200.00')).toBeVisible()
  // Typed before authentication on purpose: the same 120 must still be in the field after the
  // detour through the authentication screen.
  await screen.getByLabel('提现金额(元)').fill('120')
  await screen.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page, '请先去进行认证！')).toBeVisible()

  await screen.getByRole('button', { name: '您还没有实名认证，快去认证吧' }).click()
  await expect(page).toHaveURL(/mine\/auth$/)
  const auth = front(page)
  await auth.getByPlaceholder('请输入姓名').fill('张小明')
  await auth.getByPlaceholder('请输入身份证号').fill('310101199001011234')
  await auth.getByPlaceholder('请输入银行卡号').fill('6225880112345678')
  await uploadSide(page, '身份证人像面')
  await uploadSide(page, '身份证国徽面')
  await auth.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  // The sandbox reviews at once: passed, the fields lock and the numbers show masked.
  await expect(auth.getByRole('button', { name: '返回' }).last()).toBeVisible()
  // The mask leaves the first three and the last four digits of the number typed above.
  await expect(auth.getByPlaceholder('请输入身份证号')).toHaveValue('310***********1234')
  await expect(auth.getByPlaceholder('请输入身份证号')).toBeDisabled()
  // Several buttons carry this name, so the one in the footer is addressed explicitly.
  await auth.locator('.footer').getByRole('button', { name: '返回' }).click()

  await expect(screen.getByText('提现到6225*******5678银行卡')).toBeVisible()
  await expect(screen.getByLabel('提现金额(元)')).toHaveValue('120')
  // 9 breaks both rules and must get the minimum's message, which shows that the minimum is
  // checked first; 15 is above it and fails only as no multiple of 10.
  for (const [amount, refusal] of [
    ['9', '提现金额不能小于10元!'],
    ['15', '提现金额只能是10的整数倍!'],
  ]) {
    await screen.getByLabel('提现金额(元)').fill(amount)
    await screen.getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, refusal)).toBeVisible()
  }
  // A fee of 6.00, shown later on the success screen, comes off the 120 and leaves 114.00 to
  // arrive.
  await screen.getByLabel('提现金额(元)').fill('120')
  await expect(screen.getByText('实际到账:114.00')).toBeVisible()

  // Counting requests shows directly that the second tap sent nothing; the balance alone could
  // not, as the server might have refused a second withdrawal.
  let withdrawals = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/user/withdraw')) withdrawals += 1
  })
  await screen.getByRole('button', { name: '确认提现' }).dblclick()
  await expect(page).toHaveURL(/withdrawalSuccess/)
  const done = front(page)
  await expect(done.getByText('提现成功!')).toBeVisible()
  await expect(done.locator('.amount')).toHaveText('￥120')
  await expect(done.getByText('尾号5678')).toBeVisible()
  await expect(done.getByText('￥6.00')).toBeVisible()
  expect(withdrawals).toBe(1)
  const detail = await mainCall<{ availableBalance: number }>(page.request, session.token, 'GET', '/user/information', {
    userId: session.userId,
  })
  // 200 − 120 = 80: the fee is taken out of the 120 and not charged on top, which would leave 74.
  expect(detail.availableBalance).toBe(80)
})
