/*
 * Checks which codes a member-code screen asks to draw, and when. Mocks replace the two drawing
 * functions and append to `drawn`, so the order of its entries is the order of the drawing calls.
 * Fake timeouts are installed before each test, and `open` stores the login and the shop before it
 * opens the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import VipCode from '@/pages/orvelle/home/vipCode.vue'
import { writeKey } from '@/credentials'
import { useScreenHarness } from '@/pages-tests/harness'

// Canvas drawing needs a real browser: the journey decodes the drawn codes. Here the screen's
// choices are checked: what it asks to draw, and when.
const drawn = vi.hoisted(() => [] as string[])
// Vitest lifts this call above the imports, and `vi.hoisted` lifts the array with it, so both are
// in place before the screen's module loads.
vi.mock('@/components/memberCode/codes', () => ({
  drawBarCode: (_canvas: HTMLCanvasElement, code: string) => void drawn.push(`bar ${code}`),
  drawQrCode: async (_canvas: HTMLCanvasElement, code: string) => void drawn.push(`qr ${code}`),
}))

const harness = useScreenHarness()

beforeEach(() => {
  // Emptied in place because the mocks hold on to this same array; otherwise entries from an
  // earlier test would still be there.
  drawn.length = 0
  // Installed before the screen opens, so that its 1000 ms delay runs on the fake clock. Only
  // timeouts are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

function open(phone: unknown, store: object | undefined) {
  harness.logIn({ zelUser: { userId: 70, phone } as never })
  // With no store given the key stays unwritten, which is a different case from a stored shop that
  // has no `identifyCode`.
  if (store) writeKey('storeDTO', store as never)
  return harness.open(VipCode)
}

describe('store · member code', () => {
  it.each([
    ['an 11-digit phone is masked', '13800000041', '138****0041'],
    ['a 10-digit phone is shown unmasked', '1380000004', '1380000004'],
    ['another text is shown as it is', '021-6000', '021-6000'],
  ])('%s', async (_case, phone, shown) => {
    const page = await open(phone, { storeId: 1, identifyCode: 'QB00000500414' })
    expect(page.find('.vip-code__phone').text()).toBe(shown)
    expect(page.text()).toContain('亲爱的*卡会员')
    expect(page.text()).toContain('使用微信支付')
  })

  it('draws the QR code at once and the bar code 1000 ms after opening, both of the stored code', async () => {
    await open('13800000041', { storeId: 1, identifyCode: 'QB00000500414' })
    expect(drawn).toEqual(['qr QB00000500414'])
    // The steps of 999 and 1 ms pin the delay from both sides: a bar code drawn earlier or later
    // fails one of the checks.
    await vi.advanceTimersByTimeAsync(999)
    expect(drawn).toEqual(['qr QB00000500414'])
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn).toEqual(['qr QB00000500414', 'bar QB00000500414'])
  })

  it('makes the QR code again at every showing and the bar code only once', async () => {
    const page = await open('13800000041', { storeId: 1, identifyCode: 'QB1' })
    await vi.advanceTimersByTimeAsync(1000)
    page.show()
    await harness.settle()
    // Long enough for a second bar-code timer to fire, had the new showing started one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(drawn).toEqual(['qr QB1', 'bar QB1', 'qr QB1'])
  })

  it.each([
    ['a store without a code', { storeId: 1 }],
    ['no store stored', undefined],
  ])('%s gives empty codes', async (_case, store) => {
    await open('13800000041', store)
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn).toEqual(['qr ', 'bar '])
  })

  it('leaving before 1000 ms draws no bar code', async () => {
    const page = await open('13800000041', { storeId: 1, identifyCode: 'QB1' })
    page.unload()
    // Runs well past the 1000 ms mark, so a timer that outlived the screen would add a bar entry.
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawn).toEqual(['qr QB1'])
  })

  it('the header goes back one screen', async () => {
    const page = await open('13800000041', { storeId: 1, identifyCode: 'QB1' })
    await page.find('.vip-code__back').trigger('click')
    expect(harness.navigations).toEqual(['back 1'])
    expect(harness.calls).toEqual([])
  })
})
