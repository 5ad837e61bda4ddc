import { expect, test } from '../support/fixtures'
import { appOrigin, loginValues, phoneContext, routeAddress, seedStorage, settle, stubPictures } from './app'
import { scanMarkup } from './markup'
import { payloads } from './payloads'
import { paramsOf } from './route-params'
import { builtRoutes } from './routes'
import { typicalReply } from './operationReplies'
import { answerWith } from './replies'

// Every server text a screen may show is replaced by a script-injection payload. Nothing may run,
// open a dialog or navigate; plain text shows the payload as typed; rich text is sanitised.
const routes = builtRoutes()
const thorough = process.env.HARNESS_THOROUGH === '1'

/** Rich-text views (server HTML shown after sanitising); everything else is plain text. */
const richText = '[data-rich-text]'

/** The payload each round starts from: a few spread over the list, or (thorough) every one. */
const offsets = thorough ? payloads.map((_, offset) => offset) : [0, 7, 23, 30]

declare global {
  interface Window {
    __pwned?: unknown
    /** Scripts the page's content policy refused: a payload that got as far as the markup. */
    __refusedScripts?: string[]
  }
}

test.describe('untrusted text', () => {
  test.skip(routes.length === 0, 'no screen is built yet')

  for (const route of routes) {
    test(route, async ({ browser }) => {
      test.setTimeout(20_000 + offsets.length * 10_000)
      for (const offset of offsets) {
        let next = offset
        const text = () => payloads[next++ % payloads.length]
        const context = await phoneContext(browser)
        try {
          await answerWith(context, ({ operation }) => typicalReply(operation, text, text()))
          const page = await context.newPage()
          const dialogs: string[] = []
          const navigations: string[] = []
          const popups: string[] = []
          page.on('dialog', (dialog) => {
            dialogs.push(`${dialog.type()}: ${dialog.message()}`)
            void dialog.dismiss()
          })
          page.on('framenavigated', (frame) => {
            if (frame === page.mainFrame() && !frame.url().startsWith(`${appOrigin}/`)) navigations.push(frame.url())
          })
          context.on('page', (opened) => popups.push(opened.url()))
          await stubPictures(page)
          await page.addInitScript(() =>
            document.addEventListener('securitypolicyviolation', (event) => {
              if (event.effectiveDirective.startsWith('script-src'))
                (window.__refusedScripts ??= []).push(`${event.effectiveDirective} ${event.sample}`)
            }),
          )
          await seedStorage(page, loginValues())
          await page.goto(routeAddress(route, paramsOf(route)))
          await settle(page)

          const where = `${route} (payload offset ${offset})`
          expect(await page.evaluate(() => window.__pwned), `a payload ran on ${where}`).toBeUndefined()
          // The policy stops a payload from running; that it had to is a fault of the screen all the same.
          expect(await page.evaluate(() => window.__refusedScripts ?? []), `scripts refused on ${where}`).toEqual([])
          expect(dialogs, `dialogs opened on ${where}`).toEqual([])
          expect(navigations, `navigated away from ${where}`).toEqual([])
          expect(popups, `windows opened from ${where}`).toEqual([])
          const found = await scanMarkup(page, payloads, richText)
          expect(found.handlers, `on* attributes on ${where}`).toEqual([])
          expect(found.addresses, `script or data addresses on ${where}`).toEqual([])
          expect(found.parsedPayloads, `plain text parsed as markup on ${where}`).toBe(0)
          if (found.payloadTextShown) expect(found.payloadShownWhole, `no payload shown literally on ${where}`).toBe(true)
        } finally {
          await context.close()
        }
      }
    })
  }
})
