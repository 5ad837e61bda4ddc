// Bench, first part: builds the app afresh and weighs what the entry route's first load fetches
// (gzipped, by kind) against its budget, then times the paged-list merges on a 20 000-item feed.
// Exits non-zero when the entry load is over budget; timings are reported only, never judged.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'
import { freshBuild, laneServers } from './benchServers'
import { BUDGET, budgetBreaches, ENTRY_ROUTE, kib, recordEntryLoad, totals, type FetchedFile } from './entry-bytes'
import { arrayUnique, dropEqual, onePerId } from '../src/models/merge'
import { usePaging } from '../src/composables/usePaging'

/**
 * Builds before starting the servers, because they serve the folder that the build fills. Breaches
 * are returned rather than acted on here, so the browser and servers are closed before main
 * decides the exit code.
 */
async function weighEntry(): Promise<{ files: FetchedFile[]; breaches: string[] }> {
  freshBuild()
  const servers = await laneServers()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    // A new context starts with an empty cache, so the recorded load finds nothing left over from
    // an earlier one.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const files = await recordEntryLoad(await context.newPage(), servers.appUrl)
    await context.close()
    const sum = totals(files)
    // Idle files are left out here because they have a row of their own below.
    const counted = (kind: string) => files.filter((file) => file.kind === kind && !file.idle).length
    console.log(`\nEntry route ${ENTRY_ROUTE}, first load, gzipped`)
    console.table({
      JS: { 'KiB gz': kib(sum.js), budget: kib(BUDGET.js), files: counted('js') },
      CSS: { 'KiB gz': kib(sum.css), budget: kib(BUDGET.css), files: counted('css') },
      HTML: { 'KiB gz': kib(sum.html), budget: '', files: counted('html') },
      fonts: { 'KiB gz': kib(sum.font), budget: '', files: counted('font') },
      'fetched while idle (not counted)': {
        'KiB gz': kib(files.filter((file) => file.idle).reduce((sum, file) => sum + file.gzBytes, 0)),
        budget: '',
        files: files.filter((file) => file.idle).length,
      },
      'pictures (not counted)': {
        'KiB gz': kib(sum.picture),
        budget: '',
        files: files.filter((file) => file.kind === 'picture').length,
      },
    })
    return { files, breaches: budgetBreaches(sum) }
  } finally {
    // Runs on failure too. Closing the servers also deletes the temporary folder that holds the
    // sandbox's database.
    await browser.close()
    await servers.close()
  }
}

/**
 * The quoted keys double as the column headings that console.table prints.
 */
interface Timing {
  case: string
  runs: number
  'median ms': number
  'ops/s': number
}

/** Median of `runs` timed calls after two untimed ones. */
function time(name: string, runs: number, work: () => unknown): Timing {
  // Lets the engine compile the code before anything is sampled. The work must be synchronous: a
  // returned promise would not be awaited, and only its start would be timed.
  work()
  work()
  const samples: number[] = []
  for (let run = 0; run < runs; run++) {
    const start = performance.now()
    work()
    samples.push(performance.now() - start)
  }
  samples.sort((a, b) => a - b)
  // With 15 runs this takes index 7, the eighth smallest. An even count would give the upper of
  // the two middle samples.
  const median = samples[Math.floor(samples.length / 2)]
  // The rate comes from the unrounded median in milliseconds: 2.5 ms gives 400 a second.
  return { case: name, runs, 'median ms': Number(median.toFixed(3)), 'ops/s': Math.round(1000 / median) }
}

interface FeedItem {
  id: number
  name: string
  price: number
  originalPrice: number
  picture: string
  limitNum: number
  tags: { label: string; color: string }[]
}

/**
 * Ids run from 1 to count without a repeat, while the other fields apart from the name cycle:
 * items 1 and 301 share a picture but stay distinct. The same count gives the same data on every
 * run.
 */
function feed(count: number): FeedItem[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `商品 ${index + 1}`,
    price: 19.9 + (index % 50),
    originalPrice: 29.9 + (index % 50),
    picture: `product/${index % 300}.png`,
    limitNum: index % 7,
    tags: [{ label: index % 2 ? '新品' : '热卖', color: '#F32B26' }],
  }))
}

const ITEMS = 20_000
const PAGE = 20

/**
 * Keeps the order, and the last page may be shorter. 20 000 items make 1000 pages; an empty list
 * makes none.
 */
function pages<T>(items: readonly T[]): T[][] {
  const result: T[][] = []
  for (let at = 0; at < items.length; at += PAGE) result.push(items.slice(at, at + PAGE))
  return result
}

/**
 * Times a whole scroll through the paging composable with pages cut from memory, so the figure
 * holds merging and the composable's own work but no network.
 */
