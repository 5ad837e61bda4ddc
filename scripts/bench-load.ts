// Load timing of the entry screen on a slow phone: Chromium with the CPU slowed 4× and a slow mobile
// network (150 ms latency, 1.6 Mbit/s down), a cold cache each run. Prints first contentful paint,
// largest contentful paint and the total of long tasks, median of 7 runs, and writes them as JSON
// to bench-results/ (a lane's own folder when QUENBY_LANE is set). Timings are reported here only;
// no test asserts them.
import { chromium, type Browser } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromiumPath } from '../e2e/support/chromium'
import { freshBuild, laneServers } from './benchServers'
import { ports, resultsDir } from './lane.mjs'

const runs = 7
const cpuSlowdown = 4
const network = { latencyMs: 150, downKbit: 1600, upKbit: 750 }
const entryRoute = '/pages/orvelle/home/index'
const entry = `http://127.0.0.1:${ports.app}/`
/** Beside this lane's test results: bench-results/ for lane 0. */
const outDir = join(dirname(resultsDir), 'bench-results')

interface Sample {
  fcpMs: number
  lcpMs: number
  longTaskMs: number
  longTasks: number
  /** Requests that failed or were refused: a run with any is timing an error state, not the screen. */
  failedRequests: number
}

async function measure(browser: Browser): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => {
    const seen = { lcp: 0, longTask: 0, longTasks: 0 }
    ;(window as unknown as { __loadTiming: typeof seen }).__loadTiming = seen
    new PerformanceObserver((list) => {
      for (const item of list.getEntries()) seen.lcp = item.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const item of list.getEntries()) {
        seen.longTask += item.duration
        seen.longTasks += 1
      }
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  let failedRequests = 0
  page.on('requestfailed', () => (failedRequests += 1))
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests += 1
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: (network.downKbit * 1000) / 8,
    uploadThroughput: (network.upKbit * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(entry, { waitUntil: 'load', timeout: 120_000 })
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
  await page.waitForTimeout(1500)
  const sample = await page.evaluate(() => {
    const seen = (window as unknown as { __loadTiming: { lcp: number; longTask: number; longTasks: number } }).__loadTiming
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN
    return { fcpMs: fcp, lcpMs: seen.lcp || fcp, longTaskMs: seen.longTask, longTasks: seen.longTasks }
  })
  await context.close()
  return { ...sample, failedRequests }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function main(): Promise<void> {
  // Always the current code, built for this lane's sandbox.
  freshBuild()
  const servers = await laneServers()
  const samples: Sample[] = []
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
    for (let run = 0; run < runs; run++) samples.push(await measure(browser))
  } finally {
    await browser?.close()
    await servers.close()
  }

  const figures = {
    fcpMs: median(samples.map((sample) => sample.fcpMs)),
    lcpMs: median(samples.map((sample) => sample.lcpMs)),
    longTaskMs: median(samples.map((sample) => sample.longTaskMs)),
    longTasks: median(samples.map((sample) => sample.longTasks)),
  }
  const round = (value: number) => Math.round(value)
  console.log(
    `\nEntry screen load, ${cpuSlowdown}× CPU slowdown, ${network.latencyMs} ms latency, ${network.downKbit / 1000} Mbit/s, median of ${runs} runs`,
  )
  console.table({
    'first contentful paint (ms)': { median: round(figures.fcpMs), runs: samples.map((sample) => round(sample.fcpMs)).join(' ') },
    'largest contentful paint (ms)': {
      median: round(figures.lcpMs),
      runs: samples.map((sample) => round(sample.lcpMs)).join(' '),
    },
    'long tasks, total (ms)': {
      median: round(figures.longTaskMs),
      runs: samples.map((sample) => round(sample.longTaskMs)).join(' '),
    },
    'long tasks, count': { median: figures.longTasks, runs: samples.map((sample) => sample.longTasks).join(' ') },
    'failed requests': {
      median: median(samples.map((sample) => sample.failedRequests)),
      runs: samples.map((sample) => sample.failedRequests).join(' '),
    },
  })

  mkdirSync(outDir, { recursive: true })
  const file = join(outDir, 'load.json')
  writeFileSync(
    file,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), route: entryRoute, cpuSlowdown, network, runs, median: figures, samples }, null, 2)}\n`,
  )
  console.log(`written to ${file}`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
