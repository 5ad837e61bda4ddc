// @vitest-environment node
// Generated input for every operation: whatever arrives, the answer is an envelope and never a server error.
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogue } from '@/api/catalogue'
import { rows } from './operations'
import { makeSandbox, type TestSandbox } from './support'

let sb: TestSandbox
beforeAll(async () => {
  sb = await makeSandbox({ deskDelayMs: 60_000 })
})
afterAll(() => sb.close())

/** Field names each operation knows, taken from its happy input; dynamic rows name theirs here. */
const DYNAMIC_FIELDS: Record<string, string[]> = {
  codeLogin: ['phone', 'code', 'inviteCode'],
  editPass: ['phone', 'code', 'password'],
  orderPay: ['userId', 'orderId', 'cadIdList', 'payWay'],
  orderProductLogistics: ['userId', 'orderId', 'pocketId'],
  userChargePay: ['orderId', 'payWay'],
  orderGetPayResult: ['id'],
  cardOnlineBuyCardPay: ['orderId', 'payWay'],
  miniOrderPay: ['id', 'paidWay'],
  miniOrderFindById: ['orderId'],
  miniEvaluate: ['userId', 'orderId', 'evaluateContentVOList'],
}

function fieldsOf(data: unknown, op: string): string[] {
  if (data && typeof data === 'object') return Object.keys(data)
  return DYNAMIC_FIELDS[op] ?? []
}

// Values that trip loose parsing: odd numbers, long and odd texts, nested shapes.
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(-1, 0, 1, 10001, 10002, 50002, 2 ** 31, 2 ** 53, -0, 1e300, 0.1, 99999),
  fc.constantFrom('', ' ', '0', '-1', '1e9', 'NaN', 'null', '../x', '%00', '１２３', '13800000002', '2024-02-30', 'Quenby'),
  fc.string({ maxLength: 30 }),
  fc.array(fc.integer({ min: -5, max: 30 }), { maxLength: 5 }),
)

describe('generated input', () => {
  it.each(rows.map((r) => [r.op, r] as const))('%s answers an envelope below 500', async (op, row) => {
    const { backend, method, path, encoding } = catalogue[op]
    const names = fieldsOf(row.data, op)
    const token = sb.tokens[row.as ?? 'buyer']
    const input = fc.oneof(
      fc.record(Object.fromEntries(names.map((n) => [n, value])), { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), value, { maxKeys: 4 }),
      fc.record({
        page: fc.oneof(value, fc.record({ current: value, size: value })),
        query: fc.oneof(value, fc.dictionary(fc.constantFrom(...names, 'userId', 'type'), value)),
      }),
    )
    await fc.assert(
      fc.asyncProperty(input, fc.boolean(), async (data, withToken) => {
        // A query or form carries texts only; JSON carries the values as generated.
        const sent =
          encoding === 'json'
            ? data
            : Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
        const reply = await sb.call(backend, method, path, sent, { token: withToken ? token : undefined, encoding })
        expect(reply.status, reply.body).toBeLessThan(500)
        expect(typeof reply.msg).toBe('string')
        expect(reply.isSuccess).toBe(reply.code === 200)
      }),
      // A fixed sample by default, so a run is repeatable; SANDBOX_FUZZ_RUNS and SANDBOX_FUZZ_SEED widen or move it.
      { numRuns: Number(process.env.SANDBOX_FUZZ_RUNS) || 25, seed: Number(process.env.SANDBOX_FUZZ_SEED) || 20261222 },
    )
  })
})
