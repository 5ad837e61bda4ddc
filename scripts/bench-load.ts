// Load timing of the entry screen on the slow profile (see benchProfile.ts), with the sandbox
// answering: first and largest contentful paint, total blocking time and the long tasks from
// navigation to network idle, and the layout shift. Median and spread of 7 cold runs, printed and
// written to bench-results/load.json. Timings are reported here only; no test asserts them.
// BENCH_ROUTE=/pages/… times a cold link into another screen instead.
import type { Browser } from '@playwright/test'
import {
  BENCH_ROUTE,
  blockingTime,
  CPU_SLOWDOWN,
  NETWORK,
  phoneContext,
  routeAddress,
  RUNS,
  summary,
  throttle,
} from './benchProfile'
import { benchCommand } from './benchRun'

interface Sample {
  fcpMs: number
  lcpMs: number
  /** What the largest paint was: a picture's address or an element's tag. */
  lcpElement: string
  tbtMs: number
  longTaskMs: number
  longTasks: number
  cls: number
  /** Requests that failed or were refused: a run with any is timing an error state, not the screen. */
  failedRequests: number
}

interface Seen {
  lcp: number
  lcpElement: string
  tasks: number[]
  cls: number
}

/** Watches the page from its first script on; read once the network is quiet. */
function observeLoad(): void {
  const seen: Seen = { lcp: 0, lcpElement: '', tasks: [], cls: 0 }
  ;(window as unknown as { __loadTiming: Seen }).__loadTiming = seen
  new PerformanceObserver((list) => {
    for (const item of list.getEntries() as (PerformanceEntry & { url?: string; element?: Element | null })[]) {
      seen.lcp = item.startTime
      seen.lcpElement = item.url
        ? item.url.slice(item.url.lastIndexOf('?') + 1, item.url.lastIndexOf('?') + 81)
        : (item.element?.tagName.toLowerCase() ?? '')
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const item of list.getEntries()) seen.tasks.push(item.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const item of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!item.hadRecentInput) seen.cls += item.value
  }).observe({ type: 'layout-shift', buffered: true })
}

async function measure(browser: Browser, appUrl: string): Promise<Sample> {
  const context = await phoneContext(browser)
  await context.addInitScript(observeLoad)
  const page = await context.newPage()
  let failedRequests = 0
  page.on('requestfailed', () => (failedRequests += 1))
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests += 1
  })
  await throttle(page)
  await page.goto(routeAddress(appUrl, BENCH_ROUTE), { waitUntil: 'load', timeout: 120_000 })
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
  const seen = await page.evaluate(() => {
    const timing = (window as unknown as { __loadTiming: Seen }).__loadTiming
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN
    return { ...timing, fcp }
  })
  await context.close()
  return {
    fcpMs: seen.fcp,
    lcpMs: seen.lcp || seen.fcp,
    lcpElement: seen.lcpElement,
    tbtMs: blockingTime(seen.tasks),
    longTaskMs: seen.tasks.reduce((sum, duration) => sum + duration, 0),
    longTasks: seen.tasks.length,
    cls: seen.cls,
    failedRequests,
  }
}

export async function benchLoad(appUrl: string, browser: Browser) {
  const samples: Sample[] = []
  for (let run = 0; run < RUNS; run++) samples.push(await measure(browser, appUrl))
  const figures = {
    fcpMs: summary(samples.map((sample) => sample.fcpMs)),
    lcpMs: summary(samples.map((sample) => sample.lcpMs)),
    tbtMs: summary(samples.map((sample) => sample.tbtMs)),
    longTaskMs: summary(samples.map((sample) => sample.longTaskMs)),
    longTasks: summary(samples.map((sample) => sample.longTasks)),
    cls: summary(samples.map((sample) => sample.cls)),
    failedRequests: summary(samples.map((sample) => sample.failedRequests)),
  }
  console.log(
    `\nLoad of ${BENCH_ROUTE}, ${CPU_SLOWDOWN}× CPU slowdown, ${NETWORK.latencyMs} ms latency, ${NETWORK.downKbit / 1000} Mbit/s, median of ${RUNS} runs`,
  )
  console.table(
    Object.fromEntries(
      Object.entries(figures).map(([name, figure]) => [
        name,
        {
          median: Math.round(figure.median * 1000) / 1000,
          min: figure.min,
          max: figure.max,
          runs: figure.runs.map((value) => Math.round(value * 1000) / 1000).join(' '),
        },
      ]),
    ),
  )
  console.log(`largest paint: ${[...new Set(samples.map((sample) => sample.lcpElement))].join(', ')}`)
  return { route: BENCH_ROUTE, cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, runs: RUNS, median: figures, samples }
}

benchCommand(import.meta.url, 'load', benchLoad)
