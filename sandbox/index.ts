// The sandbox backend: main API, mini API and file service on loopback, one SQLite file behind them.
import { mkdirSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import compress from '@fastify/compress'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { isSeeded, openDb } from './db'
import { seed } from './db/seed'
import { appServer } from './lib/appServer'
import { picture, type Ctx, type SandboxConfig } from './lib/context'
import { fieldText, ok, refusal } from './lib/envelope'
import { installErrorHandling } from './lib/errors'
import { registerOps } from './lib/ops'
import { lastCode } from './lib/sms'
import { normalisePhone } from './lib/users'
import { registerFileService, registerUpload } from './routes/files'
import { registerMapServices } from './routes/map'
import { mainOps } from './routes/main'
import { registerPayPage } from './routes/main/pay'
import { miniOps } from './routes/mini'

export interface SandboxPorts {
  main: number
  mini: number
  files: number
  app: number
}

export interface SandboxOptions {
  dbPath: string
  /** The bytes of a database to open a copy of in memory instead of `dbPath`. */
  image?: Buffer
  testHooks?: boolean
  /** Folder of the built app to serve, or false. */
  serveApp?: string | false
  ports?: Partial<SandboxPorts>
  host?: string
  /** Drop everything and seed again. */
  fresh?: boolean
  deskDelayMs?: number
  log?: (line: string) => void
  /** Clock, for tests that need a fixed time. */
  now?: () => number
  /** Folder of uploaded pictures; beside the database file unless given. */
  pictureDir?: string
  /** How long a token is accepted after its login; 30 days unless given. */
  tokenLifetimeMs?: number
}

export interface Sandbox {
  ports: SandboxPorts
  ctx: Ctx
  main: FastifyInstance
  mini: FastifyInstance
  files: FastifyInstance
  close(): Promise<void>
}

export const DEFAULT_PORTS: SandboxPorts = { main: 8063, mini: 8060, files: 8083, app: 8080 }

/** Origins of the app: the built app (on the sandbox's own host too), the dev server and the native shells. */
export const appOrigins = (appPort: number, host = '127.0.0.1') => [
  ...(host === '127.0.0.1' ? [] : [`http://${host}:${appPort}`]),
  `http://127.0.0.1:${appPort}`,
  `http://localhost:${appPort}`,
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
]

const UPLOAD_LIMIT = 5 * 1024 * 1024
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000

function api(log: (line: string) => void, origins: string[]): FastifyInstance {
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    ajv: { customOptions: { coerceTypes: 'array', allErrors: false, allowUnionTypes: true } },
    logger: false,
  })
  installErrorHandling(app, log)
  // Replies are compressed as a real server's are: the first replies of a screen are lists.
  app.register(compress, { global: true, encodings: ['br', 'gzip'] })
  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || origins.includes(origin)),
    allowedHeaders: ['content-type', 'token'],
    methods: ['GET', 'POST', 'OPTIONS'],
  })
  app.register(formbody)
  return app
}

