import { expect, test } from '../support/fixtures'
import { openSignedIn, phoneContext, settle } from './app'
import { LEAST_HIT, smallTargets, strayElements } from './layout'
import { builtRoutes } from './routes'
import { answerTypically } from './typical-replies'

// Every built screen as a thumb meets it: each tappable control answers a tap over at least
// LEAST_HIT × LEAST_HIT CSS px, and at a small, a middle and a large phone width nothing sticks out
// of the viewport or out of its card. Screens join as their files land (the built-route list).
const routes = builtRoutes()
const WIDTHS = [320, 375, 414]

/** Controls allowed a smaller hit area, each with its reason; matched against the control's name. */
const SMALL_ALLOWED: { control: RegExp; reason: string }[] = [
  {
    control: /^(?:input|div|i)\.van-field__|^label /,
    reason:
      "parts of the UI kit's text field: the kit listens on its label, input and icons to focus the input; the field is one row of 44 px",
  },
  {
    control: /^div\.van-step__/,
    reason: "parts of the UI kit's step list: it listens for a tap on a step, which no screen uses",
  },
  {
    control: /^div\.order-button-bar/,
    reason:
      "an order card's button bar only keeps a tap between its buttons from opening the order; the buttons are measured themselves",
  },
  { control: /^div\.rich-text/, reason: "the server's agreement text: it takes the taps for the links inside it" },
]

test.describe('thumb', () => {
  test.skip(routes.length === 0, 'no screen is built yet')

  for (const route of routes) {
    test(route, async ({ browser }) => {
      const context = await phoneContext(browser)
      try {
        await answerTypically(context)
        const page = await context.newPage()
        await openSignedIn(page, route)
        // A toast (a reply the screen could not use) covers the controls under it only for a while.
        await page.locator('.van-toast:visible').waitFor({ state: 'hidden', timeout: 5_000 })

        const small = (await smallTargets(page))
          .filter((target) => !SMALL_ALLOWED.some((allowed) => allowed.control.test(target.control)))
          .map((target) => `${target.control} ${target.width}×${target.height}`)
        expect.soft(small, `controls below ${LEAST_HIT}×${LEAST_HIT} on ${route}`).toEqual([])

        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 812 })
          await settle(page, 100)
          expect.soft(await strayElements(page), `elements out of place at ${width} px on ${route}`).toEqual([])
        }
      } finally {
        await context.close()
      }
    })
  }
})
