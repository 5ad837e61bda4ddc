// A fake main and mini API for screen tests: replies by path, a record of every call, and the
// toasts and navigation the screen produced.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from '@/settings'
import { usePlatform, type ToastOptions } from '@/shell/platform'
import { navigator } from '@/shell/navigator'
import { removeToken, removeUserInfo, setToken, setUserInfo } from '@/credentials'
import type { StoredUser } from '@/api/types/user'

export interface SentCall {
  path: string
  method: string
  query: Record<string, string>
  /** JSON bodies parsed, form bodies as name/value pairs. */
  body: unknown
}

type Reply = unknown | ((call: SentCall) => unknown)

/** A reply that the request client refuses: it shows the message as a toast. */
export class Refusal {
  constructor(readonly msg: string) {}
}

export function useFakeBackend() {
  enableAutoUnmount(afterEach)
  const server = setupServer()
  const replies = new Map<string, Reply>()
  const calls: SentCall[] = []
  const toasts: string[] = []
  const navigations: string[] = []
  let restore = () => {}

  async function answer({ request }: { request: Request }, base: string) {
    const url = new URL(request.url)
    const path = url.pathname.slice(new URL(base).pathname.length)
    const text = request.method === 'GET' ? '' : await request.text()
    const type = request.headers.get('content-type') ?? ''
    const body = !text ? undefined : type.includes('json') ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text))
    const call: SentCall = { path, method: request.method, query: Object.fromEntries(url.searchParams), body }
    calls.push(call)
    const stored = replies.get(path)
    // A reply function may return a promise, to hold the call in flight until the test lets it go.
    const data = typeof stored === 'function' ? await (stored as (c: SentCall) => unknown)(call) : stored
    if (data instanceof Refusal) return HttpResponse.json({ code: 500, isSuccess: false, msg: data.msg, data: null })
    return HttpResponse.json({ code: 200, isSuccess: true, msg: '成功', data: data ?? null })
  }

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    server.use(
      http.all(`${settings.mainApiBase}/*`, (info) => answer(info, settings.mainApiBase)),
      http.all(`${settings.miniApiBase}/*`, (info) => answer(info, settings.miniApiBase)),
    )
    restore = usePlatform({ feedback: { toast: (options: ToastOptions) => void toasts.push(options.message), showLoading: () => {}, hideLoading: () => {} } })
    for (const kind of ['push', 'back', 'replace', 'relaunch', 'switchTab'] as const) {
      vi.spyOn(navigator, kind).mockImplementation((target?: string | number) => void navigations.push(`${kind} ${target ?? ''}`.trim()))
    }
    setToken('TOKEN')
  })
  afterEach(() => {
    server.resetHandlers()
    restore()
    replies.clear()
    calls.length = 0
    toasts.length = 0
    navigations.length = 0
    removeToken()
    removeUserInfo()
    localStorage.clear()
    document.body.innerHTML = ''
  })

  return {
    /** Sets the reply `data` of a path (relative to its API base), or a function of the call. */
    reply(path: string, data: Reply) {
      replies.set(path, data)
    },
    calls,
    callsTo: (path: string) => calls.filter((call) => call.path === path),
    toasts,
    navigations,
    logIn(record: Partial<StoredUser> = {}) {
      setUserInfo({ token: 'TOKEN', userId: 7, parent: 3, type: 0, zelUser: { userId: 70 }, ...record } as StoredUser)
    },
  }
}

/** The query of a navigation target, decoded. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
}
