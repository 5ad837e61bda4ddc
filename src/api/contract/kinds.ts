// The kinds of field a reply holds, as the servers send them. A display field of the wrong kind
// takes its default; a field that decides money or state (an id, an amount, a count, a status) is
// never guessed, so a record holding a bad one fails to decode.
import * as v from 'valibot'
import { isNumeric } from './numeric'

type Loose = Record<string, unknown>

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A shown text (a name, a picture, a note): a number reads as its digits, anything else as ''. */
export const text = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((value): string => {
      if (typeof value === 'string') return value
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
    }),
  ),
  '',
)

/** A shown text that may be missing: null when absent or of another kind. */
export const note = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((value): string | null => (typeof value === 'string' ? value : null)),
  ),
  null,
)

/** An amount, a price, a count or a status code: a finite number, or the text of one. */
export const num = v.pipe(
  v.custom<number | string>(isNumeric, 'not a number'),
  v.transform((value) => Number(value)),
)

/** An amount in yuan kept as sent, a number or the text of one, for screens that show it as the server wrote it. */
export const amount = v.custom<number | string>(isNumeric, 'not an amount')

/** A record's id, as sent: a finite number or a non-empty text. */
export const id = v.custom<number | string>(
  (value) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== ''),
  'not an id',
)

/** A non-empty text, as a token is sent. */
export const filledText = v.custom<string>((value) => typeof value === 'string' && value !== '', 'empty text')

/**
 * Exactly `expected` (compared with ===). Built on the check the entry's schemas already load, so
 * the later screens' schemas add no code of their own to the first load, where the library sits.
 */
export function isExactly<const T extends string | number | boolean>(expected: T) {
  return v.custom<T>((value) => value === expected, `not ${JSON.stringify(expected)}`)
}

/** A code the servers send as a number or as text, kept as sent. */
export const numberOrText = v.custom<number | string>(
  (value) => (typeof value === 'number' && !Number.isNaN(value)) || typeof value === 'string',
  'not a code',
)

/** A yes-or-no the servers send as true/false or as 1/0. */
export const flag = v.union([v.boolean(), num])

/** A yes-or-no read as 1 or 0. */
export const bit = v.pipe(
  flag,
  v.transform((value) => (Number(value) === 1 ? 1 : 0)),
)

/** A field the servers may leave out or send as null; when sent, it must be of its kind. */
export const maybe = v.nullish

export const record = v.looseObject

function warnDropped(issues: v.BaseIssue<unknown>[]): void {
  if (import.meta.env.DEV) console.warn('[reply] list entry dropped at', v.getDotPath(issues[0]) ?? '(entry)', issues[0].message)
}

/** The entries of `value` that decode as `item`; an entry that does not is dropped, the rest are kept. */
function entriesOf<T extends v.GenericSchema>(item: T, value: unknown): v.InferOutput<T>[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    const result = v.safeParse(item, entry)
    if (result.success) return [result.output]
    warnDropped(result.issues)
    return []
  })
}

/** A list: absent, null or of another kind, it is empty. `item` names the entries' schema to readers of the contract. */
export function list<T extends v.GenericSchema>(item: T) {
  // The fallback stands for a field left out of its record.
  const schema = v.fallback(
    v.pipe(
      v.unknown(),
      v.transform((value) => entriesOf(item, value)),
    ),
    () => [],
  )
  return { ...schema, item }
}

export interface Page<T> {
  records: T[]
  total: number
  pages: number
}

function countOf(value: unknown): number {
  return isNumeric(value) ? Number(value) : 0
}

/** A page of a paged list: absent or without `records`, it is an empty page. `item` as for a list. */
export function page<T extends v.GenericSchema>(item: T) {
  const schema = v.pipe(
    v.unknown(),
    v.transform((value): Page<v.InferOutput<T>> => {
      const reply = isObject(value) ? value : {}
      return { ...reply, records: entriesOf(item, reply.records), total: countOf(reply.total), pages: countOf(reply.pages) }
    }),
  )
  return { ...schema, item }
}

/** A reply whose content is not read: whatever is sent is accepted. */
export const ack = v.unknown()

/** A shown count (a badge, a tally of reviews): of another kind or absent, it reads as 0. */
export const tally = v.fallback(num, 0)

/** A record whose every field has a default: absent or null, it reads as all defaults. */
export function filled<T extends v.ObjectEntries>(entries: T) {
  return v.pipe(
    v.unknown(),
    v.transform((value): Loose => (isObject(value) ? value : {})),
    v.looseObject(entries),
  )
}

/** What an outside payment is started with: a non-empty text, or parameters sent as an object (kept as sent; the pay answer reads both). */
export const payMessage = v.custom<string | Loose>(
  (value) => (typeof value === 'string' && value.trim() !== '') || isObject(value),
  'no pay message',
)
