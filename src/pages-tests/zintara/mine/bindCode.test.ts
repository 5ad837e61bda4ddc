import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import BindCode from '@/pages/zintara/mine/bindCode.vue'
import { mountPage, type MountedPage } from '@/shell/testing'
import { getUserInfo } from '@/credentials'
import { Refusal, useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

async function open(parent: unknown): Promise<MountedPage> {
  backend.logIn({ userId: 7, parent: 0 })
  let bound = parent
  backend.reply('/user/information', () => ({ userId: 7, parent: bound, username: '赵思琪' }))
  backend.reply('/user/bindParent', () => {
    bound = 10001
    return null
  })
  const page = mountPage(BindCode)
  await vi.waitFor(() => expect(backend.callsTo('/user/information')).toHaveLength(1))
  await flushPromises()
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
    expect(backend.toasts).toEqual(['请输入邀请码'])
    expect(backend.callsTo('/user/bindParent')).toEqual([])
    await page.find('.code').setValue('10001')
    await bindButton(page).trigger('click')
    await vi.waitFor(() => expect(page.find('.bound').exists()).toBe(true))
    expect(backend.callsTo('/user/bindParent')[0].body).toEqual({ code: '10001', userId: '7' })
    expect(page.find('.bound-dialog').text()).toContain('当前绑定的ID号为：10001')
    expect(getUserInfo()).toMatchObject({ parent: 10001, username: '赵思琪' })
  })

  it('a refused binding keeps the typed code', async () => {
    const page = await open(0)
    backend.reply('/user/bindParent', new Refusal('推荐码不存在'))
    await page.find('.code').setValue('99')
    await bindButton(page).trigger('click')
    await vi.waitFor(() => expect(backend.toasts).toEqual(['推荐码不存在']))
    expect((page.find('.code').element as HTMLInputElement).value).toBe('99')
  })
})
