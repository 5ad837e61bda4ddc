// Build step: the screens a screen's tab bar opens. The bar's items name their routes in
// components/tabbar/items.ts, one set per storefront, and the screen picks its set through the
// bar's `type` (0, the default, the online shop; any other the store), so the routes are written
// neither in the screen nor in the bar's own file.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const ITEMS = 'components/tabbar/items.ts'
const BAR_IMPORT = /from\s+['"]@\/components\/tabbar\/Tabbar\.vue['"]/
const BAR_TAG = /<Tabbar\b[^>]*>/
const TYPE = /:type="(\d+)"/
const SET = /export const (\w+)\b[^=]*=/g
const ROUTE = /target:\s*['"](\/pages\/[A-Za-z0-9/]+)['"]/g
const SET_OF_TYPE = (type: number) => (type === 0 ? 'onlineShopItems' : 'storeItems')

/** Each item set of the bar by its exported name → the routes its items open, in their order. */
function itemSets(srcDir: string): Map<string, string[]> {
  const file = join(srcDir, ITEMS)
  const sets = new Map<string, string[]>()
  if (!existsSync(file)) return sets
  const text = readFileSync(file, 'utf8')
  const starts = [...text.matchAll(SET)]
  starts.forEach((start, index) => {
    const body = text.slice(start.index, starts[index + 1]?.index ?? text.length)
    sets.set(
      start[1],
      [...body.matchAll(ROUTE)].map((match) => match[1]),
    )
  })
  return sets
}

/** The routes the tab bar drawn by a screen (its file's text) opens; none when it draws no bar. */
export function tabTargets(srcDir: string, screenText: string): string[] {
  const tag = BAR_IMPORT.test(screenText) ? BAR_TAG.exec(screenText) : null
  if (!tag) return []
  const type = Number(TYPE.exec(tag[0])?.[1] ?? 0)
  return itemSets(srcDir).get(SET_OF_TYPE(type)) ?? []
}
