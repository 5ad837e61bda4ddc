// The kinds of `kinds.ts` read by hand, for the replies the entry route decodes before the schema
// library has loaded. Each reader keeps its kind's rules exactly (entryReplies.test.ts compares
// them with the schemas on the same replies): a shown field of the wrong kind takes its default, a
// field that decides money or state fails the record, a bad list entry is dropped.
import type { Page } from './kinds'
import type { ReplyDecoder } from './decode'
import { isNumeric } from './numeric'

type Loose = Record<string, unknown>

/** What a reader returns for a value it cannot read. */
const FAILED: unique symbol = Symbol('failed')
type Read<T> = (value: unknown) => T | typeof FAILED

/** How a record reads one of its fields: `absent` gives the value of a field left out; without it, a left-out field fails the record. */
interface Field {
  read: Read<unknown>
  absent?: () => unknown
  /** Left out of the decoded record when left out of the reply. */
  optional?: true
}

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key)

export const text: Field = {
  read: (value) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''),
  absent: () => '',
}

export const num: Field = { read: (value) => (isNumeric(value) ? Number(value) : FAILED) }

export const id: Field = {
  read: (value) =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : FAILED,
}

export const string: Field = { read: (value) => (typeof value === 'string' ? value : FAILED) }

export const flag: Field = { read: (value) => (typeof value === 'boolean' ? value : num.read(value)) }

export function maybe(field: Field): Field {
  return { read: (value) => (value === null || value === undefined ? value : field.read(value)), optional: true }
}

/** A record keeps the fields it does not name, as sent. */
export function record(fields: Record<string, Field>): Read<Loose> {
  return (input) => {
    if (!input || typeof input !== 'object') return FAILED
    const read: Loose = {}
    for (const key in fields) {
      const field = fields[key]
      if (key in input) {
        const value = field.read((input as Loose)[key])
        if (value === FAILED) return FAILED
        read[key] = value
      } else if (field.absent) read[key] = field.absent()
      else if (!field.optional) return FAILED
    }
    for (const key in input)
      if (hasOwn(input, key) && key !== '__proto__' && key !== 'prototype' && key !== 'constructor' && !hasOwn(fields, key))
        read[key] = (input as Loose)[key]
    return read
  }
}

function entriesOf(item: Read<Loose>, value: unknown): Loose[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    const read = item(entry)
    if (read !== FAILED) return [read]
    if (import.meta.env.DEV) console.warn('[reply] list entry dropped')
    return []
  })
}

export function list(item: Read<Loose>): Field {
  return { read: (value) => entriesOf(item, value), absent: () => [] }
}

export function page(item: Read<Loose>): Read<Page<Loose>> {
  return (value) => {
    const reply = isObject(value) ? value : {}
    const count = (field: unknown) => (isNumeric(field) ? Number(field) : 0)
    return { ...reply, records: entriesOf(item, reply.records), total: count(reply.total), pages: count(reply.pages) }
  }
}

/** A record whose every field has a default: absent or null, it reads as all defaults. */
export function filled(fields: Record<string, Field>): Read<Loose> {
  const read = record(fields)
  return (value) => read(isObject(value) ? value : {})
}

export function nullable(read: Read<Loose>): Read<Loose | null> {
  return (value) => (value === null ? null : read(value))
}

/** A reader as a reply decoder of output `T`: its failure is the reply's. */
export function decoder<T>(read: Read<unknown>): ReplyDecoder<T> {
  return {
    '~standard': {
      validate: (value) => {
        const output = read(value)
        return output === FAILED ? { issues: [{ message: 'not as the contract reads it' }] } : { value: output as T }
      },
    },
  }
}
