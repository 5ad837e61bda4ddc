/*
 * Drives `request` against a mock server and checks what it sends and how each kind of answer
 * ends: an accepted envelope is handed over, a refusal rejects with a toast unless the call is
 * quiet, and a transport failure rejects without one. Most tests install an answer with `reply`,
 * make the call, then read the recorded requests from `seen`. The last group sends a call ahead
 * through `sendEarly` and counts the entries of `seen` to tell whether a later `request` took that
 * reply or went out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay, type JsonBodyType } from 'msw'
import { settings } from '@/settings'
import { useMockServer } from '@/testing/mockServer'
import { usePlatformMocks } from '@/testing/platformMocks'
import { removeToken, setToken } from '@/credentials'
import { RefusedError, request, UNUSABLE_REPLY } from './request'
import { entryCatalogue } from './entryCatalogue'
import { catalogue } from './catalogue'
import { watchCalls } from './callWatch'
import { callShape } from './callShape'
import { sendEarly } from './earlyReplies'

const MAIN = settings.mainApiBase
const MINI = settings.miniApiBase

interface Seen {
  url: URL
  headers: Headers
  body: string
}

const server = useMockServer()
const { toast, showLoading, hideLoading } = usePlatformMocks('feedback', 'toast', 'showLoading', 'hideLoading')
let seen: Seen[] = []

/**
 * Answers every method and path under both API bases with `body`, after recording the request. No
 * status is set, so each answer goes out as HTTP 200, and a refusal built here comes from the body
 * alone. With `raw` the body is sent as HTML text instead of JSON.
 */
function reply(body: unknown, init?: { raw?: boolean }) {
  const handler = async ({ request: req }: { request: Request }) => {
    seen.push({ url: new URL(req.url), headers: req.headers, body: await req.text() })
    return init?.raw
      ? new HttpResponse(String(body), { headers: { 'content-type': 'text/html' } })
      : HttpResponse.json(body as JsonBodyType)
  }
  // Both bases are covered, so a call that goes to the wrong one is still recorded and shows up in
  // the address comparison.
  server.use(http.all(`${MAIN}/*`, handler), http.all(`${MINI}/*`, handler))
}

/**
 * Acceptance needs both marks, the number 200 and isSuccess true; the refusal rows below break one
 * or the other.
 */
const accepted = { code: 200, isSuccess: true, msg: '成功', data: { id: 7 } }

beforeEach(() => {
  seen = []
  localStorage.clear()
})
// Done here as well as inside a test, because a test that fails halfway would leave its fake
// timers to the next one.
afterEach(() => vi.useRealTimers())

describe('headers and token', () => {
  // The second row has a stored token that must stay off the code login, although the password
  // login in the first row carries it. The last row names no backend and must reach the main API.
  it.each([
    { token: 'T1', path: '/user/passwordLogin', backend: 'main', sent: 'T1' },
    { token: 'T1', path: '/user/codeLogin', backend: 'main', sent: null },
    { token: 'T1', path: '/product/detail', backend: 'mini', sent: 'T1' },
    { token: null, path: '/user/passwordLogin', backend: undefined, sent: null },
  ] as const)('token $token on $path ($backend API) sends $sent', async ({ token, path, backend, sent }) => {
    if (token) setToken(token)
    else removeToken()
    reply(accepted)
    await request(path, { method: 'POST', data: {}, backend })
    expect(seen[0].url.href).toBe(`${backend === 'mini' ? MINI : MAIN}${path}`)
    // Headers.get gives null for an absent header, so a null in the table means that no token
    // header was sent at all, not an empty one.
    expect(seen[0].headers.get('token')).toBe(sent)
  })

  it('reads the token at every call, so a logout takes effect on the next one', async () => {
    reply(accepted)
    setToken('OLD')
    await request('/a', { method: 'GET' })
    removeToken()
    await request('/a', { method: 'GET' })
    expect(seen.map((s) => s.headers.get('token'))).toEqual(['OLD', null])
  })
})

describe('encoding', () => {
  it('sends JSON with the JSON content type', async () => {
    reply(accepted)
    await request('/order/pay', { method: 'POST', data: { userId: 1, cadIdList: [3, 4] } })
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=UTF-8')
    expect(JSON.parse(seen[0].body)).toEqual({ userId: 1, cadIdList: [3, 4] })
  })

  it('sends percent-encoded pairs in a form body', async () => {
    reply(accepted)
    await request('/order/cancelOrder', {
      method: 'POST',
      data: { orderId: 5, cancelReason: '不想要了 & 换货=是' },
      form: true,
    })
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    // Pins the exact encoding: encodeURIComponent writes a space as %20, where URLSearchParams
    // would write a plus sign.
    expect(seen[0].body).toBe('orderId=5&cancelReason=' + encodeURIComponent('不想要了 & 换货=是'))
    // Read back as a form, the body must give two pairs. Were the & inside the reason left bare,
    // it would split there and give three.
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ orderId: '5', cancelReason: '不想要了 & 换货=是' })
  })

  // Characters with a meaning of their own in a query: a bare + reads back as a space, a bare &
  // starts another pair and a bare # ends the query.
  it.each([
    ['+86 13800000000', { phone: '+86 13800000000', type: 1 }],
    ['a&b=c#d', { phone: 'a&b=c#d', type: 1 }],
  ])('a GET query of %s arrives as typed', async (_label, data) => {
    reply(accepted)
    await request('/sms/getLoginVerifyCode', { method: 'GET', data })
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ phone: data.phone, type: '1' })
  })
})

