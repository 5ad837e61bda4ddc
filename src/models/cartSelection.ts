// Ticks of the cart's entries. Outside manage mode the ticked entries are the ones going to
// checkout, and only entries on sale may be ticked; in manage mode they are the ones to delete,
// and every entry may be ticked.
import { sameId } from './ids'

export interface Tickable {
  id: number | string
  status: number
}

export type Ticked<T> = T & { checked: boolean }

export function isOnSale(entry: Pick<Tickable, 'status'>): boolean {
  return Number(entry.status) === 1
}

/** Whether the entry may carry a tick in the current mode. */
export function canTick(entry: Pick<Tickable, 'status'>, manage: boolean): boolean {
  return manage || isOnSale(entry)
}

/**
 * A reloaded cart: every entry keeps the tick of the held entry with the same id (new ones start
 * unticked). An entry that went off sale loses its tick outside manage mode.
 */
export function carryTicks<T extends Tickable>(held: readonly Ticked<T>[], fresh: readonly T[], manage: boolean): Ticked<T>[] {
  const ticked = held.filter((entry) => entry.checked)
  return fresh.map((entry) => ({ ...entry, checked: ticked.some((was) => sameId(was.id, entry.id)) && canTick(entry, manage) }))
}

export function setTick<T extends Tickable>(entries: readonly Ticked<T>[], id: T['id'], checked: boolean): Ticked<T>[] {
  return entries.map((entry) => (sameId(entry.id, id) ? { ...entry, checked } : entry))
}

/** "全选": ticks (or clears) every entry that may be ticked; the others are left alone. */
export function setAllTicks<T extends Tickable>(entries: readonly Ticked<T>[], checked: boolean, manage: boolean): Ticked<T>[] {
  return entries.map((entry) => (canTick(entry, manage) ? { ...entry, checked } : entry))
}

export function clearTicks<T extends Tickable>(entries: readonly Ticked<T>[]): Ticked<T>[] {
  return entries.map((entry) => ({ ...entry, checked: false }))
}

export function tickedEntries<T>(entries: readonly Ticked<T>[]): Ticked<T>[] {
  return entries.filter((entry) => entry.checked)
}

/** The "全选" box after a single tick: ticked only when every entry, off sale too, is ticked. */
export function everyTicked(entries: readonly Ticked<Tickable>[]): boolean {
  return entries.length > 0 && entries.every((entry) => entry.checked)
}

/**
 * The "全选" box after a reload: a box the user ticked stays ticked while every entry that may be
 * ticked still is; otherwise it follows the single-tick rule.
 */
export function allBoxAfterReload(wasTicked: boolean, entries: readonly Ticked<Tickable>[], manage: boolean): boolean {
  if (!wasTicked) return everyTicked(entries)
  const eligible = entries.filter((entry) => canTick(entry, manage))
  return eligible.length > 0 && eligible.every((entry) => entry.checked)
}
