// Logout and a password change with an SMS code, then a login with the new password: the store's
// device cart and chosen store stay on the phone through the logout, the credentials do not.
import { expect, front, test } from '../support/fixtures'
import { LOGIN, loginAs, smsCode, STORE_HOME } from './support/session'
import { ACCOUNT_USERS, toastText } from './support/account'
import { present } from '../../src/testing/present'

/**
 * A different account from the profile and feedback tests, since this one ends with its password
 * changed.
 */
const user = ACCOUNT_USERS.password
/**
 * Ten characters with a capital, small letters and digits, which meets the rule quoted by the
 * refusal toast below.
 */
const NEW_PASSWORD = 'Anran2025x'

/**
 * The property names are the localStorage keys themselves, and each value is stored as JSON under
 * its key.
 */
const kept = {
  cartList: [
    {
      id: 7,
      product_id: 70,
      number: 2,
      showPrice: 59,
      retailPrice: 59,
      memberPrice: 55,
      productSpecsId: 70,
      name: '保温杯',
      thumbnail: 'goods/cup.png',
    },
  ],
  storeDTO: { storeId: 3, storeName: '文三路社区店', address: '文三路 88 号' },
}

test('log out, change the password by SMS code and log in with the new one', async ({ page }) => {
  await loginAs(page, user, '/pages/zintara/mine/index')
  // The callback runs in the browser and cannot see the test's variables, so the values are passed
  // in as an argument.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, kept)

  // Logout from the settings: cancel first changes nothing.
  await front(page).getByRole('button', { name: '设置' }).click()
  await front(page).getByText('退出登录').click()
  await expect(page.getByText('确认退出账号?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL('/#/pages/zintara/mine/setting')
  // The token still being there shows that cancelling kept the session, not just the screen.
  expect(await page.evaluate(() => localStorage.getItem('ACCESS-TOKEN'))).not.toBeNull()
  await front(page).getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(`/#${LOGIN}`)
  // One remaining page means the login replaced the screens opened before it instead of being
  // stacked on top of them.
  await expect(page.locator('.page')).toHaveCount(1)
  const stored = await page.evaluate(() =>
    Object.fromEntries(['ACCESS-TOKEN', 'USER-INFO', 'cartList', 'storeDTO'].map((key) => [key, localStorage.getItem(key)])),
  )
  // getItem gives null only for a missing key, so the credentials must be removed, not merely
  // emptied.
  expect(stored['ACCESS-TOKEN']).toBeNull()
  expect(stored['USER-INFO']).toBeNull()
  // Compared after parsing, so the order of keys in the stored text does not matter.
  expect(JSON.parse(present(stored.cartList))).toEqual(kept.cartList)
  expect(JSON.parse(present(stored.storeDTO))).toEqual(kept.storeDTO)

  // "忘记密码" leads to the password screen.
  await front(page).getByText('忘记密码').click()
  const screen = front(page)
  await expect(page).toHaveURL('/#/pages/zintara/mine/editPass')
  // The number is typed with a leading 86, yet the code is looked up below under the plain number,
  // so the prefix must not end up in the number the code is stored for.
  await screen.getByPlaceholder('请输入当前手机号').fill(`86${user.phone}`)
  await screen.getByText('获取验证码').click()
  await expect(toastText(page, '验证码发送成功')).toBeVisible()
  // Any number of seconds is accepted, because the countdown is already running.
  await expect(screen.getByText(/^\d+s后重发$/)).toBeVisible()
  const code = await smsCode(page.request, user.phone)
  expect(code).toBeTruthy()
  await screen.getByPlaceholder('请输入验证码').fill(present(code))
  // Eight matching letters satisfy the length and the confirmation, so the refusal comes from the
  // missing capital and digit.
  await screen.getByPlaceholder('请输入新的密码').fill('abcdefgh')
  await screen.getByPlaceholder('请确认新的密码').fill('abcdefgh')
  await screen.getByRole('button', { name: '确认修改' }).click()
  await expect(toastText(page, '密码格式为8-18位，大写，小写，数字')).toBeVisible()
  // The SMS code is not typed again: it has to survive the refused attempt, both in the field and
  // as a valid code.
  await screen.getByPlaceholder('请输入新的密码').fill(NEW_PASSWORD)
  await screen.getByPlaceholder('请确认新的密码').fill(NEW_PASSWORD)
  await screen.getByRole('button', { name: '确认修改' }).click()
  await expect(toastText(page, '修改成功!')).toBeVisible()
  await expect(page.getByText('修改中...')).toHaveCount(0)
  // All four fields must be empty after success, so neither password stays on the screen.
  for (const placeholder of ['请输入当前手机号', '请输入验证码', '请输入新的密码', '请确认新的密码'])
    await expect(screen.getByPlaceholder(placeholder)).toHaveValue('')

  // Back to the login, where the old password no longer works and the new one does.
  await screen.getByRole('button', { name: '返回登录' }).click()
  await expect(page).toHaveURL(`/#${LOGIN}`)
  const login = front(page)
  // The login screen opens in its other mode, and the password field is reached only after this
  // switch.
  await login.getByText('切换密码登录').click()
  await login.getByPlaceholder('请输入手机号').fill(user.phone)
  await login.getByRole('checkbox').click()
  // The old password is tried first. After the refusal only the password is refilled, so the phone
  // number and the ticked checkbox must have stayed.
  await login.getByPlaceholder('请输入密码').fill('Quenby2024')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toastText(page, '手机号或密码错误')).toBeVisible()
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toastText(page, '登录成功!')).toBeVisible()
  await expect(page).toHaveURL(`/#${STORE_HOME}`)
  // A new token shows that the login took effect, and the cart must have outlived both the logout
  // and this login.
  const after = await page.evaluate(() => ({
    token: localStorage.getItem('ACCESS-TOKEN'),
    cart: localStorage.getItem('cartList'),
  }))
  expect(after.token).not.toBeNull()
  expect(JSON.parse(present(after.cart))).toEqual(kept.cartList)
})
