// The slow phone every timed bench runs on: Chromium with the CPU slowed 4× and a slow mobile network
// (150 ms latency, 1.6 Mbit/s down), a cold cache on every page. Shared so that the load, the trace,
// the screen changes and the long lists are measured on the same profile.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { dirname, join } from 'node:path'
import { chromiumPath } from '../e2e/support/chromium'
import { resultsDir } from './lane.mjs'

/** Runs of each timed figure; BENCH_RUNS=1 for a quick look. */
export const RUNS = Number(process.env.BENCH_RUNS) || 7
export const CPU_SLOWDOWN = 4
export const NETWORK = { latencyMs: 150, downKbit: 1600, upKbit: 750 }
export const ENTRY_PATH = '/pages/orvelle/home/index'
/** The route the load and trace benches open: the entry route unless BENCH_ROUTE names another. */
export const BENCH_ROUTE = process.env.BENCH_ROUTE ?? ENTRY_PATH
/** The address that opens `route` cold, as a link into the app would. */
export function routeAddress(appUrl: string, route: string): string {
  return route === ENTRY_PATH ? `${appUrl}/` : `${appUrl}/#${route}`
}
/** Beside this lane's test results: bench-results/ for lane 0. */
export const OUT_DIR = join(dirname(resultsDir), 'bench-results')

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS })
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
}

/**
 * Puts `page` on the slow profile: slow CPU, slow network, no cache. With `keepFiles` the cache
 * works, still empty at the start of a fresh context, so that what the page fetched earlier in the
 * run (the files of screens fetched ahead while idle) is found there, as on a phone in use. With
 * `filesOnDevice` (the app's origin) the app's own files come without latency or a bandwidth
 * limit, as the native shell reads them from the device; only the calls cross the slow network.
 */
export async function throttle(
  page: Page,
  { network = true, keepFiles = false, filesOnDevice = undefined as string | undefined } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  if (!keepFiles) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const slow = {
    latency: NETWORK.latencyMs,
    downloadThroughput: (NETWORK.downKbit * 1000) / 8,
    uploadThroughput: (NETWORK.upKbit * 1000) / 8,
  }
  if (network && filesOnDevice)
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: [
        { urlPattern: `${filesOnDevice}/*`, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
        { urlPattern: '', ...slow },
      ],
    })
  else if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slow })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

/** Median and spread of one figure over the runs. */
export function summary(values: readonly number[]): { median: number; min: number; max: number; runs: number[] } {
  const rounded = values.map((value) => Math.round(value * 1000) / 1000)
  return { median: median(rounded), min: Math.min(...rounded), max: Math.max(...rounded), runs: rounded }
}

/** Total blocking time: each long task's excess over 50 ms, summed. */
export function blockingTime(taskDurations: readonly number[]): number {
  return taskDurations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0)
}