describe('outcomes', () => {
  it('completes with the whole envelope and shows nothing', async () => {
    reply(accepted)
    await expect(request('/x', { method: 'GET' })).resolves.toEqual(accepted)
    expect(toast).not.toHaveBeenCalled()
  })

  // The test is strict on both fields: '200' as text is refused even with isSuccess true. A body
  // without a message, or one that is no envelope at all, still raises the toast, with empty text.
  it.each([
    { shape: 'code 200, isSuccess false', body: { code: 200, isSuccess: false, msg: '余额不足' }, raw: false, shown: '余额不足' },
    { shape: 'isSuccess true, code 500', body: { code: 500, isSuccess: true, msg: '服务异常' }, raw: false, shown: '服务异常' },
    { shape: 'code as text', body: { code: '200', isSuccess: true, msg: '格式错误' }, raw: false, shown: '格式错误' },
    { shape: 'no msg', body: { code: 401, isSuccess: false }, raw: false, shown: '' },
    { shape: 'an HTML page', body: '<html>502 Bad Gateway</html>', raw: true, shown: '' },
    { shape: 'a JSON array', body: [1, 2], raw: false, shown: '' },
  ])('a reply with $shape is refused with a toast of "$shown"', async ({ body, raw, shown }) => {
    reply(body, { raw })
    const outcome = request('/x', { method: 'POST', data: {} })
    await expect(outcome).rejects.toBeInstanceOf(RefusedError)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: shown, duration: 2000, icon: 'none' })
  })

  it('a quiet call is refused the same way without the toast', async () => {
    reply({ code: 500, isSuccess: false, msg: '服务异常' })
    const outcome = request('/x', { method: 'POST', data: {}, quiet: true })
    await expect(outcome).rejects.toMatchObject({ name: 'RefusedError', message: '服务异常' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a transport failure rejects with the platform error and shows nothing', async () => {
    // HttpResponse.error() makes fetch itself reject, so there is no body to judge and no server
    // message to show.
    server.use(http.all(`${MAIN}/*`, () => HttpResponse.error()))
    const outcome = request('/x', { method: 'GET' })
    await expect(outcome).rejects.toBeInstanceOf(Error)
    // The distinction matters to `quietly`, which logs a failure in transit but not a refusal.
    await expect(outcome).rejects.not.toBeInstanceOf(RefusedError)
    expect(toast).not.toHaveBeenCalled()
  })

  it('gives up after 60 000 ms without a reply, and tells the watcher it timed out', async () => {
    // Only the two timer functions behind the time-out are faked; everything else keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.all(`${MAIN}/*`, () => delay('infinite')))
    const ends: [boolean, boolean | undefined][] = []
    // The function given to watchCalls returns a second one, which is told how the call ended.
    const stop = watchCalls(() => (replied, timedOut) => ends.push([replied, timedOut]))
    const outcome = request('/slow', { method: 'GET' })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection has a handler when it comes; the spy also
    // shows that nothing settled early.
    outcome.catch(settled)
    // 59 999 ms and then 1 ms more make exactly 60 000, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).rejects.toMatchObject({ name: 'TimeoutError' })
    expect(toast).not.toHaveBeenCalled()
    stop()
    expect(ends).toEqual([[false, true]])
  })
})

describe('decoding', () => {
  const payRow = catalogue.orderPay
  const pay = { method: 'POST' as const, data: {}, reply: payRow.reply }

  it('hands over the data as its schema reads it', async () => {
    // Null data is not refused for this operation: its reader turns it into three empty lists, so
    // the screen can list them without a check.
    reply({ ...accepted, data: null })
    const home = { method: 'POST' as const, data: {}, backend: 'mini' as const }
    const envelope = await request('/homePage/index', { ...home, reply: entryCatalogue.miniHomePage.reply })
    expect(envelope).toEqual({ ...accepted, data: { bannerDTOList: [], hotList: [], newList: [] } })
    expect(toast).not.toHaveBeenCalled()
  })

  // Code and isSuccess are good in every row, so the refusal comes from reading `data` alone. In
  // the first row JSON drops the undefined value, and the reply arrives without the key.
  it.each([
    ['no data', undefined],
    ['no pay message for an outside payment', { isNeedPay: true, message: '' }],
    ['a list instead of the record', [{ isNeedPay: false }]],
  ])('an accepted reply with %s is refused with "数据异常，请稍后重试"', async (_case, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reply({ code: 200, isSuccess: true, msg: '成功', data })
    await expect(request(payRow.path, pay)).rejects.toMatchObject({ name: 'RefusedError', message: UNUSABLE_REPLY })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: UNUSABLE_REPLY, duration: 2000, icon: 'none' })
    // The development build names the operation and what failed.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`[reply] ${payRow.path}:`))
    warn.mockRestore()
  })

  it('a quiet call refuses an unusable reply without the toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reply({ code: 200, isSuccess: true, msg: '成功', data: null })
    await expect(request(payRow.path, { ...pay, quiet: true })).rejects.toBeInstanceOf(RefusedError)
    expect(toast).not.toHaveBeenCalled()
    vi.mocked(console.warn).mockRestore()
  })
})

