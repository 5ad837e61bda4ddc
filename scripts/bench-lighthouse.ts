// An outside check of the entry route and the online-shop home, and of every screen the screen
// bench reached: the page audit tool of the npm registry, driving this machine's Chromium (mobile
// form factor, simulated throttling), against the app as the sandbox's app listener serves it,
// with the sandbox's data and signed in as the screen bench was. Prints each category's score and
// the audits that failed; written to bench-results/lighthouse.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { launch, type LaunchedChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/support/chromium'
import { laneServers } from './benchServers'
import { CHROMIUM_FLAGS, OUT_DIR } from './benchProfile'
import { signedInStorage } from './benchSignIn'

export interface AuditPage {
  name: string
  /** The address after the app's origin. */
  path: string
  /** Seed user the app starts signed in as. */
  phone?: string
}

const homes: AuditPage[] = [
  { name: 'entry route (store home)', path: '/' },
  { name: 'online-shop home', path: '/#/pages/zintara/home/index' },
]
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']
/** The per-screen table's categories, and their targets. */
export const SCREEN_AUDIT_TARGETS: Record<string, number> = { performance: 0.98, accessibility: 1, 'best-practices': 1 }

interface Audit {
  id: string
  title: string
  score: number | null
  scoreDisplayMode: string
  displayValue?: string
  details?: { items?: { url?: unknown; source?: unknown; description?: unknown; node?: { snippet?: unknown } }[] }
}

/** What an audit found, briefly: the first few addresses or elements it names. */
function found(audit: Audit): string[] {
  return (audit.details?.items ?? [])
    .slice(0, 4)
    .map((item) => [item.url, item.node?.snippet, item.description, item.source].find((text) => typeof text === 'string'))
    .flatMap((text) => (text ? [text.slice(0, 140)] : []))
}

/**
 * Leaves the browser with a cold cache and the device storage of the app's origin holding only
 * the login of `phone`, for an audit that keeps the storage as it is.
 */
async function signInBrowser(chrome: LaunchedChrome, appUrl: string, phone: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext())
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    const storage = await signedInStorage(context.request, phone)
    // Any address of the origin will do: only its storage is written.
    await page.goto(`${appUrl}/favicon.ico`)
    await page.evaluate((entries) => {
      localStorage.clear()
      sessionStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
    await page.close()
  } finally {
    // Lets go of the browser without closing it.
    await browser.close()
  }
}

async function audit(chrome: LaunchedChrome, appUrl: string, page: AuditPage, categories: string[]) {
  if (page.phone) await signInBrowser(chrome, appUrl, page.phone)
  const run = await lighthouse(`${appUrl}${page.path}`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
    // The sign-in above cleared the cache and wrote the storage the screen needs.
    disableStorageReset: page.phone !== undefined,
  })
  if (!run) throw new Error(`no audit result for ${page.name}`)
  const { lhr } = run
  const scores = Object.fromEntries(categories.map((id) => [id, lhr.categories[id]?.score ?? null]))
  const failing = (Object.values(lhr.audits) as Audit[])
    .filter(
      (audit) =>
        audit.score !== null && audit.score < 0.9 && !['informative', 'notApplicable', 'manual'].includes(audit.scoreDisplayMode),
    )
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      score: audit.score,
      value: audit.displayValue ?? '',
      found: found(audit),
    }))
  const metrics = Object.fromEntries(
    ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'].map(
      (id) => [id, (lhr.audits[id] as Audit | undefined)?.displayValue ?? ''],
    ),
  )
  return { page: page.name, url: page.path, version: lhr.lighthouseVersion, scores, metrics, failing }
}

type AuditResult = Awaited<ReturnType<typeof audit>>

async function auditAll(appUrl: string, pages: readonly AuditPage[], categories: string[]): Promise<AuditResult[]> {
  // Chromium refuses to start as root with its sandbox on (CI runs as root).
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...root, ...CHROMIUM_FLAGS] })
  const results: AuditResult[] = []
  try {
    for (const page of pages) {
      try {
        results.push(await audit(chrome, appUrl, page, categories))
      } catch (error) {
        // One page that the tool cannot audit leaves the others' figures standing.
        console.error(`${page.name}: no audit, ${error instanceof Error ? error.message : String(error)}`)
      }
    }
  } finally {
    chrome.kill()
  }
  return results
}

function printFailing(results: readonly AuditResult[], below: (id: string, score: number | null) => boolean): void {
  for (const result of results) {
    const missed = Object.entries(result.scores).filter(([id, score]) => below(id, score))
    if (!missed.length && !result.failing.length) continue
    console.log(`${result.page}: ${result.failing.length ? 'failing audits' : 'no failing audit'}`)
    for (const audit of result.failing) {
      console.log(`  ${audit.id} (${audit.score}) ${audit.title} ${audit.value}`)
      for (const what of audit.found) console.log(`      ${what}`)
    }
  }
}

export async function benchLighthouse(appUrl: string) {
  const results = await auditAll(appUrl, homes, CATEGORIES)
  console.log('\nPage audit (mobile, simulated throttling)')
  console.table(Object.fromEntries(results.map((result) => [result.page, { ...result.scores, ...result.metrics }])))
  printFailing(results, () => true)
  return results
}

/** The audit of each screen at the address the screen bench's tap reached, signed in as it was. */
export async function benchScreenAudits(appUrl: string, pages: readonly AuditPage[]) {
  const results = await auditAll(appUrl, pages, Object.keys(SCREEN_AUDIT_TARGETS))
  const below = (id: string, score: number | null) => score === null || score < (SCREEN_AUDIT_TARGETS[id] ?? 0)
  console.log(
    `\nPage audit of every screen (mobile, simulated throttling; targets ${Object.entries(SCREEN_AUDIT_TARGETS)
      .map(([id, target]) => `${id} ≥ ${target}`)
      .join(', ')})`,
  )
  console.table(
    Object.fromEntries(
      results.map((result) => [
        result.page,
        {
          ...Object.fromEntries(
            Object.entries(result.scores).map(([id, score]) => [id, `${score ?? '–'}${below(id, score) ? ' under' : ''}`]),
          ),
          LCP: result.metrics['largest-contentful-paint'],
          TBT: result.metrics['total-blocking-time'],
        },
      ]),
    ),
  )
  const missed = results.filter((result) => Object.entries(result.scores).some(([id, score]) => below(id, score)))
  console.log(`${results.length - missed.length} of ${results.length} screens at every target`)
  printFailing(missed, below)
  return results
}

async function main(): Promise<void> {
  const servers = await laneServers()
  try {
    const results = await benchLighthouse(servers.appUrl)
    mkdirSync(OUT_DIR, { recursive: true })
    const file = join(OUT_DIR, 'lighthouse.json')
    writeFileSync(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), results }, null, 2)}\n`)
    console.log(`written to ${file}`)
  } finally {
    await servers.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
