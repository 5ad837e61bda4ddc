// The app's tab losing the screen to another page (the payment page) and getting it back. A
// headless browser keeps every tab "visible", so the journey tells the app's document itself, as a
// web view is told: the shell's show and hide come from the document's visibility alone. Nothing here
// asks the browser to switch tabs or waits for focus, which a busy machine may deliver late or never.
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
export const appReturns = (page: Page) => setVisibility(page, 'visible')
