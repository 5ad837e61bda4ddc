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
 * The phrase has 8 characters, so 13 repeats give 104 and the slice cuts them to exactly 100.
 */
const LIMIT_TEXT = '页面加载有点慢，'.repeat(13).slice(0, 100)

/**
 * The success texts differ by the exclamation mark, and only the store is expected to show the
 * storage permission notice.
 */
const storefronts = [
  {
    name: 'online shop',
    route: '/pages/zintara/mine/feedback',
    reason: '系统BUG',
    tile: '添加照片',
    success: '提交成功!',
    asksPermission: false,
  },
  {
    name: 'store',
    route: '/pages/orvelle/mine/feedback',
    reason: '活动反馈',
    tile: '添加照片',
    success: '提交成功',
    asksPermission: true,
  },
]

for (const { name, route, reason, tile, success, asksPermission } of storefronts) {
  test(`${name} feedback with a reason, 100 characters and a picture`, async ({ page }) => {
    // Both helpers come before the login opens the route, so they are set up by the time the
    // feedback screen appears.
    await actAsAndroid(page)
    await recordShownTexts(page)
    await loginAs(page, user, route)
    const screen = front(page)
    await expect(screen.getByRole('radio', { name: '优化建议' })).toHaveAttribute('aria-checked', 'true')

    // The description is still empty here, so this first tap must be refused with a message.
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page, '请填写问题说明')).toBeVisible()

    await screen.getByRole('radio', { name: reason }).click()
    // This is 101 characters; the field must drop the last one, and the counter then reads
    // 100/100.
    await screen.getByLabel('问题说明').fill(`${LIMIT_TEXT}多`)
    await expect(screen.getByLabel('问题说明')).toHaveValue(LIMIT_TEXT)
    await expect(screen.getByText('100/100')).toBeVisible()
    await pickPicture(page, () => screen.getByRole('button', { name: tile }).click())
    await expect(screen.getByRole('button', { name: tile }).locator('img')).toHaveAttribute('src', /imgUrl=uploads/)
    // The check works in both directions: the notice must have appeared in the store and must not
    // have appeared in the online shop.
    expect(await wasShown(page, 'Quenby对存储空间/照片权限申请说明')).toBe(asksPermission)
    // The address is read before submitting, because a successful submit removes the picture from
    // the tile.
    const picture = await screen.getByRole('button', { name: tile }).locator('img').getAttribute('src')

    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page, success)).toBeVisible()
    await expect(screen.getByLabel('问题说明')).toHaveValue('')
    await expect(screen.getByRole('button', { name: tile }).locator('img')).toHaveCount(0)
    // Only the description and the picture are reset; the chosen reason stays selected.
    await expect(screen.getByRole('radio', { name: reason })).toHaveAttribute('aria-checked', 'true')

    const [stored] = await storedFeedback(page, user.phone)
    // The stored record must hold the very string the tile showed as its image source, and no
    // further fields.
    expect(stored).toEqual({ type: reason, content: LIMIT_TEXT, images: picture })
  })
}
