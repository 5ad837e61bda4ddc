// Screen-test support for the buying-path screens: MSW in front of both APIs, a log of what was
// sent, and the toasts and loading indicators shown. Each test file mocks '@/shell/navigator' itself
// (vi.mock applies only in the file that calls it).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/settings'
import { usePlatform, type PlatformOverrides } from '@/shell/platform'

export interface Sent {
  path: string
  method: string
  query: Record<string, string>
  body: unknown
  token: string | null
}

export type Reply = JsonBodyType | ((sent: Sent) => JsonBodyType | Promise<JsonBodyType>)

export const ok = (data: unknown = null) => ({ code: 200, isSuccess: true, msg: '成功', data }) as JsonBodyType
export const refused = (msg: string) => ({ code: 500, isSuccess: false, msg, data: null }) as JsonBodyType

const server = setupServer()
export const sent: Sent[] = []
export const toasts: { message: string; icon?: string; duration?: number }[] = []
export const loading: string[] = []

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text()
  if (!text) return undefined
  if ((request.headers.get('content-type') ?? '').includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  return JSON.parse(text)
}

/** Answers `path` of the main API (or the mini API with `mini: true`). */
export function answer(path: string, reply: Reply, options: { mini?: boolean; method?: 'GET' | 'POST' } = {}) {
  const base = options.mini ? settings.miniApiBase : settings.mainApiBase
  const method = options.method === 'GET' ? http.get : options.method === 'POST' ? http.post : http.all
  server.use(
    method(`${base}${path}`, async ({ request }) => {
      const url = new URL(request.url)
      const entry: Sent = {
        path,
        method: request.method,
        query: Object.fromEntries(url.searchParams),
        body: await readBody(request),
        token: request.headers.get('token'),
      }
      sent.push(entry)
      if (reply === 'network-error') return HttpResponse.error()
      return HttpResponse.json(typeof reply === 'function' ? await reply(entry) : reply)
    }),
  )
}

/** The calls to one path, in order. */
export const calls = (path: string) => sent.filter((entry) => entry.path === path)

export const toastTexts = () => toasts.map((entry) => entry.message)

/** Lets replies arrive and their continuations run. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

let restore: () => void = () => undefined

/** Installs the fakes for every test of the file; `platform` replaces more device services. */
export function useShopHarness(platform: PlatformOverrides = {}) {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
    sent.length = 0
    toasts.length = 0
    loading.length = 0
    restore = usePlatform({
      ...platform,
      feedback: {
        toast: ({ message, icon, duration }) => toasts.push({ message, icon, duration }),
        showLoading: (text) => loading.push(text),
        hideLoading: () => loading.push('(hidden)'),
        ...platform.feedback,
      },
    })
  })
  afterEach(() => {
    server.resetHandlers()
    restore()
  })
}
