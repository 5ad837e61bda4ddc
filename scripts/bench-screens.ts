// Screen changes on the slow profile, one row per screen a tap reaches (scripts/benchScreenCases.ts):
// from a tap to the frame that shows the next screen, and to the frame that shows its content (the
// replies drawn). Each run opens the starting screen cold, lets it settle (so the files fetched
// while idle are in the cache, as on a phone in use), then taps. Median and spread of 3 runs each
// (BENCH_RUNS sets them), written to bench-results/screens.json with the address each tap reached,
// which the page audit of every screen opens.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { phoneContext, routeAddress, summary, throttle } from './benchProfile'
import { POSITION, signedInStorage } from './benchSignIn'
import { benchCommand } from './benchRun'
import { notByTap, screenCases, type Check, type ScreenCase } from './benchScreenCases'

/** Targets of a screen change on the slow profile. */
export const SCREEN_TARGET_MS = { screen: 300, content: 500 }

/** BENCH_RUNS=1 for a quick look; BENCH_SCREENS=orderList for the screens whose route has that word. */
const RUNS = Number(process.env.BENCH_RUNS) || 3
const chosen = screenCases.filter((item) => item.screen.includes(process.env.BENCH_SCREENS ?? ''))

export interface ScreenRow {
  screen: string
  from: string
  phone?: string
  /** The address the tap reached (the screen with its query), for the audit. */
  reached?: string
  screenMs?: ReturnType<typeof summary>
  contentMs?: ReturnType<typeof summary>
  /** Most over the runs: the app's files the tap had to fetch (none when fetched ahead), and its calls. */
  filesAfterTap?: number
  calls?: number
  failed?: string
}

/** Has the app start signed in as `phone`. */
async function signIn(context: BrowserContext, phone: string): Promise<void> {
  const storage = await signedInStorage(context.request, phone)
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
}

interface Change {
  screenMs: number
  contentMs: number
  /** The address the tap reached. */
  reached: string
  /** The app's script and style files fetched from the network after the tap, and the calls sent. */
  files: number
  calls: number
}

/** In the page, from the start: counts the calls to the servers (other origins) in flight, bodies read. */
function countCalls(): void {
  const calls = { inFlight: 0, sent: 0 }
  Object.assign(window, { __benchCalls: calls })
  const original = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    if (url.origin === location.origin) return original(input, init)
    calls.inFlight += 1
    calls.sent += 1
    const done = () => (calls.inFlight -= 1)
    return original(input, init).then(
      (response) => {
        void response.clone().arrayBuffer().then(done, done)
        return response
      },
      (error: unknown) => {
        done()
        throw error
      },
    )
  }
}

/**
 * In the page: times from the next pointer-down to the first frames that show the screen of `hash`
 * drawn and its content, either `content` or, without it, every call sent since the tap answered
 * for two frames running (a call sent a moment after the screen came up counts too).
 */
function watchChange(checks: { route: string; content?: Check }): Promise<Change> {
  const calls = (window as unknown as { __benchCalls: { inFlight: number; sent: number } }).__benchCalls
  const shown = (selector: string, text?: string) => {
    const front = document.querySelector('.page--front')
    const pattern = text ? new RegExp(text) : null
    return [...(front?.querySelectorAll<HTMLElement>(selector) ?? [])].some(
      (element) => element.getClientRects().length > 0 && (!pattern || pattern.test(element.textContent ?? '')),
    )
  }
  const onScreen = () => {
    const [path] = location.hash.slice(1).split('?')
    const drawn = document.querySelector('.page--front .page__scroll > :not(.retry)')
    return path === checks.route && drawn !== null && drawn.getBoundingClientRect().height > 0
  }
  return new Promise((resolve) => {
    let start: number | null = null
    let sentAtTap = 0
    let screenMs: number | undefined
    let quiet: { at: number; sent: number } | null = null
    addEventListener(
      'pointerdown',
      (event) => {
        start ??= event.timeStamp
        sentAtTap = calls.sent
      },
      { capture: true, once: true },
    )
    const frame = (now: number) => {
      let contentMs: number | undefined
      if (start !== null && (screenMs !== undefined || onScreen())) {
        screenMs ??= now - start
        if (checks.content) {
          if (shown(checks.content.selector, checks.content.text)) contentMs = now - start
        } else if (calls.inFlight > 0) quiet = null
        else if (quiet && quiet.sent === calls.sent) contentMs = quiet.at - start
        else quiet = { at: now, sent: calls.sent }
      }
      if (start === null || screenMs === undefined || contentMs === undefined) return void requestAnimationFrame(frame)
      const tapAt = start
      // The app's own files that came over the network after the tap (a cached one transfers nothing).
      const files = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.startTime >= tapAt &&
            entry.name.startsWith(location.origin) &&
            (entry as PerformanceResourceTiming).transferSize > 0 &&
            /\.(js|css)$/.test(new URL(entry.name).pathname),
        ).length
      resolve({ screenMs, contentMs, reached: location.hash.slice(1), files, calls: calls.sent - sentAtTap })
    }
    requestAnimationFrame(frame)
  })
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
}

