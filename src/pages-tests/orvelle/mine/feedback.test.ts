import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { usePlatform, type ToastOptions } from '@/shell/platform'
import StoreFeedback from '@/pages/orvelle/mine/feedback.vue'
import { useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

describe('store feedback', () => {
  afterEach(() => vi.useRealTimers())

  it('opens the album only after the storage permission, and a new picture replaces the old one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let granted = false
    let picked = 0
    usePlatform({
      permissions: {
        requestAndroid: async (permission: string) => (granted ? { granted: [permission], denied: [], deniedForever: [] } : { granted: [], denied: [permission], deniedForever: [] }),
      },
      album: { pick: async () => [{ file: new File([new Uint8Array([137, 80, 78, 71])], `p${++picked}.png`, { type: 'image/png' }), previewUrl: 'blob:picked' }] },
    })
    let uploads = 0
    backend.reply('/image/upload', () => `http://files/${++uploads}.png`)
    const page = mountPage(StoreFeedback)
    const tap = async () => {
      await page.find('.picture-tile').trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
    }
    await tap()
    expect(picked).toBe(0)
    expect(page.find('.picture-tile img').exists()).toBe(false)
    granted = true
    await tap()
    await tap()
    expect(page.find('.picture-tile img').attributes('src')).toBe('http://files/2.png')
  })

  it('thanks with a success toast', async () => {
    const icons: string[] = []
    usePlatform({ feedback: { toast: (options: ToastOptions) => void icons.push(`${options.icon} ${options.message}`) } })
    backend.logIn()
    backend.reply('/user/feedback/submit', null)
    const page = mountPage(StoreFeedback)
    await page.find('textarea').setValue('门店缺货')
    await page.find('.footer-button button').trigger('click')
    await flushPromises()
    expect(icons).toEqual(['success 提交成功'])
    expect(backend.callsTo('/user/feedback/submit')[0].body).toEqual({ content: '门店缺货', type: '优化建议', images: '', userId: 7 })
  })
})
