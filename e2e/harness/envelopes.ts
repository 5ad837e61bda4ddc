import fc from 'fast-check'

/** Texts a screen must never show: a generated reply may therefore never contain them as text. */
export const forbiddenWords = /undefined|NaN|null|\[object Object\]/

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
