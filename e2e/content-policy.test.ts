// The built page's Content-Security-Policy: the app runs under it, script that did not come from
// the app's own files is refused, whoever plants it, and pictures from the servers' other https hosts
// are drawn while plain-http ones from unknown hosts are not.
import { readFileSync } from 'node:fs'
import { ports } from '../scripts/lane.mjs'
import { expect, front, test } from './support/fixtures'
import { workerHostPattern } from './support/worker'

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

test.describe('pictures', () => {
  const SECURE = 'https://pictures.example.net/goods/cup.png'
  const PLAIN = 'http://pictures.example.org/goods/cup.png'
  const storeLists = new RegExp(`^http://${workerHostPattern}:${ports.mini}/miniProgram/(homePage/index|product/findByPage)`)

  test('a product picture on another https host is drawn, a plain-http one from an unknown host is refused', async ({ page }) => {
    const blocked: string[] = []
    await page.exposeFunction('reportBlocked', (uri: string) => blocked.push(uri))
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.effectiveDirective === 'img-src')
          (window as unknown as { reportBlocked(u: string): void }).reportBlocked(event.blockedURI)
      }),
    )
    // The store's first products name their pictures on hosts of their own, as real servers may.
    await page.route(storeLists, async (route) => {
      const reply = await route.fetch()
      let n = 0
      const body = (await reply.text()).replace(/"thumbnail":"[^"]*"/g, () => `"thumbnail":"${n++ % 2 ? PLAIN : SECURE}"`)
      await route.fulfill({ response: reply, body })
    })
    const asked: string[] = []
    const png = readFileSync('public/static/images/homeAct.png')
    await page.route(/^https?:\/\/pictures\.example\.(net|org)\//, (route) => {
      asked.push(route.request().url())
      return route.fulfill({ contentType: 'image/png', body: png })
    })
    await page.goto('/')
    const secure = front(page).locator(`img.picture[src="${SECURE}"]`).first()
    // A refused picture fails like any other: its box keeps a neutral fill and the failed address.
    const plain = front(page).locator(`img.picture[data-failed="${PLAIN}"]`).first()
    await expect.poll(() => secure.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => blocked.includes(PLAIN)).toBe(true)
    await expect(plain).toBeVisible()
    expect(await secure.getAttribute('data-failed')).toBeNull()
    // The refused picture was never asked for.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.filter((url) => url !== SECURE)).toEqual([])
  })
})
