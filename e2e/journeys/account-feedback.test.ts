// Feedback with a reason, a description at the 100-character limit and a picture, in both
// storefronts, read back from what the sandbox stored.
import { expect, front, test } from '../support/fixtures'
import { loginAs } from './support/session'
import {
  ACCOUNT_USERS,
  actAsAndroid,
  pickPicture,
  recordShownTexts,
  storedFeedback,
  toastText,
  wasShown,
} from './support/account'

const user = ACCOUNT_USERS.profile
/**
 * The sentence has 8 characters, so 13 repeats give 104 and the slice leaves exactly 100, ending
 * partway through the thirteenth.
 */
const LIMIT_TEXT = '页面加载有点慢，'.repeat(13).slice(0, 100)

/**
 * Each entry holds what differs between the two screens; the steps below are shared. The success
 * texts differ only by the exclamation mark.
 */
const storefronts = [
  {
    name: 'online shop',
    route: '/pages/zintara/mine/feedback',
    reason: '系统BUG',
    placeholder: '添加照片',
    success: '提交成功!',
    asksPermission: false,
  },
  {
    name: 'store',
    route: '/pages/orvelle/mine/feedback',
    reason: '活动反馈',
    placeholder: '上传图片',
    success: '提交成功',
    asksPermission: true,
  },
]

// The picture tile is named by its placeholder's text until a picture replaces it.
const TILE = '添加照片'

for (const { name, route, reason, placeholder, success, asksPermission } of storefronts) {
  test(`${name} feedback with a reason, 100 characters and a picture`, async ({ page }) => {
    // Platform and text recording are set up before loginAs opens the screen, so they cover it
    // from the start.
    await actAsAndroid(page)
    await recordShownTexts(page)
    await loginAs(page, user, route)
    const screen = front(page)
    await expect(screen.getByRole('radio', { name: '优化建议' })).toHaveAttribute('aria-checked', 'true')

    // A reason is already chosen by default, so this first submit is refused for the missing
    // description alone.
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page, '请填写问题说明')).toBeVisible()

    await screen.getByRole('radio', { name: reason }).click()
    // Types 101 characters; the field has to drop the last one.
    await screen.getByLabel('问题说明').fill(`${LIMIT_TEXT}多`)
    await expect(screen.getByLabel('问题说明')).toHaveValue(LIMIT_TEXT)
    await expect(screen.getByText('100/100')).toBeVisible()
    await pickPicture(page, () => screen.getByRole('button', { name: placeholder }).click())
    // With a picture in place the tile answers to the same name in both storefronts, even where
    // the placeholder read differently.
    await expect(screen.getByRole('button', { name: TILE }).locator('img')).toHaveAttribute('src', /imgUrl=uploads/)
    // Checks both directions: the store must have explained the permission, and the online shop
    // must not have.
    expect(await wasShown(page, 'Quenby对存储空间/照片权限申请说明')).toBe(asksPermission)
    // Read before submitting, because success empties the tile and the address is needed for the
    // comparison with the stored record.
    const picture = await screen.getByRole('button', { name: TILE }).locator('img').getAttribute('src')

    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page, success)).toBeVisible()
    // Success clears the description and the picture but keeps the chosen reason.
    await expect(screen.getByLabel('问题说明')).toHaveValue('')
    await expect(screen.getByRole('button', { name: placeholder })).toBeVisible()
    await expect(screen.getByRole('button', { name: placeholder }).locator('img')).toHaveCount(0)
    await expect(screen.getByRole('radio', { name: reason })).toHaveAttribute('aria-checked', 'true')

    // Only the first entry is compared, and both tests use the same user, so it has to be the
    // feedback just sent.
    const [stored] = await storedFeedback(page, user.phone)
    expect(stored).toEqual({ type: reason, content: LIMIT_TEXT, images: picture })
  })
}
