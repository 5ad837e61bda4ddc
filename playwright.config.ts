import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium'
import { appOrigin } from './e2e/support/worker'
import { resultsDir } from './scripts/lane.mjs'

// Each worker starts the built app and a freshly seeded sandbox of its own, on its own loopback
// address (e2e/support/worker.ts, started by the worker fixture in e2e/support/fixtures.ts), so
// every test can run beside any other. Half the cores by default; QUENBY_WORKERS sets the number.
const workers = Number(process.env.QUENBY_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  outputDir: `${resultsDir}/artifacts`,
  reporter: [['list'], ['json', { outputFile: `${resultsDir}/e2e.json` }]],
  // Workers take tests in this order: the longest first, then the harness's short cases fill in.
  projects: [
    // The memory checks run minutes in a browser of their own (launched without the JIT), and a worker
    // takes tests for the browser it has before any other: first, they never trail the run.
    { name: 'harness memory', testDir: 'e2e/harness', testMatch: 'memory.test.ts' },
    // Journeys against the worker's sandbox, and the shell and budget checks beside them. A file's
    // journeys keep their order in one worker: some share the orders their file placed first.
    { name: 'journeys', testIgnore: 'harness/**', fullyParallel: false },
    // Generated replies answered inside each case's own browser context.
    { name: 'harness', testDir: 'e2e/harness', testIgnore: 'memory.test.ts' },
  ],
  use: {
    ...devices['iPhone X'],
    // Workers load this file too, each with its own slot: the address is the worker's own.
    baseURL: appOrigin,
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
