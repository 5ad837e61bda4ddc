/*
 * Opens the review editor for an order of up to three lines and checks what it sends and when it
 * leaves. `open` supplies the order, from which the screen builds one review block per line; the
 * tests fill in blocks by position and then publish. Two steps run on timers, the return after
 * publishing and the picture after its upload, so those tests switch to fake timers before
 * opening.
 */
import { describe, expect, it, vi } from 'vitest'
import CreateEval from '@/pages/orvelle/goods/createEval.vue'
import type { MountedPage } from '@/shell/testing'
import { useScreenHarness } from '@/pages-tests/harness'
import { order } from '@/pages-tests/harness/storeOrders'

const harness = useScreenHarness()

/**
 * Line, product and option share one id, so a review can be traced to its line by
 * `orderProductId`.
 */
const line = (id: number) => ({
  id,
  productUpId: id,
  productSpecsId: id,
  name: `商品${id}`,
  specsName: '',
  thumbnail: '',
  singlePrice: 5,
  realityPrice: 5,
  number: 1,
})

/**
 * The order's id matches the query's, which is sent back as the text "601".
 */
function open(lines = [line(31), line(32), line(33)]): Promise<MountedPage> {
  harness.logIn()
  harness.reply('/order/detail', order({ id: 601, orderProductDTOList: lines }))
  return harness.open(CreateEval, { query: { orderId: '601' } })
}

const publish = (page: MountedPage) => page.find('.bar .van-button').trigger('click')

describe('store review editor', () => {
  it('sends one review per line in line order, each rated 5 unless changed, and goes back', async () => {
    vi.useFakeTimers()
    const page = await open()
    expect(page.findAll('.review-block')).toHaveLength(3)
    await page.findAll('.review-block textarea')[1].setValue('很好用')
    // The second star of the third block, which makes the level 2.
    await page.findAll('.review-block')[2].findAll('.van-rate__item')[1].trigger('click')
    harness.reply('/order/evaluate', null)
    await publish(page)
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['评价提交成功'])
    expect(harness.callsTo('/order/evaluate')[0].body).toEqual({
      userId: 70,
      orderId: '601',
      evaluateContentVOList: [
        { content: '', level: 5, orderProductId: 31, images: [] },
        { content: '很好用', level: 5, orderProductId: 32, images: [] },
        { content: '', level: 2, orderProductId: 33, images: [] },
      ],
    })
    // Pins the delay to exactly one second: still here after 999 ms, gone one millisecond later.
    // The success toast has that long to be read.
    await vi.advanceTimersByTimeAsync(999)
    expect(harness.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(harness.navigations).toEqual(['back 1'])
  })

  it('keeps what was typed when the screen is shown again', async () => {
    const page = await open([line(31)])
    await page.find('.review-block textarea').setValue('包装完好')
    page.hide()
    page.show()
    await harness.settle()
    // Showing the screen again must not load the order anew, as the blocks are built from it and
    // the typed text would be lost.
    expect(harness.callsTo('/order/detail')).toHaveLength(1)
    expect((page.find('.review-block textarea').element as HTMLTextAreaElement).value).toBe('包装完好')
  })

  it('adds an uploaded picture to its line and sends its address', async () => {
    vi.useFakeTimers()
    // Replaces the picture picker with one that returns a single small file at once.
    harness.platform({ album: { pick: async () => [{ file: new File(['x'], 'a.png', { type: 'image/png' }), previewUrl: '' }] } })
    const page = await open([line(31)])
    // The reply is the picture's full address. It is sent unchanged in the review, with its query
    // and encoded slash.
    harness.reply('/image/upload', 'https://files.example/image/showImg?imgUrl=uploads%2Fa.png')
    await page.find('.review-block .add').trigger('click')
    await harness.settle()
    // The upload waits a moment after its reply before the picture shows.
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(page.findAll('.review-block .picture img')).toHaveLength(1)
    harness.reply('/order/evaluate', null)
    await publish(page)
    await harness.settle()
    expect(
      (harness.callsTo('/order/evaluate')[0].body as { evaluateContentVOList: { images: string[] }[] }).evaluateContentVOList[0]
        .images,
    ).toEqual(['https://files.example/image/showImg?imgUrl=uploads%2Fa.png'])
  })
})
