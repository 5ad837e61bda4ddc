// Calls sent ahead of the screen that makes them (by the launch, before the request client has
// loaded, or by the shell, while a screen's code loads), and their replies kept for the client: the
// same call made by the screen soon after takes the reply instead of sending again. A
// reply is taken once; one left longer than a screen's first load would take is not handed out.
import type { CallShape } from './callShape'
import { fetchText } from './fetchText'

const TAKEN_WITHIN_MS = 10_000

const sent = new Map<string, { reply: Promise<string>; at: number }>()

// The token is part of the key: a reply for one user is never handed to another.
function keyOf(url: string, init: CallShape['init']): string {
  return `${init.method} ${url}\n${init.body ?? ''}\n${init.headers.token ?? ''}`
}

/** Sends the call now; its reply text, for the first identical call to take. */
export function sendEarly({ url, init }: CallShape): Promise<string> {
  const reply = fetchText(url, init)
  // Nobody may take it (the screen failed to load): its failure is the taker's to handle.
  reply.catch(() => undefined)
  sent.set(keyOf(url, init), { reply, at: Date.now() })
  return reply
}

/** The reply of the same call sent at launch, once and while fresh; otherwise undefined. */
export function takeEarlyReply(url: string, init: CallShape['init']): Promise<string> | undefined {
  const key = keyOf(url, init)
  const found = sent.get(key)
  if (!found) return undefined
  sent.delete(key)
  return Date.now() - found.at <= TAKEN_WITHIN_MS ? found.reply : undefined
}
