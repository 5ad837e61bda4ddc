// Where the entry route's first load (or a cold link into the route BENCH_ROUTE names) spends its
// long tasks: a Chromium performance trace of the load on the slow profile, from navigation to
// network idle, each task over 50 ms split into what ran in it (style, layout, paint, script) and,
// through a sampled CPU profile and the build's source maps, into the sources whose code ran. The
// build traced is the user build with source maps beside it (the browser never fetches them).
// Printed and written to bench-results/trace.json.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js'
import { laneServers } from './benchServers'
import { BENCH_ROUTE, blockingTime, launchBrowser, OUT_DIR, phoneContext, routeAddress, throttle } from './benchProfile'
import { buildEnv } from './lane.mjs'
import { longTasks, sourcesOfTasks, type CpuProfile, type LongTask, type TraceEvent } from './traceTasks'

const RUNS = 3
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'loading', 'toplevel']
const traceDir = join(OUT_DIR, 'traced-build')

function buildWithMaps(): void {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--logLevel', 'warn', '--outDir', traceDir, '--emptyOutDir', '--sourcemap', 'hidden'],
    { stdio: 'inherit', env: { ...process.env, ...buildEnv(), VITE_TRACK_RESOURCES: 'false' } },
  )
  if (result.status !== 0) throw new Error('build failed')
}

/** Names a built script's position by its source: our own file, or the package it came from. */
function sourceNamer(): (url: string, line: number, column: number) => string | null {
  const maps = new Map<string, SourceMapConsumer | null>()
  return (url, line, column) => {
    const file = new URL(url).pathname.split('/').pop() ?? ''
    if (!maps.has(file)) {
      try {
        maps.set(
          file,
          new SourceMapConsumer(JSON.parse(readFileSync(join(traceDir, 'assets', `${file}.map`), 'utf8')) as RawSourceMap),
        )
      } catch {
        maps.set(file, null)
      }
    }
    const source = maps.get(file)?.originalPositionFor({ line: line + 1, column })?.source
    if (!source) return file || null
    const modules = source.lastIndexOf('node_modules/')
    if (modules >= 0) {
      const parts = source.slice(modules + 'node_modules/'.length).split('/')
      return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
    }
    return source.replace(/^(\.\.\/)*/, '').replace(/^.*?\bsrc\//, 'src/')
  }
}

async function main(): Promise<void> {
  buildWithMaps()
  const servers = await laneServers(traceDir)
  const browser = await launchBrowser()
  const sourceOf = sourceNamer()
  const runs: { tasks: (LongTask & { sources: { what: string; ms: number }[] })[]; blockingMs: number }[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      const cdp = await throttle(page)
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
      await browser.startTracing(page, { categories: CATEGORIES })
      await cdp.send('Profiler.start')
      await page.goto(routeAddress(servers.appUrl, BENCH_ROUTE), { waitUntil: 'load', timeout: 120_000 })
      await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
      await context.close()
      const tasks = sourcesOfTasks(longTasks(trace.traceEvents), profile, sourceOf)
      runs.push({ tasks, blockingMs: blockingTime(tasks.map((task) => task.ms)) })
    }
  } finally {
    await browser.close()
    await servers.close()
  }
  console.log(`\nLong tasks of the first load of ${BENCH_ROUTE} (traced, slow profile)`)
  runs.forEach((run, index) => {
    console.log(`run ${index + 1}: ${run.tasks.length} long tasks, blocking ${run.blockingMs} ms`)
    for (const task of run.tasks) {
      const list = (parts: { what: string; ms: number }[]) =>
        parts
          .slice(0, 7)
          .map((part) => `${part.what} ${part.ms}`)
          .join(', ')
      console.log(`  at ${task.startMs} ms, ${task.ms} ms: ${list(task.parts)}`)
      if (task.sources.length) console.log(`      sampled: ${list(task.sources)}`)
    }
  })
  mkdirSync(OUT_DIR, { recursive: true })
  const file = join(OUT_DIR, 'trace.json')
  writeFileSync(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), route: BENCH_ROUTE, runs }, null, 2)}\n`)
  console.log(`written to ${file}`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
