// The operations the entry route sends (the store home's calls and the launch's version check),
// in a table of their own: the entry's first load carries these rows, not the whole catalogue,
// which spreads them in so that `api` still names every operation.
import { request, type RequestData } from './request'
import { entryCatalogue, rowShape, type CatalogueRow } from './entryCatalogue'
export { entryCatalogue, type CatalogueRow, type Encoding } from './entryCatalogue'
import type { Envelope } from './types/common'
import type { Requests } from './operations'
import type { DecoderOutput } from './contract/decode'

type Reply<Row> = Row extends { reply: infer S extends CatalogueRow['reply'] } ? DecoderOutput<S> : never

/** Typed calls of a table's rows: the request its operation sends, the reply as decoded. */
export type Calls<Table> = {
  [K in keyof Table & keyof Requests]: Requests[K] extends undefined
    ? () => Promise<Envelope<Reply<Table[K]>>>
    : (data: Requests[K]) => Promise<Envelope<Reply<Table[K]>>>
}

/** One row as a call; `quiet` leaves the refusal toast to the caller. */
export function operation(row: CatalogueRow, quiet = false) {
  return (data?: RequestData) => request(row.path, { ...rowShape(row, data), reply: row.reply, quiet })
}

/** Every row of `table` as a typed call. */
export function callsOf<T extends Partial<Record<keyof Requests, CatalogueRow>>>(table: T, quiet = false) {
  return Object.fromEntries(Object.entries(table).map(([name, row]) => [name, operation(row, quiet)])) as unknown as Calls<T>
}

/** The entry route's operations, the same calls as on `api`. */
export const entryApi = callsOf(entryCatalogue)
