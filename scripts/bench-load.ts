// Load timing of the entry screen on a slow phone: Chromium with the CPU slowed 4× and a slow mobile
// network (150 ms latency, 1.6 Mbit/s down), a cold cache each run. Prints first contentful paint,
// largest contentful paint and the total of long tasks, median of 7 runs, and writes them as JSON
// to bench-results/. Timings are reported here only; no test asserts them.
import { chromium, type Browser } from '@playwright/test'
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'
import { chromiumPath } from '../e2e/support/chromium'

const runs = 7
const cpuSlowdown = 4
const network = { latencyMs: 150, downKbit: 1600, upKbit: 750 }
const appPort = 8080
const entry = `http://127.0.0.1:${appPort}/`

interface Sample {
  fcpMs: number
  lcpMs: number
  longTaskMs: number
  longTasks: number
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** Serves the built app when nothing else (the sandbox) already does. */
function serveBuild(dir: string): Promise<Server> {
  const base = resolve(dir)
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', entry).pathname))
    let file = join(base, path)
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html')
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(response)
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(appPort, '127.0.0.1', () => done(server))
  })
}

async function appIsServed(): Promise<boolean> {
  try {
    return (await fetch(entry)).ok
  } catch {
    return false
  }
}

/** The sandbox answers the entry screen's calls when it can be started; otherwise they fail fast. */
async function startBackend(): Promise<{ close(): Promise<void> | void } | null> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-'))
  try {
    const sandbox = (await import('../sandbox/index')) as unknown as { startSandbox(options: { dbPath: string; testHooks: boolean; serveApp: boolean }): Promise<{ close(): Promise<void> | void }> }
    const started = await sandbox.startSandbox({ dbPath: join(dir, 'bench.db'), testHooks: false, serveApp: true })
    return {
      async close() {
        await started.close()
        rmSync(dir, { recursive: true, force: true })
      },
    }
  } catch (error) {
    console.warn(`sandbox not started (${error instanceof Error ? error.message : String(error)}); the entry screen's calls will fail`)
    rmSync(dir, { recursive: true, force: true })
    return null
  }
}

async function measure(browser: Browser): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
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
  return sample
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (build.status !== 0) process.exit(build.status ?? 1)
  }
  const backend = (await appIsServed()) ? null : await startBackend()
  const server = (await appIsServed()) ? null : await serveBuild('dist')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const samples: Sample[] = []
  try {
    for (let run = 0; run < runs; run++) samples.push(await measure(browser))
  } finally {
    await browser.close()
    server?.close()
    await backend?.close()
  }

  const figures = {
    fcpMs: median(samples.map((sample) => sample.fcpMs)),
    lcpMs: median(samples.map((sample) => sample.lcpMs)),
    longTaskMs: median(samples.map((sample) => sample.longTaskMs)),
    longTasks: median(samples.map((sample) => sample.longTasks)),
  }
  const round = (value: number) => Math.round(value)
  console.log(`\nEntry screen load, ${cpuSlowdown}× CPU slowdown, ${network.latencyMs} ms latency, ${network.downKbit / 1000} Mbit/s, median of ${runs} runs`)
  console.table({
    'first contentful paint (ms)': { median: round(figures.fcpMs), runs: samples.map((sample) => round(sample.fcpMs)).join(' ') },
    'largest contentful paint (ms)': { median: round(figures.lcpMs), runs: samples.map((sample) => round(sample.lcpMs)).join(' ') },
    'long tasks, total (ms)': { median: round(figures.longTaskMs), runs: samples.map((sample) => round(sample.longTaskMs)).join(' ') },
    'long tasks, count': { median: figures.longTasks, runs: samples.map((sample) => sample.longTasks).join(' ') },
  })

  mkdirSync('bench-results', { recursive: true })
  const file = join('bench-results', 'load.json')
  writeFileSync(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), route: '/pages/orvelle/home/index', cpuSlowdown, network, runs, median: figures, samples }, null, 2)}\n`)
  console.log(`written to ${file}`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
