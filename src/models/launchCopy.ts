// The copy a launch screen keeps of what it showed, so that the next launch shows it at once and
// replaces it when the calls answer. Only for screens of browsing content: a cart, an order, a
// wallet or anything charged always waits for the servers.

/** A day: an older copy would show offers and stock that have moved on. */
export const COPY_LIFETIME_MS = 24 * 60 * 60 * 1000

export interface KeptCopy<T> {
  /** When it was kept, ms since the epoch. */
  savedAt: number
  /** Whose it is: hearts and prices can be the user's own. Empty for a visitor. */
  owner: string
  content: T
}

export function ownerOf(userId: string | number | undefined): string {
  return userId === undefined ? '' : String(userId)
}

/** The kept content, when it is this owner's and younger than a day; a copy from a clock set back is not trusted. */
export function showableCopy<T>(kept: KeptCopy<T> | undefined, owner: string, now: number): T | undefined {
  if (!kept || typeof kept !== 'object' || kept.owner !== owner || typeof kept.savedAt !== 'number') return undefined
  const age = now - kept.savedAt
  return age >= 0 && age <= COPY_LIFETIME_MS ? kept.content : undefined
}

/** How long a kept copy is left as it is. */
export const COPY_REFRESH_MS = 10 * 60 * 1000

/**
 * Whether what a screen shows now is to be written over the kept copy: none is showable (none, an
 * expired one, another user's), or it is over ten minutes old. A younger one is left as it is: the
 * next launch would show nearly the same, and writing a large value again at every show costs the
 * storage and leaves the engine holding more memory.
 */
export function worthKeeping(kept: KeptCopy<unknown> | undefined, owner: string, now: number): boolean {
  return !kept || showableCopy(kept, owner, now) === undefined || now - kept.savedAt > COPY_REFRESH_MS
}
