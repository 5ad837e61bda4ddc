// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { playwrightSuites, suiteLine, vitestSuites } from './suite-report.mjs'

/**
 * Fills in only the status, the one field vitestSuites reads from an assertion result.
 */
const results = (...statuses: string[]) => statuses.map((status) => ({ status }))

describe('vitestSuites', () => {
  it('groups files by folder, counts passes and failures, and times each group from the run start', () => {
    const report = {
      startTime: 1_000,
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          startTime: 3_000,
          endTime: 4_000,
          assertionResults: results('passed', 'failed', 'skipped'),
        },
        {
          name: '/repo/sandbox/tests/b.test.ts',
          status: 'passed',
          startTime: 2_000,
          endTime: 9_000,
          assertionResults: results('passed', 'passed'),
        },
        {
          name: '/repo/scripts/c.test.ts',
          status: 'passed',
          startTime: 5_000,
          endTime: 6_500,
          assertionResults: results('passed'),
        },
        // A file that does not load reports no tests at all.
        { name: '/repo/src/d.test.ts', status: 'failed', startTime: 1_500, endTime: 1_600, assertionResults: [] },
      ],
    }
    // Files a, c and d share the first group: a gives one pass and one failure, its skipped test
    // counts as neither, c adds a pass and d the second failure. Time runs from the report's
    // start, not a file's own, to the latest end: 6,500 - 1,000 and 9,000 - 1,000.
    expect(vitestSuites(report)).toEqual([
      { name: 'unit and screens (Vitest)', passed: 2, failed: 2, ms: 5_500 },
      { name: 'sandbox (Vitest)', passed: 2, failed: 0, ms: 8_000 },
    ])
  })
})

describe('playwrightSuites', () => {
  const run = (startTime: string, duration: number) => ({ startTime, duration })
  // Runs go in oldest first, since the last entry of `results` settles the count.
  const test = (projectName: string, status: string, ...runs: ReturnType<typeof run>[]) => ({
    projectName,
    status,
    results: runs,
  })

  it('counts each test once by its outcome, per project, through nested groups, over the span of its runs', () => {
    const report = {
      suites: [
        {
          specs: [{ tests: [test('harness', 'expected', run('2027-01-01T00:00:10.000Z', 2_000))] }],
          suites: [
            {
              specs: [
                { tests: [test('harness', 'unexpected', run('2027-01-01T00:00:00.000Z', 1_000))] },
                // Run twice: only the last run decides, both count towards the time.
                {
                  tests: [
                    test('journeys', 'flaky', run('2027-01-01T00:00:05.000Z', 1_000), run('2027-01-01T00:00:20.000Z', 500)),
                  ],
                },
              ],
            },
          ],
        },
        { specs: [{ tests: [test('journeys', 'skipped', run('2027-01-01T00:00:06.000Z', 0))] }] },
      ],
    }
    // The harness test that starts at 10 s is read first, as a group's specs come before its
    // nested suites, so the start must still move back to 0 s: 12 - 0. Journeys span 5 s to 20.5
    // s; flaky counts as passed, and the skipped test adds to neither count.
    expect(playwrightSuites(report)).toEqual([
      { name: 'harness (Playwright)', passed: 1, failed: 1, ms: 12_000 },
      { name: 'journeys (Playwright)', passed: 1, failed: 0, ms: 15_500 },
    ])
  })
})

describe('suiteLine', () => {
  // Whole seconds are rounded before the form is chosen: 59,400 gives 59 and keeps its decimal,
  // while 125,600 gives 126, so 2 min 6 s.
  it.each([
    [12_345, 'x: 3 passed, 1 failed, 12.3 s'],
    [59_400, 'x: 3 passed, 1 failed, 59.4 s'],
    [125_600, 'x: 3 passed, 1 failed, 2 min 6 s'],
  ])('words %i ms', (ms, line) => {
    expect(suiteLine({ name: 'x', passed: 3, failed: 1, ms })).toBe(line)
  })
})
