import type { BrowserContext, Request } from '@playwright/test'
import { answerPreflight, apiPattern, corsHeaders } from './app'
import type { Reply } from './envelopes'

/** Name of an API call without its base: "GET /systemSettings/get". */
export function callName(request: Request): string {
  const url = new URL(request.url())
  return `${request.method()} ${url.pathname.replace(/^\/(?:mivaro|miniProgram)/, '')}`
}

function hash(text: string): number {
  let value = 2166136261
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619)
  return value >>> 0
}

/**
 * Answers every API call from a list of generated replies. The reply depends on the call's name and
 * how often that call came before, not on arrival order, so a case replays the same way.
 */
export async function answerFrom(context: BrowserContext, replies: Reply[]): Promise<string[]> {
  const seen = new Map<string, number>()
  const calls: string[] = []
  await context.route(apiPattern, async (route) => {
    if (await answerPreflight(route)) return
    const name = callName(route.request())
    const count = seen.get(name) ?? 0
    seen.set(name, count + 1)
    const index = (hash(name) + count) % replies.length
    calls.push(`${name} → reply ${index}`)
    const reply = replies[index]
    await route.fulfill({
      status: reply.status,
      body: reply.body,
      contentType: 'application/json; charset=utf-8',
      headers: corsHeaders,
    })
  })
  return calls
}
