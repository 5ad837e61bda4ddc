// Sharing and invitation against the sandbox: the QR code, the copied invitation code, the table
// of invited users a page at a time, and binding an inviter once.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, mainApi, mainCall, smsCode, USERS } from './support/session'
import { present } from '../../src/testing/present'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

/** Opens an account invited by `code`, as a first code login with an invitation code does. */
async function invitedAccount(request: APIRequestContext, code: number) {
  const phone = freshPhone()
  await mainCall(request, null, 'GET', '/sms/getLoginVerifyCode', { phone, type: 1 })
  await mainCall(request, null, 'POST', '/user/codeLogin', {
    phone,
    code: present(await smsCode(request, phone)),
    inviteCode: String(code),
  })
}

test('share screen: QR code, copied invitation code, invited users paged; an inviter binds once', async ({
  page,
  context,
  browser,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const inviter = await loginAs(page, freshPhone(), '/pages/zintara/mine/share')
  for (let i = 0; i < 11; i++) await invitedAccount(page.request, inviter.userId)
  await page.reload()
  const screen = front(page)
  await expect(screen.getByAltText('下载页二维码')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await screen.getByRole('button', { name: `邀请码: ${inviter.userId} 复制` }).click()
  await expect(toast(page, '复制成功!')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(inviter.userId))

  // "转发" saves the QR code as a picture (in a browser: a download).
  const saved = page.waitForEvent('download')
  await screen.getByRole('button', { name: '转发' }).click()
  expect((await saved).suggestedFilename()).toBe('quenby-share.png')
  await expect(toast(page, '保存成功!')).toBeVisible()

  await expect(screen.locator('tbody tr')).toHaveCount(10)
  await expect(screen.locator('tbody tr').first()).toContainText('普通用户')
  await expect(screen.locator('tbody tr').first()).toContainText('未消费')
  await screen.getByText('下一页').click()
  await expect(screen.locator('tbody tr')).toHaveCount(1)

  // Another user binds the inviter on the bind screen, in a browser of their own.
  const otherContext = await browser.newContext({ ...testInfo.project.use, baseURL: testInfo.project.use.baseURL })
  const other = await otherContext.newPage()
  const invited = await loginAs(other, freshPhone(), '/pages/zintara/mine/bindCode')
  const bind = front(other)
  await bind.getByRole('button', { name: '立即绑定' }).click()
  await expect(toast(other, '请输入邀请码')).toBeVisible()
  await bind.getByPlaceholder('请输入绑定的邀请码').fill(String(inviter.userId))
  await bind.getByRole('button', { name: '立即绑定' }).click()
  const dialog = other.getByRole('dialog', { name: '绑定成功' })
  await expect(dialog.getByText(`当前绑定的ID号为：${inviter.userId}`)).toBeVisible()
  await dialog.getByRole('button', { name: '知道了' }).click()
  await expect(bind.locator('.bound')).toHaveText(`当前绑定的ID号为：${inviter.userId}`)
  await expect(bind.getByPlaceholder('请输入绑定的邀请码')).toHaveCount(0)
  await expect(bind.getByRole('button', { name: '立即绑定' })).toHaveCount(0)
  // A second binding is refused by the server and changes nothing.
  const second = await page.request.post(`${mainApi}/user/bindParent`, {
    headers: { token: invited.token },
    form: { code: String(USERS.cardHolder.id), userId: invited.userId },
  })
  expect(((await second.json()) as { code: number }).code).not.toBe(200)
  const detail = await mainCall<{ parent: number }>(page.request, invited.token, 'GET', '/user/information', {
    userId: invited.userId,
  })
  expect(detail.parent).toBe(inviter.userId)
  await otherContext.close()

  await page.reload()
  await expect(screen.locator('tbody tr')).toHaveCount(10)
  await screen.getByText('下一页').click()
  await expect(screen.locator('tbody tr')).toHaveCount(2)
})

test('the bind screen shows its form while the detail is out; a detail lost in transit offers the retry', async ({ page }) => {
  let asked = 0
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/user\/information\?/, async (route) => {
    asked += 1
    if (asked === 1) return route.abort('internetdisconnected')
    if (asked === 2) await held
    return route.continue()
  })
  await loginAs(page, freshPhone(), '/pages/zintara/mine/bindCode')
  const screen = front(page)
  await expect(screen.getByText('页面加载失败')).toBeVisible()
  await screen.getByRole('button', { name: '重新加载' }).click()
  await expect(screen.getByPlaceholder('请输入绑定的邀请码')).toBeVisible()
  await expect(screen.getByRole('button', { name: '立即绑定' })).toBeVisible()
  expect(asked).toBe(2)
  const answered = page.waitForResponse(/\/user\/information\?/)
  release()
  await answered
  // A user without an inviter keeps the form once the detail is in.
  await expect(screen.getByPlaceholder('请输入绑定的邀请码')).toBeVisible()
})
