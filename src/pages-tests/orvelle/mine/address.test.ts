/*
 * Opens the address list against a fixed server reply and checks row order, the stored checkout
 * address, the limit notice, deletion and the logged-out state. Apart from the logged-out test,
 * each goes through `open`, which needs a login first, since the list request is sent only for a
 * logged-in user.
 */
import { describe, expect, it } from 'vitest'
import StoreList from '@/pages/orvelle/mine/address.vue'
import type { MountedPage } from '@/shell/testing'
import { readKey, writeKey } from '@/credentials'
import type { AddressRecord } from '@/api/types/address'
import { useScreenHarness } from '@/pages-tests/harness'
import { addressRecord as record, addressRecords as many } from '@/pages-tests/harness/addresses'

const harness = useScreenHarness()

const rows = (page: MountedPage) => page.findAll('.address-row')

/**
 * Also checks that opening sends exactly one list request, so a later count of 2 means one reload.
 */
async function open(list: AddressRecord[]) {
  harness.reply('/address/myAddress', list)
  const page = await harness.open(StoreList)
  expect(harness.callsTo('/address/myAddress')).toHaveLength(1)
  return page
}

describe('store · address list', () => {
  it('puts the default address first and gives every other row its initial', async () => {
    harness.logIn()
    const page = await open([record(1, '李四'), record(2, '王五', 1), record(3, '赵六')])
    expect(harness.callsTo('/address/myAddress')[0].query).toEqual({ userId: '70' })
    // The default address, second in the reply, moves to the front; the others keep the order the
    // server gave them.
    expect(rows(page).map((row) => row.find('.name').text())).toEqual(['王五', '李四', '赵六'])
    expect(rows(page)[1].find('.initial').text()).toBe('李')
    expect(rows(page)[0].find('.line').text()).toBe('广东省深圳市南山区科技园2栋')
  })

  it('an empty reply forgets the checkout address and shows the empty state', async () => {
    harness.logIn()
    // Stored before the screen opens, so the empty object read back afterwards shows that the
    // screen cleared it.
    writeKey('cartAddress', record(1, '李四'))
    const page = await open([])
    expect(readKey('cartAddress')).toEqual({})
    expect(page.text()).toContain('暂无收货地址，赶快添加吧')
  })

  it('from 10 addresses draws the button grey with a notice, and still opens the form', async () => {
    harness.logIn()
    const page = await open(many(10))
    expect(page.text()).toContain('最多支持添加10个收货地址')
    // The grey look does not disable the button: the click still navigates.
    await page.find('.footer button').trigger('click')
    expect(harness.navigations).toEqual([`push /pages/orvelle/mine/addAddress?title=${encodeURIComponent('新增收货地址')}`])
  })

  it('deletes without asking, reloads, then says so', async () => {
    harness.logIn()
    const page = await open(many(2))
    await rows(page)[0].find('[aria-label="删除"]').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['删除成功!'])
    expect(harness.callsTo('/address/deleteAddress')[0].body).toEqual({ id: '1' })
    // The list reply is fixed and still contains the deleted row, so the number of requests is
    // what proves the reload.
    expect(harness.callsTo('/address/myAddress')).toHaveLength(2)
  })

  it('a logged-out user is told so and nothing is sent', async () => {
    await harness.open(StoreList)
    expect(harness.toastTexts()).toEqual(['您还未登录,请先去登录!'])
    expect(harness.calls).toEqual([])
  })
})
