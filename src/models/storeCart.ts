// Ticks and total of the store's server cart. Ticks follow the rows by id across reloads, so the
// marks, the checkout and delete lists and the total always agree.
import { formatFen, toFen } from './money'

export interface CartRowLike {
  id: unknown
  memberPrice?: unknown
  number?: unknown
}

export function keepTicks(ticked: ReadonlySet<string>, rows: readonly CartRowLike[]): Set<string> {
  return new Set(rows.map((row) => String(row.id)).filter((id) => ticked.has(id)))
}

export function flipTick(ticked: ReadonlySet<string>, id: unknown): Set<string> {
  const next = new Set(ticked)
  const key = String(id)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

export function allTicked(ticked: ReadonlySet<string>, rows: readonly CartRowLike[]): boolean {
  return rows.length > 0 && rows.every((row) => ticked.has(String(row.id)))
}

/** "全选": clears every tick when all rows are ticked, else ticks them all. */
export function toggleAll(ticked: ReadonlySet<string>, rows: readonly CartRowLike[]): Set<string> {
  return allTicked(ticked, rows) ? new Set() : new Set(rows.map((row) => String(row.id)))
}

export function tickedRows<T extends CartRowLike>(ticked: ReadonlySet<string>, rows: readonly T[]): T[] {
  return rows.filter((row) => ticked.has(String(row.id)))
}

export function cartTotal(rows: readonly CartRowLike[]): string {
  return formatFen(rows.reduce((sum, row) => sum + toFen(row.memberPrice as number) * (Number(row.number) || 0), 0))
}
