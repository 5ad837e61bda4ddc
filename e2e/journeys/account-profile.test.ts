// Both profiles edited against the sandbox: nickname, gender, birthday and a new avatar, each read
// back from what the sandbox stored. The store avatar is picked after the storage permission prompt.
import { expect, front, test } from '../support/fixtures'
import { loginAs, mainCall, miniCall } from './support/session'
import { ACCOUNT_USERS, actAsAndroid, pickPicture, recordShownTexts, toastText, wasShown } from './support/account'

const MINE = '/pages/zintara/mine/index'
/**
 * All three tests share this account. The store test expects the original name, 女 and 1995-08-16
 * at its start, so it relies on the online-shop edits not showing in the profile it opens.
 */
const user = ACCOUNT_USERS.profile

test('the online-shop profile saves its six fields and My page shows the new name', async ({ page }) => {
  const session = await loginAs(page, user, MINE)
  await front(page).getByRole('button', { name: '编辑个人资料' }).click()
  // The profile travels to this screen as JSON in the userDetail query, so only the start of the
  // address is matched.
  await expect(page).toHaveURL(/#\/pages\/zintara\/mine\/userInfo\?userDetail=/)
  const screen = front(page)
  await expect(screen.getByText('编辑个人资料')).toBeVisible()
  await expect(screen.getByLabel('昵称')).toHaveValue(user.name)

  await screen.getByLabel('昵称').fill('安然小铺')
  await screen.getByRole('radio', { name: '男' }).click()
  await screen.getByLabel('生日').click()
  const picker = page.getByRole('dialog', { name: '选择生日' })
  // The picker starts at the stored birthday, 1995-08-16.
  await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('16')
  // Columns count from zero as year, month, day, so 2 is the day. dispatchEvent fires the click on
  // the item directly, without the visibility and position checks of a normal click, which an item
  // scrolled out of the wheel could fail.
  await picker.locator('.van-picker-column').nth(2).getByText('20', { exact: true }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  // Only the day moved, from 16 to 20; year and month keep the stored values.
  await expect(screen.getByLabel('生日')).toHaveValue('1995-08-20')
  await pickPicture(page, () => screen.getByRole('button', { name: '头像' }).click())
  await expect(screen.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /imgUrl=uploads/)

  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toastText(page, '修改成功!')).toBeVisible()
  await expect(page).toHaveURL(`/#${MINE}`)
  await expect(front(page).locator('.user-block .name')).toHaveText('安然小铺')

  // Asks the API directly with the session's token, so the check does not depend on what the
  // screens display.
  const stored = await mainCall<Record<string, unknown>>(page.request, session.token, 'GET', '/user/information', {
    userId: session.userId,
  })
  // Gender 1 is the 男 chosen above. The phone was not touched and must come back unchanged.
  expect(stored).toMatchObject({ username: '安然小铺', gender: 1, birthday: '1995-08-20', phone: user.phone })
  expect(stored.avatar).toMatch(/imgUrl=uploads/)
})

test('the online-shop screen sends any phone text and the sandbox keeps the login number', async ({ page }) => {
  const session = await loginAs(page, user, MINE)
  await front(page).getByRole('button', { name: '编辑个人资料' }).click()
  // Filled by the listener below, which has to be attached before the submit. The method check
  // matters because the same path also serves the GET that reads the profile.
  const sent: unknown[] = []
  page.on(
    'request',
    (request) => request.method() === 'POST' && request.url().includes('/user/information') && sent.push(request.postDataJSON()),
  )
  // Plus sign, blanks and dashes are typed on purpose: the screen must pass them on without
  // refusing or reformatting them.
  await front(page).getByLabel('手机号').fill('+86 123-4567-8901')
  await front(page).getByRole('button', { name: '提交' }).click()
  await expect(toastText(page, '手机号不可在此修改')).toBeVisible()
  // An array match also compares the length, so exactly one POST may have been sent.
  expect(sent).toMatchObject([{ phone: '+86 123-4567-8901' }])
  const stored = await mainCall<Record<string, unknown>>(page.request, session.token, 'GET', '/user/information', {
    userId: session.userId,
  })
  expect(stored.phone).toBe(user.phone)
})

test('the store profile asks for the storage permission, then saves what the sandbox keeps', async ({ page }) => {
  await actAsAndroid(page)
  await recordShownTexts(page)
  // Opens the store's profile screen directly instead of going through a My page.
  const session = await loginAs(page, user, '/pages/orvelle/mine/userInfo')
  const screen = front(page)
  await expect(screen.getByLabel('昵称')).toHaveValue(user.name)
  // Starting from 女 makes the later switch to 男 a real change.
  await expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

  await screen.getByLabel('昵称').fill('安然')
  await screen.getByRole('radio', { name: '男' }).click()
  await screen.getByLabel('生日').click()
  const picker = page.getByRole('dialog', { name: '选择生日' })
  // Column 1 is the month. September also has a 16th, so the day stays and the result is
  // 1995-09-16.
  await picker.locator('.van-picker-column').nth(1).getByText('09', { exact: true }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(screen.getByLabel('生日')).toHaveValue('1995-09-16')
  await pickPicture(page, () => screen.getByRole('button', { name: '头像' }).click())
  // The explanation may be gone by now, so the recorded texts are searched instead of the page.
  expect(await wasShown(page, 'Quenby对存储空间/照片权限申请说明')).toBe(true)
  await expect(screen.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /imgUrl=uploads/)

  // 179 is no carrier range of the store's rule.
  await screen.getByLabel('手机号').fill('17912345678')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page, '请填写正确的手机号')).toBeVisible()
  // Only the phone is corrected. The final check on name, gender and birthday therefore also
  // proves that the refused save left the other edits in the form.
  await screen.getByLabel('手机号').fill(user.phone)
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page, '修改成功!')).toBeVisible()
  await expect(page).toHaveURL('/#/pages/orvelle/home/index')

  // The mini API is asked with the userId inside the login record's zelUser, not with
  // session.userId as in the online-shop tests.
  const zelId = (session.record.zelUser as { userId: number }).userId
  const stored = await miniCall<Record<string, unknown>>(page.request, session.token, 'GET', '/user/getUserInfo', {
    userId: zelId,
  })
  // This API calls the nickname name, where the main API calls it username.
  expect(stored).toMatchObject({ name: '安然', gender: 1, birthday: '1995-09-16', phone: user.phone })
  expect(stored.avatar).toMatch(/imgUrl=uploads/)
  // Saving the profile must not leave the phone number or the name in localStorage under these
  // keys.
  const keys = await page.evaluate(() => [localStorage.getItem('phone'), localStorage.getItem('userName')])
  expect(keys).toEqual([null, null])
})
