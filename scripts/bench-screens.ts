// Screen changes on the slow profile: from a tap to the frame that shows the next screen, and to
// the frame that shows its content (the reply drawn), for the heaviest screens. Each run opens the
// starting screen cold, lets it settle (so the files fetched while idle are in the cache, as on a
// phone in use), then taps. Median and spread of 7 runs each, written to bench-results/screens.json.
import type { Browser, Page } from '@playwright/test'
import { phoneContext, RUNS as FULL_RUNS, summary, throttle } from './benchProfile'
import { ports } from './lane.mjs'
import { benchCommand } from './benchRun'

interface Check {
  selector: string
  /** The element's text must match, when given. */
  text?: string
}

interface ScreenCase {
  name: string
  /** The screen the tap happens on. */
  from: string
  /** Seed user whose login the app starts with, if any. */
  phone?: string
  /** Done before the tap, after the starting screen settled (ticks, choices). */
  prepare?: (page: Page) => Promise<void>
  tap: Check
  screen: Check
  content: Check
}

const cases: ScreenCase[] = [
  {
    name: 'online product detail (shop home tile)',
    from: '/pages/zintara/home/index',
    tap: { selector: '.goods-tile' },
    screen: { selector: '.goods-detail' },
    content: { selector: '.goods-detail .summary .name', text: '\\S' },
  },
  {
    name: 'store product detail (store home card)',
    from: '/pages/orvelle/home/index',
    tap: { selector: '.featured-card .picture' },
    screen: { selector: '.store-goods-detail' },
    content: { selector: '.store-goods-detail .name', text: '\\S' },
  },
  {
    name: 'online order list ("我的" → 全部订单)',
    from: '/pages/zintara/mine/index',
    phone: '13800000006',
    tap: { selector: '.orders .all', text: '全部订单' },
    screen: { selector: '.order-list-page' },
    content: { selector: '.online-order-card' },
  },
  {
    name: 'order confirmation (cart → 结算)',
    from: '/pages/zintara/shopping/index',
    phone: '13800000002',
    prepare: async (page) => {
      await page.locator('.page--front .cart-entry:not(:has(.off-sale)) [role="checkbox"]').first().click()
    },
    tap: { selector: 'button', text: '结算' },
    screen: { selector: '.confirm-page' },
    content: { selector: '.confirm-page .parts', text: 'Vesk卡×[1-9]|余额：-' },
  },
]

/** BENCH_RUNS=1 for a quick look at one run a case; BENCH_SCREENS=detail for the cases whose name has "detail". */
const RUNS = Number(process.env.BENCH_RUNS) || FULL_RUNS
const chosen = cases.filter((item) => item.name.includes(process.env.BENCH_SCREENS ?? ''))
const mainApi = `http://127.0.0.1:${ports.main}/mivaro`

async function login(page: Page, phone: string): Promise<void> {
  const reply = await page.request.post(`${mainApi}/user/passwordLogin`, {
    data: { phone, password: Buffer.from(process.env.SANDBOX_DEMO_PASSWORD || 'Quenby2024').toString('base64') },
  })
  const body = (await reply.json()) as { code: number; data: { token: string } & Record<string, unknown> }
  if (body.code !== 200) throw new Error(`login of ${phone} refused`)
  const data = body.data
  await page.addInitScript((record) => {
    localStorage.setItem('ACCESS-TOKEN', JSON.stringify(record.token))
    localStorage.setItem('USER-INFO', JSON.stringify(record))
  }, data)
}

/** In the page: times from the next pointer-down to the first frames that show `screen` and `content`. */
function watchChange(checks: { screen: Check; content: Check }): Promise<{ screenMs: number; contentMs: number }> {
  const shown = (check: Check) => {
    const front = document.querySelector('.page--front')
    if (!front) return false
    const pattern = check.text ? new RegExp(check.text) : null
    return [...front.querySelectorAll<HTMLElement>(check.selector)].some(
      (element) => element.getClientRects().length > 0 && (!pattern || pattern.test(element.textContent ?? '')),
    )
  }
  return new Promise((resolve) => {
    let start: number | null = null
    const seen: { screenMs?: number; contentMs?: number } = {}
    addEventListener('pointerdown', (event) => (start ??= event.timeStamp), { capture: true, once: true })
    const frame = (now: number) => {
      if (start !== null) {
        if (seen.screenMs === undefined && shown(checks.screen)) seen.screenMs = now - start
        if (seen.contentMs === undefined && shown(checks.content)) seen.contentMs = now - start
      }
      if (seen.screenMs !== undefined && seen.contentMs !== undefined)
        resolve({ screenMs: seen.screenMs, contentMs: seen.contentMs })
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

async function once(browser: Browser, appUrl: string, item: ScreenCase): Promise<{ screenMs: number; contentMs: number }> {
  const context = await phoneContext(browser)
  // The script runner names inner functions through a helper the page does not have.
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  try {
    if (item.phone) await login(page, item.phone)
    await throttle(page, { keepFiles: true })
    await page.goto(`${appUrl}/#${item.from}`, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
    await item.prepare?.(page)
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
    const target = page.locator(`.page--front ${item.tap.selector.split(', ').join(', .page--front ')}`)
    const tapped = (item.tap.text ? target.filter({ hasText: item.tap.text }) : target).first()
    await tapped.scrollIntoViewIfNeeded()
    const change = page.evaluate(watchChange, { screen: item.screen, content: item.content })
    await tapped.tap()
    return await Promise.race([
      change,
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`${item.name}: no content in 30 s`)), 30_000)),
    ])
  } finally {
    await context.close()
  }
}

export async function benchScreens(appUrl: string, browser: Browser) {
  const results = []
  for (const item of chosen) {
    const runs: { screenMs: number; contentMs: number }[] = []
    for (let run = 0; run < RUNS; run++) runs.push(await once(browser, appUrl, item))
    results.push({
      case: item.name,
      screenMs: summary(runs.map((run) => run.screenMs)),
      contentMs: summary(runs.map((run) => run.contentMs)),
    })
  }
  console.log(`\nScreen changes, tap to painted, median of ${RUNS} (slow profile)`)
  console.table(
    Object.fromEntries(
      results.map((result) => [
        result.case,
        {
          'screen ms': Math.round(result.screenMs.median),
          'screen spread': `${Math.round(result.screenMs.min)}–${Math.round(result.screenMs.max)}`,
          'content ms': Math.round(result.contentMs.median),
          'content spread': `${Math.round(result.contentMs.min)}–${Math.round(result.contentMs.max)}`,
        },
      ]),
    ),
  )
  return results
}

benchCommand(import.meta.url, 'screens', async (appUrl, browser) => ({ screens: await benchScreens(appUrl, browser) }))
