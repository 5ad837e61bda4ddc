/*
 * Opens the invitation screen with two invited users of different level and spending, compares the
 * table cells drawn for them, and then copies the code.
 */
import { expect, it, vi } from 'vitest'
import Share from '@/pages/zintara/mine/share.vue'
import { useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

it('lists invited users with level names and spending, and copies the invitation code', async () => {
  const write = vi.fn(async () => {})
  harness.platform({ clipboard: { write } })
  harness.logIn({ userId: 10001 })
  harness.reply('/user/profitList', [
    { userName: '赵思琪', level: 0, share: 0, jumpShare: 0, jumpStaticProfit: 0, createTime: '2026-11-24 10:00:00' },
    { userName: '王一帆', level: 2, share: 3, jumpShare: 15, jumpStaticProfit: 42.8, createTime: '2026-11-24 10:00:00' },
  ])
  const page = await harness.open(Share)
  expect(page.findAll('tbody tr')).toHaveLength(2)
  expect(harness.callsTo('/user/profitList')[0].query).toEqual({ userId: '10001' })
  // Only the first six cells of a row are compared; a change in a later column goes unnoticed
  // here.
  const cells = page.findAll('tbody tr').map((row) =>
    row
      .findAll('td')
      .map((cell) => cell.text())
      .slice(0, 6),
  )
  expect(cells).toEqual([
    ['赵思琪', '普通用户', '0', '0', '0', '未消费'],
    ['王一帆', 'svip', '3', '15', '42.8', '已消费'],
  ])
  await page.find('.invite').trigger('click')
  await harness.settle()
  expect(harness.toastTexts()).toEqual(['复制成功!'])
  // The invitation code is the user id itself, handed to the clipboard as text.
  expect(write).toHaveBeenCalledWith('10001')
})
