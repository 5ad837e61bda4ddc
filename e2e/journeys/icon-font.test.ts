// Vant's icons come from a font the app loads after the first paint: until it is in they are
// hidden (a fallback font would draw boxes), and once it is in they show.
import { expect, front, test } from '../support/fixtures'
import { loginAs } from './support/session'
import { ACCOUNT_USERS } from './support/account'

test('the cell arrows show once the icon font has arrived', async ({ page }) => {
  let releaseFont = () => {}
  const fontHeld = new Promise<void>((release) => (releaseFont = release))
  await page.route('**/*.woff2', async (route) => {
    await fontHeld
    await route.continue()
  })
  await loginAs(page, ACCOUNT_USERS.profile, '/pages/zintara/mine/setting')
  const arrow = front(page).locator('.van-cell__right-icon').first()
  const glyph = () => arrow.evaluate((icon) => getComputedStyle(icon, '::before').visibility)
  await expect(arrow).toBeVisible()
  expect(await glyph()).toBe('hidden')

  releaseFont()
  await expect.poll(glyph).toBe('visible')
  expect(await page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
})
