import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium'
import { ports, resultsDir } from './scripts/lane.mjs'

// Journeys run against the built app and a freshly seeded sandbox (see e2e/support/global-setup.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  outputDir: `${resultsDir}/artifacts`,
  reporter: [['list'], ['json', { outputFile: `${resultsDir}/e2e.json` }]],
  use: {
    ...devices['iPhone X'],
    baseURL: `http://127.0.0.1:${ports.app}`,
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
