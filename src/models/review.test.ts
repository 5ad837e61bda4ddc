/*
 * Checks the rules for showing and sending a review: star count, rating check, text length and
 * picture list.
 */
import { describe, expect, it } from 'vitest'
import { filledStars, reviewError, reviewPictures, reviewText } from './review'

describe('review rules', () => {
  // null converts to 0, while 'x' gives NaN and needs the finite check to end at 0.
  it.each([
    [5, 5],
    [0, 0],
    [7, 5],
    [-1, 0],
    ['3', 3],
    [null, 0],
    ['x', 0],
  ])('level %s fills %i stars', (level, stars) => {
    expect(filledStars(level)).toBe(stars)
  })

  // One line below 1 star is enough to block the whole set, whatever the others hold.
  it.each([
    { label: 'every line rated', levels: [5, 1, 3], error: null },
    { label: 'a line at 0 stars', levels: [5, 0], error: '商品未评分' },
    { label: 'no lines', levels: [], error: '暂无可评价的商品' },
  ])('$label', ({ levels, error }) => {
    expect(reviewError(levels.map((level) => ({ level })))).toBe(error)
  })

  // The input is 51 code points, 49 plus two emoji. Each emoji takes two UTF-16 units yet counts
  // as one character, so one emoji stays and the other is cut.
  it('keeps at most 50 characters, counting each as the user sees it', () => {
    expect(Array.from(reviewText('好'.repeat(49) + '😀😀'))).toHaveLength(50)
    expect(reviewText('')).toBe('')
  })

  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    [' a.png , ', ['a.png']],
    [undefined, []],
  ])('pictures of %s', (images, list) => {
    expect(reviewPictures(images)).toEqual(list)
  })
})
