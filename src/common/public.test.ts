/*
 * Checks the navigation helpers, the input validators and the picture upload. Navigation runs
 * against a mocked navigator, so a test reads which operation was called and with what. The upload
 * goes through the real request code to a mock server, with the platform's toast and loading
 * indicator replaced by mocks. Recorded calls are cleared before each test, which the "exactly
 * once" and "not called" checks depend on. Some tests check types as well, and those parts can
 * fail only in a type check, not at run time.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { settings } from '@/settings'
import { setToken } from '@/credentials'
import { RefusedError } from '@/api/request'
import { navigator } from '@/shell/navigator'
import { goPath, Nav, routeUrl, type TabPath, type TabUrl } from './public'
import { uploadImage } from './dialogs'
import { isCardID, phoneRegCheck, verifyMobeil, verifyPassword } from './validators'
import { present } from '@/testing/present'
import type { CartEntry } from '@/api/types/product'
import { useMockServer } from '@/testing/mockServer'
import { usePlatformMocks } from '@/testing/platformMocks'

// Vitest moves this call above the imports, so `./public` already receives the mocked navigator
// when it loads.
vi.mock('@/shell/navigator', () => ({
  navigator: { push: vi.fn(), back: vi.fn(), switchTab: vi.fn(), relaunch: vi.fn(), replace: vi.fn() },
}))

const { toast, showLoading, hideLoading } = usePlatformMocks('feedback', 'toast', 'showLoading', 'hideLoading')
const server = useMockServer()

beforeEach(() => vi.clearAllMocks())

// Called as untyped code would, to reach the guards the types keep typed callers away from.
const cartLine: CartEntry = {
  id: 1,
  productId: 7,
  productName: 'A&B=C#1',
  thumbnailUrl: 'x.png',
  count: 2,
  status: 1,
  showPrice: 9.9,
  totalPrice: 19.8,
}
const goAnyhow = goPath as (mode: number, target?: string | number) => void

describe('goPath', () => {
  // Going back without a count, or with 0, goes back one screen; the other modes hand their
  // address on unchanged.
  it.each([
    { mode: Nav.back, target: undefined, call: 'back', arg: 1 },
    { mode: Nav.back, target: 3, call: 'back', arg: 3 },
    { mode: Nav.back, target: 0, call: 'back', arg: 1 },
    { mode: Nav.push, target: '/pages/orvelle/mine/address?x=1', call: 'push', arg: '/pages/orvelle/mine/address?x=1' },
    { mode: Nav.switchTab, target: '/pages/zintara/mine/index', call: 'switchTab', arg: '/pages/zintara/mine/index' },
    { mode: Nav.relaunch, target: '/pages/zintara/mine/login', call: 'relaunch', arg: '/pages/zintara/mine/login' },
    {
      mode: Nav.replace,
      target: '/pages/orvelle/mine/orderDetail?orderId=4',
      call: 'replace',
      arg: '/pages/orvelle/mine/orderDetail?orderId=4',
    },
  ] as const)('mode $mode with $target calls $call($arg)', ({ mode, target, call, arg }) => {
    goAnyhow(mode, target)
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a mock read for its calls, never called here
    expect(navigator[call]).toHaveBeenCalledExactlyOnceWith(arg)
  })

  it.each([
    { label: 'mode 3 to a screen that is not a tab page', mode: 3, target: '/pages/orvelle/mine/index' },
    { label: 'an unknown mode', mode: 6, target: '/pages/zintara/mine/index' },
  ])('$label opens nothing', ({ mode, target }) => {
    goAnyhow(mode, target)
    // Goes through the whole mocked navigator, so a wrong call to another operation would be
    // noticed too.
    for (const operation of Object.values(navigator)) expect(operation).not.toHaveBeenCalled()
  })

  it('takes only routes of the table, and only tab pages for a tab switch', () => {
    // Spells the tab pages out, so adding or removing one in the route table breaks the type check
    // here until this list follows.
    expectTypeOf<TabPath>().toEqualTypeOf<
      '/pages/zintara/home/index' | '/pages/zintara/shopping/index' | '/pages/zintara/mine/index'
    >()
    expect(routeUrl('/pages/orvelle/mine/address')).toBe('/pages/orvelle/mine/address')
    // @ts-expect-error not a route of the table
    routeUrl('/pages/orvelle/mine/nowhere')
    expectTypeOf(routeUrl('/pages/zintara/mine/index')).toExtend<TabUrl>()
    // Fixes the type parameter without calling `goPath`, so nothing is navigated. The address may
    // carry a query and still count as a tab page.
    expectTypeOf(goPath<typeof Nav.switchTab>).toBeCallableWith(Nav.switchTab, '/pages/zintara/mine/index?x=1')
    // @ts-expect-error a tab switch to a screen that is not a tab page
    expectTypeOf(goPath<typeof Nav.switchTab>).toBeCallableWith(Nav.switchTab, '/pages/orvelle/mine/index')
  })
})

describe('routeUrl', () => {
  it('percent-encodes every value so JSON and separators survive the route', () => {
    const goodsList = [cartLine]
    // The undefined `detail` is left out of the address altogether. In the title "+" becomes %2B,
    // "&" %26, "=" %3D and "#" %23; left bare, these would be read as parts of the address.
    const url = routeUrl('/pages/orvelle/mine/addAddress', { title: '+86 一&=#', detail: undefined })
    expect(url).toBe('/pages/orvelle/mine/addAddress?title=%2B86%20%E4%B8%80%26%3D%23')
    const order = routeUrl('/pages/zintara/mine/confirmOrder', { goodsList })
    expect(order).toBe(`/pages/zintara/mine/confirmOrder?goodsList=${encodeURIComponent(JSON.stringify(goodsList))}`)
    // Reads the list back as a receiving screen could: one decoding, then `JSON.parse`. Splitting
    // at "?" works because a question mark inside a value would be encoded.
    expect(JSON.parse(present(new URLSearchParams(order.split('?')[1]).get('goodsList')))).toEqual(goodsList)
  })

  it('writes numbers as digits and null as an empty value, in the order given', () => {
    // Null keeps its key with nothing after the equals sign, unlike undefined, which drops the
    // key.
    expect(routeUrl('/pages/orvelle/goods/goodsDetail', { productId: 2, type: 1, storeId: null })).toBe(
      '/pages/orvelle/goods/goodsDetail?productId=2&type=1&storeId=',
    )
  })

  it('leaves a route without query as it is', () => {
    expect(routeUrl('/pages/orvelle/home/index')).toBe('/pages/orvelle/home/index')
  })

  it('takes only the fields a route declares, of their kinds', () => {
    // @ts-expect-error a field the route does not declare
    routeUrl('/pages/zintara/mine/orderDetail', { orderId: 1, id: 1 })
    // @ts-expect-error a required field left out
    routeUrl('/pages/zintara/mine/orderDetail', {})
    // @ts-expect-error a route that declares a query needs one
    routeUrl('/pages/zintara/mine/orderDetail')
    // @ts-expect-error a value outside the field's kinds
    routeUrl('/pages/zintara/mine/bills', { billsType: 'cash' })
    // @ts-expect-error a route without query takes none
    routeUrl('/pages/orvelle/mine/address', { x: 1 })
    // @ts-expect-error a record where a text goes
    routeUrl('/pages/orvelle/goods/search', { storeId: { kind: 1 } })
    expect(routeUrl('/pages/zintara/mine/login')).toBe('/pages/zintara/mine/login')
  })
})

describe('validators', () => {
  // The refused rows cover a wrong second digit (128...), ten digits, twelve digits and empty
  // text.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('verifyMobeil(%j) is %s', (text, ok) => {
    expect(verifyMobeil(text)).toBe(ok)
    // A good number must stay silent: the validator both answers and reports, so callers need no
    // toast of their own.
    if (ok) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith({ message: '请输入正确的手机号', duration: 1500, icon: 'none', mask: false })
  })

  it('reports a bad number with the caller message', () => {
    verifyMobeil('1', '手机号不对')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '手机号不对' }))
  })

  // Letters and digits must both be present and nothing else, such as a space. Six characters
  // pass, while three and seventeen are refused.
  it.each([
    ['abc123', true],
    ['123456', false],
    ['abcdef', false],
    ['ab1', false],
    ['abc123abc123abc12', false],
    ['abc 123', false],
  ])('verifyPassword(%j) is %s', (text, ok) => {
    expect(verifyPassword(text)).toBe(ok)
  })

  // Accepts 18 characters, the last of which may be X, or the older form of 15 digits. Sixteen
  // characters or another closing letter are refused.
  it.each([
    ['110101199003077777', true],
    ['11010119900307777X', true],
    ['110101900307777', true],
    ['1101011990030777', false],
    ['11010119900307777Y', false],
  ])('isCardID(%j) is %s', (text, ok) => {
    expect(isCardID(text)).toBe(ok)
  })

  // Looks at the third digit too: 144 passes where 143 does not, and 166 passes where 165 does
  // not.
  it.each([
    ['13512345678', true],
    ['14412345678', true],
    ['14312345678', false],
    ['15412345678', false],
    ['16612345678', true],
    ['16512345678', false],
    ['17912345678', false],
  ])('phoneRegCheck(%j) is %s', (text, ok) => {
    expect(phoneRegCheck(text)).toBe(ok)
  })
})

describe('uploadImage', () => {
  const url = `${settings.mainApiBase}/image/upload`
  // What the mock server got from the upload; stays null when no request arrived.
  let received: { token: string | null; fields: string[]; file: File | null } | null

  beforeEach(() => {
    received = null
    // A token has to be held here, or its absence from the request would prove nothing.
    setToken('SECRET')
    // Only the timeout functions are faked, so the one-second wait in `uploadImage` can be skipped
    // while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    localStorage.clear()
    vi.useRealTimers()
  })

  function answer(respond: () => Response | Promise<Response>) {
    server.use(
      http.post(url, async ({ request }) => {
        // The request is read before the reply is made, so `received` is filled for refusals as
        // well.
        const form = await request.formData()
        received = { token: request.headers.get('token'), fields: [...form.keys()], file: form.get('file') as File | null }
        return respond()
      }),
    )
  }

  const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

  // Waits out an upload under the fake clock and returns its value or its error as a plain object.
  // The handlers are attached before the clock moves; otherwise a rejection during the advance
  // would count as unhandled. Awaiting the upload directly would hang, as nothing else moves the
  // clock.
  async function settle<T>(promise: Promise<T>) {
    const result = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    // Matches the pause that `uploadImage` makes between the answer and hiding the indicator.
    await vi.advanceTimersByTimeAsync(1000)
    return result
  }

  it('sends the file alone, without the token, and completes with the accepted envelope', async () => {
    answer(() => HttpResponse.json({ code: 200, isSuccess: true, msg: '', data: '/img/2024/a.png' }))
    const outcome = await settle(uploadImage(picture()))
    expect(outcome).toEqual({ value: { code: 200, isSuccess: true, msg: '', data: '/img/2024/a.png' } })
    expect(received?.fields).toEqual(['file'])
    expect(received?.file?.name).toBe('a.png')
    expect(received?.token).toBeNull()
    expect(showLoading).toHaveBeenCalledWith('图片上传中', true)
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('holds the indicator for 1000 ms after the answer', async () => {
    answer(() => HttpResponse.json({ code: 200, isSuccess: true, msg: '', data: 'x' }))
    const outcome = uploadImage(picture())
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond short of the pause the indicator is still up; the next millisecond takes it
    // down.
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  // In both rows the server did answer, so the upload itself succeeds and the failure comes from
  // checking the envelope, after the pause.
  it.each([
    { label: 'a refusal', respond: () => HttpResponse.json({ code: 500, isSuccess: false, msg: '文件过大' }), shown: '文件过大' },
    { label: 'an unreadable body', respond: () => new HttpResponse('<html>413</html>'), shown: '' },
  ])('$label hides the indicator, shows "$shown" and rejects', async ({ respond, shown }) => {
    answer(respond)
    const outcome = await settle(uploadImage(picture()))
    expect((outcome as { error?: unknown }).error).toBeInstanceOf(RefusedError)
    expect(hideLoading).toHaveBeenCalledOnce()
    // Exactly once: the envelope check shows this toast, and it runs outside the `try`, so the
    // general upload failure message is not added.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: shown, duration: 2000, icon: 'none' })
    // Vitest numbers the calls of its mocks in one common sequence, so this compares their order.
    // The indicator has to go first, and `uploadImage` releases it before checking the envelope.
    expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
  })

  it('a transport failure hides the indicator and rejects', async () => {
    server.use(
      http.post(url, async () => {
        await delay(10)
        return HttpResponse.error()
      }),
    )
    const outcome = await settle(uploadImage(picture()))
    expect((outcome as { error?: unknown }).error).toBeInstanceOf(Error)
    // Callers can tell the two failures apart by class: a broken connection passes on the original
    // error, while a refusal has its own.
    expect((outcome as { error?: unknown }).error).not.toBeInstanceOf(RefusedError)
    // The failure path releases the indicator and rethrows at once, so the release after the pause
    // is not reached.
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '图片上传失败' }))
  })
})
