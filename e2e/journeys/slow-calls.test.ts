// A call that hangs, against the sandbox: the loading indicator never blocks the way back, leaving
// the screen takes its indicator away, and the reply that comes late changes nothing.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { miniApi, STORE_HOME } from './support/session'
import { present } from '../../src/testing/present'

const SEARCH = '/pages/orvelle/goods/search'
const indicator = (page: Page) => page.locator('.van-toast--loading')
const mask = (page: Page) => page.locator('.van-overlay.loading-mask')

/** Holds the store's product searches until `release` is called. */
async function holdSearches(page: Page) {
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  let held = 0
  let answered = 0
  await page.route(`${miniApi}/product/findByPage`, async (route) => {
    held += 1
    await released
    await route.continue().catch(() => undefined)
    answered += 1
  })
  return { release, held: () => held, answered: () => answered }
}

async function searchFor(page: Page, word: string) {
  const field = front(page).getByRole('searchbox')
  await field.fill(word)
  await field.press('Enter')
}

for (const way of ['the title bar’s back arrow', 'the system back'] as const) {
  test(`with the search's call held, ${way} leaves at once and takes the indicator along`, async ({ page }) => {
    await page.goto(`/#${SEARCH}?type=1`)
    await expect(front(page).getByRole('searchbox')).toBeVisible()
    const searches = await holdSearches(page)
    await searchFor(page, '开学')
    await expect(page).toHaveURL(/result\?searchValue=/)
    await expect(indicator(page)).toBeVisible()
    await expect(mask(page)).toBeAttached()
    expect(searches.held()).toBe(1)

    if (way === 'the system back') await page.goBack()
    else await front(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(`/#${SEARCH}?type=1`)
    await expect(indicator(page)).toHaveCount(0)
    await expect(mask(page)).toHaveCount(0)

    // The late reply changes nothing: no indicator, no message, and the search screen keeps working.
    searches.release()
    await expect.poll(searches.answered).toBe(1)
    await expect(indicator(page)).toHaveCount(0)
    await expect(page.locator('.van-toast--text')).toBeHidden()
    await searchFor(page, '开学')
    await expect(front(page).locator('.store-list-card').first()).toBeVisible()
  })
}

test('the title bar stays tappable over a held call, the screen under the mask does not', async ({ page }) => {
  await page.goto(`/#${STORE_HOME}`)
  await page.goto(`/#${SEARCH}?type=1`)
  const searches = await holdSearches(page)
  await searchFor(page, '开学')
  await expect(indicator(page)).toBeVisible()
  // The mask lies between the screen and the tap; the back arrow is above it.
  const back = front(page).getByRole('button', { name: '返回' })
  const box = present(await back.boundingBox())
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(topmost).toBe('返回')
  const middle = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight * 0.75)?.className ?? '')
  expect(middle).toContain('loading-mask')
  searches.release()
})
