import type { BrowserContext, CDPSession, Page, Request } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import config from '../../playwright.config'
import { loginValues, phoneContext, routeAddress, seedStorage, settle, stubPictures, watchErrors } from './app'
import { paramsOf } from './route-params'
import { builtRoutes, hasScreen } from './routes'
import type { RoutePath } from '../../src/shell/routes'
import { answerTypically } from './typical-replies'

// Push-and-back over the heaviest screens, many times over: once the first round has loaded every
// chunk and filled every cache, later rounds must not grow the JS heap, and no closed screen may
// keep a timer or a listener alive (the journeys' build of the shell counts them per screen when the
// page asks it to).
//
// Blocks the UI kit makes once for the whole app on first use (the single toast and dialog listen
// to the window) are counted for the screen that happened to use them first. Being made once, they
// can only show up in the first round: every screen closed after it must have left nothing.

const ENTRY = '/pages/orvelle/home/index'
const SHOP_HOME = '/pages/zintara/home/index'

/** Screens pushed on top of the entry screen and closed again, each round. */
const pushed = (
  [
    ENTRY,
    '/pages/zintara/home/goodsDetail',
    '/pages/zintara/mine/confirmOrder',
    '/pages/zintara/mine/orderList',
    '/pages/zintara/mine/orderDetail',
    '/pages/orvelle/mine/orderList',
    '/pages/orvelle/mine/orderDetail',
    // The embedded map hangs listeners on the window; closing the screen must take them off.
    '/pages/orvelle/goods/storeMap',
  ] satisfies RoutePath[]
).filter(hasScreen)

/** Tab pages opened in turn, then closed together by the shop home's way back to the store. */
const tabs: RoutePath[] = (
  [SHOP_HOME, '/pages/zintara/shopping/index', '/pages/zintara/mine/index'] satisfies RoutePath[]
).filter(hasScreen)

// A full run (HARNESS_THOROUGH=1, as for the reply fuzz) does 50 rounds, several minutes; CI samples
// 20, enough for one closed screen kept alive a round to pile up past the limit.
const thorough = process.env.HARNESS_THOROUGH === '1' || process.argv.includes('--thorough')
/**
 * Every other built screen, for the sweep that opens each once. Tab pages are opened by the rounds;
 * the update screen holds the back action while it downloads.
 */
const swept = builtRoutes().filter((route) => !tabs.includes(route) && route !== '/pages/orvelle/home/upgrade')

const ROUNDS = Number(process.env.HARNESS_MEMORY_ROUNDS) || (thorough ? 50 : 20)
/** Later heaps may exceed the first round's by this share at most. */
const HEAP_GROWTH_LIMIT = 0.05
/** Screen changes (each open and each back) the sweeps make after the first; a full run makes 500. */
const SWEEP_CHANGES = Number(process.env.HARNESS_SWEEP_CHANGES) || (thorough ? 500 : 2 * swept.length)
/** After the sweeps the heap may exceed the first sweep's by this share at most. */
const SWEEP_HEAP_LIMIT = 0.05
/** Long enough for toasts and short delays set by a closing screen to run out. */
const GRACE_MS = 2500

// The engine compiles hot functions and gives them feedback only after some calls, so with every
// engine tier on the heap grows by compiled code for many rounds although no object is kept. The
// interpreter alone, with feedback made at the first call, leaves only the app's own objects.
const launchOptions = config.use?.launchOptions ?? {}
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--js-flags=--jitless --no-lazy-feedback-allocation'],
  },
})

/** Closed screens by name, with what each still has alive. */
type Resources = Record<string, string[]>

function hashOf(route: RoutePath, where: 'top' | 'base' = 'top'): string {
  // A second copy of the entry screen needs an address other than the base one to be opened.
  const query = route === ENTRY && where === 'top' ? { from: '链接' } : paramsOf(route)
  return new URL(routeAddress(route, query)).hash
}

/**
 * Waits until the address is `hash`, `pages` screens are drawn and the front one shows something.
 * Polled by the page itself: the driver's own waiting helpers add listeners to the window.
 */
async function landed(page: Page, hash: string, pages?: number): Promise<void> {
  const seen = await page.evaluate(
    ([expected, count]) =>
      new Promise<string | null>((resolve) => {
        const deadline = performance.now() + 10_000
        const check = () => {
          const screens = document.querySelectorAll('.page').length
          const first = document.querySelector('.page--front .page__scroll > *')
          if (
            location.hash === expected &&
            (count === null || screens === count) &&
            first !== null &&
            first.getBoundingClientRect().height > 0
          )
            resolve(null)
          else if (performance.now() > deadline) resolve(`${location.hash} with ${screens} screens`)
          else requestAnimationFrame(check)
        }
        check()
      }),
    [hash, pages ?? null] as const,
  )
  if (seen !== null) throw new Error(`expected ${hash}${pages ? ` with ${pages} screens` : ''} within 10 s, still at ${seen}`)
}