async function once(browser: Browser, appUrl: string, item: ScreenCase) {
  const context = await phoneContext(browser)
  // The script runner names inner functions through a helper the page does not have.
  await context.addInitScript('window.__name = (fn) => fn')
  await context.addInitScript(countCalls)
  if (item.located) {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(POSITION)
  }
  const page = await context.newPage()
  try {
    if (item.phone) await signIn(context, item.phone)
    await throttle(page, { keepFiles: true })
    await page.goto(routeAddress(appUrl, item.from), { waitUntil: 'load', timeout: 120_000 })
    await settle(page)
    const front = page.locator('.page--front')
    if (item.prepare) {
      await item.prepare(page, front)
      await settle(page)
    }
    const tapped = item.tap(front)
    await tapped.waitFor({ timeout: 15_000 })
    await tapped.scrollIntoViewIfNeeded()
    const change = page.evaluate(watchChange, { route: item.screen, content: item.content })
    // Rejects when the context closes after a failed tap or the time-out below; the race reports those.
    change.catch(() => undefined)
    await tapped.tap()
    return await Promise.race([
      change,
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error('no content in 30 s')), 30_000)),
    ])
  } finally {
    await context.close()
  }
}

const shortRoute = (route: string) => route.replace(/^\/pages\//, '')
const over = (ms: number | undefined, target: number) => (ms === undefined ? '' : ms > target ? ' over' : '')

export function printScreens(rows: readonly ScreenRow[], runs: number): void {
  console.log(
    `\nScreen changes, tap to painted, median of ${runs} (slow profile; targets ` +
      `${SCREEN_TARGET_MS.screen} ms to the screen, ${SCREEN_TARGET_MS.content} ms to its content)`,
  )
  console.table(
    Object.fromEntries(
      rows.map((row) => {
        const screen = row.screenMs && Math.round(row.screenMs.median)
        const content = row.contentMs && Math.round(row.contentMs.median)
        return [
          shortRoute(row.screen),
          row.failed
            ? { from: shortRoute(row.from), 'screen ms': 'failed', 'content ms': row.failed.slice(0, 60) }
            : {
                from: shortRoute(row.from),
                'screen ms': `${screen}${over(screen, SCREEN_TARGET_MS.screen)}`,
                'screen spread': `${Math.round(row.screenMs?.min ?? 0)}–${Math.round(row.screenMs?.max ?? 0)}`,
                'content ms': `${content}${over(content, SCREEN_TARGET_MS.content)}`,
                'content spread': `${Math.round(row.contentMs?.min ?? 0)}–${Math.round(row.contentMs?.max ?? 0)}`,
                'files fetched': row.filesAfterTap,
                calls: row.calls,
              },
        ]
      }),
    ),
  )
  const missed = rows.filter(
    (row) =>
      !row.failed &&
      ((row.screenMs?.median ?? 0) > SCREEN_TARGET_MS.screen || (row.contentMs?.median ?? 0) > SCREEN_TARGET_MS.content),
  )
  console.log(`${rows.length - missed.length - rows.filter((row) => row.failed).length} of ${rows.length} within both targets`)
  console.log('Not reached by a tap:')
  for (const [route, how] of Object.entries(notByTap)) console.log(`  ${shortRoute(route)}: ${how}`)
}

export async function benchScreens(appUrl: string, browser: Browser): Promise<ScreenRow[]> {
  const rows: ScreenRow[] = []
  for (const item of chosen) {
    const row: ScreenRow = { screen: item.screen, from: item.from, phone: item.phone }
    const runs: Change[] = []
    try {
      for (let run = 0; run < RUNS; run++) {
        const result = await once(browser, appUrl, item)
        runs.push(result)
        row.reached = result.reached
      }
      row.filesAfterTap = Math.max(...runs.map((run) => run.files))
      row.calls = Math.max(...runs.map((run) => run.calls))
      row.screenMs = summary(runs.map((run) => run.screenMs))
      row.contentMs = summary(runs.map((run) => run.contentMs))
    } catch (error) {
      row.failed = (error instanceof Error ? error.message : String(error)).split('\n')[0]
    }
    console.log(
      `  ${shortRoute(item.screen)}: ${row.failed ? `failed, ${row.failed}` : `${Math.round(row.screenMs?.median ?? 0)} / ${Math.round(row.contentMs?.median ?? 0)} ms`}`,
    )
    rows.push(row)
  }
  printScreens(rows, RUNS)
  return rows
}

benchCommand(import.meta.url, 'screens', async (appUrl, browser) => ({
  runs: RUNS,
  screens: await benchScreens(appUrl, browser),
}))
