// The byte budget of the entry route: everything its first load fetches (pictures and backend
// replies aside), gzipped, against the sandbox's seeded data so that the screen draws fully.
import { expect, test } from './support/fixtures'
import { budgetBreaches, kib, recordEntryLoad, totals } from '../scripts/entry-bytes'

test('the entry route loads within its JS and CSS byte budget', async ({ page, baseURL }, testInfo) => {
  const files = await recordEntryLoad(page, baseURL!)
  // The measure is only worth something for a screen that has drawn.
  await expect(page.locator('.page--front').getByRole('navigation').getByRole('button', { name: '我的' })).toBeVisible()
  const sum = totals(files)
  const report = files
    .filter((file) => file.kind !== 'picture' && file.kind !== 'data')
    .map((file) => `${file.kind}\t${file.gzBytes}\t${new URL(file.url).pathname}`)
    .join('\n')
  await testInfo.attach('entry-files.txt', { body: `${report}\nJS ${kib(sum.js)} KiB, CSS ${kib(sum.css)} KiB, fonts ${kib(sum.font)} KiB, HTML ${kib(sum.html)} KiB (gz)\n`, contentType: 'text/plain' })
  expect(sum.js, 'no script was recorded').toBeGreaterThan(0)
  expect(sum.css, 'no stylesheet was recorded').toBeGreaterThan(0)
  expect(budgetBreaches(sum), report).toEqual([])
})
