// Shared setup of the online order screen tests: a fake main API, captured toasts and
// navigation, a logged-in user and order records.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from '@/settings'
import { usePlatform, type ToastOptions } from '@/shell/platform'
import { navigator } from '@/shell/navigator'
import { removeUserInfo, setToken, setUserInfo } from '@/credentials'
import type { StoredUser } from '@/api/types/user'
import type { OnlineGoodsLine, OnlineOrder } from '@/api/types/order'

/**
 * One request as the fake backend received it. The body is kept as raw text and parsed on demand,
 * so a test picks json() or form() to suit the call; json() throws when the body is not JSON.
 */
export interface Sent {
  path: string
  query: URLSearchParams
  body: string
  json(): Record<string, unknown>
  form(): URLSearchParams
}

type Reply = { code?: number; isSuccess?: boolean; msg?: string; data?: unknown }
/**
 * May return a promise, which lets a test hold a reply back for as long as it likes.
 */
type Responder = (sent: Sent) => Reply | Promise<Reply>

export const USER_ID = 88

const two = (n: number) => String(n).padStart(2, '0')
/** Local time text as the servers write it. */
export function localText(ms: number): string {
  // The getters use the machine's own time zone, so the text varies with it. Months count from
  // zero, hence the + 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const DAY = 86_400_000

export function goodsLine(fields: Partial<OnlineGoodsLine> = {}): OnlineGoodsLine {
  return { productId: 501, productName: '云南小粒咖啡豆', thumbnailUrl: 'http://127.0.0.1/p.png', count: 1, showPrice: 58, limitation: 0, ...fields }
}

/**
 * A record owned by the logged-in user, created an hour before the call (3,600,000 ms). Fields are
 * spread last and no total is recomputed, so changing the goods leaves totalPrice at 58.
 */
export function onlineOrder(fields: Partial<OnlineOrder> = {}): OnlineOrder {
  return {
    orderId: 1,
    orderNo: 'QB20240510001',
    userId: USER_ID,
    status: 2,
    logisticsStatus: 0,
    refundStatus: 0,
    evaluateStatus: 0,
    createTime: localText(Date.now() - 3600_000),
    takeName: '林小满',
    takePhone: '13800001111',
    takeProvince: '浙江省',
    takeCity: '杭州市',
    takeArea: '西湖区',
    takeDetail: '文三路90号',
    remark: '',
    totalPrice: 58,
    balancePrice: 58,
    realityPrice: 0,
    couponCount: 0,
    couponAmount: 0,
    orderDetailList: [goodsLine()],
    pocketDTOList: [],
    ...fields,
  }
}

/** Installs the fake backend and spies for every test of the file; returns the live handles. */
export function useOnlineOrderBackend() {
  // Starts without handlers; the one that answers the main API is added before each test.
  const server = setupServer()
  // The object itself lives for the whole file while its fields are replaced per test, so a field
  // copied out at the top of a file would go stale.
  const state = {
    sent: [] as Sent[],
    toasts: [] as ToastOptions[],
    loading: 0,
    /** Addresses opened in the system browser. */
    opened: [] as string[],
    responders: new Map<string, Responder>(),
    push: vi.fn(),
    back: vi.fn(),
    replace: vi.fn(),
  }
  let restore: () => void = () => {}

  // A request outside the main API base has no handler and fails, so a stray call does not reach a
  // real server.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    state.sent = []
    state.toasts = []
    state.loading = 0
    state.opened = []
    state.responders = new Map()
    restore = usePlatform({
      feedback: {
        toast: (options) => void state.toasts.push(options),
        // Counts how often the indicator was shown. Hiding does not lower it, so it is not a
        // measure of what is on screen now.
        showLoading: () => void (state.loading += 1),
        hideLoading: () => {},
      },
      browser: { open: async (url) => void state.opened.push(url) },
    })
    // The empty implementations record the moves without performing them, so the mounted screen
    // stays in place for the assertions.
    state.push = vi.spyOn(navigator, 'push').mockImplementation(() => {}) as never
    state.back = vi.spyOn(navigator, 'back').mockImplementation(() => {}) as never
    state.replace = vi.spyOn(navigator, 'replace').mockImplementation(() => {}) as never
    setToken('TOKEN')
    setUserInfo({ userId: USER_ID } as StoredUser)
    server.use(
      http.all(`${settings.mainApiBase}/*`, async ({ request }) => {
        const url = new URL(request.url)
        // Cuts the base's own path off the front, so responders are keyed by the short path. With
        // a base ending in /api, /api/order/cancelOrder becomes /order/cancelOrder.
        const path = url.pathname.slice(new URL(settings.mainApiBase).pathname.length)
        // A request body can be read only once, so it is taken as text here and both parsers work
        // on that copy.
        const body = await request.text()
        const sent: Sent = {
          path,
          query: url.searchParams,
          body,
          json: () => JSON.parse(body) as Record<string, unknown>,
          form: () => new URLSearchParams(body),
        }
        // Recorded before the responder runs, so a call whose reply is held back, or which has no
        // responder, is counted too.
        state.sent.push(sent)
        const responder = state.responders.get(path)
        // A path without a responder gets a normal HTTP response with a failure code, and the
        // message names the path, which makes a forgotten fake easy to spot in the toasts.
        if (!responder) return HttpResponse.json({ code: 404, isSuccess: false, msg: `no fake for ${path}`, data: null })
        const reply = await responder(sent)
        // The reply is spread over a success, so {} means success, while a refusal has to set both
        // code and isSuccess.
        return HttpResponse.json({ code: 200, isSuccess: true, msg: '成功', data: null, ...reply })
      }),
    )
  })
  afterEach(() => {
    server.resetHandlers()
    restore()
    removeUserInfo()
  })

  return {
    state,
    /** Answers calls of one path. */
    on(path: string, responder: Responder) {
      // A later responder for the same path replaces the earlier one, and the change applies from
      // the next call on.
      state.responders.set(path, responder)
    },
    calls: (path: string) => state.sent.filter((s) => s.path === path),
    toastTexts: () => state.toasts.map((t) => t.message),
  }
}

/** Lets replies arrive and the screen redraw. */
export async function settleScreen(): Promise<void> {
  // Each round drains pending promises and then yields one timer turn, because a reply needs
  // several of both to reach the screen. The count is fixed, so a held reply does not block it. It
  // needs real timers: with faked ones the timeout would not fire by itself.
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The route query of a pushed URL, decoded. */
export function pushedQuery(url: string): URLSearchParams {
  // Without a question mark indexOf gives -1, so the slice starts at 0 and the whole URL is parsed
  // as a query.
  return new URLSearchParams(url.slice(url.indexOf('?') + 1))
}
