// @vitest-environment node
// Every numeric field of every operation, sent numbers that are not finite, not integers or not numbers
// at all: each such call is refused with the parameter envelope and changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogue } from '@/api/catalogue'
import type { Op } from '../lib/ops'
import type { Schema } from '../lib/schema'
import { mainOps } from '../routes/main'
import { miniOps } from '../routes/mini'
import { rows, type Data, type State } from './operations'
import { makeSandbox, type TestSandbox } from './support'

/** A 400-digit number: past the largest double, so it reads as Infinity. */
const HUGE = '1' + '0'.repeat(399)
const HOSTILE = ['Infinity', '-Infinity', '1e999', 'NaN', '', '1.5', HUGE]

/** Fields where an empty text means "not given": no position, a logged-out caller, every category. */
const EMPTY_MEANS_ABSENT = new Set([
  'miniHomePage lat',
  'miniHomePage lon',
  'miniStoreList userId',
  'miniProductDetail userId',
  'homeFindByPage query.categoryId',
])

type Path = (string | number)[]
interface NumericField {
  path: Path
  integer: boolean
}

function typesOf(schema: Schema): string[] {
  return schema.type === undefined ? [] : ([] as string[]).concat(schema.type)
}

/** Paths of the fields a schema declares as numbers, arrays entered at their first item. */
function numericFields(fields: Record<string, Schema>, prefix: Path = []): NumericField[] {
  return Object.entries(fields).flatMap(([name, schema]) => {
    const path = [...prefix, name]
    const types = typesOf(schema)
    if (types.includes('integer') || types.includes('number')) {
      return [{ path, integer: !types.includes('number') && !types.includes('string') }]
    }
    if (types.includes('object') && schema.properties) return numericFields(schema.properties, path)
    if (types.includes('array') && schema.items) {
      const item = schema.items
      if (item.properties) return numericFields(item.properties, [...path, 0])
      return numericFields({ 0: item }, path)
    }
    return []
  })
}

/** A copy of the input with one field set, making the objects and arrays on the way. */
function withField(input: Data, path: Path, value: unknown): Data {
  const copy = structuredClone(input)
  let holder: Record<string | number, unknown> = copy
  path.slice(0, -1).forEach((key, i) => {
    const next = holder[key]
    const fresh = typeof path[i + 1] === 'number' ? [] : {}
    holder[key] = next && typeof next === 'object' ? next : fresh
    holder = holder[key] as Record<string | number, unknown>
  })
  holder[path[path.length - 1]] = value
  return copy
}

const sandboxOps: Record<'main' | 'mini', Op[]> = { main: mainOps, mini: miniOps }
function schemaOf(op: keyof typeof catalogue): Record<string, Schema> {
  const { backend, method, path } = catalogue[op]
  const found = sandboxOps[backend].find((o) => o.url === path && o.method === method)
  if (!found) throw new Error(`no sandbox operation for ${op}`)
  return found.fields ?? {}
}

let sb: TestSandbox
const state = {} as State
interface Outcome {
  op: string
  field: string
  value: string
  status: number
  code: number
}
const outcomes: Outcome[] = []
/** Operations whose hostile calls changed a row, seen by a digest of the database around them. */
const changedBy: string[] = []

beforeAll(async () => {
  sb = await makeSandbox({ deskDelayMs: 60_000 })
  state.sb = sb
  // Rows run in order as in the contract walk: the hostile variants of a row go first, then its happy call,
  // so that every variant meets the state in which its happy input is accepted.
  for (const row of rows) {
    const input = typeof row.data === 'function' ? await row.data(state) : (row.data ?? {})
    const { backend, method, path, encoding } = catalogue[row.op]
    const token = sb.tokens[row.as ?? 'buyer']
    const before = sb.fingerprint()
    for (const { path: at, integer } of numericFields(schemaOf(row.op))) {
      const field = at.join('.')
      for (const value of HOSTILE) {
        if (value === '1.5' && !integer) continue
        if (value === '' && EMPTY_MEANS_ABSENT.has(`${row.op} ${field}`)) continue
        // JSON carries the 400-digit number as a number too; queries and forms carry texts only.
        const raw = encoding === 'json' && value === HUGE
        const sent = raw ? JSON.stringify(withField(input, at, '@@')).replace('"@@"', HUGE) : withField(input, at, value)
        const reply = await sb.call(backend, method, path, sent, { token, encoding })
        outcomes.push({
          op: row.op,
          field,
          value: value.slice(0, 12),
          status: reply.status,
          code: reply.code,
        })
      }
    }
    if (sb.fingerprint() !== before) changedBy.push(row.op)
    const reply = await sb.call(backend, method, path, input, { token, encoding })
    if (reply.code === 200) row.keep?.(reply.data, state)
  }
  // Some 1 500 calls on one database: longer than a hook's usual limit on a busy machine.
}, 60_000)
afterAll(() => sb.close())

describe('numbers that are not finite, not integers or not numbers', () => {
  it('reach every operation that declares a number', () => {
    const covered = new Set(outcomes.map((o) => o.op))
    const declaring = rows.filter((r) => numericFields(schemaOf(r.op)).length > 0).map((r) => r.op)
    expect(declaring.filter((op) => !covered.has(op))).toEqual([])
    // The walk finds nested and listed fields too, which is where the page size and a review's level live.
    expect(outcomes.some((o) => o.field === 'page.size')).toBe(true)
    expect(outcomes.some((o) => o.field === 'evaluateContentVOList.0.level')).toBe(true)
  })

  it('are each refused with the parameter envelope and change nothing', () => {
    const faults = outcomes
      .filter((o) => o.status !== 400 || o.code !== 400)
      .map((o) => `${o.op} ${o.field}=${JSON.stringify(o.value)}: ${o.status}/${o.code}`)
    expect(faults).toEqual([])
    expect(changedBy).toEqual([])
  })
})
