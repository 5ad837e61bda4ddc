import { test } from '../support/fixtures'
import { openSignedIn, phoneContext, watchErrors } from './app'
import { screenProblems } from './checks'
import { answerWith } from './replies'
import { builtRoutes } from './routes'

// Every built screen, signed in, while every call is accepted with nothing usable in it: `data`
// null (as servers answer an empty page or a missing row), or a record with every field left out.
// The screen must still draw its content, its empty state or its retry, throw nothing, and leave
// no loading indicator once its calls have ended.
const routes = builtRoutes()

const emptyReplies = [
  ['data null', { code: 200, isSuccess: true, msg: '成功', data: null }],
  ['every field absent', { code: 200, isSuccess: true, msg: '成功', data: {} }],
] as const

test.describe('empty replies', () => {
  test.skip(routes.length === 0, 'no screen is built yet')

  for (const route of routes) {
    for (const [name, envelope] of emptyReplies) {
      test(`${route} with ${name}`, async ({ browser }) => {
        const context = await phoneContext(browser)
        try {
          const calls = await answerWith(context, () => ({ status: 200, body: JSON.stringify(envelope), about: name }))
          const page = await context.newPage()
          const errors = watchErrors(page)
          await openSignedIn(page, route)
          const problems = await screenProblems(page, errors)
          const spinning = await page.locator('.van-toast--loading:visible, .van-loading:visible').count()
          if (spinning) problems.push(`${spinning} loading indicator(s) left after the calls ended`)
          if (problems.length) throw new Error(`${problems.join('\n')}\ncalls: ${calls.join(', ')}`)
        } finally {
          await context.close()
        }
      })
    }
  }
})
