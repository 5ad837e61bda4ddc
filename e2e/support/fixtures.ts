// Journeys import `test` and `expect` from here: each worker starts its own app servers and sandbox
// on its own address (support/worker.ts) before its first test, every page runs with animations and
// transitions frozen, and a journey that sets `test.use({ fakeClock: true })` gets Playwright's fake
// clock installed before the app starts (drive it with page.clock).
import { test as base, expect, type Page } from '@playwright/test'
import { startWorkerServices } from './sandbox-setup'
import { workerHost } from './worker'

export const FREEZE_MOTION_CSS = `*, *::before, *::after {
  animation-duration: 0s !important;
  animation-delay: 0s !important;
  transition-duration: 0s !important;
  transition-delay: 0s !important;
  scroll-behavior: auto !important;
  caret-color: transparent !important;
}`

export interface JourneyOptions {
  fakeClock: boolean
}

interface WorkerServices {
  workerServices: void
}

export const test = base.extend<JourneyOptions, WorkerServices>({
  workerServices: [
    // Playwright reads what a fixture stands on from its pattern; the worker's servers stand on nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const services = await startWorkerServices(workerHost)
      await use()
      await services.close()
    },
    { scope: 'worker', auto: true },
  ],
  fakeClock: [false, { option: true }],
  page: async ({ page, fakeClock }, use) => {
    await page.addInitScript((css) => {
      const style = document.createElement('style')
      style.dataset.journey = 'freeze-motion'
      style.textContent = css
      const attach = () => (document.head ?? document.documentElement).appendChild(style)
      if (document.documentElement) attach()
      else document.addEventListener('DOMContentLoaded', attach, { once: true })
    }, FREEZE_MOTION_CSS)
    if (fakeClock) await page.clock.install()
    await use(page)
  },
})

export { expect }

/** The screen on top of the page stack (the shell keeps the others in the page, hidden). */
export const front = (page: Page) => page.locator('.page--front')
