// The online product detail shows the product only while it exists and is on sale; a reply that is no
// record, or a record with status 0 (taken off sale), reads as gone.
import { isRecord } from './reply'

export function onSaleProduct<T extends object>(data: unknown): T | undefined {
  if (!isRecord(data)) return undefined
  const status = (data as { status?: unknown }).status
  if (status !== undefined && status !== null && Number(status) === 0) return undefined
  return data as T
}
