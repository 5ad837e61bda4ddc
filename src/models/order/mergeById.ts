// Merging a later page of orders into the cards already shown: one card per order, so a record
// that changed (paid, received) replaces its older self in place instead of adding a stale card.

/** `held` followed by the new records of `page`; a record whose key is held replaces it in place. */
export function mergeByKey<T>(held: readonly T[], page: readonly T[], key: (item: T) => unknown): T[] {
  const merged = [...held]
  const at = new Map<string, number>()
  merged.forEach((item, index) => at.set(String(key(item)), index))
  for (const item of page) {
    const k = String(key(item))
    const index = at.get(k)
    if (index === undefined) {
      at.set(k, merged.length)
      merged.push(item)
    } else {
      merged[index] = item
    }
  }
  return merged
}
