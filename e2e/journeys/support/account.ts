// Helpers of the account-page journeys: their own seed users, a picture to upload through the
// browser's file picker, and a record of texts that were ever on screen (overlays that come and go).
import type { Page } from '@playwright/test'
import { expect } from '../../support/fixtures'
import { mainApi, type SeedUser } from './session'

/** The account journeys' own users (see the sandbox seed): nobody else changes them. */
export const ACCOUNT_USERS = {
  profile: { id: 10031, phone: '13800000031', name: '许安然' },
  password: { id: 10032, phone: '13800000032', name: '孙嘉怡' },
  chat: { id: 10033, phone: '13800000033', name: '何雨萱' },
} satisfies Record<string, SeedUser>

/** A 1×1 PNG, enough for the sandbox to take it as a picture. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** Taps a control that opens the picture picker and picks the test picture. */
export async function pickPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

/** Makes the browser act as an Android phone, so the permission prompts explain before they ask. */
export async function actAsAndroid(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('quenby.platform', 'android'))
}

/** Starts recording every text added to the page, so an overlay that closed again can still be asked about. */
export async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __shownTexts: string[] }).__shownTexts = seen
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.textContent) seen.push(node.textContent)
    }).observe(document, { childList: true, subtree: true })
  })
}

export async function wasShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) => (window as unknown as { __shownTexts: string[] }).__shownTexts.some((t) => t.includes(wanted)),
    text,
  )
}

export interface StoredFeedback {
  type: string
  content: string
  images: string
}

/** The feedback the sandbox stored for a phone, newest first (test hook). */
export async function storedFeedback(page: Page, phone: string): Promise<StoredFeedback[]> {
  const reply = await page.request.get(`${mainApi}/__test/feedback`, { params: { phone } })
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { data: StoredFeedback[] }).data
}

/** A text shown in a toast. */
export const toastText = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()
