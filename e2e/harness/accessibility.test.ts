import { expect, test } from '../support/fixtures'
import { graveViolations } from './axe'
import { openSignedIn, phoneContext } from './app'
import { builtRoutes } from './routes'
import { answerTypically } from './typical-replies'

// Every built screen at the phone viewport: the document is Chinese, axe finds nothing critical
// or serious, and every control that is only a picture has a Chinese name.
const routes = builtRoutes()

test.describe('accessibility', () => {
  test.skip(routes.length === 0, 'no screen is built yet')

  for (const route of routes) {
    test(route, async ({ browser }) => {
      const context = await phoneContext(browser)
      try {
        await answerTypically(context)
        const page = await context.newPage()
        await openSignedIn(page, route)

        expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN')
        expect(await graveViolations(page, '.page--front'), `axe on ${route}`).toEqual([])
        expect(await unnamedPictureControls(page), `picture controls without a Chinese name on ${route}`).toEqual([])
      } finally {
        await context.close()
      }
    })
  }
})

/** Controls (buttons, links, anything with a click handler) that show only a picture and have no Chinese name. */
async function unnamedPictureControls(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => {
    const front = document.querySelector('.page--front') ?? document.body
    const chinese = /[\u4e00-\u9fff]/
    // Vue keeps an element's event handlers on `_vei`; one with a click handler is a control.
    const clickable = (element: Element) => {
      const handlers = (element as Element & { _vei?: Record<string, unknown> })._vei
      return (
        element.matches('button, a[href], [role="button"], [role="link"], [role="tab"]') ||
        Boolean(handlers?.onClick ?? handlers?.onTouchstart)
      )
    }
    const nameOf = (element: Element): string => {
      const labelledBy = element.getAttribute('aria-labelledby')
      const labelled = labelledBy
        ? labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        : ''
      const pictures = [...element.querySelectorAll('img[alt], [role="img"][aria-label], svg title')].map(
        (picture) => picture.getAttribute('alt') ?? picture.getAttribute('aria-label') ?? picture.textContent ?? '',
      )
      return [element.getAttribute('aria-label') ?? '', labelled, element.getAttribute('title') ?? '', ...pictures]
        .join(' ')
        .trim()
    }
    const found: string[] = []
    for (const element of front.querySelectorAll('*')) {
      if (!clickable(element)) continue
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const hasPicture = element.matches('img, svg, .van-icon') || element.querySelector('img, svg, canvas, .van-icon') !== null
      const text = (element as HTMLElement).innerText.trim()
      if (!hasPicture || text) continue
      if (!chinese.test(nameOf(element))) found.push(element.outerHTML.slice(0, 160))
    }
    return found
  })
}
