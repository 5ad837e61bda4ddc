import { callsOf, entryCatalogue, type Calls } from './entryOperations'
import { catalogueRows } from './catalogueRows'

export { operation, type CatalogueRow, type Encoding } from './entryOperations'

/** Every backend operation: name, method, backend, path, body encoding and reply. */
export const catalogue = { ...entryCatalogue, ...catalogueRows }

/**
 * Taken from the table's keys, so adding or removing a row changes this union and, through it, the
 * members of Api.
 */
export type OperationName = keyof typeof catalogue

export type Api = Calls<typeof catalogue>

/** The typed operations; screens call only these. */
export const api = callsOf(catalogue)
