/*
 * Checks the invitation-code screen, which shows either a form or the inviter already bound. The
 * state comes first from the stored user and then from /user/information, so the tests set the two
 * apart to see which one is used. The shared open keeps the faked server consistent: after a
 * binding, the next detail carries the new inviter.
 */
import { describe, expect, it } from 'vitest'
import BindCode from '@/pages/zintara/mine/bindCode.vue'
import type { MountedPage } from '@/shell/testing'
import { getUserInfo } from '@/credentials'
import { userDetail } from '@/pages-tests/harness/users'
import { refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

async function open(parent: number): Promise<MountedPage> {
  // The stored user has no inviter whatever parent is asked for, so a bound id shown after open
  // must come from the detail.
  harness.logIn({ userId: 7, parent: 0 })
  let bound = parent
  // A function, so that bound is read at each request: 0 at first, 10001 once bindParent has been
  // answered.
  harness.reply('/user/information', () => userDetail({ parent: bound, username: '赵思琪' }))
  harness.reply('/user/bindParent', () => {
    bound = 10001
    return null
  })
  const page = await harness.open(BindCode)
  expect(harness.callsTo('/user/information')).toHaveLength(1)
  return page
}

const bindButton = (page: MountedPage) => page.find('.footer button')

describe('invitation code', () => {
  it('a bound user sees only the bound id', async () => {
    const page = await open(10001)
    expect(page.find('.bound').text()).toBe('当前绑定的ID号为：10001')
    expect(page.find('.code').exists()).toBe(false)
    expect(page.find('.footer').exists()).toBe(false)
  })

  it('binds once: an empty code is refused, then the new detail replaces the stored record', async () => {
    const page = await open(0)
    await bindButton(page).trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['请输入邀请码'])
    // The empty code is caught on the page, before a request is made.
    expect(harness.callsTo('/user/bindParent')).toEqual([])
    await page.find('.code').setValue('10001')
    await bindButton(page).trigger('click')
    await harness.settle()
    expect(page.find('.bound').exists()).toBe(true)
    // The stored user holds the number 7, but this call sends it as text.
    expect(harness.callsTo('/user/bindParent')[0].body).toEqual({ code: '10001', userId: '7' })
    expect(page.find('.bound-dialog').text()).toContain('当前绑定的ID号为：10001')
    // The username occurs only in the detail, so finding it in the store shows the record was
    // taken from the fresh reply and not merely patched with the inviter.
    expect(getUserInfo()).toMatchObject({ parent: 10001, username: '赵思琪' })
  })

  it('a refused binding keeps the typed code', async () => {
    const page = await open(0)
    // Set after open, so it takes the place of the successful reply registered there.
    harness.reply('/user/bindParent', refused('推荐码不存在'))
    await page.find('.code').setValue('99')
    await bindButton(page).trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['推荐码不存在'])
    expect((page.find('.code').element as HTMLInputElement).value).toBe('99')
  })

  it.each([
    ['while the detail is on its way', 'held'],
    ['after a refused detail', 'refused'],
  ] as const)('shows the form %s, and binds with the stored user', async (_case, detail) => {
    harness.logIn({ userId: 7, parent: 0 })
    // The hold is not released in this test: the form must work from the stored user alone. The
    // refused case differs only in that an answer does come.
    if (detail === 'held') harness.hold('/user/information')
    else harness.reply('/user/information', refused('系统繁忙'))
    harness.reply('/user/bindParent', null)
    const page = await harness.open(BindCode)
    expect(page.find('.code').exists()).toBe(true)
    await page.find('.code').setValue('10001')
    await bindButton(page).trigger('click')
    await harness.settle()
    expect(harness.callsTo('/user/bindParent')[0].body).toEqual({ code: '10001', userId: '7' })
  })

  it('a stored record with an inviter shows the bound id before the detail arrives', async () => {
    harness.logIn({ userId: 7, parent: 10001 })
    // With the detail held back, the bound id can only come from the stored record.
    harness.hold('/user/information')
    const page = await harness.open(BindCode)
    expect(page.find('.bound').text()).toBe('当前绑定的ID号为：10001')
    expect(page.find('.code').exists()).toBe(false)
  })
})
