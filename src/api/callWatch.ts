// Tells whoever watches the connection how each call to the servers ended: with a reply of any kind,
// or with none (no network, a refused connection, the time-out). The api layer knows no screens, so
// the shell registers the watcher and decides what a lost call means for the screen in front.

/**
 * Called once when the call ends: true when a reply came, false when none did; `timedOut` when none
 * came within the client's time-out, which says nothing about the connection.
 */
export type CallEnd = (replied: boolean, timedOut?: boolean) => void

/** Called as a call starts; may return what to call when it ends. */
export type CallWatcher = () => CallEnd | undefined

let watcher: CallWatcher | undefined

/** Registers the one watcher (a later one replaces it); returns the removal. */
export function watchCalls(next: CallWatcher): () => void {
  watcher = next
  return () => {
    if (watcher === next) watcher = undefined
  }
}

/** The request client's side: marks a call as started and returns its end. */
export function callStarted(): CallEnd {
  const end = watcher?.()
  return (replied, timedOut) => end?.(replied, timedOut)
}
