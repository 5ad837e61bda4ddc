// One line per suite for the end of `npm test`: how many tests passed and failed and how long the
// suite took, read from the Vitest and Playwright JSON reports. Suites run side by side (Vitest's
// files, Playwright's projects), so a suite's time runs to its last test's end: from the start of the
// Vitest run (which loads every file first), or from the first test of the Playwright project.

/** Vitest's files grouped by where they live: the sandbox's own tests, and the app's with the scripts'. */
const vitestSuiteOf = (file) => (/(^|\/)sandbox\//.test(file) ? 'sandbox (Vitest)' : 'unit and screens (Vitest)')

function addTo(suites, name, passed, failed, start, end) {
  const suite = suites.get(name) ?? { name, passed: 0, failed: 0, start, end }
  suite.passed += passed
  suite.failed += failed
  suite.start = Math.min(suite.start, start)
  suite.end = Math.max(suite.end, end)
  suites.set(name, suite)
}

const finish = (suites) =>
  [...suites.values()].map(({ name, passed, failed, start, end }) => ({ name, passed, failed, ms: end - start }))

/** Suites of a Vitest JSON report. */
export function vitestSuites(report) {
  const suites = new Map()
  for (const file of report.testResults) {
    const count = (status) => file.assertionResults.filter((result) => result.status === status).length
    // A file that failed to load has no results of its own: it counts as one failure.
    const failed = count('failed') || (file.status === 'failed' && file.assertionResults.length === 0 ? 1 : 0)
    addTo(suites, vitestSuiteOf(file.name), count('passed'), failed, report.startTime, file.endTime)
  }
  return finish(suites)
}

function* testsOf(suite) {
  for (const spec of suite.specs ?? []) yield* spec.tests
  for (const inner of suite.suites ?? []) yield* testsOf(inner)
}

/** Suites of a Playwright JSON report, one a project. */
export function playwrightSuites(report) {
  const suites = new Map()
  for (const file of report.suites) {
    for (const test of testsOf(file)) {
      for (const result of test.results) {
        const start = Date.parse(result.startTime)
        const passed = test.status === 'expected' || test.status === 'flaky' ? 1 : 0
        const failed = test.status === 'unexpected' ? 1 : 0
        // Only a test's last result decides; earlier ones only stretch the suite's time.
        const last = result === test.results.at(-1)
        addTo(suites, `${test.projectName} (Playwright)`, last ? passed : 0, last ? failed : 0, start, start + result.duration)
      }
    }
  }
  return finish(suites)
}

/** "journeys (Playwright): 151 passed, 0 failed, 1 min 2 s" */
export function suiteLine({ name, passed, failed, ms }) {
  const seconds = Math.round(ms / 1000)
  const took = seconds < 60 ? `${(ms / 1000).toFixed(1)} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`
  return `${name}: ${passed} passed, ${failed} failed, ${took}`
}
