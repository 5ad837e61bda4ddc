// What the entry route's first load fetches, in gzipped bytes, against the budget. Shared by the
// bench (npm run bench) and the journey that gates the budget in npm test.
import { gzipSync } from 'node:zlib'
import type { Page, Response } from '@playwright/test'
import { PREFETCH_MARK } from '../src/shell/prefetchMark'

export const ENTRY_ROUTE = '/pages/orvelle/home/index'

/** Gzipped bytes the entry route's first load may fetch. */
export const BUDGET = { js: 55 * 1024, css: 12 * 1024 } as const

export type FileKind = 'html' | 'js' | 'css' | 'font' | 'picture' | 'data' | 'other'

export interface FetchedFile {
  url: string
  kind: FileKind
  bytes: number
  gzBytes: number
  /** Asked for once the app, idle, began fetching other screens' code: not part of the first load. */
  idle?: boolean
}

const byExtension: [RegExp, FileKind][] = [
  [/\.m?js$/, 'js'],
  [/\.css$/, 'css'],
  [/\.(woff2?|ttf|otf|eot)$/, 'font'],
  [/\.(png|jpe?g|gif|webp|avif|svg|ico|bmp)$/, 'picture'],
  [/\.html?$/, 'html'],
  [/\.json$/, 'data'],
]

const byType: [RegExp, FileKind][] = [
  [/javascript|ecmascript/, 'js'],
  [/text\/css/, 'css'],
  [/^font\/|font-|opentype|truetype/, 'font'],
  [/^image\//, 'picture'],
  [/text\/html/, 'html'],
  [/json/, 'data'],
]

/** The kind of a fetched file, by its content type first and its address second. */
export function kindOf(url: string, contentType = ''): FileKind {
  const type = contentType.toLowerCase()
  for (const [pattern, kind] of byType) if (pattern.test(type)) return kind
  const path = new URL(url).pathname.toLowerCase()
  for (const [pattern, kind] of byExtension) if (pattern.test(path)) return kind
  return 'other'
}

/** Size as a server compressing at the highest level would send it (what Vite reports). */
export function gzSize(body: Uint8Array): number {
  return gzipSync(body, { level: 9 }).length
}

export type Totals = Record<FileKind, number>

export function totals(files: readonly FetchedFile[]): Totals {
  const sum: Totals = { html: 0, js: 0, css: 0, font: 0, picture: 0, data: 0, other: 0 }
  for (const file of files) if (!file.idle) sum[file.kind] += file.gzBytes
  return sum
}

/** One line per budget the load breaks; none when it is within budget. */
export function budgetBreaches(sum: Pick<Totals, 'js' | 'css'>, budget: typeof BUDGET = BUDGET): string[] {
  const breaches: string[] = []
  for (const kind of ['js', 'css'] as const) {
    if (sum[kind] > budget[kind])
      breaches.push(`${kind.toUpperCase()} ${kib(sum[kind])} KiB gz is over its ${kib(budget[kind])} KiB budget`)
  }
  return breaches
}

export function kib(bytes: number): string {
  return (bytes / 1024).toFixed(1)
}

/**
 * Opens the entry route at `appUrl` on a fresh page and records every file the load fetches
 * until the network has been quiet for `settleMs` (files loaded after the first paint count too).
 * Backend calls are recorded as data, not as part of the app.
 */
export async function recordEntryLoad(page: Page, appUrl: string, settleMs = 1500): Promise<FetchedFile[]> {
  const pending: Promise<FetchedFile | null>[] = []
  const record = async (response: Response): Promise<FetchedFile | null> => {
    if (response.status() >= 300) return null
    const url = response.url()
    if (url.startsWith('data:')) return null
    const body = await response.body().catch(() => null)
    if (!body) return null
    return { url, kind: kindOf(url, response.headers()['content-type']), bytes: body.length, gzBytes: gzSize(body) }
  }
  page.on('response', (response) => pending.push(record(response)))
  await page.goto(`${appUrl}/#${ENTRY_ROUTE}`, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle')
  // Quiet for a while more: the icon font and anything else loaded after the first paint.
  let seen = -1
  while (seen !== pending.length) {
    seen = pending.length
    await page.waitForTimeout(settleMs)
    await page.waitForLoadState('networkidle')
  }
  const files = (await Promise.all(pending)).filter((file): file is FetchedFile => file !== null)
  // Compared by path: a test may send the page's requests on to another server, and then the browser
  // and the responses name different hosts for one file.
  const place = (url: string) => {
    const { pathname, search } = new URL(url)
    return pathname + search
  }
  const idle = new Set(
    (
      await page.evaluate((mark) => {
        const from = performance.getEntriesByName(mark)[0]?.startTime
        if (from === undefined) return []
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= from)
          .map((entry) => entry.name)
      }, PREFETCH_MARK)
    ).map(place),
  )
  return files.map((file) => (idle.has(place(file.url)) ? { ...file, idle: true } : file))
}
