import type { Browser, BrowserContext, Page, Route } from '@playwright/test'
import { FREEZE_MOTION_CSS } from '../support/fixtures'
import { ports } from '../../scripts/lane.mjs'
import { appOrigin, workerHost, workerHostPattern } from '../support/worker'
import type { RoutePath } from '../../src/shell/routes'
import { paramsOf } from './route-params'

export { appOrigin }
export const mainApi = `http://${workerHost}:${ports.main}/mivaro`
export const miniApi = `http://${workerHost}:${ports.mini}/miniProgram`
export const fileService = `http://${workerHost}:${ports.files}/mivaro`

/** Matches every call to the main or the mini API, and to the reverse geocoder the file service stands in for. */
export const apiPattern = new RegExp(
  `^http://${workerHostPattern}:(?:${ports.main}/mivaro|${ports.mini}/miniProgram|${ports.files}/ws)/`,
)

/** A fresh phone-sized context with motion frozen, as the journeys run: one per case keeps cases apart. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript((css) => {
    const style = document.createElement('style')
    style.textContent = css
    const attach = () => (document.head ?? document.documentElement).appendChild(style)
    if (document.documentElement) attach()
    else document.addEventListener('DOMContentLoaded', attach, { once: true })
  }, FREEZE_MOTION_CSS)
  return context
}

/** Address of a route with its query, each value percent-encoded as the app's own links are. */
export function routeAddress(route: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  return `${appOrigin}/#${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** A logged-in user of both storefronts, as login stores it. */
export const seededUser = {
  token: 'harness-token-0123456789abcdef0123456789abcdef',
  userId: 1,
  parent: 2,
  type: 1,
  nickName: '小明',
  zelUser: { userId: 101, phone: '13800138000', name: '王小明' },
}

/** Puts values into the app's storage before its scripts run (each as JSON text, as the app keeps them). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__harnessSeeded')) return
    sessionStorage.setItem('__harnessSeeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

export function loginValues(user = seededUser): Record<string, unknown> {
  return { 'ACCESS-TOKEN': user.token, 'USER-INFO': user, latitude: 30.28, longitude: 120.13 }
}

/** The headers a cross-origin reply needs so the app may read it. */
export const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

/** Answers a preflight; returns true when the route was one. */
export async function answerPreflight(route: Route): Promise<boolean> {
  if (route.request().method() !== 'OPTIONS') return false
  await route.fulfill({ status: 204, headers: corsHeaders })
  return true
}

const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** File-service pictures answered by one pixel, so runs do not depend on what the seed holds. */
export async function stubPictures(page: Page): Promise<void> {
  // The geocoder's path is answered as an API call (see apiPattern), not as a picture.
  await page.route(new RegExp(`^http://${workerHostPattern}:${ports.files}/(?!ws/)`), (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: pixel, headers: corsHeaders }),
  )
}

/** Page errors and console errors of the app. Failed resource loads are the browser's, not the app's. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message} ${error.stack?.split('\n')[1]?.trim() ?? ''}`))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const text = message.text()
    if (/^Failed to load resource/.test(text)) return
    errors.push(`console.error: ${text}`)
  })
  return errors
}

/** Lets in-flight replies arrive and the screen draw them. */
export async function settle(page: Page, quietMs = 250): Promise<void> {
  await page.waitForLoadState('domcontentloaded')
  // A screen's code loads on its own; on a busy machine that can take longer than the quiet spell,
  // which must not pass for a blank screen. A screen that never comes is left to the checks.
  await page
    .waitForFunction(() => document.querySelector('.page--front .page__scroll')?.firstElementChild != null, undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined)
  await page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet)
        const observer = new MutationObserver(() => {
          clearTimeout(timer)
          timer = setTimeout(done, quiet)
        })
        const hardStop = setTimeout(done, 4000)
        function done() {
          observer.disconnect()
          clearTimeout(hardStop)
          requestAnimationFrame(() => resolve())
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
      }),
    quietMs,
  )
}

export interface ScreenState {
  /** Visible text of the top screen (the shell's title bar excluded). */
  text: string
  /** Pictures, canvases and drawn controls visible on the top screen. */
  drawn: number
  /** Text of a visible toast, if any. */
  toast: string
  /** Visible text of the whole document, dialogs and popups included. */
  allText: string
}

/** What the user sees right now. */
export async function screenState(page: Page): Promise<ScreenState> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      const style = getComputedStyle(element)
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
    }
    // The front screen's own content, without the shell's title bar.
    const front = document.querySelector('.page--front')
    const top = front?.querySelector('.page__scroll') ?? front ?? document.body
    const toasts = [...document.querySelectorAll('.van-toast')].filter(visible)
    const drawn = [...top.querySelectorAll('img, canvas, svg, .van-icon, .van-empty, .van-loading')].filter(visible).length
    return {
      text: (top as HTMLElement).innerText.trim(),
      drawn,
      toast: toasts.map((toast) => (toast as HTMLElement).innerText.trim()).join(' '),
      allText: document.body.innerText,
    }
  })
}

/** Opens `route` with its typical query, signed in and with stubbed pictures, and waits until it has settled. */
export async function openSignedIn(page: Page, route: RoutePath): Promise<void> {
  await stubPictures(page)
  await seedStorage(page, loginValues())
  await page.goto(routeAddress(route, paramsOf(route)))
  await settle(page)
}
