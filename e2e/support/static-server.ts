// A tiny static server for the built app, on loopback only. It lets the browser keep the files
// as the sandbox's app listener does, so that what the app fetches ahead is there for a move.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { cacheControlOf } from '../../sandbox/lib/appServer'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/** A text put in place of another in every script, stylesheet and page served. */
export interface Rewrite {
  from: string
  to: string
}

const rewritten = new Set(['.html', '.js', '.css'])

/**
 * Serves the files under `root`; paths outside it are refused, unknown paths get index.html.
 * `rewrite` lets one build name the address of the backends it is served beside.
 */
export async function serveStatic(rootDir: string, port: number, host = '127.0.0.1', rewrite?: Rewrite): Promise<RunningServer> {
  const root = resolve(rootDir)
  await stat(join(root, 'index.html')).catch(() => {
    throw new Error(`${rootDir}/index.html missing: build the app first (npx vite build)`)
  })
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname)
      let file = normalize(join(root, path))
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end()
        return
      }
      const info = await stat(file).catch(() => null)
      if (!info) file = join(root, 'index.html')
      else if (info.isDirectory()) file = join(file, 'index.html')
      const bytes = await readFile(file)
      const body = rewrite && rewritten.has(extname(file)) ? bytes.toString('utf8').replaceAll(rewrite.from, rewrite.to) : bytes
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControlOf(file.slice(root.length).split(sep).join('/')),
      })
      response.end(body)
    } catch {
      response.writeHead(500).end()
    }
  }
  const server: Server = createServer((request, response) => void answer(request, response))
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => done())
  })
  return {
    url: `http://${host}:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}
