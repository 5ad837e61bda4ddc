// A fake of everything the app talks to over HTTP: the main API, the mini API and the file
// service. Replies are set by path; every call is recorded with what it sent.
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/testing/mockServer'
import { settings } from '@/settings'

export type Api = 'main' | 'mini' | 'files' | 'geocoder'

export interface SentCall {
  api: Api
  /** Relative to the base of its API, e.g. `/order/findByPage`. */
  path: string
  method: string
  query: Record<string, string>
  /** JSON bodies parsed, form bodies as name/value pairs, anything else as text. */
  body: unknown
  token: string | null
}

/** A whole reply envelope, for the replies that are not a plain "成功" with data. */
export class Envelope {
  constructor(
    readonly code: number,
    readonly isSuccess: boolean,
    readonly msg: string,
    readonly data: unknown,
  ) {}
}

/** A reply the request client refuses: it shows `msg` as a toast. */
export const refused = (msg: string) => new Envelope(500, false, msg, null)

/** An accepted reply with words of its own (screens that judge by `msg`). */
export const withMessage = (data: unknown, msg: string) => new Envelope(200, true, msg, data)

/** A call that never reaches the server. */
export const NETWORK_ERROR = Symbol('network error')

/** Reply data (any JSON), an Envelope or NETWORK_ERROR. */
type Answer = string | number | boolean | null | undefined | object | symbol
/** An answer, or a function of the call giving one (or a promise of one). */
export type Reply = Answer | ((call: SentCall) => Answer | Promise<Answer>)

/** What a reply gives a call: the answer itself, or what its function makes of the call. */
function answerOf(reply: Reply, call: SentCall): Answer | Promise<Answer> {
  return typeof reply === 'function' ? (reply as (call: SentCall) => Answer | Promise<Answer>)(call) : reply
}

const bases: [Api, string][] = [
  ['main', settings.mainApiBase],
  ['mini', settings.miniApiBase],
  ['files', settings.fileBase],
  // The outside geocoder answers in its own shape: its replies are sent as given, without an envelope.
  ['geocoder', `${settings.geocoderHost}/ws`],
]

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text()
  if (!text) return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('json')) return JSON.parse(text)
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  return text
}

export function createFakeBackend() {
  const replies = new Map<string, Reply>()
  const calls: SentCall[] = []
  /** Calls being answered, and those of them held back on purpose. */
  const open = { answering: 0, held: 0 }

  async function answer(api: Api, base: string, request: Request) {
    const url = new URL(request.url)
    const call: SentCall = {
      api,
      path: url.pathname.slice(new URL(base).pathname.length),
      method: request.method,
      query: Object.fromEntries(url.searchParams),
      body: await readBody(request),
      token: request.headers.get('token'),
    }
    calls.push(call)
    open.answering++
    try {
      const stored = replies.get(call.path)
      const reply = await answerOf(stored, call)
      if (reply === NETWORK_ERROR) return HttpResponse.error()
      if (api === 'geocoder') return HttpResponse.json((reply ?? {}) as object)
      // An unset path is accepted without data, as most write operations are.
      const envelope = reply instanceof Envelope ? reply : new Envelope(200, true, '成功', reply ?? null)
      return HttpResponse.json({ code: envelope.code, isSuccess: envelope.isSuccess, msg: envelope.msg, data: envelope.data })
    } finally {
      open.answering--
    }
  }

  function gate() {
    const waiting: (() => void)[] = []
    let opened = false
    return {
      pass: async () => {
        if (opened) return
        open.held++
        await new Promise<void>((resolve) => waiting.push(resolve))
        open.held--
      },
      open: () => {
        opened = true
        for (const resume of waiting.splice(0)) resume()
      },
    }
  }

  useMockServer(...bases.map(([api, base]) => http.all(`${base}/*`, ({ request }) => answer(api, base, request))))

  return {
    reset() {
      replies.clear()
      calls.length = 0
    },
    /** Sets the reply of a path (relative to its API base) until the end of the test. */
    reply: (path: string, reply: Reply) => {
      replies.set(path, reply)
    },
    /** A gate a reply function can wait at; calls waiting there are held back, not busy. */
    gate,
    /**
     * Holds the replies of a path until `release()`, so a test can act while the call is out;
     * released calls get `reply`.
     */
    hold: (path: string, reply: Reply = null) => {
      const held = gate()
      replies.set(path, async (call) => {
        await held.pass()
        return answerOf(reply, call)
      })
      return held.open
    },
    calls,
    callsTo: (path: string) => calls.filter((call) => call.path === path),
    /** Whether a call is being answered that nobody holds back. */
    busy: () => open.answering > open.held,
  }
}
