// The app listener sends what a browser on a slow network should get: compressed text, cacheable
// hashed files, a page that is asked for afresh, and the page's content policy as a header.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { appServer } from '../lib/appServer'
import { makeSandbox, type TestSandbox } from './support'

/**
 * Repetitive text compresses well, and its 800 Chinese characters take 2400 bytes in UTF-8, so a
 * decoding slip would show.
 */
const script = `export const greeting = ${JSON.stringify('你好'.repeat(400))}\n`
/**
 * Written into the page's meta tag and expected again at the start of the header, so both must
 * stay the same text.
 */
const pagePolicy = "default-src 'self'; img-src 'self' https: data:"
const page = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${pagePolicy}"><title>t</title>${'<p>段落</p>'.repeat(200)}`
let folder: string
let web: FastifyInstance

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'quenby-app-'))
  mkdirSync(join(folder, 'assets'))
  writeFileSync(join(folder, 'index.html'), page)
  writeFileSync(join(folder, 'assets', 'Ab12.js'), script)
  web = appServer(folder)
  await web.ready()
})
afterAll(async () => {
  await web.close()
  rmSync(folder, { recursive: true, force: true })
})

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
}

describe('app listener', () => {
  // Each row holds the path, the encodings offered, the one expected back and the source text. The
  // fourth offers br last and still expects it, so the order of the offer must not decide.
  it.each([
    ['/assets/Ab12.js', 'br, gzip', 'br', script],
    ['/assets/Ab12.js', 'gzip', 'gzip', script],
    ['/assets/Ab12.js', 'identity', 'identity', script],
    ['/', 'gzip, deflate, br', 'br', page],
    ['/index.html', 'gzip', 'gzip', page],
  ])('%s asked with %s comes %s and unchanged', async (url, accepted, sent, original) => {
    const reply = await web.inject({ url, headers: { 'accept-encoding': accepted } })
    expect(reply.statusCode).toBe(200)
    // An uncompressed reply may carry no content-encoding header at all; that counts as identity.
    expect(reply.headers['content-encoding'] ?? 'identity').toBe(sent)
    expect(decode[sent](reply.rawPayload).toString('utf8')).toBe(original)
  })

  // A year of caching suits only a file whose name changes with its content; the page keeps its
  // name, so it must be checked again.
  it.each([
    ['/assets/Ab12.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const reply = await web.inject({ url, headers: { 'accept-encoding': 'gzip' } })
    expect(reply.headers['cache-control']).toBe(cacheControl)
  })

  // The last path names no file in the folder, so the header has to be there on such replies too.
  // Browsers ignore frame-ancestors in a meta tag, so it can only work from the header.
  it.each(['/', '/index.html', '/assets/Ab12.js', '/pages/orvelle/home/index'])(
    '%s carries the page’s policy as a header, with no framing allowed',
    async (url) => {
      const reply = await web.inject({ url })
      expect(reply.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'none'`)
    },
  )

  it('refuses a path that climbs out of the app folder', async () => {
    // The slashes are encoded as %2f so the dots aren't resolved away before the server sees them.
    // Any status but 200 passes.
    const reply = await web.inject({ url: '/assets/..%2f..%2f..%2fetc%2fpasswd' })
    expect(reply.statusCode).not.toBe(200)
  })
})

describe('API replies', () => {
  let sb: TestSandbox
  beforeAll(async () => {
    sb = await makeSandbox()
  })
  afterAll(() => sb.close())

  it('a list comes compressed to a browser that takes it, and plain to one that does not', async () => {
    const ask = (encoding: string) =>
      sb.apps.mini.inject({
        method: 'POST',
        url: '/miniProgram/product/findByPage',
        headers: { 'accept-encoding': encoding, 'content-type': 'application/json' },
        payload: { page: { current: 1, size: 20 }, query: {} },
      })
    const [packed, plain] = await Promise.all([ask('gzip'), ask('identity')])
    expect(packed.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(packed.rawPayload).toString('utf8'))).toEqual(plain.json())
    // Two equal error replies would pass the comparison above, so success is checked too.
    expect(plain.json()).toMatchObject({ code: 200 })
  })
})