/** Opens a route on top as an address typed by hand would, and waits until the screen has drawn. */
async function open(page: Page, route: RoutePath, pages: number): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), hashOf(route))
  await landed(page, hashOf(route), pages)
  await settle(page, 100)
  // Switching tabs steps the browser history back on its own: let that land first.
  await landed(page, hashOf(route), pages)
}

/** One screen back. The closed screen slides out; the next move (or the end of the round) removes it. */
async function back(page: Page): Promise<void> {
  await page.goBack()
  await landed(page, hashOf(ENTRY, 'base'))
}

async function round(page: Page): Promise<void> {
  for (const route of pushed) {
    await open(page, route, 2)
    await back(page)
  }
  if (tabs.includes(SHOP_HOME)) {
    // Switching to a tab page closes the entry screen; the tab pages stay until the relaunch.
    for (const [index, route] of tabs.entries()) await open(page, route, index + 1)
    await open(page, SHOP_HOME, tabs.length)
    // A plain DOM click: the driver's own click adds listeners of its own to the window.
    await page.evaluate(() => {
      // The innermost element with the text: its click reaches the handler on the way up.
      const control = [...document.querySelectorAll<HTMLElement>('.page--front *')]
        .filter((element) => element.textContent?.trim() === '返回')
        .pop()
      if (!control) throw new Error('the shop home shows no "返回"')
      control.click()
    })
  }
  await landed(page, hashOf(ENTRY, 'base'), 1)
  await settle(page, 100)
}

interface Memory {
  /** Used JS heap after a full collection, in bytes. */
  heap: number
  /** DOM nodes and JS event listeners alive after it. */
  nodes: number
  listeners: number
}

/** The page's requests still out, as the driver sees them: counting them puts no listener into the page. */
const requestsOut = new WeakMap<Page, Set<Request>>()

function countRequests(page: Page): void {
  const out = new Set<Request>()
  page.on('request', (request) => out.add(request))
  page.on('requestfinished', (request) => out.delete(request))
  page.on('requestfailed', (request) => out.delete(request))
  requestsOut.set(page, out)
}

/**
 * Waits until no request is out and the page has stopped drawing. A call answered late (on a busy
 * machine, after the harness has moved on) holds its screen's reply, and the relaunched entry screen
 * its cover and half-drawn lists, so a sample taken meanwhile weighs more than one taken when all is
 * in: every sample is taken at rest, so that first and last are alike.
 */
async function atRest(page: Page): Promise<void> {
  const out = requestsOut.get(page) ?? new Set()
  const deadline = Date.now() + 15_000
  do {
    while (out.size && Date.now() < deadline) await page.waitForTimeout(50)
    if (out.size) throw new Error(`requests still out after 15 s: ${[...out].map((request) => request.url()).join(', ')}`)
    await settle(page, 100)
  } while (out.size)
}

async function memoryAfterCollection(page: Page, cdp: CDPSession): Promise<Memory> {
  await atRest(page)
  // As long as the check for what closed screens left: the samples between are then alike too.
  await page.waitForTimeout(GRACE_MS)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners }
}

async function leftBehind(page: Page): Promise<Resources> {
  await page.waitForTimeout(GRACE_MS)
  return page.evaluate(() => {
    if (!window.__quenbyResources) throw new Error('the shell did not start counting screen resources')
    return window.__quenbyResources.leftBehindNamed()
  })
}

/** The app in a fresh phone context, typical replies, logged in, the entry screen drawn and counting on. */
async function countingPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  await answerTypically(context)
  const page = await context.newPage()
  const errors = watchErrors(page)
  await stubPictures(page)
  await seedStorage(page, loginValues())
  // The screens' files fetched ahead while idle are kept by design and, spread over the rounds
  // by the idle moments, would grow the heap in whichever round they arrive: the browser is told
  // the user saves data, so that only the screens' own memory is measured.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } }),
  )
  const cdp = await context.newCDPSession(page)
  countRequests(page)
  await page.goto(routeAddress(ENTRY))
  await landed(page, hashOf(ENTRY, 'base'), 1)
  await settle(page)
  // The driver puts its own helper with window listeners into the page on first need: make it
  // now, then switch counting on. The shell starts counting at the next screen that comes up.
  await page.waitForFunction(() => true)
  await page.evaluate(() => (window.__quenbyTrackResources = true))
  return { page, cdp, errors }
}

/** A block made once for the app listens on the window or the document, never on a screen's node, and sets no timer. */
function expectMadeOnce(resources: Resources): void {
  for (const [screen, names] of Object.entries(resources)) {
    expect(
      names.filter((name) => !/^listener \S+( \(capture\))? on (window|document)$/.test(name)),
      `left behind by ${screen} the first time`,
    ).toEqual([])
  }
}

