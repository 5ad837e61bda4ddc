/*
 * Runs the address list against canned replies and checks its rows, the limit on stored addresses,
 * the empty state, adding and deleting. The opener serves a list, mounts the page and confirms a
 * single load, so the delete tests can count the reload on top of it. Navigation, modals and
 * toasts are read from the harness after each action.
 */
import { describe, expect, it } from 'vitest'
import OnlineList from '@/pages/zintara/mine/address.vue'
import type { MountedPage } from '@/shell/testing'
import type { AddressRecord } from '@/api/types/address'
import { queryOf, refused, useScreenHarness } from '@/pages-tests/harness'
import { addressRecord as record, addressRecords as many } from '@/pages-tests/harness/addresses'

const harness = useScreenHarness()

const rows = (page: MountedPage) => page.findAll('.address-row')

async function open(list: AddressRecord[]) {
  harness.reply('/userAddress/myAddress', list)
  const page = await harness.open(OnlineList)
  expect(harness.callsTo('/userAddress/myAddress')).toHaveLength(1)
  return page
}

describe('online shop · address list', () => {
  it('shows the rows in the server order with their markers', async () => {
    harness.logIn()
    const page = await open([record(1, '李四'), record(2, '王五', 1)])
    expect(harness.callsTo('/userAddress/myAddress')[0].query).toEqual({ userId: '7' })
    // A row without an initial is reported as 'default', which shows that the marker takes the
    // initial's place on the default address.
    expect(rows(page).map((row) => (row.find('.initial').exists() ? row.find('.initial').text() : 'default'))).toEqual([
      '李',
      'default',
    ])
    expect(rows(page)[1].text()).toContain('默认')
    expect(rows(page)[0].find('.line').text()).toBe('广东省深圳市南山区 科技园1栋')
  })

  // At 20 the add button is refused but editing still opens the form, giving one toast and one
  // push. At 21 both are refused, giving two toasts and no push.
  it.each([
    ['20 addresses: no new one, but editing opens', 20, ['地址最多只可以存20个'], 1],
    ['21 addresses: editing is refused too', 21, ['地址最多只可以存20个', '地址最多只可以存20个'], 0],
  ])('%s', async (_case, count, toasts, pushes) => {
    harness.logIn()
    const page = await open(many(count))
    await page.find('.footer button').trigger('click')
    await rows(page)[0].find('[aria-label="编辑"]').trigger('click')
    expect(harness.toastTexts()).toEqual(toasts)
    expect(harness.navigations).toHaveLength(pushes)
    // The edit form receives the whole record as JSON in the detail parameter, not just its id.
    if (pushes) expect(JSON.parse(queryOf(harness.navigations[0]).detail)).toEqual(many(1)[0])
  })

  it('an empty list shows the empty state and still adds', async () => {
    harness.logIn()
    const page = await open([])
    expect(page.find('.empty').text()).toBe('暂无收货地址，赶快添加吧')
    await page.find('.footer button').trigger('click')
    expect(harness.navigations).toEqual(['push /pages/zintara/mine/editAddress?type=add'])
  })

  it('a refused load shows no empty state it does not know of', async () => {
    harness.logIn()
    // Mounts the page directly, because the opener accepts only a list of records and not a
    // refusal.
    harness.reply('/userAddress/myAddress', refused('忙'))
    const page = await harness.open(OnlineList)
    expect(page.find('.empty').exists()).toBe(false)
  })

  it('opens the form to add with fewer than 20', async () => {
    harness.logIn()
    const page = await open(many(2))
    await page.find('.footer button').trigger('click')
    expect(harness.navigations).toEqual(['push /pages/zintara/mine/editAddress?type=add'])
  })

  // Both rows expect 2 loads, the one on opening and one after the delete, whether or not the
  // server accepted it.
  it.each([
    ['accepted: "删除成功!" and a reload', null, ['删除成功!'], 2],
    ['refused: only the server message, and the list shows what the server kept', refused('地址使用中'), ['地址使用中'], 2],
  ])('delete %s', async (_case, reply, toasts, loads) => {
    harness.logIn()
    const page = await open(many(2))
    harness.reply('/userAddress/delete', reply)
    await rows(page)[1].find('[aria-label="删除"]').trigger('click')
    expect(harness.modals).toEqual(['确定要删除这条收货地址吗?'])
    await harness.settle()
    expect(harness.toastTexts()).toEqual(toasts)
    // The id is sent as the string '2', taken from the second row.
    expect(harness.callsTo('/userAddress/delete')[0].body).toEqual({ id: '2' })
    // Gives the reload that follows the delete time to be recorded before the loads are counted.
    await harness.settle()
    expect(harness.callsTo('/userAddress/myAddress')).toHaveLength(loads)
  })
})
