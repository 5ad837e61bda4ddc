// @vitest-environment node
// The sandbox over real HTTP: three listeners on loopback, CORS for the app only, addresses that follow the ports,
// and a database file that keeps its rows across restarts unless started fresh.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { demoPassword } from '../db/seedUsers'
import { startSandbox, type Sandbox } from '../index'
import { present } from '../../src/testing/present'

/**
 * Starts real sandboxes and talks to them with `fetch`. All of them use one database file in a
 * temporary folder, so a test that starts without `fresh` meets the rows left by the tests before
 * it. `start` records each sandbox in `open` and `stop` takes it out again. What a failed test
 * leaves there is closed at the end.
 */
const folder = mkdtempSync(join(tmpdir(), 'quenby-listen-'))
const dbPath = join(folder, 'sandbox.db')
const open: Sandbox[] = []
afterAll(async () => {
  // The sandboxes are closed before the folder goes, because their database file lies in it.
  await Promise.all(open.map((s) => s.close()))
  rmSync(folder, { recursive: true, force: true })
})

/**
 * Port 0 lets the system pick a free port, so the base addresses are built from `sb.ports` after
 * the start. The app's 8080 is the origin that the preflight test sends.
 */
async function start(fresh = false) {
  const sb = await startSandbox({ dbPath, fresh, ports: { main: 0, mini: 0, files: 0, app: 8080 }, log: () => {} })
  open.push(sb)
  const base = {
    main: `http://127.0.0.1:${sb.ports.main}/mivaro`,
    mini: `http://127.0.0.1:${sb.ports.mini}/miniProgram`,
    files: `http://127.0.0.1:${sb.ports.files}/mivaro`,
  }
  return { sb, base }
}

/**
 * Expects a sandbox that came from `start`. The entry is removed only after a successful close, so
 * `afterAll` tries again if closing throws.
 */
async function stop(sb: Sandbox) {
  await sb.close()
  open.splice(open.indexOf(sb), 1)
}

/**
 * `never` can be cast to whatever type a caller expects of `data`; nothing checks the shape at run
 * time.
 */
const json = async (res: Response) => (await res.json()) as { code: number; data: never; msg: string }
const login = async (main: string) =>
  (
    await json(
      await fetch(`${main}/user/passwordLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: '13800000002', password: Buffer.from(demoPassword()).toString('base64') }),
      }),
    )
  ).data as { token: string }

describe('listeners', () => {
  it('answer on loopback, allow the app origin with the token header and no other origin', async () => {
    const { sb, base } = await start(true)
    expect((await json(await fetch(`${base.main}/systemSettings/get?key=horse_lamp`))).code).toBe(200)
    expect((await json(await fetch(`${base.mini}/homePage/searchKey`))).code).toBe(200)
    expect(
      (await fetch(`${base.files}/image/showImg?imgUrl=${encodeURIComponent('demo/banner/横幅.png')}`)).headers.get(
        'content-type',
      ),
    ).toBe('image/png')

    // Sends what a browser asks before a cross-origin POST that carries the `token` header.
    const preflight = (origin: string) =>
      fetch(`${base.main}/order/pay`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
      })
    const app = await preflight('http://127.0.0.1:8080')
    expect(app.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080')
    expect(app.headers.get('access-control-allow-headers')).toMatch(/token/)
    // A browser blocks the call when this header is missing, so its absence is the refusal,
    // whatever the status.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
    await stop(sb)
  })

  it('hand out picture and payment-page addresses on the ports actually bound', async () => {
    const { sb, base } = await start()
    const { token } = await login(base.main)
    const info = (await json(await fetch(`${base.main}/user/information`, { headers: { token } }))).data as { avatar: string }
    expect(info.avatar.startsWith(`${base.files}/image/showImg?imgUrl=`)).toBe(true)
    // The charge's id comes back as plain `data` and goes into the next call as `orderId`.
    const charge = (
      await json(
        await fetch(`${base.main}/user/createCharge`, {
          method: 'POST',
          headers: { token, 'content-type': 'application/json' },
          body: '{"amount":100}',
        }),
      )
    ).data as number
    const message = (
      await json(
        await fetch(`${base.main}/user/chargePay`, {
          method: 'POST',
          headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
          body: `orderId=${charge}&payWay=2`,
        }),
      )
    ).data as string
    const address = present(/http:\/\/\S+/.exec(message))[0]
    expect(address.startsWith(`${base.main}/pay/page?ticket=`)).toBe(true)
    // Fetched without the token header, as when a browser opens the address.
    expect((await fetch(address)).status).toBe(200)
    await stop(sb)
  })
})

describe('oversized bodies', () => {
  // Over real sockets, so that an early answer that reset the connection would show as a failed fetch.
  const form = 'multipart/form-data; boundary=b'
  const part = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'
  it.each([
    ['a 10 MB JSON body', '/user/passwordLogin', 'application/json', ['{"phone":"', '"}'], '请求内容过大'],
    ['a 10 MB picture', '/image/upload', form, [part, '\r\n--b--\r\n'], '图片不能超过限制大小'],
  ])('%s is answered with the 413 envelope', async (_, path, type, [head, tail], msg) => {
    const { sb, base } = await start()
    // The filler is 10 485 760 bytes of the letter a between a head and a tail that complete the
    // JSON or the multipart form, so the size is what gets refused and not a broken body.
    const body = Buffer.concat([Buffer.from(head), Buffer.alloc(10 * 1024 * 1024, 'a'), Buffer.from(tail)])
    const res = await fetch(`${base.main}${path}`, { method: 'POST', headers: { 'content-type': type }, body })
    expect([res.status, await res.json()]).toEqual([413, { code: 413, isSuccess: false, msg, data: null }])
    await stop(sb)
  })
})

describe('database file', () => {
  it('keeps its rows across a restart and starts over when fresh', async () => {
    // Declared with `let` because each restart binds new ports and so needs a new `base`.
    let { sb, base } = await start(true)
    const { token } = await login(base.main)
    await stop(sb)

    ;({ sb, base } = await start())
    // The token was issued before the restart, so it is accepted only if the session was stored in
    // the file.
    expect((await json(await fetch(`${base.main}/user/information`, { headers: { token } }))).code).toBe(200)
    await stop(sb)

    ;({ sb, base } = await start(true))
    // The same token is now unknown: a fresh start dropped the session along with the other rows.
    expect((await json(await fetch(`${base.main}/user/information`, { headers: { token } }))).code).toBe(401)
    await stop(sb)
  })
})
