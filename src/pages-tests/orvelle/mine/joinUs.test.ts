/*
 * Checks that the poster address carries its path percent-encoded (`/` as `%2F`) as a query value,
 * and that the back control leaves one screen without any request being sent.
 */
import { describe, expect, it } from 'vitest'
import JoinUs from '@/pages/orvelle/mine/joinUs.vue'
import { useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

describe('store · join us', () => {
  it('shows the poster from the file service and goes back one screen', async () => {
    const page = await harness.open(JoinUs)
    expect(page.find('.join-us__poster').attributes('src')).toMatch(/\/image\/showImg\?imgUrl=app%2Fjoin-us\.png$/)
    await page.find('[aria-label="返回"]').trigger('click')
    expect(harness.navigations).toEqual(['back 1'])
    expect(harness.calls).toEqual([])
  })
})