async function pagedScroll(
  items: readonly FeedItem[],
  merge: (held: readonly FeedItem[], page: readonly FeedItem[]) => FeedItem[],
): Promise<number> {
  const paging = usePaging<FeedItem>({
    size: PAGE,
    merge,
    // Page numbers count from 1: page 1 is slice 0 to 20, page 1000 is slice 19 980 to 20 000.
    load: async (current) => ({
      records: items.slice((current - 1) * PAGE, current * PAGE),
      total: items.length,
      pages: Math.ceil(items.length / PAGE),
    }),
  })
  const start = performance.now()
  // Each page is awaited before the next is asked for, and the loop ends only once the state reads
  // 'done'.
  while (paging.state.value !== 'done') await paging.loadMore()
  // All ids differ, so a correct merge keeps every item. A merge that lost some would otherwise
  // pass for a fast one.
  if (paging.items.value.length !== items.length) throw new Error(`scroll held ${paging.items.value.length} of ${items.length}`)
  return performance.now() - start
}

async function benchMerges(): Promise<Timing[]> {
  const items = feed(ITEMS)
  // The first 19 980 items; the page after them, ids 19 981 to 20 000, shares no id with them.
  // Every run reuses these arrays, so a merge must not change its inputs.
  const held = items.slice(0, ITEMS - PAGE)
  const last = items.slice(ITEMS - PAGE)
  // A page that repeats what is held, as a server does when the list shifts under the user.
  const repeated = items.slice(ITEMS - 2 * PAGE, ITEMS - PAGE)
  // 22 000 items, in which ids 1 to 2000 occur twice.
  const withRepeats = [...items, ...items.slice(0, ITEMS / 10)]
  const all = pages(items)
  const rows: Timing[] = [
    time(`dropEqual: ${PAGE} new onto ${held.length} held (not from a merge: keyed afresh)`, 15, () => dropEqual(held, last)),
    time(`dropEqual: ${PAGE} repeated onto ${held.length} held (keyed afresh)`, 15, () => dropEqual(held, repeated)),
    time(`dropEqual: ${ITEMS} at once onto none`, 7, () => dropEqual([], items)),
    time(`onePerId: ${PAGE} new onto ${held.length} held (keyed afresh)`, 15, () => onePerId(held, last)),
    time(`onePerId: ${ITEMS} at once onto none`, 7, () => onePerId([], items)),
    time(`arrayUnique: ${withRepeats.length} items, ${ITEMS / 10} repeated ids`, 7, () => arrayUnique(withRepeats, 'id')),
    time(`dropEqual: every page of ${ITEMS} in turn (${all.length} merges)`, 3, () =>
      all.reduce<FeedItem[]>((list, page) => dropEqual(list, page), []),
    ),
    time(`onePerId: every page of ${ITEMS} in turn (${all.length} merges)`, 3, () =>
      all.reduce<FeedItem[]>((list, page) => onePerId(list, page), []),
    ),
  ]
  // The const assertion keeps each pair a tuple, so merge is typed as a function and not as a
  // string or function.
  for (const [name, merge] of [
    ['dropEqual', dropEqual],
    ['onePerId', onePerId],
  ] as const) {
    // Not passed to time(), which does not await its work. It runs once, so the median in its row
    // is that single sample.
    const ms = await pagedScroll(items, merge)
    rows.push({
      case: `usePaging + ${name}: scroll through ${ITEMS} (${all.length} pages)`,
      runs: 1,
      'median ms': Number(ms.toFixed(1)),
      'ops/s': Math.round(1000 / ms),
    })
  }
  console.log(`\nPaged-list merges, ${ITEMS} feed items, pages of ${PAGE}`)
  console.table(rows)
  return rows
}

async function main(): Promise<void> {
  // Finishes first, so the browser and servers are closed and do not compete for the CPU while the
  // merges are timed.
  const { files, breaches } = await weighEntry()
  const merges = await benchMerges()
  mkdirSync('bench-results', { recursive: true })
  const sum = totals(files)
  const file = join('bench-results', 'entry.json')
  // Written before the budget is judged, so a run that goes over still leaves its figures behind.
  writeFileSync(
    file,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), route: ENTRY_ROUTE, budget: BUDGET, gz: sum, files, merges }, null, 2)}\n`,
  )
  console.log(`written to ${file}`)
  if (breaches.length) {
    for (const line of breaches) console.error(`over budget: ${line}`)
    process.exit(1)
  }
  console.log(
    `entry route within budget: JS ${kib(sum.js)} of ${kib(BUDGET.js)} KiB, CSS ${kib(sum.css)} of ${kib(BUDGET.css)} KiB (gz)`,
  )
}

// An error ends with the same exit code as a breached budget; the printed text tells them apart.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
