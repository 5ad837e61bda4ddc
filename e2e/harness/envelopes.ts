import fc from 'fast-check'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** Texts a screen must never show: a generated reply may therefore never contain them as text. */
export const forbiddenWords = /undefined|NaN|null|\[object Object\]/

/** Field names that the record types of the API declare, so generated records look like real ones. */
export function recordFieldNames(): string[] {
  const names = new Set(['id', 'name', 'records', 'total', 'pages', 'code', 'msg', 'data', 'list', 'status', 'type', 'userId'])
  const dir = join(root, 'src', 'api', 'types')
  const files = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.ts')) : []
  for (const file of files) {
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(/^\s+(?:readonly\s+)?([A-Za-z_]\w*)\??\s*:/gm)) {
      names.add(match[1])
    }
  }
  return [...names].sort()
}

const safeText = (arb: fc.Arbitrary<string>) => arb.filter((text) => !forbiddenWords.test(text))

/** Server texts: empty, short, Chinese, with markup characters, and now and then 10 000 characters long. */
export const textArb: fc.Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.constant('') },
  { weight: 5, arbitrary: safeText(fc.string({ maxLength: 24 })) },
  {
    weight: 3,
    arbitrary: fc.constantFrom('保温杯', '文三路社区店', '已完成', '2024-01-01 10:00:00', '<b>粗体</b>', 'a&b=c#d', '  ', '\n'),
  },
  { weight: 1, arbitrary: fc.constantFrom('长'.repeat(10_000), 'x'.repeat(10_000)) },
)

/** Numbers as the servers send them: plain, negative, fractional, huge, and as texts. */
export const numberArb: fc.Arbitrary<number | string> = fc.oneof(
  fc.integer({ min: -5, max: 5 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e12 }),
  fc.constantFrom('0', '12', '99.9', '-1', '1e3', '', 'abc', '3.14159'),
)

function valueArb(depth: number, names: string[]): fc.Arbitrary<unknown> {
  const scalar = fc.oneof(textArb, numberArb, fc.boolean(), fc.constant(null))
  if (depth <= 0) return scalar
  return fc.oneof(
    { weight: 6, arbitrary: scalar },
    { weight: 1, arbitrary: recordArb(depth - 1, names) },
    { weight: 1, arbitrary: fc.array(recordArb(depth - 1, names), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  )
}

/** A record with a handful of the field names the screens read, each of any shape, plus strangers. */
export function recordArb(depth: number, names: string[]): fc.Arbitrary<Record<string, unknown>> {
  const key = fc.oneof(
    { weight: 9, arbitrary: fc.constantFrom(...names) },
    { weight: 1, arbitrary: fc.constantFrom('extra', '__proto_x', 'zzUnknown') },
  )
  return fc.dictionary(key, valueArb(depth, names), { maxKeys: 14 })
}

/** A page reply of a paged list: records of 0..200 items, total and pages in any shape. */
function pageArb(names: string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    {
      records: fc.oneof(
        { weight: 6, arbitrary: fc.array(recordArb(1, names), { maxLength: 200, size: 'small' }) },
        { weight: 1, arbitrary: fc.constantFrom(null, '', 'records', 0) },
      ),
      total: fc.oneof(numberArb, fc.constant(null)),
      pages: fc.oneof(numberArb, fc.constant(null)),
    },
    { requiredKeys: [] },
  )
}

const absent = Symbol('absent')

/** The `data` of an accepted reply: missing, null, of the wrong type, a record, a list or a page. */
function dataArb(names: string[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(absent) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: fc.oneof(textArb, numberArb, fc.boolean()) },
    { weight: 4, arbitrary: recordArb(2, names) },
    { weight: 3, arbitrary: fc.array(recordArb(1, names), { maxLength: 200, size: 'small' }) },
    { weight: 4, arbitrary: pageArb(names) },
  )
}

/** One reply: its HTTP status and body text, as the route handler sends it. */
export interface Reply {
  status: number
  body: string
}

function envelopeText(fields: Record<string, unknown>, data: unknown): string {
  return JSON.stringify(data === absent ? fields : { ...fields, data })
}

export function replyArb(names: string[]): fc.Arbitrary<Reply> {
  const accepted = fc
    .tuple(
      fc.record({ code: fc.constant(200), isSuccess: fc.constant(true), msg: textArb }),
      dataArb(names),
      fc.dictionary(fc.constantFrom('extra', 'timestamp', 'traceId'), textArb, { maxKeys: 2 }),
    )
    .map(([fields, data, extra]): Reply => ({ status: 200, body: envelopeText({ ...extra, ...fields }, data) }))
  const refused = fc
    .record({ code: fc.constantFrom(500, 401, 0, 200, '200'), isSuccess: fc.constantFrom(false, true, 'true'), msg: textArb })
    .filter((fields) => !(fields.code === 200 && fields.isSuccess === true))
    .map((fields): Reply => ({ status: 200, body: JSON.stringify(fields) }))
  const notEnvelope = fc
    .constantFrom('<html><body>502 Bad Gateway</body></html>', '', 'null', '[]', '"ok"', '{"code":200')
    .chain((body) => fc.constantFrom(200, 500, 502).map((status): Reply => ({ status, body })))
  return fc.oneof({ weight: 7, arbitrary: accepted }, { weight: 2, arbitrary: refused }, { weight: 1, arbitrary: notEnvelope })
}

/** Route values a screen may receive from an outdated link: unreadable JSON, empty, odd numbers. */
export const oddRouteValueArb = fc.constantFrom(
  '',
  '{',
  '[',
  '{}',
  '[]',
  '-1',
  '0',
  'abc',
  '1e309',
  '%7B',
  '9999999999999999999',
  ' ',
)

/** Generated cases the CI sample spreads over all screens, so its share stays bounded as screens are added. */
const SAMPLE_CASES = 240

/**
 * How many cases each screen gets, and the seed: in CI a fixed-seed sample of SAMPLE_CASES over the
 * screens (3 each at least), when thorough 200 a screen from a fresh seed.
 */
export function fuzzPlan(screens = 1): { seed: number; numRuns: number; path?: string } {
  // `npm test -- --thorough` sets HARNESS_THOROUGH for the browser run.
  const thorough = process.env.HARNESS_THOROUGH === '1'
  const seed = process.env.HARNESS_SEED ? Number(process.env.HARNESS_SEED) : thorough ? Date.now() % 2 ** 31 : 20240601
  const sample = Math.max(3, Math.floor(SAMPLE_CASES / Math.max(1, screens)))
  const numRuns = process.env.HARNESS_RUNS ? Number(process.env.HARNESS_RUNS) : thorough ? 200 : sample
  return { seed, numRuns, path: process.env.HARNESS_PATH || undefined }
}
