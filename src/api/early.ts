// Calls started before the screen that wants them exists: the entry module fires the entry
// screen's first calls while the app and the screen's code are still being set up, and the
// screen takes the call in flight instead of sending it again. A call is taken once; a later
// screen calls afresh. How the call ended is told only when it is taken, so that a call lost
// for want of a connection counts for the taker's first load.
import { holdCalls } from './callWatch'

interface Waiting {
  sent: Promise<unknown>
  handOn: () => void
}

const waiting = new Map<string, Waiting>()

/** Sends `call` now, for the first `earlyOr(key, …)` to take. */
export function startEarly(key: string, call: () => Promise<unknown>): void {
  const { started: sent, handOn } = holdCalls(call)
  // Nobody may take it (the screen failed to load): its failure is the taker's to handle.
  sent.catch(() => undefined)
  waiting.set(key, { sent, handOn })
}

/** The call started early under `key`, once; otherwise `call` sent now. */
export function earlyOr<T>(key: string, call: () => Promise<T>): Promise<T> {
  const started = waiting.get(key)
  if (!started) return call()
  waiting.delete(key)
  started.handOn()
  return started.sent as Promise<T>
}
