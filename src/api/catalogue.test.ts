// Each row of the catalogue becomes a call that sends what the row says: its method to its backend's
// path, with the data encoded as the row names. Which rows there are, and what each says, is held
// against the servers' contract by the sandbox's catalogue and contract tests.
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { removeToken, setToken } from '@/credentials'
import { useMockServer } from '@/testing/mockServer'
import { usePlatformMocks } from '@/testing/platformMocks'
import { present } from '@/testing/present'
import { api, catalogue, type CatalogueRow, type Encoding } from './catalogue'

interface Sent {
  method: string
  url: URL
  type: string | null
  token: string | null
  body: string
}

const server = useMockServer()
const { showLoading } = usePlatformMocks('feedback', 'showLoading')
let sent: Sent[] = []

beforeEach(() => {
  sent = []
  setToken('TOKEN')
  const capture = async ({ request }: { request: Request }) => {
    sent.push({
      method: request.method,
      url: new URL(request.url),
      type: request.headers.get('content-type'),
      token: request.headers.get('token'),
      body: await request.text(),
    })
    return HttpResponse.json({ code: 200, isSuccess: true, msg: '成功', data: null })
  }
  server.use(http.all(`${settings.mainApiBase}/*`, capture), http.all(`${settings.miniApiBase}/*`, capture))
  return () => removeToken()
})

type Name = keyof typeof catalogue
const rows = Object.entries(catalogue) as [Name, CatalogueRow][]

/** Sends `data` through the named row's call; what went out. */
async function send(name: Name, data: object): Promise<Sent> {
  const call = api[name] as (data?: object) => Promise<unknown>
  // The empty reply may be unusable for the operation; only what was sent counts here.
  await call(data).catch(() => undefined)
  return present(sent.at(-1), `a request of ${name}`)
}

// One row of each backend and encoding the catalogue holds, the launch's own rows among them.
const samples = [...new Map(rows.map(([name, row]) => [`${row.backend} ${row.encoding}`, [name, row] as const])).values()]

describe('the catalogue calls', () => {
  it('gives every row a call', () => {
    for (const [name] of rows) expect(api[name], name).toBeTypeOf('function')
  })

  it.each(samples)('%s sends its method to its path, encoded as its row says', async (name, row) => {
    const request = await send(name, { a: 'x y', b: 2, c: '&=' })
    const base = row.backend === 'main' ? settings.mainApiBase : settings.miniApiBase
    expect(request.method).toBe(row.method)
    expect(request.url.origin + request.url.pathname).toBe(base + row.path)
    const sentAs: Record<Encoding, () => void> = {
      query: () => {
        expect(request.url.search).toBe('?a=x%20y&b=2&c=%26%3D')
        expect(request.body).toBe('')
      },
      form: () => {
        expect(request.type).toMatch(/^application\/x-www-form-urlencoded/)
        expect(request.body).toBe('a=x%20y&b=2&c=%26%3D')
      },
      json: () => {
        expect(request.type).toMatch(/^application\/json/)
        expect(JSON.parse(request.body)).toEqual({ a: 'x y', b: 2, c: '&=' })
      },
    }
    sentAs[row.encoding]()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each<[Name, string | null]>([
    ['codeLogin', null],
    ['passLogin', 'TOKEN'],
    ['getCode', 'TOKEN'],
  ])('%s carries the stored token: %s', async (name, token) => {
    expect((await send(name, {})).token).toBe(token)
  })
})
