// The app's tab losing the screen to another page (the payment page) and getting it back. A
// headless browser keeps every tab "visible", so the journey tells the app's document itself.
import type { Page } from '@playwright/test'

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** The payment page (or another app) has come to the front. */
export const appLeaves = (page: Page) => setVisibility(page, 'hidden')

/** The user is back in the app. */
export async function appReturns(page: Page): Promise<void> {
  await page.bringToFront()
  await setVisibility(page, 'visible')
}
