// Declarative operations: one schema, one handler, identity and self-checks done once here.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, badInput, forbidden, ok } from './envelope'
import type { Ctx, UserRow } from './context'
import type { Fields, InputOf, Schema } from './schema'

export type Backend = 'main' | 'mini'

export interface OpContext<U> {
  ctx: Ctx
  user: U
  req: FastifyRequest
  reply: FastifyReply
}

interface BaseOp {
  method: 'GET' | 'POST'
  url: string
  /** Property schemas of the query (GET) or body (POST). */
  fields?: Fields
  required?: readonly string[]
  /** Fields that must name the caller; "userId" unless said otherwise. */
  selfFields?: string[]
  /** Send the handler's return value as is instead of wrapping it in an envelope. */
  raw?: boolean
  /**
   * Run the handler in one database transaction: what it wrote stays only when it returns, and a
   * refusal thrown halfway leaves nothing changed. The handler must then be synchronous.
   */
  transaction?: boolean
}

export interface AuthOp<I> extends BaseOp {
  public?: false
  handler: (input: I, op: OpContext<UserRow>) => unknown
}

export interface PublicOp<I> extends BaseOp {
  public: true
  handler: (input: I, op: OpContext<UserRow | null>) => unknown
}

/** An operation of whatever input: every handler accepts `never`, and `registerOps` hands each the input its schema let through. */
export type Op = AuthOp<never> | PublicOp<never>

/** An operation whose handler input is read from its `fields` and `required`. */
type Declared<F extends Fields, R extends readonly (keyof F & string)[], U> = Omit<BaseOp, 'fields' | 'required'> & {
  fields?: F
  required?: R
  handler: (input: InputOf<F, R[number]>, op: OpContext<U>) => unknown
}

/**
 * An operation with its input type written out, which may name only fields its schema declares.
 * Only for a type given explicitly: without one, a call that fails the form above must stay an error.
 */
type Written<I, U> = unknown extends I
  ? never
  : Omit<BaseOp, 'fields'> & {
      fields?: { readonly [K in keyof I]-?: Schema } & Fields
      handler: (input: I, op: OpContext<U>) => unknown
    }

export function auth<const F extends Fields = Record<never, never>, const R extends readonly (keyof F & string)[] = []>(
  op: Declared<F, R, UserRow>,
): Op
export function auth<I = unknown>(op: Written<NoInfer<I>, UserRow>): Op
export function auth(op: Op): Op {
  return op
}

export function open<const F extends Fields = Record<never, never>, const R extends readonly (keyof F & string)[] = []>(
  op: Declared<F, R, UserRow | null>,
): Op
export function open<I = unknown>(op: Written<NoInfer<I>, UserRow | null>): Op
export function open(op: Omit<Op, 'public'>): Op {
  return { ...op, public: true } as Op
}

export function userFromToken(ctx: Ctx, token: unknown): UserRow | null {
  if (typeof token !== 'string' || token.length < 16) return null
  const row = ctx.db
    .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ? AND t.created_at > ?')
    .get(token, ctx.now() - ctx.config.tokenLifetimeMs) as UserRow | undefined
  return row ?? null
}

/** Id the caller is known by on this backend. */
export const ownId = (user: UserRow, backend: Backend) => (backend === 'main' ? user.id : user.zel_id)

function checkSelf(input: Record<string, unknown>, fields: string[], user: UserRow | null, backend: Backend) {
  const holders = [input]
  if (input.query && typeof input.query === 'object') holders.push(input.query as Record<string, unknown>)
  for (const holder of holders) {
    for (const f of fields) {
      const v = holder[f]
      if (v === undefined || v === null || v === '') continue
      if (!user) throw new ApiError(401, '请先登录')
      if (Number(v) !== ownId(user, backend)) throw forbidden()
    }
  }
}

/**
 * Path of the first number in the input that is not finite. Validation turns "Infinity", "-Infinity"
 * and "1e999" into such numbers where an integer is due, and its bounds do not look at them.
 */
