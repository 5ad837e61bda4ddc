/** The performance mark set as the app starts fetching other screens' code while idle: what is
 *  requested from then on is not the entry route's first load (scripts/entry-bytes.ts). */
export const PREFETCH_MARK = 'quenby:prefetch'
