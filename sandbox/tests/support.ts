// Test harness: a seeded sandbox in memory, called through `inject`, with the demo accounts logged in.
// Seeding and the logins hash passwords, a few hundred milliseconds: a test file does them once and
// each sandbox opens a copy of that database.
import { createHash } from 'node:crypto'
import { rmSync } from 'node:fs'
import { buildSandbox, type SandboxOptions } from '../index'
import { demoPassword } from '../db/seedUsers'

/**
 * Builds a complete sandbox on an in-memory database and gives tests the means to drive and
 * inspect it. `makeSandbox` starts the apps on a movable clock, logs in the three demo accounts
 * through `call`, and returns the tokens together with helpers that share the same database
 * context. Requests are injected into the apps, and `call` turns each response into a `Reply`,
 * even when the body is not JSON. Whoever builds a sandbox must call `close`, which stops its
 * timers and removes its upload folder.
 */
export type Backend = 'main' | 'mini'
export type Encoding = 'json' | 'form' | 'query'

export interface Reply {
  status: number
  code: number
  isSuccess: boolean
  msg: string
  data: unknown
  body: string
}

/** Demo accounts of the seed: ids on the main API, and the same people on the mini API. */
export const USERS = {
  admin: { id: 10001, zel: 50001, phone: '13800000001' },
  buyer: { id: 10002, zel: 50002, phone: '13800000002' },
  newcomer: { id: 10003, zel: 50003, phone: '13800000003' },
} as const
export type Who = keyof typeof USERS

/** Noon in Shanghai, inside the sign-in window, with the clock running from there. */
export const NOON = Date.UTC(2026, 11, 22, 4, 0, 0)

const password = Buffer.from(demoPassword()).toString('base64')

interface Seeded {
  image: Buffer
  tokens: Record<Who, string>
}

let seeded: Promise<Seeded> | undefined

/** The seed with the demo accounts logged in, made at noon, once per test file (Vitest loads this module once a file). */
function seededOnce(): Promise<Seeded> {
  seeded ??= (async () => {
    const built = await buildSandbox({ dbPath: ':memory:', log: () => {}, now: () => NOON })
    try {
      const tokens = {} as Record<Who, string>
      for (const who of Object.keys(USERS) as Who[]) {
        const res = await built.main.inject({
          method: 'POST',
          url: '/mivaro/user/passwordLogin',
          payload: { phone: USERS[who].phone, password },
        })
        const reply = JSON.parse(res.body) as { code: number; msg: string; data: { token: string } }
        if (reply.code !== 200) throw new Error(`login of ${who} refused: ${reply.msg}`)
        tokens[who] = reply.data.token
      }
      return { image: built.ctx.db.serialize(), tokens }
    } finally {
      await Promise.all([built.main.close(), built.mini.close(), built.files.close()])
      built.ctx.db.close()
      rmSync(built.ctx.config.uploadDir, { recursive: true, force: true })
    }
  })()
  return seeded
}

export async function makeSandbox(options: Partial<SandboxOptions> = {}) {
  const { image, tokens } = await seededOnce()
  const logs: string[] = []
  let offset = 0
  const started = Date.now()
  const clock = () => NOON + (Date.now() - started) + offset
  const built = await buildSandbox({
    dbPath: ':memory:',
    image,
    testHooks: true,
    deskDelayMs: 30,
    log: (line) => logs.push(line),
    now: clock,
    ...options,
  })
  const { ctx } = built
  const apps = { main: built.main, mini: built.mini, files: built.files }
  const prefix = { main: '/mivaro', mini: '/miniProgram' }

  async function call(
    backend: Backend,
    method: 'GET' | 'POST',
    path: string,
    data: Record<string, unknown> | string | undefined,
    { token, encoding }: { token?: string; encoding?: Encoding } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = {}
    if (token) headers.token = token
    let url = prefix[backend] + path
    let payload: string | undefined
    if (method === 'GET') {
      const q = new URLSearchParams(Object.entries((data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
      if (q.size) url += `?${q}`
    } else if (typeof data === 'string') {
      headers['content-type'] =
        encoding === 'form' ? 'application/x-www-form-urlencoded; charset=UTF-8' : 'application/json; charset=UTF-8'
      payload = data
    } else if (encoding === 'form') {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=UTF-8'
      payload = new URLSearchParams(Object.entries(data ?? {}).map(([k, v]) => [k, String(v)])).toString()
    } else {
      headers['content-type'] = 'application/json; charset=UTF-8'
      payload = JSON.stringify(data ?? {})
    }
    const res = await apps[backend].inject({ method, url, headers, payload })
    let parsed: Partial<Reply> = {}
    try {
      parsed = JSON.parse(res.body) as Partial<Reply>
    } catch {
      parsed = {}
    }
    return {
      status: res.statusCode,
      code: parsed.code ?? NaN,
      isSuccess: parsed.isSuccess ?? false,
      msg: parsed.msg ?? '',
      data: parsed.data,
      body: res.body,
    }
  }

  async function login(who: Who): Promise<string> {
    const r = await call('main', 'POST', '/user/passwordLogin', { phone: USERS[who].phone, password })
    if (r.code !== 200) throw new Error(`login of ${who} refused: ${r.msg}`)
    return (r.data as { token: string }).token
  }

  /** A digest of every row of every table: equal digests mean nothing changed. */
  function fingerprint(): string {
    const tables = (
      ctx.db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as { name: string }[]
    ).map((t) => t.name)
    const hash = createHash('sha256')
    for (const t of tables) hash.update(t).update(JSON.stringify(ctx.db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()))
    return hash.digest('hex')
  }

  /** SMS code last sent to a phone, read through the test hook. */
  async function smsCode(phone: string): Promise<string> {
    const res = await apps.main.inject({ method: 'GET', url: `/mivaro/__test/smsCode?phone=${phone}` })
    return (JSON.parse(res.body) as { data: string }).data
  }

  const balanceFen = (userId: number) =>
    (ctx.db.prepare('SELECT balance_fen FROM users WHERE id = ?').get(userId) as { balance_fen: number }).balance_fen

  return {
    ...built,
    apps,
    call,
    login,
    tokens: { ...tokens },
    logs,
    fingerprint,
    smsCode,
    balanceFen,
    /** Moves the sandbox clock forward. */
    advance: (ms: number) => {
      offset += ms
    },
    close() {
      for (const t of ctx.timers) clearTimeout(t)
      ctx.db.close()
      rmSync(ctx.config.uploadDir, { recursive: true, force: true })
    },
  }
}

export type TestSandbox = Awaited<ReturnType<typeof makeSandbox>>
