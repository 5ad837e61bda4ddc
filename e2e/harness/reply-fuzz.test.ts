import { test } from '../support/fixtures'
import fc from 'fast-check'
import { loginValues, phoneContext, routeAddress, seedStorage, settle, stubPictures, watchErrors } from './app'
import { screenProblems } from './checks'
import { fuzzPlan, oddRouteValueArb, recordFieldNames, replyArb } from './envelopes'
import { answerFrom } from './replies'
import { paramsOf } from './route-params'
import { builtRoutes } from './routes'

// Every built screen opened while every backend call is answered by a generated envelope: the
// screen must end in its content, its empty state or a toast, and never throw or show placeholders.
const routes = builtRoutes()
const plan = fuzzPlan(routes.length)
const names = recordFieldNames()

const caseArb = fc.record({
  replies: fc.array(replyArb(names), { minLength: 1, maxLength: 8 }),
  loggedIn: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
  // Now and then one route value is unreadable, as from an outdated link.
  oddValue: fc.option(oddRouteValueArb, { freq: 4 }),
})

test.describe('reply fuzz', () => {
  test.skip(routes.length === 0, 'no screen is built yet')

  for (const route of routes) {
    test(route, async ({ browser }) => {
      test.setTimeout(30_000 + plan.numRuns * 8_000)
      console.log(`reply fuzz ${route}: HARNESS_SEED=${plan.seed}, ${plan.numRuns} cases`)
      const query = paramsOf(route)
      const firstParam = Object.keys(query)[0]

      const property = fc.asyncProperty(caseArb, async (fuzzCase) => {
        const context = await phoneContext(browser)
        try {
          const calls = await answerFrom(context, fuzzCase.replies)
          const page = await context.newPage()
          const errors = watchErrors(page)
          await stubPictures(page)
          if (fuzzCase.loggedIn) await seedStorage(page, loginValues())
          const caseQuery = fuzzCase.oddValue !== null && firstParam ? { ...query, [firstParam]: fuzzCase.oddValue } : query
          await page.goto(routeAddress(route, caseQuery))
          await settle(page)
          const problems = await screenProblems(page, errors)
          if (problems.length) throw new Error(`${problems.join('\n')}\ncalls: ${calls.join(', ')}`)
        } finally {
          await context.close()
        }
      })

      try {
        await fc.assert(property, {
          seed: plan.seed,
          numRuns: plan.numRuns,
          path: plan.path,
          endOnFailure: true,
          includeErrorInReport: true,
        })
      } catch (error) {
        // Long generated texts would bury the report: show runs of one character by their length.
        const message = (error instanceof Error ? error.message : String(error)).replace(
          /(.)\1{40,}/g,
          (run, char: string) => `${char}…(${run.length}×)`,
        )
        const path = /path: "([^"]*)"/.exec(message)?.[1]
        throw new Error(
          `${message}\nreplay: HARNESS_SEED=${plan.seed}${path ? ` HARNESS_PATH=${path}` : ''} npx playwright test e2e/harness/reply-fuzz.test.ts -g '${route}$'`,
        )
      }
    })
  }
})
