// The agreements render the sandbox's rich text from both settings screens; a script payload in
// the setting runs nothing and a script link opens nothing.
import { expect, front, test } from '../support/fixtures'
import { loginAs, mainApi } from './support/session'
import { ACCOUNT_USERS } from './support/account'

declare global {
  interface Window {
    /**
     * The payload assigns a number here if one of its scripts runs; the property is optional
     * because undefined is the passing state.
     */
    __pwned?: unknown
  }
}

test('both settings screens open the user agreement and the privacy policy', async ({ page }) => {
  await loginAs(page, ACCOUNT_USERS.profile, '/pages/zintara/mine/setting')
  // Cell and heading are kept apart because the second storefront labels its entry "隐私中心" while
  // the page it opens is headed "隐私政策".
  const cases = [
    { from: '/pages/zintara/mine/setting', cell: '用户协议', heading: '用户协议', type: '2' },
    { from: '/pages/zintara/mine/setting', cell: '隐私政策', heading: '隐私政策', type: '1' },
    { from: '/pages/orvelle/mine/setting', cell: '隐私中心', heading: '隐私政策', type: '1' },
    { from: '/pages/orvelle/mine/setting', cell: '用户协议', heading: '用户协议', type: '2' },
  ]
  for (const { from, cell, heading, type } of cases) {
    await page.goto(`/#${from}`)
    await front(page).getByText(cell, { exact: true }).click()
    // Both storefronts end on the same page, so the type in the query alone picks the text: 2 for
    // the user agreement, 1 for the privacy policy.
    await expect(page).toHaveURL(`/#/pages/zintara/mine/userAgreement?type=${type}`)
    const text = front(page).locator('[data-rich-text]')
    await expect(text.getByRole('heading', { name: heading })).toBeVisible()
    if (heading === '用户协议') {
      await expect(text.locator('ul li')).toHaveCount(2)
      await expect(text.getByRole('cell', { name: '每张300元' })).toBeVisible()
      // The picture may load after the text, so this polls. The expression gives false until
      // loading has ended without a failure mark, then the real width, and a broken image has
      // width 0.
      await expect
        .poll(() =>
          text
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && !img.hasAttribute('data-failed') && img.naturalWidth),
        )
        .toBeGreaterThan(0)
      await expect(text.getByRole('link', { name: '平台规则' })).toHaveAttribute('href', /^https:\/\//)
    }
  }
})

test('a script payload in the agreement setting runs nothing', async ({ page }) => {
  // Each way in writes its own number, so a failure names the one that ran: 1 is the image error
  // handler, 2 the script tag, 3 the link, 4 the svg load handler, 5 the iframe.
  const payload =
    '<h3>用户协议</h3><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
    '<a href="javascript:window.__pwned=3">点我</a><svg onload="window.__pwned=4"></svg><iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>'
  // The route has to be in place before the page is opened, or the real setting would be rendered.
  // The wildcard header lets the page read the answer even when the API has another origin.
  await page.route(`${mainApi}/systemSettings/get?*`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ code: 200, isSuccess: true, msg: '成功', data: { settingKey: 'yhxy', settingValue: payload } }),
    }),
  )
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // With a listener attached, Playwright leaves closing the dialog to the listener, and an open
    // one would block the page.
    void dialog.dismiss()
  })
  await page.goto('/#/pages/zintara/mine/userAgreement')
  const text = front(page).locator('[data-rich-text]')
  await expect(text.getByRole('heading', { name: '用户协议' })).toBeVisible()
  // A javascript: link runs only when it is followed, so it takes a real click to test it.
  await text.getByText('点我').click()
  // The checks below look for something that must not happen and would pass at once, so late
  // handlers first get 300 ms to run.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
  expect(await text.locator('script, iframe, svg, [onerror]').count()).toBe(0)
  expect(dialogs).toEqual([])
  await expect(page).toHaveURL('/#/pages/zintara/mine/userAgreement')
})
