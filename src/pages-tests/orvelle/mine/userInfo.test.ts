/*
 * Tests the store's profile form from loading to saving, including the choice of a new picture.
 * `open` logs in and registers the profile before mounting, and `save` submits and waits for the
 * reply. Validation and permission cases then check what was not sent, while the successful save
 * also checks the delayed step back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import StoreProfile from '@/pages/orvelle/mine/userInfo.vue'
import { useScreenHarness, type Reply } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * The avatar is the string 'null': it has to be displayed as the default picture and sent back as
 * an empty string, not returned to the server as it came.
 */
const profile = { userId: 70, name: '周启明', avatar: 'null', phone: '13800000002', gender: 1, birthday: '1988-05-20' }

function open(reply: Reply = profile) {
  harness.logIn()
  harness.reply('/user/getUserInfo', reply)
  return harness.open(StoreProfile)
}

async function save(page: MountedPage) {
  await page.find('.footer-button button').trigger('click')
  await harness.settle()
}

describe('store profile', () => {
  it('shows the default picture for "null", sends an empty avatar, writes no storage key and goes back after 1 s', async () => {
    // Only the timeout functions are faked, which is enough to step through the delay while other
    // timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness.reply('/user/updateUserInfo', null)
    const page = await open()
    expect(harness.callsTo('/user/getUserInfo')[0].query).toEqual({ userId: '70' })
    expect(page.find('.picture-tile img').attributes('src')).toBe('/static/images/default-avatar.png')
    // The second option takes the gender from the loaded 1 to 2, so the body proves that the edit
    // was sent and not the original value.
    await page.findAll('.gender')[1].trigger('click')
    await save(page)
    expect(harness.callsTo('/user/updateUserInfo')[0].body).toEqual({
      name: '周启明',
      avatar: '',
      birthday: '1988-05-20',
      gender: 2,
      phone: '13800000002',
      userId: 70,
    })
    expect(harness.toastTexts()).toEqual(['修改成功!'])
    // Saving here must leave these two storage keys unwritten.
    expect([localStorage.getItem('phone'), localStorage.getItem('userName')]).toEqual([null, null])
    await vi.advanceTimersByTimeAsync(999)
    expect(harness.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.navigations).toEqual(['back 1'])
  })

  it('refuses a number beginning 179 and sends nothing', async () => {
    // The number has eleven digits and starts with 1, so a check on length and first digit alone
    // would let it through.
    const page = await open({ ...profile, phone: '17912345678' })
    await save(page)
    expect(harness.toastTexts()).toEqual(['请填写正确的手机号'])
    expect(harness.callsTo('/user/updateUserInfo')).toEqual([])
  })

  // Each row gives the permission answer, the expected album openings and the number of uploads. A
  // refusal must stop before the album opens, not merely before the upload.
  it.each([
    [
      'a refused permission: the album stays shut',
      { granted: [], denied: ['android.permission.WRITE_EXTERNAL_STORAGE'], deniedForever: [] },
      [],
      0,
    ],
    [
      'a granted one: the picked picture becomes the avatar',
      { granted: ['android.permission.WRITE_EXTERNAL_STORAGE'], denied: [], deniedForever: [] },
      ['pick'],
      1,
    ],
  ])('%s', async (_case, answer, picks, uploads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened: string[] = []
    harness.platform({
      permissions: { requestAndroid: async () => answer },
      album: {
        // Logs its own call, so the test can tell an album that never opened from a pick that led
        // to no upload.
        pick: async () => {
          opened.push('pick')
          return [
            { file: new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }), previewUrl: 'blob:picked' },
          ]
        },
      },
    })
    harness.reply('/image/upload', 'http://files/new.png')
    const page = await open()
    await page.find('.picture-tile').trigger('click')
    // Moves the faked timeouts on by a second, then settles so the upload's reply can reach the
    // page.
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(opened).toEqual(picks)
    expect(harness.callsTo('/image/upload')).toHaveLength(uploads)
    // The picture must come from the upload's reply, not from the local 'blob:picked' preview.
    if (uploads) expect(page.find('.picture-tile img').attributes('src')).toBe('http://files/new.png')
  })

  it('sends nothing when nobody is logged in on the store', async () => {
    // Uses `harness.open` directly because the local `open` would log in first.
    await harness.open(StoreProfile)
    expect(harness.toastTexts()).toEqual(['您还未登录,请先去登录!'])
    expect(harness.calls).toEqual([])
  })
})