describe('the connection watch', () => {
  // `replied` says that some answer came, not that it was accepted: a refusal and an HTML page
  // both count as true, and only a lost call gives false.
  it.each([
    { outcome: 'an accepted reply', answer: () => HttpResponse.json(accepted), replied: [true] },
    { outcome: 'a refusal', answer: () => HttpResponse.json({ code: 500, isSuccess: false, msg: '忙' }), replied: [true] },
    { outcome: 'an HTML page', answer: () => new HttpResponse('<html></html>'), replied: [true] },
    { outcome: 'no reply', answer: () => HttpResponse.error(), replied: [false] },
  ])('hears once that $outcome ended the call', async ({ answer, replied }) => {
    server.use(http.all(`${MAIN}/*`, answer))
    const ends: boolean[] = []
    const stop = watchCalls(() => (done) => ends.push(done))
    // The rejection is swallowed because three of the four rows fail the call, and only what the
    // watcher heard is checked.
    await request('/x', { method: 'GET' }).catch(() => undefined)
    stop()
    expect(ends).toEqual(replied)
  })
})

describe('loading indicator', () => {
  it.each([
    ['accepted', () => HttpResponse.json(accepted)],
    ['lost', () => HttpResponse.error()],
  ])('a call %s shows none of its own: the screen shows its indicator', async (_case, answer) => {
    server.use(http.all(`${MAIN}/*`, answer))
    await request('/x', { method: 'GET' }).catch(() => undefined)
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('replies of the calls sent at launch', () => {
  const home = { method: 'POST' as const, data: { lat: '', lon: '' }, backend: 'mini' as const }

  // Sends a call ahead the way the launch does. The token is passed by hand because it is part of
  // what a later call must match; the default '' matches a `request` made with no token stored.
  function sendAtLaunch(path: string, options: typeof home, token = '') {
    return sendEarly(callShape(path, options, token))
  }

  it('the same call takes the reply once; the next one is sent afresh', async () => {
    reply(accepted)
    await sendAtLaunch('/homePage/index', home)
    expect(seen).toHaveLength(1)
    expect(await request('/homePage/index', home)).toEqual(accepted)
    // Still one request: the call above was answered from the early reply. Taking it used it up,
    // so the same call below raises the count to two.
    expect(seen).toHaveLength(1)
    await request('/homePage/index', home)
    expect(seen).toHaveLength(2)
  })

  it.each([
    ['another body', { ...home, data: { lat: 31.2, lon: 121.4 } }, ''],
    ['another user', home, 'tok-b'],
  ])('a call with %s is sent on its own', async (_case, options, token) => {
    reply(accepted)
    if (token) setToken(token)
    await sendAtLaunch('/homePage/index', home, 'tok-a')
    await request('/homePage/index', options)
    // One request for the early call and one for the call itself, so the early reply was not
    // handed to a call it does not fit.
    expect(seen).toHaveLength(2)
  })

  it('a reply kept past a first load is not handed out', async () => {
    // Only Date is faked, so the reply can be aged by moving the clock while the timers of the
    // calls run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    reply(accepted)
    await sendAtLaunch('/homePage/index', home)
    vi.setSystemTime(Date.now() + 10_001)
    await request('/homePage/index', home)
    expect(seen).toHaveLength(2)
    vi.useRealTimers()
  })

  it('a refused reply is refused for the taker, with its message', async () => {
    reply({ code: 500, isSuccess: false, msg: '门店休息中' })
    // The early call resolves even though the body is a refusal: it carries plain text, which is
    // judged only when `request` takes it.
    await sendAtLaunch('/homePage/index', home)
    await expect(request('/homePage/index', home)).rejects.toBeInstanceOf(RefusedError)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '门店休息中' }))
  })

  it('a call lost at launch fails its taker, and counts as lost for the watcher only when taken', async () => {
    server.use(http.all(`${MINI}/*`, () => HttpResponse.error()))
    const ends: boolean[] = []
    const stop = watchCalls(() => (replied) => ends.push(replied))
    const lost = sendAtLaunch('/homePage/index', home)
    // Waits until the loss has happened, so the empty list below shows that the watcher was not
    // told of it, rather than that it was still to come.
    await lost.catch(() => undefined)
    expect(ends).toEqual([])
    await expect(request('/homePage/index', home)).rejects.toThrow()
    // A single false, reported when the call was taken; a lost early call that no screen takes
    // does not count against the connection.
    expect(ends).toEqual([false])
    stop()
  })
})
