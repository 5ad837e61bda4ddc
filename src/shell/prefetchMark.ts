/** The performance mark set as the app starts fetching other screens' code while idle: what is
 *  requested from then on is not the entry route's first load (scripts/entry-bytes.ts). */
export const PREFETCH_MARK = 'quenby:prefetch'

/** Marks the start of the idle fetching ahead, once; the code that does it is part of that work. */
export function markFetchingAhead(): void {
  if (!performance.getEntriesByName(PREFETCH_MARK).length) performance.mark(PREFETCH_MARK)
}
