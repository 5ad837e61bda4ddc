// Tells whoever watches the connection how each call to the servers ended: with a reply of any kind,
// or with none (no network, a refused connection, the time-out). The api layer knows no screens, so
// the shell registers the watcher and decides what a lost call means for the screen in front.

/** Called once when the call ends: true when a reply came, false when none did. */
export type CallEnd = (replied: boolean) => void

/** Called as a call starts; may return what to call when it ends. */
export type CallWatcher = () => CallEnd | undefined

let watcher: CallWatcher | undefined

/** A call whose end waits for its taker: the outcome once known, and where to tell it once handed on. */
interface HeldEnd {
  replied?: boolean
  tell?: CallEnd
}

let holding: HeldEnd[] | null = null

/** Registers the one watcher (a later one replaces it); returns the removal. */
export function watchCalls(next: CallWatcher): () => void {
  watcher = next
  return () => {
    if (watcher === next) watcher = undefined
  }
}

/** The request client's side: marks a call as started and returns its end. */
export function callStarted(): CallEnd {
  if (holding) {
    const held: HeldEnd = {}
    holding.push(held)
    return (replied) => {
      held.replied = replied
      held.tell?.(replied)
    }
  }
  const end = watcher?.()
  return (replied) => end?.(replied)
}

/**
 * Runs `start` with the ends of the calls it starts held back; `handOn` later gives them to the
 * watcher as if they started then. A call started before its screen exists (or before anyone
 * watches) so still counts for the screen that takes it, whether it has ended by then or not.
 */
export function holdCalls<T>(start: () => T): { started: T; handOn: () => void } {
  const outer = holding
  const held: HeldEnd[] = []
  holding = held
  let started: T
  try {
    started = start()
  } finally {
    holding = outer
  }
  let handed = false
  const handOn = () => {
    if (handed) return
    handed = true
    for (const call of held) {
      const end = watcher?.()
      if (call.replied === undefined) call.tell = end
      else end?.(call.replied)
    }
  }
  return { started, handOn }
}
