/*
 * Checks that level codes sent as number or text resolve to a name and picture pair, with level 0
 * standing in for values outside the table.
 */
import { describe, expect, it } from 'vitest'
import { levelFields, levelName } from './level'

/**
 * The number in each picture name equals its index, so a result shows which pair was picked.
 */
const pictures = [0, 1, 2, 3, 4, 5].map((n) => ({ cardImg: `card${n}`, levelImg: `detail${n}` }))

describe('level table', () => {
  it.each([
    [0, '普通用户'],
    [1, 'vip'],
    [2, 'svip'],
    [3, 'Vesk董'],
    [4, 'Vesk主'],
    [5, 'Vesk王'],
    ['4', 'Vesk主'],
    [7, '普通用户'],
    [-1, '普通用户'],
    [1.5, '普通用户'],
    [undefined, '普通用户'],
    [null, '普通用户'],
    ['', '普通用户'],
  ])('level %o is %s', (level, name) => {
    expect(levelName(level)).toBe(name)
  })

  it('gives each known level its own pictures and unknown levels those of level 0', () => {
    expect(levelFields(3, pictures)).toEqual({ levelName: 'Vesk董', cardImg: 'card3', levelImg: 'detail3' })
    expect(levelFields(7, pictures)).toEqual({ levelName: '普通用户', cardImg: 'card0', levelImg: 'detail0' })
  })
})
