// The `transaction` flag of an operation: its writes stay only when the handler returns.
import Fastify from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { openDb } from '../db'
import type { Ctx, SandboxConfig } from '../lib/context'
import { conflict } from '../lib/envelope'
import { installErrorHandling } from '../lib/errors'
import { open, registerOps, type Op } from '../lib/ops'

/**
 * One database serves all cases, and the empty config is enough because the handler below reads
 * none of it.
 */
const ctx: Ctx = { db: openDb(':memory:'), config: {} as SandboxConfig, log: () => {}, timers: new Set(), now: Date.now }
ctx.db.exec('CREATE TABLE marks (n INTEGER)')
// Every case counts rows from zero, so the marks of the one before must go.
afterEach(() => ctx.db.exec('DELETE FROM marks'))

const mark = () => ctx.db.prepare('INSERT INTO marks (n) VALUES (1)').run()
const marks = () => (ctx.db.prepare('SELECT COUNT(*) AS n FROM marks').get() as { n: number }).n

function opWith(transaction: boolean, ending: 'returns' | 'refuses' | 'promises'): Op {
  return open({
    method: 'POST',
    url: '/mark',
    transaction,
    handler: () => {
      // The row is written before the ending is chosen, so in every case there is something to
      // keep or undo.
      mark()
      if (ending === 'refuses') throw conflict('已处理')
      return ending === 'promises' ? Promise.resolve(null) : null
    },
  })
}

async function call(op: Op) {
  // A new app for each call lets the same URL be registered again with another operation.
  const app = Fastify({ logger: false })
  installErrorHandling(app, () => {})
  registerOps(app, ctx, 'main', [op])
  const res = await app.inject({ method: 'POST', url: '/mark', payload: {} })
  await app.close()
  return { code: (JSON.parse(res.body) as { code: number }).code, kept: marks() }
}

describe('operations declared as one transaction', () => {
  // The third case is the contrast: with no transaction the insert stands by itself, so the
  // refusal still answers 409 but 1 row stays, where the second case keeps 0.
  it.each([
    [true, 'returns', 200, 1],
    [true, 'refuses', 409, 0],
    [false, 'refuses', 409, 1],
    // A promise would let the transaction commit before the work was done: refused, and rolled back.
    [true, 'promises', 500, 0],
  ] as const)('transaction %s, a handler that %s: code %i, %i rows kept', async (transaction, ending, code, kept) => {
    expect(await call(opWith(transaction, ending))).toEqual({ code, kept })
  })
})
