// Small fixtures and a fake mini API for the store order screen tests.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/settings'
import { usePlatform, type PlatformOverrides } from '@/shell/platform'
import { setUserInfo, removeUserInfo } from '@/credentials'
import type { StoreGoodsLine, StoreOrder } from '@/api/types/storeOrder'

export const STORE_USER_ID = 9

/**
 * Each call builds a new object, and overrides are spread last, so they win over the defaults. The
 * default amounts agree: 2 × 6.5 = 13.
 */
export function line(overrides: Partial<StoreGoodsLine> = {}): StoreGoodsLine {
  return {
    id: 11,
    productUpId: 101,
    productSpecsId: 1001,
    name: '鲜牛奶',
    specsName: '250ml',
    thumbnail: 'http://127.0.0.1:8083/mivaro/image/showImg?imgUrl=milk.png',
    singlePrice: 6.5,
    realityPrice: 13,
    number: 2,
    ...overrides,
  }
}

/**
 * Overrides replace whole fields. A new orderProductDTOList takes the place of the default line,
 * and the totals are not recalculated, so a test that changes the lines must also set the prices
 * it relies on.
 */
export function order(overrides: Partial<StoreOrder> = {}): StoreOrder {
  return {
    id: 501,
    orderNo: 'MO20240101001',
    status: 2,
    logisticsStatus: 0,
    refundStatus: 0,
    evaluateStatus: 0,
    createTime: '2024-01-01 10:00:00',
    takedTime: null,
    takeTime: null,
    refundApplyTime: null,
    takeName: '张三',
    takePhone: '13800000000',
    takeAddress: '浙江省杭州市西湖区文三路1号',
    storeId: 3,
    remark: null,
    totalPrice: 13,
    freight: 0,
    realityPrice: 13,
    logisticsWay: 0,
    logisticsNo: '',
    orderProductDTOList: [line()],
    ...overrides,
  }
}

/**
 * Code and isSuccess report success whatever the message is, which lets a case test a screen's
 * reading of the message alone. Use refused for a failing envelope.
 */
export function envelope(data: unknown, msg = '成功') {
  return HttpResponse.json({ code: 200, isSuccess: true, msg, data })
}

export const refused = (msg: string) => HttpResponse.json({ code: 500, isSuccess: false, msg, data: null })

export const mini = (path: string) => `${settings.miniApiBase}${path}`

export interface Sent {
  path: string
  query: Record<string, string>
  body: unknown
}

/** An MSW server that records what each call sent; tests add their handlers per case. */
function fakeMiniApi() {
  const server = setupServer()
  const sent: Sent[] = []
  // Recording happens on the request event and not in the handlers, so a call is logged whichever
  // handler answers it.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Reads a clone because a body can be consumed only once and the handler may need it too.
    const text = request.method === 'POST' ? await request.clone().text() : ''
    let body: unknown = text
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      // Text that is not JSON is taken as a form body: a=1&b=2 becomes { a: '1', b: '2' }, with
      // string values.
      body = Object.fromEntries(new URLSearchParams(text))
    }
    // The prefix is cut off so that calls() takes the same short path as on().
    sent.push({ path: url.pathname.replace(/^\/miniProgram/, ''), query: Object.fromEntries(url.searchParams), body })
  })
  return {
    server,
    sent,
    calls: (path: string) => sent.filter((s) => s.path === path),
    on: (method: 'get' | 'post', path: string, resolver: Parameters<typeof http.get>[1]) =>
      server.use(http[method](mini(path), resolver)),
  }
}

/** The fake mini API of a test file: listening for the whole file, emptied after each case. */
export function useFakeMiniApi() {
  const api = fakeMiniApi()
  beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => api.server.close())
  afterEach(() => {
    api.server.resetHandlers()
    // Emptied in place, because calls() and the tests hold this same array.
    api.sent.length = 0
  })
  return api
}

/** Replaces the feedback bridges so toasts can be read; returns the restore operation. */
export function captureFeedback(overrides: PlatformOverrides = {}) {
  // Belongs to one capture, so calling this before each test starts with no toasts. The caller
  // must run restore afterwards.
  const toasts: string[] = []
  const restore = usePlatform({
    feedback: {
      toast: ({ message }) => void toasts.push(message),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    },
    ...overrides,
  })
  return { toasts, restore }
}

export function logIn() {
  // The outer user id is 1 and the nested one STORE_USER_ID, 9, so a test can tell which of them a
  // request used.
  setUserInfo({ userId: 1, parent: 0, type: 0, token: 't', zelUser: { userId: STORE_USER_ID } })
}

export function logOut() {
  removeUserInfo()
}

/** Lets replies arrive and the screen redraw. */
export async function settled() {
  // Flushes pending promises, yields one timer turn for work queued outside them, then flushes
  // what that turn started. It needs real timers, since a faked setTimeout would not fire by
  // itself.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}
