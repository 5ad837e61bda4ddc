// What the entry route costs a phone's data: every byte it fetches in its first 10 s on the slow
// profile (see benchProfile.ts), by kind (scripts and styles gzipped, as the entry budget weighs
// them), with the moment the network last answered in that window. The first load and what is fetched ahead while idle both count, as both
// are paid for. Median of the runs, printed and written to bench-results/bytes.json.
import type { Browser } from '@playwright/test'
import { BENCH_ROUTE, phoneContext, routeAddress, RUNS, summary, throttle } from './benchProfile'
import { benchCommand } from './benchRun'
import { gzSize, kib, kindOf, type FileKind } from './entry-bytes'

export const WINDOW_MS = 10_000

interface Sample {
  /** Bytes by kind: scripts, styles and the page gzipped, pictures and replies as they come. */
  sent: Partial<Record<FileKind, number>>
  jsFiles: number
  /** When the last response of the window ended. */
  quietAtMs: number
}

async function measure(browser: Browser, appUrl: string): Promise<Sample> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await throttle(page)
  const finished: Promise<{ kind: FileKind; bytes: number; endsAt: number } | null>[] = []
  page.on('requestfinished', (request) => {
    finished.push(
      (async () => {
        const response = await request.response()
        const body = await response?.body().catch(() => null)
        if (!response || !body || request.url().startsWith('data:')) return null
        const timing = request.timing()
        const kind = kindOf(request.url(), response.headers()['content-type'])
        // Scripts and styles weighed as the budget weighs them; pictures and replies as they are.
        const bytes = kind === 'js' || kind === 'css' || kind === 'html' ? gzSize(body) : body.length
        return { kind, bytes, endsAt: timing.startTime + timing.responseEnd }
      })(),
    )
  })
  const openedAt = Date.now()
  await page.goto(routeAddress(appUrl, BENCH_ROUTE), { waitUntil: 'commit', timeout: 120_000 })
  await page.waitForTimeout(WINDOW_MS + 1000)
  const files = (await Promise.all(finished)).filter((file) => file !== null)
  await context.close()
  const inWindow = files.filter((file) => file.endsAt - openedAt <= WINDOW_MS)
  const sent: Sample['sent'] = {}
  for (const file of inWindow) sent[file.kind] = (sent[file.kind] ?? 0) + file.bytes
  return {
    sent,
    jsFiles: inWindow.filter((file) => file.kind === 'js').length,
    quietAtMs: Math.max(0, ...inWindow.map((file) => file.endsAt - openedAt)),
  }
}

export async function benchBytes(appUrl: string, browser: Browser) {
  const samples: Sample[] = []
  for (let run = 0; run < RUNS; run++) samples.push(await measure(browser, appUrl))
  const kinds: FileKind[] = ['js', 'css', 'html', 'font', 'picture', 'data']
  const rows = Object.fromEntries(
    kinds.map((kind) => {
      const figure = summary(samples.map((sample) => sample.sent[kind] ?? 0))
      return [kind, { 'median KiB': kib(figure.median), 'min KiB': kib(figure.min), 'max KiB': kib(figure.max) }]
    }),
  )
  const jsFiles = summary(samples.map((sample) => sample.jsFiles))
  const quietAtMs = summary(samples.map((sample) => sample.quietAtMs))
  console.log(`\nBytes sent in the first ${WINDOW_MS / 1000} s of ${BENCH_ROUTE}, slow profile, median of ${RUNS} runs`)
  console.table(rows)
  console.log(`script files: ${jsFiles.median}; network last answered at ${Math.round(quietAtMs.median)} ms`)
  return { route: BENCH_ROUTE, windowMs: WINDOW_MS, runs: RUNS, rows, jsFiles, quietAtMs, samples }
}

benchCommand(import.meta.url, 'bytes', benchBytes)
