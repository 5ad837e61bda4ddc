// Replies made from each operation's own reply schema, the one the app decodes with: the fuzzer's
// replies (every field now and then absent, null, of the wrong kind, empty, 0, negative, huge or
// very long) and typical replies that hold every field a screen may read.
import fc from 'fast-check'
import * as v from 'valibot'
import type { Request } from '@playwright/test'
import * as kinds from '../../src/api/contract/kinds'
import { entryCatalogue, type CatalogueRow } from '../../src/api/entryCatalogue'
import { catalogueRows } from '../../src/api/catalogueRows'
import { replySchema } from '../../src/api/replySchemas'
import type { OperationName } from '../../src/api/catalogue'
import { numberArb, textArb } from './envelopes'

type Schema = v.GenericSchema & {
  entries?: Record<string, Schema>
  wrapped?: Schema
  options?: Schema[]
  pipe?: readonly { kind: string; type: string }[]
  item?: Schema
}

export interface Operation {
  name: string
  row: CatalogueRow
  /** The reply's schema (the entry rows carry hand readers of theirs). */
  schema: Schema
}

const operations = new Map<string, Operation>(
  Object.entries({ ...entryCatalogue, ...catalogueRows }).map(([name, row]: [string, CatalogueRow]) => [
    `${row.backend} ${row.method} ${row.path}`,
    { name, row, schema: replySchema(name as OperationName) },
  ]),
)

/** The operation a browser request calls, by its backend's base, method and path; undefined for another call. */
export function operationOf(request: Request): Operation | undefined {
  const match = /^\/(mivaro|miniProgram)(\/.*)$/.exec(new URL(request.url()).pathname)
  if (!match) return undefined
  return operations.get(`${match[1] === 'mivaro' ? 'main' : 'mini'} ${request.method()} ${match[2]}`)
}

/** The kinds of field the contract names, by the schema itself. */
type Kind = 'text' | 'note' | 'number' | 'id' | 'filledText' | 'code' | 'flag' | 'any' | 'payMessage'
const kindOf = new Map<unknown, Kind>([
  [kinds.text, 'text'],
  [kinds.note, 'note'],
  [kinds.num, 'number'],
  [kinds.amount, 'number'],
  [kinds.tally, 'number'],
  [kinds.id, 'id'],
  [kinds.filledText, 'filledText'],
  [kinds.numberOrText, 'code'],
  [kinds.flag, 'flag'],
  [kinds.bit, 'flag'],
  [kinds.ack, 'any'],
  [kinds.payMessage, 'payMessage'],
])

/** Stands for a field left out of its record. */
const absent = Symbol('absent')

const numbers = fc.oneof(
  fc.integer({ min: -5, max: 5 }),
  fc.constantFrom(0, -1, -99.5, 1e12, Number.MAX_SAFE_INTEGER, 1.005),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e12 }),
  fc.constantFrom('0', '12', '99.9', '-1', ' 7 '),
)
const ids = fc.oneof(fc.integer({ min: 1, max: 1e6 }), fc.constantFrom(0, -1, Number.MAX_SAFE_INTEGER, '12', 'a-1'))
const flags = fc.constantFrom(true, false, 1, 0, '1', '0')
const scalar = fc.oneof(textArb, numberArb, fc.boolean(), fc.constant(null))
/** A value of some other kind than the field's. */
const wrongKind = fc.oneof(textArb, numbers, fc.boolean(), fc.constant({}), fc.constant([]), fc.array(textArb, { maxLength: 2 }))

const byKind: Record<Kind, fc.Arbitrary<unknown>> = {
  text: textArb,
  note: fc.option(textArb),
  number: numbers,
  id: ids,
  filledText: textArb.filter((text) => text !== ''),
  code: fc.oneof(numbers, textArb),
  flag: flags,
  any: scalar,
  payMessage: fc.oneof(textArb, fc.constant({ appId: 'wx1', timeStamp: '1700000000', paySign: 'x' })),
}

/** A custom check (an exact value): the candidates it accepts. */
function acceptedOf(schema: Schema): unknown[] {
  return [true, false, '', 0, 1, '1', 'x'].filter((value) => v.is(schema, value))
}

/** The schema a pipe ends in (a record whose every field has a default), when its start reads anything. */
function pipedSchema(schema: Schema): Schema | undefined {
  const last = schema.pipe?.filter((step) => step.kind === 'schema').at(-1) as Schema | undefined
  return last && last !== schema.pipe?.[0] ? last : undefined
}

/** Out of 100, how often a field is absent, null or of the wrong kind: one rate a reply. */
const FAULT_RATES = [0, 3, 25] as const
type FaultRate = (typeof FAULT_RATES)[number]

const arbitraries: Record<FaultRate, WeakMap<Schema, fc.Arbitrary<unknown>>> = {
  0: new WeakMap(),
  3: new WeakMap(),
  25: new WeakMap(),
}

/** Values for `schema`: of its kind (0, negative, huge, empty and long ones among them), each field faulty at `rate`. */
export function faultyArb(schema: Schema, rate: FaultRate): fc.Arbitrary<unknown> {
  const cache = arbitraries[rate]
  const known = cache.get(schema)
  if (known) return known
  const ofKind = kindArb(schema, rate)
  const made =
    rate === 0
      ? ofKind
      : fc.oneof(
          { weight: 100 - rate, arbitrary: ofKind },
          { weight: rate, arbitrary: fc.oneof(fc.constant(null), fc.constant(absent), wrongKind) },
        )
  cache.set(schema, made)
  return made
}

