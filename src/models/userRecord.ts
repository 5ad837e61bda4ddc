// Replacing the stored login record with a fresh user detail. The detail reply may lack the
// identity members of the login reply; dropping them would log the user out of the store screens
// (no `zelUser`) or change who counts as having an inviter, so the stored ones are kept.

const KEPT = ['zelUser', 'parent', 'type'] as const

export function replaceStoredUser<S extends object, D extends object>(stored: S | undefined, detail: D): D {
  const next = { ...detail } as Record<string, unknown>
  const previous = (stored ?? {}) as Record<string, unknown>
  for (const field of KEPT) {
    const missing = next[field] === undefined || (field === 'zelUser' && next[field] === null)
    if (missing && previous[field] !== undefined) next[field] = previous[field]
  }
  return next as D
}
