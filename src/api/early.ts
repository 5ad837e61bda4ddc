// Calls started before the screen that wants them exists: the entry module fires the entry
// screen's first calls while the app and the screen's code are still being set up, and the
// screen takes the call in flight instead of sending it again. A call is taken once; a later
// screen calls afresh.
const waiting = new Map<string, Promise<unknown>>()

/** Sends `call` now, for the first `earlyOr(key, …)` to take. */
export function startEarly(key: string, call: () => Promise<unknown>): void {
  const sent = call()
  // Nobody may take it (the screen failed to load): its failure is the taker's to handle.
  sent.catch(() => undefined)
  waiting.set(key, sent)
}

/** The call started early under `key`, once; otherwise `call` sent now. */
export function earlyOr<T>(key: string, call: () => Promise<T>): Promise<T> {
  const started = waiting.get(key)
  if (!started) return call()
  waiting.delete(key)
  return started as Promise<T>
}