function recordArb(entries: Record<string, Schema>, rate: FaultRate): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.entries(entries).map(([name, field]) => faultyArb(field, rate).map((value) => [name, value] as const))
  return fc.tuple(...fields).map((pairs) => Object.fromEntries(pairs.filter(([, value]) => value !== absent)))
}

function kindArb(schema: Schema, rate: FaultRate): fc.Arbitrary<unknown> {
  const kind = kindOf.get(schema)
  if (kind) return byKind[kind]
  const entry = (item: Schema) => faultyArb(item, rate)
  // A list falls back to empty when left out; a page is read from whatever comes.
  if (schema.item && 'fallback' in schema) return fc.array(entry(schema.item), { maxLength: 200, size: 'small' })
  if (schema.item) {
    return fc.record(
      { records: fc.array(entry(schema.item), { maxLength: 200, size: 'small' }), total: numbers, pages: numbers },
      { requiredKeys: ['records'] },
    )
  }
  if (schema.entries) return recordArb(schema.entries, rate)
  if (schema.wrapped)
    return fc.oneof({ weight: 4, arbitrary: entry(schema.wrapped) }, { weight: 1, arbitrary: fc.constant(null) })
  if (schema.options) return fc.oneof(...schema.options.map(entry))
  const piped = pipedSchema(schema)
  if (piped) return entry(piped)
  if (schema.type === 'string') return textArb
  if (schema.type === 'boolean') return fc.boolean()
  if (schema.type === 'custom') {
    const accepted = acceptedOf(schema)
    return accepted.length ? fc.constantFrom(...accepted) : scalar
  }
  return scalar
}

/**
 * A typical value for `schema`: every field present and of its kind, lists of two entries, texts
 * from `text` in turn and numbers 1, so a screen draws its whole layout.
 */
export function typicalValue(schema: Schema, text: () => string): unknown {
  const kind = kindOf.get(schema)
  if (kind === 'number' || kind === 'id' || kind === 'flag') return 1
  if (kind) return text()
  if (schema.item) {
    const entries = [typicalValue(schema.item, text), typicalValue(schema.item, text)]
    return 'fallback' in schema ? entries : { records: entries, total: 2, pages: 1 }
  }
  if (schema.entries) {
    return Object.fromEntries(Object.entries(schema.entries).map(([name, field]) => [name, typicalValue(field, text)]))
  }
  if (schema.wrapped) return typicalValue(schema.wrapped, text)
  if (schema.options) return typicalValue(schema.options[0], text)
  const piped = pipedSchema(schema)
  if (piped) return typicalValue(piped, text)
  if (schema.type === 'boolean') return true
  if (schema.type === 'custom') return acceptedOf(schema)[0] ?? text()
  return text()
}

/** One reply: its HTTP status and body text, as the route handler sends it. */
export interface Reply {
  status: number
  body: string
  /** What the reply is, for a failure's report. */
  about: string
}

function accepted(data: unknown, about: string, msg = '成功'): Reply {
  const envelope = data === absent ? { code: 200, isSuccess: true, msg } : { code: 200, isSuccess: true, msg, data }
  return { status: 200, body: JSON.stringify(envelope), about }
}

/** The typical accepted reply of `operation`; an envelope without data for a call outside the contract. */
export function typicalReply(operation: Operation | undefined, text: () => string, msg = '成功'): Reply {
  return accepted(operation ? typicalValue(operation.schema, text) : null, 'typical', msg)
}

const refusedArb = fc
  .record({ code: fc.constantFrom(500, 401, 0, 200, '200'), isSuccess: fc.constantFrom(false, true, 'true'), msg: textArb })
  .filter((fields) => !(fields.code === 200 && fields.isSuccess === true))
  .map((fields): Reply => ({ status: 200, body: JSON.stringify(fields), about: 'refused' }))

const notEnvelopeArb = fc
  .tuple(
    fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '', 'null', '[]', '"ok"', '{"code":200'),
    fc.constantFrom(200, 500, 502),
  )
  .map(([body, status]): Reply => ({ status, body, about: `not an envelope (${status})` }))

/**
 * A fuzzed reply of `operation`: mostly accepted, its data made from the schema at one fault rate
 * (or null, absent, of the wrong kind), else refused or no envelope at all.
 */
export function faultyReplyArb(operation: Operation | undefined): fc.Arbitrary<Reply> {
  const schema = operation?.schema
  const data = fc.oneof(
    { weight: 8, arbitrary: schema ? fc.constantFrom(...FAULT_RATES).chain((rate) => faultyArb(schema, rate)) : scalar },
    { weight: 1, arbitrary: fc.constantFrom(absent, null) },
    { weight: 1, arbitrary: wrongKind },
  )
  const acceptedArb = fc
    .tuple(data, textArb)
    .map(([value, msg]) => accepted(value, value === absent ? 'accepted without data' : 'accepted', msg))
  return fc.oneof(
    { weight: 7, arbitrary: acceptedArb },
    { weight: 2, arbitrary: refusedArb },
    { weight: 1, arbitrary: notEnvelopeArb },
  )
}
