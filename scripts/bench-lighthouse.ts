// An outside check of the entry route and the online-shop home: the page audit tool of the npm
// registry, driving this machine's Chromium (mobile form factor, simulated throttling), against
// the app as the sandbox's app listener serves it. Prints each category's score and the audits
// that failed; written to bench-results/lighthouse.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/support/chromium'
import { laneServers } from './benchServers'
import { CHROMIUM_FLAGS, OUT_DIR } from './benchProfile'

const pages = [
  { name: 'entry route (store home)', path: '/' },
  { name: 'online-shop home', path: '/#/pages/zintara/home/index' },
]
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']

interface Audit {
  id: string
  title: string
  score: number | null
  scoreDisplayMode: string
  displayValue?: string
  details?: { items?: { url?: string; source?: string; description?: string; node?: { snippet?: string } }[] }
}

/** What an audit found, briefly: the first few addresses or elements it names. */
function found(audit: Audit): string[] {
  return (audit.details?.items ?? [])
    .slice(0, 4)
    .map((item) => (item.url ?? item.node?.snippet ?? item.description ?? item.source ?? '').slice(0, 140))
    .filter(Boolean)
}

export async function benchLighthouse(appUrl: string) {
  // Chromium refuses to start as root with its sandbox on (CI runs as root).
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...root, ...CHROMIUM_FLAGS] })
  const results = []
  try {
    for (const page of pages) {
      const run = await lighthouse(`${appUrl}${page.path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      })
      if (!run) throw new Error(`no audit result for ${page.name}`)
      const { lhr } = run
      const scores = Object.fromEntries(CATEGORIES.map((id) => [id, lhr.categories[id]?.score ?? null]))
      const failing = (Object.values(lhr.audits) as Audit[])
        .filter(
          (audit) =>
            audit.score !== null &&
            audit.score < 0.9 &&
            !['informative', 'notApplicable', 'manual'].includes(audit.scoreDisplayMode),
        )
        .map((audit) => ({
          id: audit.id,
          title: audit.title,
          score: audit.score,
          value: audit.displayValue ?? '',
          found: found(audit),
        }))
      const metrics = Object.fromEntries(
        [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'cumulative-layout-shift',
          'speed-index',
        ].map((id) => [id, (lhr.audits[id] as Audit | undefined)?.displayValue ?? '']),
      )
      results.push({ page: page.name, url: page.path, version: lhr.lighthouseVersion, scores, metrics, failing })
    }
  } finally {
    chrome.kill()
  }
  console.log('\nPage audit (mobile, simulated throttling)')
  console.table(Object.fromEntries(results.map((result) => [result.page, { ...result.scores, ...result.metrics }])))
  for (const result of results) {
    console.log(`${result.page}: ${result.failing.length ? 'failing audits' : 'no failing audit'}`)
    for (const audit of result.failing) {
      console.log(`  ${audit.id} (${audit.score}) ${audit.title} ${audit.value}`)
      for (const what of audit.found) console.log(`      ${what}`)
    }
  }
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
