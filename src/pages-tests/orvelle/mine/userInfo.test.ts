import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { usePlatform } from '@/shell/platform'
import StoreProfile from '@/pages/orvelle/mine/userInfo.vue'
import { useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

const profile = { userId: 70, name: '周启明', avatar: 'null', phone: '13800000002', gender: 1, birthday: '1988-05-20' }

async function open(reply: unknown = profile) {
  backend.logIn()
  backend.reply('/user/getUserInfo', reply)
  const page = mountPage(StoreProfile)
  await vi.waitFor(() => expect(backend.callsTo('/user/getUserInfo')).toHaveLength(1))
  await flushPromises()
  return page
}

async function save(page: Awaited<ReturnType<typeof open>>) {
  await page.find('.footer-button button').trigger('click')
  await flushPromises()
}

describe('store profile', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the default picture for "null", sends an empty avatar and writes no storage key', async () => {
    backend.reply('/user/updateUserInfo', null)
    const page = await open()
    expect(backend.callsTo('/user/getUserInfo')[0].query).toEqual({ userId: '70' })
    expect(page.find('.picture-tile img').attributes('src')).toBe('/static/images/default-avatar.png')
    await page.findAll('.gender')[1].trigger('click')
    await save(page)
    expect(backend.callsTo('/user/updateUserInfo')[0].body).toEqual({
      name: '周启明', avatar: '', birthday: '1988-05-20', gender: 2, phone: '13800000002', userId: 70,
    })
    expect(backend.toasts).toEqual(['修改成功!'])
    expect([localStorage.getItem('phone'), localStorage.getItem('userName')]).toEqual([null, null])
  })

  it('refuses a number beginning 179 and sends nothing', async () => {
    const page = await open({ ...profile, phone: '17912345678' })
    await save(page)
    expect(backend.toasts).toEqual(['请填写正确的手机号'])
    expect(backend.callsTo('/user/updateUserInfo')).toEqual([])
  })

  it.each([
    ['a refused permission: the album stays shut', { granted: [], denied: ['android.permission.WRITE_EXTERNAL_STORAGE'], deniedForever: [] }, [], 0],
    ['a granted one: the picked picture becomes the avatar', { granted: ['android.permission.WRITE_EXTERNAL_STORAGE'], denied: [], deniedForever: [] }, ['pick'], 1],
  ])('%s', async (_case, answer, picks, uploads) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened: string[] = []
    usePlatform({
      permissions: { requestAndroid: async () => answer },
      album: {
        pick: async () => {
          opened.push('pick')
          return [{ file: new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }), previewUrl: 'blob:picked' }]
        },
      },
    })
    backend.reply('/image/upload', 'http://files/new.png')
    const page = await open()
    await page.find('.picture-tile').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(opened).toEqual(picks)
    expect(backend.callsTo('/image/upload')).toHaveLength(uploads)
    if (uploads) expect(page.find('.picture-tile img').attributes('src')).toBe('http://files/new.png')
  })

  it('sends nothing when nobody is logged in on the store', async () => {
    mountPage(StoreProfile)
    await flushPromises()
    expect(backend.toasts).toEqual(['您还未登录,请先去登录!'])
    expect(backend.calls).toEqual([])
  })
})
