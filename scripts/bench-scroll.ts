// Long lists on the slow profile: the online-shop feed and the store home's featured list scrolled
// through 2 000 items, page after page as the screen asks for them. The backend's pages are made
// from the sandbox's own records (new ids and names), so the cards are what the sandbox draws.
// Reports the longest task while scrolling, the tasks over 100 ms, the blocking time, the element
// count and the cards in the page at the end; written to bench-results/scroll.json.
import type { Browser } from '@playwright/test'
import { blockingTime, phoneContext, summary, throttle } from './benchProfile'
import { benchCommand } from './benchRun'
import { serveLongList } from '../e2e/support/longList'

const ITEMS = 2000
/** Runs a list (each takes a minute or more); SCROLL_RUNS overrides it. */
const RUNS = Number(process.env.SCROLL_RUNS) || 3

interface ListCase {
  name: string
  route: string
  /** The list call's address, relative to any API base. */
  call: string
  item: string
}

const lists: ListCase[] = [
  { name: 'online-shop feed', route: '/pages/zintara/home/index', call: '/mivaro/product/findByPage', item: '.goods-tile' },
  {
    name: 'store home featured list',
    route: '/pages/orvelle/home/index',
    call: '/miniProgram/product/findByPage',
    item: '.featured-card',
  },
]

function watchTasks(): void {
  const tasks: number[] = []
  ;(window as unknown as { __tasks: number[] }).__tasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration)
  }).observe({ type: 'longtask' })
}

async function scrollThrough(browser: Browser, appUrl: string, list: ListCase) {
  const context = await phoneContext(browser)
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  try {
    const served = await serveLongList(page, list.call, ITEMS)
    await throttle(page)
    await page.goto(`${appUrl}/#${list.route}`, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
    await page.evaluate(watchTasks)
    const items = page.locator(`.page--front ${list.item}`)
    const last = items.filter({ hasText: new RegExp(` ${ITEMS}(?!\\d)`) })
    const started = Date.now()
    while (served() < ITEMS || !(await last.count())) {
      if (Date.now() - started > 240_000) throw new Error(`${list.name}: ${served()} items after 4 minutes`)
      // A finger's flicks: the screen asks for the next page as its end comes near.
      await page.mouse.move(187, 400)
      for (let flick = 0; flick < 4; flick++) await page.mouse.wheel(0, 1600)
      await page.evaluate(() => {
        const scroller = document.querySelector('.page--front .page__scroll')
        scroller?.scrollTo({ top: scroller.scrollHeight })
      })
      await page.waitForTimeout(250)
    }
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    return {
      items: served(),
      drawn: await items.count(),
      longestTaskMs: Math.max(0, ...tasks),
      tasksOver100: tasks.filter((duration) => duration > 100).length,
      longTasks: tasks.length,
      blockingMs: blockingTime(tasks),
      elements,
      seconds: Math.round((Date.now() - started) / 100) / 10,
    }
  } finally {
    await context.close()
  }
}

export async function benchScroll(appUrl: string, browser: Browser) {
  const results = []
  for (const list of lists) {
    const runs = []
    for (let run = 0; run < RUNS; run++) runs.push(await scrollThrough(browser, appUrl, list))
    results.push({
      list: list.name,
      items: ITEMS,
      longestTaskMs: summary(runs.map((run) => run.longestTaskMs)),
      tasksOver100: summary(runs.map((run) => run.tasksOver100)),
      blockingMs: summary(runs.map((run) => run.blockingMs)),
      elements: summary(runs.map((run) => run.elements)),
      drawn: summary(runs.map((run) => run.drawn)),
      runs,
    })
  }
  console.log(`\nLong lists scrolled through ${ITEMS} items, median of ${RUNS} (slow profile)`)
  console.table(
    Object.fromEntries(
      results.map((result) => [
        result.list,
        {
          'longest task ms': Math.round(result.longestTaskMs.median),
          spread: `${Math.round(result.longestTaskMs.min)}–${Math.round(result.longestTaskMs.max)}`,
          'tasks > 100 ms': result.tasksOver100.median,
          'blocking ms': Math.round(result.blockingMs.median),
          elements: result.elements.median,
          'cards drawn': result.drawn.median,
        },
      ]),
    ),
  )
  return results
}

benchCommand(import.meta.url, 'scroll', async (appUrl, browser) => ({ scroll: await benchScroll(appUrl, browser) }))
