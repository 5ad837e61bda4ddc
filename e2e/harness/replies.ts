import type { BrowserContext, Request } from '@playwright/test'
import { answerPreflight, apiPattern, corsHeaders } from './app'
import { operationOf, type Operation, type Reply } from './operationReplies'

/** Name of an API call without its base: "GET /systemSettings/get". */
export function callName(request: Request): string {
  const url = new URL(request.url())
  return `${request.method()} ${url.pathname.replace(/^\/(?:mivaro|miniProgram)/, '')}`
}

/** A call as the reply is chosen for it: its name, its operation, and how often that call came before. */
export interface Call {
  name: string
  operation: Operation | undefined
  count: number
}

/**
 * Answers every API call with `replyFor`'s reply. The call is named by its operation and how often
 * it came before, not by arrival order, so a case replays the same way. Resolves with the list of
 * calls and what each was answered, filled in as they come, for a failure's report.
 */
export async function answerWith(context: BrowserContext, replyFor: (call: Call) => Reply): Promise<string[]> {
  const seen = new Map<string, number>()
  const calls: string[] = []
  await context.route(apiPattern, async (route) => {
    if (await answerPreflight(route)) return
    const request = route.request()
    const name = callName(request)
    const count = seen.get(name) ?? 0
    seen.set(name, count + 1)
    const operation = operationOf(request)
    const reply = replyFor({ name, operation, count })
    calls.push(`${name} (${operation?.name ?? 'outside the contract'}) → ${reply.about}`)
    await route.fulfill({
      status: reply.status,
      body: reply.body,
      contentType: 'application/json; charset=utf-8',
      headers: corsHeaders,
    })
  })
  return calls
}
