// Runs every suite (unit and screen tests by Vitest, journeys by Playwright) and ends with one
// plain summary line that CI reads: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync } from 'node:fs'
import { buildForJourneys } from './build-lane.mjs'
import { resultsDir } from './lane.mjs'

mkdirSync(resultsDir, { recursive: true })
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
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) broken = true

// Journeys run against the built app.
const buildStatus = buildForJourneys()
const e2eStatus =
  buildStatus === 0
    ? run('playwright', ['test'], thorough ? { ...process.env, HARNESS_THOROUGH: '1' } : process.env)
    : buildStatus
const e2e = readJson(`${resultsDir}/e2e.json`)
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
}
if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) broken = true
if (broken) failed += 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(unitStatus === 0 && e2eStatus === 0 ? 0 : 1)
