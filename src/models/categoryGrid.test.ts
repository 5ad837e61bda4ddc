/*
 * Checks how a category list is split into the shown grid and the held-back rest, and how toggling
 * moves between the two. A grid from buildGrid is passed to toggleMore together with its rest, and
 * the resulting names are compared in order.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { buildGrid, isMoreEntry, toggleMore } from './categoryGrid'

const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, icon: `c${i + 1}.png` }))
const names = (grid: { name: string }[]) => grid.map((entry) => entry.name)

describe('category grid', () => {
  it.each([
    [0, ['全部', '更多']],
    [3, ['全部', '分类1', '分类2', '分类3', '更多']],
    [6, ['全部', '分类1', '分类2', '分类3', '分类4', '分类5', '分类6', '更多']],
  ])('%d categories: "更多" does nothing', (n, shown) => {
    const { grid, rest } = buildGrid(categories(n))
    expect(names(grid)).toEqual(shown)
    // With six categories or fewer rest is empty, so the growing branch appends nothing.
    expect(names(toggleMore(grid, rest))).toEqual(shown)
  })

  it('ten categories grow to 12 entries and cut back to 8', () => {
    const { grid, rest } = buildGrid(categories(10))
    expect(grid).toHaveLength(8)
    const open = toggleMore(grid, rest)
    expect(names(open)).toEqual([
      '全部',
      '分类1',
      '分类2',
      '分类3',
      '分类4',
      '分类5',
      '分类6',
      '更多',
      '分类7',
      '分类8',
      '分类9',
      '分类10',
    ])
    // Length alone picks the direction: 8 entries grow to 12, and 12 are cut to the first 8.
    expect(toggleMore(open, rest)).toEqual(grid)
  })

  it('tells "更多" from a category that shares its id', () => {
    const { grid } = buildGrid([{ id: '99', name: '九十九', icon: 'x.png' }])
    expect(grid.map(isMoreEntry)).toEqual([false, false, true])
    // screens hold the grid in reactive state, which hands out proxies of the entries
    expect(isMoreEntry(reactive(grid)[2])).toBe(true)
  })
})
