/*
 * Checks two parts of a feedback form: choosing a picture and submitting the text. For the
 * picture, the platform's permission and album calls are replaced by stubs that share `granted`
 * and `picked` with the test, so it can change the permission between taps and count album
 * openings.
 */
import { describe, expect, it, vi } from 'vitest'
import StoreFeedback from '@/pages/orvelle/mine/feedback.vue'
import { useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

describe('store feedback', () => {
  it('opens the album only after the storage permission, and a new picture replaces the old one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let granted = false
    let picked = 0
    harness.platform({
      permissions: {
        // Reads `granted` at each request, so one mounted page sees first a denial and then a
        // grant.
        requestAndroid: async (permission: string) =>
          granted
            ? { granted: [permission], denied: [], deniedForever: [] }
            : { granted: [], denied: [permission], deniedForever: [] },
      },
      album: {
        pick: async () => [
          {
            file: new File([new Uint8Array([137, 80, 78, 71])], `p${++picked}.png`, { type: 'image/png' }),
            previewUrl: 'blob:picked',
          },
        ],
      },
    })
    let uploads = 0
    harness.reply('/image/upload', () => `http://files/${++uploads}.png`)
    const page = harness.mount(StoreFeedback)
    const tap = async () => {
      await page.find('.picture-tile').trigger('click')
      // Gives timeouts started by the tap a second of fake time before the replies are settled.
      await vi.advanceTimersByTimeAsync(1000)
      await harness.settle()
    }
    await tap()
    expect(picked).toBe(0)
    expect(page.find('.picture-tile img').exists()).toBe(false)
    granted = true
    await tap()
    await tap()
    // The number comes from the upload counter: the denied tap uploads nothing and the two granted
    // taps make 1 and 2, so the second picture is the one shown.
    expect(page.find('.picture-tile img').attributes('src')).toBe('http://files/2.png')
  })

  it('thanks with a success toast', async () => {
    harness.logIn()
    harness.reply('/user/feedback/submit', null)
    const page = harness.mount(StoreFeedback)
    await page.find('textarea').setValue('门店缺货')
    await page.find('.footer-button button').trigger('click')
    await harness.settle()
    // Joins icon and message, so a right text with a wrong icon fails too.
    expect(harness.toasts.map((toast) => `${toast.icon} ${toast.message}`)).toEqual(['success 提交成功'])
    expect(harness.callsTo('/user/feedback/submit')[0].body).toEqual({
      content: '门店缺货',
      type: '优化建议',
      images: '',
      userId: 7,
    })
  })
})
