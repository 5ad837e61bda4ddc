/*
 * Exercises the feedback form of the online shop: choosing a reason, writing a description,
 * attaching a picture and submitting. open() logs in and mounts the page, and its helpers write
 * and submit while the harness records the request body and toasts. Success empties description
 * and picture, whereas a refusal leaves the description in place.
 */
import { describe, expect, it, vi } from 'vitest'
import OnlineFeedback from '@/pages/zintara/mine/feedback.vue'
import { refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

function open() {
  harness.logIn()
  const page = harness.mount(OnlineFeedback)
  // Looked up afresh on each use, so that reads after a submit see the current element.
  const textarea = () => page.find('textarea')
  return {
    page,
    textarea,
    write: (text: string) => textarea().setValue(text),
    submit: async () => {
      await page.find('.footer-button button').trigger('click')
      await harness.settle()
    },
  }
}

describe('online-shop feedback', () => {
  // Chip null leaves the reason untouched, which must send the default label. The blanks row shows
  // that the text is not trimmed: three spaces count as a description and are sent as they are.
  it.each([
    [
      'untouched chips send "优化建议" and no picture as empty text',
      null,
      '有点卡',
      { content: '有点卡', type: '优化建议', images: '', userId: 7 },
    ],
    ['blanks only are a description and are sent', null, '   ', { content: '   ', type: '优化建议', images: '', userId: 7 }],
    ['a chosen reason is sent as its label', 2, '闪退', { content: '闪退', type: '系统BUG', images: '', userId: 7 }],
  ])('%s', async (_case, chip, text, body) => {
    harness.reply('/user/feedback/submit', null)
    const screen = open()
    if (chip !== null) await screen.page.findAll('.chip')[chip].trigger('click')
    await screen.write(text)
    await screen.submit()
    expect(harness.callsTo('/user/feedback/submit').map((call) => call.body)).toEqual([body])
    expect(harness.toastTexts()).toEqual(['提交成功!'])
  })

  it('an empty description is refused and nothing is sent', async () => {
    const screen = open()
    await screen.submit()
    expect(harness.toastTexts()).toEqual(['请填写问题说明'])
    // Looks at all recorded calls, not just the submit path, so no request of any kind may have
    // gone out.
    expect(harness.calls).toEqual([])
  })

  it('takes at most 100 characters', async () => {
    const screen = open()
    // One character over the limit: 101 are written and 100 remain.
    await screen.write('字'.repeat(101))
    expect((screen.textarea().element as HTMLTextAreaElement).value).toHaveLength(100)
  })

  it('sends the uploaded picture, then empties description and picture but keeps the reason', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Replaces the device album with one that returns a single image at once, so no file chooser
    // is needed.
    harness.platform({
      album: {
        pick: async () => [
          { file: new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }), previewUrl: 'blob:picked' },
        ],
      },
    })
    harness.reply('/image/upload', 'http://files/fb.png')
    harness.reply('/user/feedback/submit', null)
    const screen = open()
    await screen.page.findAll('.chip')[0].trigger('click')
    await screen.page.find('.picture-tile').trigger('click')
    // setTimeout is faked here, so any delay on the way to the finished upload passes only when
    // the clock is advanced.
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    // The tile must show the address returned by the upload rather than the local preview; that
    // address is also what the submit sends.
    expect(screen.page.find('.picture-tile img').attributes('src')).toBe('http://files/fb.png')
    await screen.write('图片看不清')
    await screen.submit()
    expect(harness.callsTo('/user/feedback/submit')[0].body).toMatchObject({ images: 'http://files/fb.png', type: '产品建议' })
    expect((screen.textarea().element as HTMLTextAreaElement).value).toBe('')
    expect(screen.page.find('.picture-tile img').exists()).toBe(false)
    // The reason was chosen before the submit and stays chosen, unlike the description and the
    // picture.
    expect(screen.page.find('.chip.is-chosen').text()).toBe('产品建议')
  })

  it('keeps what was entered when the server refuses', async () => {
    harness.reply('/user/feedback/submit', refused('提交过于频繁'))
    const screen = open()
    await screen.write('再试一次')
    await screen.submit()
    expect(harness.toastTexts()).toEqual(['提交过于频繁'])
    // The text is still there after the refusal, so a retry needs no retyping.
    expect((screen.textarea().element as HTMLTextAreaElement).value).toBe('再试一次')
  })
})
