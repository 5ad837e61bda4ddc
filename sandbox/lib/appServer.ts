// The listener that serves the built app, as a real deployment would: compressed (brotli where the
// browser takes it, else gzip), the content-hashed files kept by the browser for a year, the page
// itself asked for afresh so that a new build is seen on the next launch. Every reply carries the
// page's content policy as a header too, with what a meta tag cannot say: no site may frame the app.
import { readFileSync } from 'node:fs'
import { constants } from 'node:zlib'
import { join, resolve } from 'node:path'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'

/** Built files are named by their content hash: a new content is a new name. */
const HASHED = /^\/assets\//
const YEAR_S = 365 * 24 * 60 * 60

/** How long the browser may keep the built file at `path` (from the build folder, "/" first). */
export function cacheControlOf(path: string): string {
  return HASHED.test(path) ? `public, max-age=${YEAR_S}, immutable` : 'no-cache'
}

/** The content policy a built page names in its meta tag, with framing forbidden. */
export function policyHeaderOf(page: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(page)
  return [...(meta ? [meta[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"')] : []), "frame-ancestors 'none'"].join('; ')
}

export function appServer(folder: string): FastifyInstance {
  const web = Fastify({ logger: false })
  const policy = policyHeaderOf(readFileSync(join(folder, 'index.html'), 'utf8'))
  web.addHook('onSend', async (_req, reply) => {
    reply.header('content-security-policy', policy)
  })
  // Compressed on the fly: quality 5 is close to the best size at a small cost per reply.
  web.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 9 },
  })
  web.register(fastifyStatic, {
    root: resolve(folder),
    index: 'index.html',
    cacheControl: false,
    setHeaders(response, path) {
      const url = path.slice(resolve(folder).length).replace(/\\/g, '/')
      response.setHeader('cache-control', cacheControlOf(url))
    },
  })
  return web
}
