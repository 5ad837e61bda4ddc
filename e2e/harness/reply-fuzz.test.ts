import { test } from '../support/fixtures'
import fc from 'fast-check'
import { loginValues, phoneContext, routeAddress, seedStorage, settle, stubPictures, watchErrors } from './app'
import { screenProblems } from './checks'
import { fuzzPlan, oddRouteValueArb } from './envelopes'
import { faultyReplyArb, type Operation, type Reply } from './operationReplies'
import { answerWith, type Call } from './replies'
import { paramsOf } from './route-params'
import { builtRoutes } from './routes'

// Every built screen opened while every backend call, the launch's and the opening calls included,
// is answered by a reply generated from its operation's schema: the screen must end in its content,
// its empty state or a toast, and never throw or show placeholders.
const routes = builtRoutes()
const plan = fuzzPlan(routes.length)

function hash(text: string): number {
  let value = 2166136261
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619)
  return value >>> 0
}

const replyArbs = new Map<Operation | undefined, fc.Arbitrary<Reply>>()

/**
 * The reply of one call in the case `seed`: drawn from the case's seed, the call's name and how
 * often it came before, not from arrival order, so a case replays the same way.
 */
function replyOf(seed: number, { name, operation, count }: Call): Reply {
  let arb = replyArbs.get(operation)
  if (!arb) replyArbs.set(operation, (arb = faultyReplyArb(operation)))
  return fc.sample(arb, { seed: (seed ^ hash(`${name}#${count}`)) | 0, numRuns: 1 })[0]
}

const caseArb = fc.record({
  seed: fc.integer(),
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
          const calls = await answerWith(context, (call) => replyOf(fuzzCase.seed, call))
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
