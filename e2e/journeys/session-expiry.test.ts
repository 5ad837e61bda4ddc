// A login whose token expires mid-session, against the sandbox: the servers refuse the next call as
// "登录已失效，请重新登录", which the app shows as it shows any refusal; it keeps the stored login and
// opens no login screen by itself, and the user logs in again from "我的".
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, mainApi, readSession } from './support/session'

const MINE = '/pages/zintara/mine/index'
const EXPIRED = '登录已失效，请重新登录'

test('a token that expires mid-session: the next call shows the server’s message and nothing is logged out', async ({ page }) => {
  const phone = freshPhone()
  const session = await loginAs(page, phone, MINE)
  await expect(front(page).getByText(`ID:${session.userId}`)).toBeVisible()

  // The sandbox ages this phone's tokens past their lifetime, as the passing of 30 days would.
  const aged = await page.request.post(`${mainApi}/__test/expireSessions`, { params: { phone } })
  expect(((await aged.json()) as { data: number }).data).toBeGreaterThan(0)

  const refused = page.waitForResponse((response) => response.url().includes('/userAddress/myAddress'))
  await front(page).getByText('收货地址').click()
  expect(((await (await refused).json()) as { code: number }).code).toBe(401)
  await expect(page.locator('.van-toast').getByText(EXPIRED, { exact: true })).toBeVisible()
  // Nothing else happens: the screen asked for stays, and so does the stored login.
  await expect(page).toHaveURL(/#\/pages\/zintara\/mine\/address/)
  expect((await readSession(page, phone)).token).toBe(session.token)

  // Back on "我的", the screen still shows the user the app believes logged in.
  await front(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(`/#${MINE}`)
  await expect(front(page).getByText(`ID:${session.userId}`)).toBeVisible()
})
