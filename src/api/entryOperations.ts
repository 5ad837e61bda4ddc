// The operations the entry route sends (the store home's calls and the launch's version check),
// in a table of their own: the entry's first load carries these rows, not the whole catalogue,
// which spreads them in so that `api` still names every operation.
import { request, type RequestData } from './request'
import { entryCatalogue, rowShape, type CatalogueRow } from './entryCatalogue'
export { entryCatalogue, type CatalogueRow, type Encoding } from './entryCatalogue'
import type { Envelope } from './types/common'
import type { Operations } from './operations'

type Request<K extends keyof Operations> = Operations[K] extends { request: infer R } ? R : never
type Reply<K extends keyof Operations> = Operations[K] extends { reply: infer R } ? R : never

/** Typed calls of the named operations. */
export type Calls<Names extends keyof Operations> = {
  [K in Names]: (data?: Request<K>) => Promise<Envelope<Reply<K>>>
}

/** One row as a call; `quiet` leaves the refusal toast to the caller. */
export function operation(row: CatalogueRow, quiet = false) {
  // No catalogue call shows the client's own indicator; screens show their own where they want one.
  return (data?: RequestData) => request(row.path, { ...rowShape(row, data), indicator: 'none', quiet })
}

/** Every row of `table` as a typed call. */
export function callsOf<T extends Partial<Record<keyof Operations, CatalogueRow>>>(table: T, quiet = false) {
  return Object.fromEntries(
    Object.entries(table).map(([name, row]) => [name, operation(row as CatalogueRow, quiet)]),
  ) as unknown as Calls<keyof T & keyof Operations>
}

/** The entry route's operations, the same calls as on `api`. */
export const entryApi = callsOf(entryCatalogue)
