// Merge rules of paged lists: each new page is merged into the items already held.
import { idKey } from './ids'

/** JSON text with object keys sorted, so records equal in every field give the same text. */
export function canonicalJson(value: unknown): string {
  return (
    JSON.stringify(value, (_key, inner: unknown) => {
      if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return inner
      const sorted: Record<string, unknown> = {}
      for (const key of Object.keys(inner).sort()) sorted[key] = (inner as Record<string, unknown>)[key]
      return sorted
    }) ?? 'undefined'
  )
}

/**
 * One item per value of `field`: a later item with a known value replaces the earlier one in the
 * earlier one's position; otherwise the order is kept. Linear in the list length.
 */
export function arrayUnique<T>(list: readonly T[], field: keyof T): T[] {
  const result: T[] = []
  const positions = new Map<unknown, number>()
  for (const item of list) {
    const key = item[field]
    const at = positions.get(key)
    if (at === undefined) {
      positions.set(key, result.length)
      result.push(item)
    } else {
      result[at] = item
    }
  }
  return result
}

// The keys of the lists dropEqual returned: merging the next page onto one of them then costs
// only that page, so scrolling through n items is linear in n, not in n² / page size. A list whose
// length changed since is keyed afresh; lists are replaced, not edited, between merges.
const heldKeys = new WeakMap<readonly unknown[], { length: number; keys: Set<string> }>()

/** Online-shop lists: append the page, leaving out items equal in every field to one already held. */
export function dropEqual<T>(held: readonly T[], page: readonly T[]): T[] {
  const known = heldKeys.get(held)
  // The key set moves on to the new list; merging onto the same list again keys it afresh.
  heldKeys.delete(held)
  const seen = known && known.length === held.length ? known.keys : new Set(held.map(canonicalJson))
  const result = [...held]
  for (const item of page) {
    const key = canonicalJson(item)
    if (seen.has(key)) continue
    seen.add(key)
    result.push(item)
  }
  heldKeys.set(result, { length: result.length, keys: seen })
  return result
}

// The positions of the keys in the lists onePerKey returned, kept for the same reason as heldKeys;
// a list keyed by another rule is keyed afresh.
const heldPositions = new WeakMap<readonly unknown[], { length: number; keyOf: unknown; positions: Map<string, number> }>()

/**
 * One item per id, at its first position, with its newest content; `keyOf` names the item's id.
 * Ids are compared as `sameId` does (1 and "1" are one record); an item without an id is never
 * taken for another, so it is kept. Linear in the page length.
 */
export function onePerKey<T>(held: readonly T[], page: readonly T[], keyOf: (item: T) => unknown): T[] {
  const known = heldPositions.get(held)
  heldPositions.delete(held)
  const fresh = !known || known.length !== held.length || known.keyOf !== keyOf
  const positions = fresh ? new Map<string, number>() : known.positions
  const result: T[] = []
  const place = (item: T) => {
    const key = idKey(keyOf(item))
    const at = key === undefined ? undefined : positions.get(key)
    if (at !== undefined) {
      result[at] = item
      return
    }
    if (key !== undefined) positions.set(key, result.length)
    result.push(item)
  }
  if (fresh) held.forEach(place)
  else result.push(...held)
  page.forEach(place)
  heldPositions.set(result, { length: result.length, keyOf, positions })
  return result
}

const byId = (item: { id: unknown }) => item.id

/** Store lists: one item per `id`, at its first position, with its newest content. */
export function onePerId<T extends { id: unknown }>(held: readonly T[], page: readonly T[]): T[] {
  return onePerKey(held, page, byId)
}
