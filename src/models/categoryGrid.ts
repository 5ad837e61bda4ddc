// The category grid of the shop home: "全部", the first six categories, "更多"; the rest are held
// back until "更多" is tapped.

export interface GridEntry {
  id: string | number
  name: string
  icon: string
}

export const ALL_ENTRY: GridEntry = { id: '', name: '全部', icon: '/static/images/all.png' }
// Marks the "更多" entry; it survives reactive proxies, unlike a comparison by identity.
const MORE = Symbol('more')
export const MORE_ENTRY: GridEntry = { id: '99', name: '更多', icon: '/static/images/more.png', [MORE]: true } as GridEntry
const SHOWN = 6

export function buildGrid<T extends GridEntry>(categories: readonly T[]): { grid: GridEntry[]; rest: T[] } {
  return {
    grid: [ALL_ENTRY, ...categories.slice(0, SHOWN), MORE_ENTRY],
    rest: categories.slice(SHOWN),
  }
}

/** "更多": grow a collapsed grid by the held-back categories, or cut an open one back to 8. */
export function toggleMore(grid: readonly GridEntry[], rest: readonly GridEntry[]): GridEntry[] {
  return grid.length <= SHOWN + 2 ? [...grid, ...rest] : grid.slice(0, SHOWN + 2)
}

/** The "更多" entry is recognised by its mark, not by its id, which a category may share. */
export function isMoreEntry(entry: GridEntry): boolean {
  return (entry as GridEntry & { [MORE]?: boolean })[MORE] === true
}
