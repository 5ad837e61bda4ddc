// The built page's Content-Security-Policy: the app runs under it, and script that did not come
// from the app's own files is refused, whoever plants it.
import { expect, front, test } from './support/fixtures'

declare global {
  interface Window {
    __planted?: string
  }
}

const plants: Record<string, () => void> = {
  'an inline script element': () => {
    const script = document.createElement('script')
    script.textContent = 'window.__planted = "script"'
    document.body.append(script)
  },
  'an inline event handler': () => {
    const img = document.createElement('img')
    img.setAttribute('onerror', 'window.__planted = "handler"')
    img.src = 'data:,'
    document.body.append(img)
  },
  'a javascript: address': () => {
    const link = document.createElement('a')
    link.href = 'javascript:window.__planted = "address"'
    document.body.append(link)
    link.click()
  },
  // Later, from the page's own task queue: a debugger's evaluation may run eval itself.
  eval: () => {
    setTimeout(() => {
      try {
        window.eval('window.__planted = "eval"')
      } catch {
        // Refused: an EvalError, and nothing ran.
      }
    })
  },
  'a timer given as text': () => {
    // A timer given as text is the very thing the policy must refuse to run.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    setTimeout('window.__planted = "timer"')
  },
}

test.describe('content policy', () => {
  for (const [name, plant] of Object.entries(plants)) {
    test(`${name} is blocked`, async ({ page }) => {
      const violations: string[] = []
      await page.exposeFunction('reportViolation', (directive: string) => violations.push(directive))
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          (window as unknown as { reportViolation(d: string): void }).reportViolation(event.effectiveDirective),
        ),
      )
      await page.goto('/')
      await expect(front(page).locator('.featured-card')).toHaveCount(10)
      // The app itself ran without a single refusal.
      expect(violations).toEqual([])

      await page.evaluate(plant)
      await expect.poll(() => violations.some((directive) => directive.startsWith('script-src'))).toBe(true)
      expect(await page.evaluate(() => window.__planted)).toBeUndefined()
    })
  }
})
