// The byte budget of the entry route: everything its first load fetches (pictures and backend
// replies aside), gzipped, against the sandbox's seeded data so that the screen draws fully.
//
// The journeys run a build that also carries the screen resource counting; the budget is for what
// users get, so the app's files are answered from the user build, served beside it. The page keeps
// the journeys' address, which the sandbox lets call it.
import { expect, test } from './support/fixtures'
import { budgetBreaches, kib, recordEntryLoad, totals } from '../scripts/entry-bytes'
import { present } from '../src/testing/present'
import { userAppOrigin } from './support/worker'

test('the entry route loads within its JS and CSS byte budget', async ({ page, baseURL }, testInfo) => {
  await page.route(`${present(baseURL)}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url())
    // Sent on rather than answered here: a page the test answered itself has no address of its own, and
    // the browser keeps such a page from calling the loopback sandbox, so the screen would draw no data.
    await route.continue({ url: `${userAppOrigin}${pathname}${search}` })
  })
  // Asked for, the counting must still not start: the user build has none to start.
  await page.addInitScript(() => (window.__quenbyTrackResources = true))
  const files = await recordEntryLoad(page, present(baseURL))
  // The measure is only worth something for a screen that has drawn.
  await expect(page.locator('.page--front').getByRole('navigation').getByRole('button', { name: '我的' })).toBeVisible()
  const sum = totals(files)
  const report = files
    .filter((file) => file.kind !== 'picture' && file.kind !== 'data')
    .map(
      (file) =>
        `${file.kind}\t${file.gzBytes}\t${new URL(file.url).pathname}${file.idle ? '\t(fetched while idle, not counted)' : ''}`,
    )
    .join('\n')
  await testInfo.attach('entry-files.txt', {
    body: `${report}\nJS ${kib(sum.js)} KiB, CSS ${kib(sum.css)} KiB, fonts ${kib(sum.font)} KiB, HTML ${kib(sum.html)} KiB (gz)\n`,
    contentType: 'text/plain',
  })
  expect(await page.evaluate(() => window.__quenbyResources), 'the user build counts screen resources').toBeUndefined()
  expect(sum.js, 'no script was recorded').toBeGreaterThan(0)
  expect(sum.css, 'no stylesheet was recorded').toBeGreaterThan(0)
  expect(budgetBreaches(sum), report).toEqual([])
})