export function nonFinitePath(value: unknown, path = ''): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path || '请求体'
  if (!value || typeof value !== 'object') return null
  for (const [key, inner] of Object.entries(value)) {
    const found = nonFinitePath(inner, path ? `${path}.${key}` : key)
    if (found) return found
  }
  return null
}

/** A transaction commits when its function returns: a promise would commit before its work was done. */
function synchronously(handle: () => unknown) {
  return () => {
    const result = handle()
    if (result instanceof Promise) throw new Error('a transaction handler must not return a promise')
    return result
  }
}

export function registerOps(app: FastifyInstance, ctx: Ctx, backend: Backend, ops: Op[]) {
  for (const op of ops) {
    const schemaPart = op.method === 'GET' ? 'querystring' : 'body'
    const schema = {
      [schemaPart]: {
        type: 'object',
        properties: op.fields ?? {},
        required: op.required ?? [],
      },
    }
    app.route({
      method: op.method,
      url: op.url,
      schema,
      handler: async (req, reply) => {
        const user = userFromToken(ctx, req.headers.token)
        if (!op.public && !user) throw new ApiError(401, '登录已失效，请重新登录')
        const input = ((op.method === 'GET' ? req.query : req.body) ?? {}) as Record<string, unknown>
        const unbounded = nonFinitePath(input)
        if (unbounded) throw badInput(`参数${unbounded}超出允许范围`)
        checkSelf(input, op.selfFields ?? ['userId'], user, backend)
        const handle = () =>
          (op.handler as (i: unknown, o: OpContext<UserRow | null>) => unknown)(input, { ctx, user, req, reply })
        const data = op.transaction ? ctx.db.transaction(synchronously(handle))() : await handle()
        if (op.raw) return data
        return ok(data ?? null)
      },
    })
  }
}

// Schema helpers, so each operation reads like its field list.
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const
export const S = {
  id,
  int: { type: 'integer', minimum: -2147483648, maximum: 2147483647 },
  count: { type: 'integer', minimum: 1, maximum: 9999 },
  flag: { type: 'integer', enum: [0, 1] },
  way: { type: 'integer', enum: [1, 2] },
  text: (max = 200) => ({ type: 'string', maxLength: max }) as const,
  filled: (max = 200) => ({ type: 'string', minLength: 1, maxLength: max }) as const,
  ids: (max = 200) => ({ type: 'array', items: id, maxItems: max }) as const,
  /** A yuan amount as the screens send it: a number or its typed text. */
  amount: { type: ['number', 'string'], maxLength: 20 },
  page: {
    type: 'object',
    required: ['current', 'size'],
    properties: {
      current: { type: 'integer', minimum: 1, maximum: 100000 },
      size: { type: 'integer', minimum: 1, maximum: 200 },
    },
  },
  query: <const P extends Fields>(props: P) => ({ type: 'object', properties: props }) as const,
} as const

/**
 * A WHERE clause from fixed conditions plus the list filters a query carries: each filter field
 * that is present narrows by its column. Columns come from the caller's table, never from input.
 */
export function filteredWhere<Q extends object>(
  fixed: string[],
  fixedArgs: unknown[],
  query: Q,
  columns: readonly (readonly [keyof Q & string, string])[],
): { where: string; args: unknown[] } {
  const where = [...fixed]
  const args = [...fixedArgs]
  for (const [field, column] of columns) {
    const value = (query as Record<string, unknown>)[field]
    if (value !== undefined) {
      where.push(`${column} = ?`)
      args.push(value)
    }
  }
  return { where: where.join(' AND '), args }
}

/** Slices an array into the page reply shape. */
export function pageOf<T>(items: T[], page: { current: number; size: number }) {
  const start = (page.current - 1) * page.size
  return {
    records: items.slice(start, start + page.size),
    total: items.length,
    pages: Math.ceil(items.length / page.size),
    current: page.current,
    size: page.size,
  }
}