/** Builds the three listeners without binding them; `inject` works on each. */
export async function buildSandbox(options: SandboxOptions & { origins?: { main: string; files: string } }) {
  const log = options.log ?? ((line: string) => console.log(line))
  const ports = { ...DEFAULT_PORTS, ...options.ports }
  const host = options.host ?? '127.0.0.1'
  if (options.dbPath !== ':memory:' && !options.image) mkdirSync(dirname(resolve(options.dbPath)), { recursive: true })
  const db = openDb(options.image ?? options.dbPath)
  const config: SandboxConfig = {
    fileBase: options.origins?.files ?? `http://${host}:${ports.files}/mivaro`,
    mainBase: options.origins?.main ?? `http://${host}:${ports.main}/mivaro`,
    // A database in memory keeps its pictures in a folder of its own, never in the working folder.
    uploadDir:
      options.pictureDir ??
      (options.dbPath === ':memory:'
        ? mkdtempSync(join(tmpdir(), 'quenby-pictures-'))
        : join(dirname(resolve(options.dbPath)), 'pictures')),
    testHooks: options.testHooks ?? false,
    deskDelayMs: options.deskDelayMs ?? 2000,
    uploadLimit: UPLOAD_LIMIT,
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
  }
  const ctx: Ctx = { db, config, log, timers: new Set(), now: options.now ?? Date.now }
  if (options.fresh || !isSeeded(db)) seed(ctx)

  const origins = appOrigins(ports.app, host)
  const main = api(log, origins)
  main.register(multipart, { limits: { fileSize: config.uploadLimit, files: 1, fields: 0 } })
  main.register(
    async (scope) => {
      registerOps(scope, ctx, 'main', mainOps)
      registerUpload(scope, ctx)
      registerPayPage(scope, ctx)
      if (config.testHooks) {
        scope.get('/__test/smsCode', (req, reply) => {
          const phone = fieldText((req.query as Record<string, unknown>).phone)
          let code: string | null = null
          try {
            code = lastCode(ctx, normalisePhone(phone))
          } catch {
            code = null
          }
          return code ? ok(code) : reply.status(404).send(refusal(404, '没有该手机号的验证码'))
        })
        // Ends a phone's sessions as the passing of their lifetime would, for journeys of an expired login.
        scope.post('/__test/expireSessions', (req) => {
          const phone = fieldText((req.query as Record<string, unknown>).phone)
          const aged = ctx.now() - config.tokenLifetimeMs
          const { changes } = ctx.db
            .prepare('UPDATE tokens SET created_at = ? WHERE user_id IN (SELECT id FROM users WHERE phone = ?)')
            .run(aged, phone)
          return ok(changes)
        })
        // Feedback has no read operation: journeys check what was stored here, newest first.
        scope.get('/__test/feedback', (req) => {
          const phone = fieldText((req.query as Record<string, unknown>).phone)
          const rows = ctx.db
            .prepare(
              'SELECT f.type, f.content, f.images FROM feedback f JOIN users u ON u.id = f.user_id WHERE u.phone = ? ORDER BY f.id DESC',
            )
            .all(phone) as { type: string; content: string; images: string }[]
          return ok(rows.map((row) => ({ ...row, images: picture(ctx, row.images) })))
        })
      }
    },
    { prefix: '/mivaro' },
  )

  const mini = api(log, origins)
  mini.register(async (scope) => registerOps(scope, ctx, 'mini', miniOps), { prefix: '/miniProgram' })

  const files = api(log, origins)
  files.register(async (scope) => registerFileService(scope, ctx), { prefix: '/mivaro' })
  files.register(async (scope) => registerMapServices(scope, ctx))

  return { ctx, main, mini, files, ports, host }
}

export async function startSandbox(options: SandboxOptions & { origins?: { main: string; files: string } }): Promise<Sandbox> {
  const built = await buildSandbox(options)
  const { ctx, main, mini, files, host } = built
  const ports = { ...built.ports }
  const apps: FastifyInstance[] = [main, mini, files]
  let web: FastifyInstance | null = null
  if (options.serveApp) {
    web = appServer(options.serveApp)
    apps.push(web)
  }
  try {
    ports.main = await listen(main, host, ports.main)
    ports.mini = await listen(mini, host, ports.mini)
    ports.files = await listen(files, host, ports.files)
    if (web) ports.app = await listen(web, host, ports.app)
  } catch (e) {
    await Promise.allSettled(apps.map((a) => a.close()))
    ctx.db.close()
    throw e
  }
  // Ports chosen by the system (0) are known only now; addresses handed to the app follow them.
  if (!options.origins) {
    ctx.config.fileBase = `http://${host}:${ports.files}/mivaro`
    ctx.config.mainBase = `http://${host}:${ports.main}/mivaro`
  }
  return {
    ports,
    ctx,
    main,
    mini,
    files,
    async close() {
      for (const t of ctx.timers) clearTimeout(t)
      ctx.timers.clear()
      await Promise.allSettled(apps.map((a) => a.close()))
      ctx.db.close()
    },
  }
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port })
  const address = app.server.address()
  return typeof address === 'object' && address ? address.port : port
}
