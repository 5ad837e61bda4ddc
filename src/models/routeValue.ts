// Records and lists that travel as JSON route values. The shell has decoded each value once; a
// value that does not parse, or is of the wrong shape, reads as nothing.

export function parseRouteJson(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The records of a routed list; anything else gives an empty list. */
export function routeRecords(text: string | undefined): Record<string, unknown>[] {
  const value = parseRouteJson(text)
  return Array.isArray(value) ? value.filter(isRecord) : []
}
