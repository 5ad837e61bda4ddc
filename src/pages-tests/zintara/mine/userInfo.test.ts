/*
 * Tests the profile form, which is filled from a JSON record in the route and not from a request.
 * Submitting sends the edited fields, shows the outcome and, on success, goes back after a delay.
 * The tests cover that delay, phone numbers that must pass through untouched, a refused save and a
 * record that cannot be parsed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import OnlineProfile from '@/pages/zintara/mine/userInfo.vue'
import { refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * Carries level as a seventh field that the form does not edit, so the exact comparison of the
 * request body shows that it is left out.
 */
const detail = {
  userId: 7,
  username: '小明',
  avatar: 'http://files/a.png',
  phone: '13800000002',
  gender: 2,
  birthday: '1990-05-01',
  level: 3,
}

const open = (record: unknown = detail) => harness.open(OnlineProfile, { query: { userDetail: JSON.stringify(record) } })

async function submit(page: MountedPage) {
  await page.find('.actions button').trigger('click')
  await harness.settle()
}

describe('online-shop profile', () => {
  it('fills the form from the record passed in and sends the six fields, then goes back after 800 ms', async () => {
    // Only the timeout functions are faked, so the test can step through the delay while promises
    // resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness.reply('/user/information', null)
    const page = await open()
    expect((page.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('小明')
    await page.find('input[placeholder="请输入昵称"]').setValue('小明同学')
    await submit(page)
    expect(harness.callsTo('/user/information')[0].body).toEqual({
      avatar: 'http://files/a.png',
      username: '小明同学',
      phone: '13800000002',
      gender: 2,
      userId: 7,
      birthday: '1990-05-01',
    })
    expect(harness.toastTexts()).toEqual(['修改成功!'])
    // Stops one millisecond short of the delay and then takes the last step, which pins it to 800
    // ms rather than to some time before that.
    await vi.advanceTimersByTimeAsync(799)
    expect(harness.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.navigations).toEqual(['back 1'])
  })

  // Neither number may be trimmed, cut or refused by the form: the typed one has 17 characters
  // with its spaces and must arrive whole.
  it.each([
    ['a stored number that fits no mobile pattern', undefined, '1234'],
    ['a number typed longer than eleven characters', '+86 138 0000 0002', '+86 138 0000 0002'],
  ])('sends %s as it stands', async (_case, typed, sent) => {
    harness.reply('/user/information', null)
    const page = await open({ ...detail, phone: '1234' })
    // An undefined value leaves the phone field untouched, so the stored 1234 is what goes back
    // with the changed nickname.
    if (typed !== undefined) await page.find('input[placeholder="请输入手机号"]').setValue(typed)
    await page.find('input[placeholder="请输入昵称"]').setValue('小明同学')
    await submit(page)
    expect(harness.callsTo('/user/information')[0].body).toMatchObject({ username: '小明同学', phone: sent })
    expect(harness.toastTexts()).toEqual(['修改成功!'])
  })

  it('keeps the edits and the screen on a refused save', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness.reply('/user/information', refused('昵称不能为空'))
    const page = await open()
    await page.find('input[placeholder="请输入昵称"]').setValue('')
    await submit(page)
    expect(harness.toastTexts()).toEqual(['昵称不能为空'])
    // Runs past the 800 ms of a successful save, so an empty list here means that no return was
    // scheduled at all.
    await vi.advanceTimersByTimeAsync(1000)
    expect(harness.navigations).toEqual([])
  })

  it('a broken record leaves an empty form that draws', async () => {
    // The JSON breaks off after the key, so parsing it fails. The screen must survive that and
    // still draw its form.
    const page = await harness.open(OnlineProfile, { query: { userDetail: '{"userId":' } })
    expect((page.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('')
    expect(page.find('.picture-tile img').exists()).toBe(false)
  })
})
