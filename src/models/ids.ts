// Record ids arrive as numbers or as text, depending on the server and the route they came
// through, so 1 and "1" name the same record. Every merge and lookup by id goes through here.

/** The text an id is known by; undefined for a missing or unusable id, which matches nothing. */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined
  if (typeof id === 'string') return id === '' ? undefined : id
  return undefined
}

/** Whether two ids name the same record; a missing id is never the same as another. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a)
  return key !== undefined && key === idKey(b)
}
