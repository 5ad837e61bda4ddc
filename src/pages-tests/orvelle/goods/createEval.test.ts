import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CreateEval from '@/pages/orvelle/goods/createEval.vue'
import { mountPage, type MountedPage } from '@/shell/testing'
import { usePlatform } from '@/shell/platform'
import { useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

const line = (id: number) => ({ id, productUpId: id, productSpecsId: id, name: `商品${id}`, specsName: '', thumbnail: '', singlePrice: 5, realityPrice: 5, number: 1 })

async function open(lines = [line(31), line(32), line(33)]): Promise<MountedPage> {
  backend.logIn()
  backend.reply('/order/detail', { id: 601, orderProductDTOList: lines })
  const page = mountPage(CreateEval, { query: { orderId: '601' } })
  await flushPromises()
  return page
}

const publish = (page: MountedPage) => page.find('.bar .van-button').trigger('click')

describe('store review editor', () => {
  it('sends one review per line in line order, each rated 5 unless changed, and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await open()
    expect(page.findAll('.review-block')).toHaveLength(3)
    await page.findAll('.review-block textarea')[1].setValue('很好用')
    await page.findAll('.review-block')[2].findAll('.van-rate__item')[1].trigger('click')
    backend.reply('/order/evaluate', null)
    await publish(page)
    // Only setTimeout is faked: the reply is awaited on the real event loop.
    while (!backend.toasts.length) await new Promise((resolve) => setImmediate(resolve))
    expect(backend.toasts).toEqual(['评价提交成功'])
    expect(backend.callsTo('/order/evaluate')[0].body).toEqual({
      userId: 70,
      orderId: '601',
      evaluateContentVOList: [
        { content: '', level: 5, orderProductId: 31, images: [] },
        { content: '很好用', level: 5, orderProductId: 32, images: [] },
        { content: '', level: 2, orderProductId: 33, images: [] },
      ],
    })
    await vi.advanceTimersByTimeAsync(999)
    expect(backend.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.navigations).toEqual(['back 1'])
    vi.useRealTimers()
  })

  it('keeps what was typed when the screen is shown again', async () => {
    const page = await open([line(31)])
    await page.find('.review-block textarea').setValue('包装完好')
    page.hide()
    page.show()
    await flushPromises()
    expect(backend.callsTo('/order/detail')).toHaveLength(1)
    expect((page.find('.review-block textarea').element as HTMLTextAreaElement).value).toBe('包装完好')
  })

  it('adds an uploaded picture to its line and sends its address', async () => {
    const restore = usePlatform({ album: { pick: async () => [{ file: new File(['x'], 'a.png', { type: 'image/png' }), previewUrl: '' }] } })
    const page = await open([line(31)])
    backend.reply('/image/upload', 'https://files.example/image/showImg?imgUrl=uploads%2Fa.png')
    await page.find('.review-block .add').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.review-block .picture img')).toHaveLength(1), { timeout: 3000 })
    backend.reply('/order/evaluate', null)
    await publish(page)
    await vi.waitFor(() => expect(backend.callsTo('/order/evaluate')).toHaveLength(1))
    expect((backend.callsTo('/order/evaluate')[0].body as { evaluateContentVOList: { images: string[] }[] }).evaluateContentVOList[0].images).toEqual([
      'https://files.example/image/showImg?imgUrl=uploads%2Fa.png',
    ])
    restore()
  })
})
