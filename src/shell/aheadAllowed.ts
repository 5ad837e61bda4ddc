// Whether the app fetches other screens' files ahead at all. The native build has every file on the
// device already; a user who asked the browser to save data, or who is on 2G, pays for each byte.
export interface ConnectionHints {
  readonly saveData?: boolean
  readonly effectiveType?: string
}

const SLOW_CONNECTIONS = new Set(['slow-2g', '2g'])

export function mayFetchAhead(native: boolean, connection: ConnectionHints | undefined): boolean {
  if (native) return false
  return !connection?.saveData && !SLOW_CONNECTIONS.has(connection?.effectiveType ?? '')
}

/** What the browser says of the connection, where it says anything. */
export function browserConnection(): ConnectionHints | undefined {
  return (navigator as { connection?: ConnectionHints }).connection
}