/** What `now` holds beyond `before`. */
function since(now: Resources, before: Resources): Resources {
  const added: Resources = {}
  for (const [screen, names] of Object.entries(now)) {
    const fresh = names.filter((name) => !before[screen]?.includes(name))
    if (fresh.length) added[screen] = fresh
  }
  return added
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`

test.describe('page stack memory', () => {
  test.skip(!hasScreen(ENTRY) || pushed.length < 2, 'the heavy screens are not built yet')

  test(`${ROUNDS} rounds of push and back leave neither heap growth nor live timers or listeners`, async ({ browser }) => {
    test.setTimeout(120_000 + ROUNDS * 20_000)
    const context = await phoneContext(browser)
    try {
      const { page, cdp, errors } = await countingPage(context)

      await round(page)
      const madeOnce = await leftBehind(page)
      expectMadeOnce(madeOnce)
      const first = await memoryAfterCollection(page, cdp)

      const samples = [first]
      for (let done = 1; done < ROUNDS; done++) {
        await round(page)
        if (done % 10 === 9) samples.push(await memoryAfterCollection(page, cdp))
      }
      // Soft, so the heap figures are still taken and judged when a screen leaks.
      expect.soft(since(await leftBehind(page), madeOnce), `resources of screens closed after the first round`).toEqual({})
      const last = await memoryAfterCollection(page, cdp)

      const growth = (last.heap - first.heap) / first.heap
      const report = [
        `heap after round 1: ${kib(first.heap)}, after round ${ROUNDS}: ${kib(last.heap)} (${(growth * 100).toFixed(1)} %)`,
        `every 10 rounds: ${samples.map((sample) => kib(sample.heap)).join(', ')}`,
        `DOM nodes ${first.nodes} → ${last.nodes}, JS event listeners ${first.listeners} → ${last.listeners}`,
      ].join('; ')
      console.log(`page stack memory, ${pushed.length} pushed screens and ${tabs.length} tab pages a round: ${report}`)
      console.log(`made once in the first round: ${JSON.stringify(madeOnce)}`)
      await test.info().attach('memory', {
        body: JSON.stringify({ rounds: ROUNDS, pushed, tabs, first, last, everyTenRounds: samples, growth, madeOnce }, null, 2),
        contentType: 'application/json',
      })
      expect.soft(errors, 'errors during the rounds').toEqual([])
      expect.soft(growth, report).toBeLessThanOrEqual(HEAP_GROWTH_LIMIT)
      expect.soft(last.listeners, report).toBeLessThanOrEqual(first.listeners)
    } finally {
      await context.close()
    }
  })

  test(`every built screen, opened and closed over ${SWEEP_CHANGES} screen changes, leaves nothing alive after the first time`, async ({
    browser,
  }) => {
    const sweeps = Math.ceil(SWEEP_CHANGES / (2 * swept.length))
    test.setTimeout(60_000 + (sweeps + 1) * swept.length * 10_000)
    const context = await phoneContext(browser)
    try {
      const { page, cdp, errors } = await countingPage(context)
      const sweep = async () => {
        for (const route of swept) {
          await open(page, route, 2)
          await back(page)
        }
        await landed(page, hashOf(ENTRY, 'base'), 1)
        return leftBehind(page)
      }
      const madeOnce = await sweep()
      console.log(`sweep over ${swept.length} screens; made once the first time: ${JSON.stringify(madeOnce)}`)
      expectMadeOnce(madeOnce)
      const first = await memoryAfterCollection(page, cdp)
      let left: Resources = {}
      for (let done = 0; done < sweeps; done++) left = await sweep()
      expect
        .soft(since(left, madeOnce), `resources of screens closed in the later sweeps over ${swept.length} screens`)
        .toEqual({})
      const last = await memoryAfterCollection(page, cdp)
      const growth = (last.heap - first.heap) / first.heap
      const report =
        `${sweeps * swept.length * 2} screen changes over ${swept.length} screens after the first sweep: heap ` +
        `${kib(first.heap)} → ${kib(last.heap)} (${(growth * 100).toFixed(1)} %), DOM nodes ${first.nodes} → ${last.nodes}`
      console.log(`every screen's memory: ${report}`)
      await test.info().attach('memory', {
        body: JSON.stringify({ changes: sweeps * swept.length * 2, screens: swept.length, first, last, growth }, null, 2),
        contentType: 'application/json',
      })
      expect.soft(errors, 'errors during the sweeps').toEqual([])
      expect.soft(growth, report).toBeLessThanOrEqual(SWEEP_HEAP_LIMIT)
      expect.soft(last.nodes, report).toBeLessThanOrEqual(first.nodes)
    } finally {
      await context.close()
    }
  })
})
