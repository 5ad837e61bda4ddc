import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import OnlineProfile from '@/pages/zintara/mine/userInfo.vue'
import { Refusal, useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

const detail = { userId: 7, username: '小明', avatar: 'http://files/a.png', phone: '13800000002', gender: 2, birthday: '1990-05-01', level: 3 }

async function open(record: unknown = detail) {
  const page = mountPage(OnlineProfile, { query: { userDetail: JSON.stringify(record) } })
  await flushPromises()
  return page
}

async function submit(page: Awaited<ReturnType<typeof open>>) {
  await page.find('.actions button').trigger('click')
  await flushPromises()
}

describe('online-shop profile', () => {
  afterEach(() => vi.useRealTimers())

  it('fills the form from the record passed in and sends the six fields, then goes back after 800 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend.reply('/user/information', null)
    const page = await open()
    expect((page.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('小明')
    await page.find('input[placeholder="请输入昵称"]').setValue('小明同学')
    await submit(page)
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.callsTo('/user/information')[0].body).toEqual({
      avatar: 'http://files/a.png', username: '小明同学', phone: '13800000002', gender: 2, userId: 7, birthday: '1990-05-01',
    })
    expect(backend.toasts).toEqual(['修改成功!'])
    await vi.advanceTimersByTimeAsync(799)
    expect(backend.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.navigations).toEqual(['back 1'])
  })

  it('refuses a number that is no mobile number before sending', async () => {
    const page = await open({ ...detail, phone: '1234' })
    await submit(page)
    expect(backend.toasts).toEqual(['请输入正确的手机号'])
    expect(backend.callsTo('/user/information')).toEqual([])
  })

  it('keeps the edits and the screen on a refused save', async () => {
    backend.reply('/user/information', new Refusal('昵称不能为空'))
    const page = await open()
    await page.find('input[placeholder="请输入昵称"]').setValue('')
    await submit(page)
    await flushPromises()
    expect(backend.toasts).toEqual(['昵称不能为空'])
    expect(backend.navigations).toEqual([])
  })

  it('a broken record leaves an empty form that draws', async () => {
    const page = mountPage(OnlineProfile, { query: { userDetail: '{"userId":' } })
    await flushPromises()
    expect((page.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('')
    expect(page.find('.picture-tile img').exists()).toBe(false)
  })
})
