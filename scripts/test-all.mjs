// Runs every suite (unit, screen and sandbox tests by Vitest, the robustness harness and the journeys
// by Playwright), prints one line per suite with its counts and time, and ends with one plain summary
// line that CI reads: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { buildForJourneys } from './build-lane.mjs'
import { resultsDir } from './lane.mjs'
import { playwrightSuites, suiteLine, vitestSuites } from './suite-report.mjs'

mkdirSync(resultsDir, { recursive: true })
// A report left by an earlier run must not stand in for a suite that did not run.
for (const report of ['unit.json', 'e2e.json']) rmSync(`${resultsDir}/${report}`, { force: true })
// `--thorough` runs the robustness harness in full (200 generated cases a screen, a fresh seed)
// instead of the fixed-seed sample that CI runs.
const thorough = process.argv.includes('--thorough')
const extra = process.argv.slice(2).filter((arg) => arg !== '--thorough')

function run(bin, args, env = process.env) {
  const result = spawnSync(`node_modules/.bin/${bin}`, args, { stdio: 'inherit', env })
  return result.status ?? 1
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
let broken = false
const lines = []

const unitStatus = run('vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${resultsDir}/unit.json`,
  ...extra,
])
const unit = readJson(`${resultsDir}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  lines.push(...vitestSuites(unit).map(suiteLine))
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) broken = true

// Journeys run against the built app.
const buildStart = Date.now()
const buildStatus = buildForJourneys()
lines.push(`builds: ${((Date.now() - buildStart) / 1000).toFixed(1)} s${buildStatus === 0 ? '' : ', failed'}`)
const e2eStatus =
  buildStatus === 0
    ? run('playwright', ['test'], thorough ? { ...process.env, HARNESS_THOROUGH: '1' } : process.env)
    : buildStatus
const e2e = readJson(`${resultsDir}/e2e.json`)
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
  lines.push(...playwrightSuites(e2e).map(suiteLine))
}
if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) broken = true
if (broken) failed += 1

console.log(['', ...lines].join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(unitStatus === 0 && e2eStatus === 0 ? 0 : 1)
