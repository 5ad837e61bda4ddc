// The command side of a browser bench: the lane's servers and the bench browser up, the figures
// measured and written to bench-results/<name>.json with the time they were taken, all closed after.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { laneServers } from './benchServers'
import { launchBrowser, OUT_DIR } from './benchProfile'

type Measure = (appUrl: string, browser: Browser) => Promise<object>

async function runBrowserBench(name: string, measure: Measure): Promise<void> {
  const servers = await laneServers()
  const browser = await launchBrowser()
  try {
    const figures = await measure(servers.appUrl, browser)
    mkdirSync(OUT_DIR, { recursive: true })
    const file = join(OUT_DIR, `${name}.json`)
    writeFileSync(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2)}\n`)
    console.log(`written to ${file}`)
  } finally {
    await browser.close()
    await servers.close()
  }
}

/** Runs the bench when its module is the command being run (not when another bench imports it). */
export function benchCommand(moduleUrl: string, name: string, measure: Measure): void {
  if (moduleUrl !== `file://${process.argv[1]}`) return
  runBrowserBench(name, measure).catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
