/*
 * Checks the arithmetic of an endless carousel: which slide a track position shows, where an end
 * slide is carried, and whether a drag turns the track. Positions -1 and `count` are the steps
 * beyond either end.
 */
import { describe, expect, it } from 'vitest'
import { carriedOffset, slideAt, turnAfterDrag } from './carousel'

describe('carousel', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [5, 0, 0],
  ])('track position %i of %i slides shows slide %i', (position, count, slide) => {
    expect(slideAt(position, count)).toBe(slide)
  })

  it.each([
    ['first slide past the end', 0, 3, 3, 0, 3],
    ['last slide before the start', 2, -1, 3, 0, -3],
    ['first slide while dragging on from the last', 0, 2, 3, -40, 3],
    ['last slide while dragging back from the first', 2, 0, 3, 40, -3],
    ['first slide dragged back from the last', 0, 2, 3, 40, 0],
    ['a middle slide', 1, 3, 3, 0, 0],
    ['a single slide', 0, 1, 1, -40, 0],
  ])('carries the %s', (_case, index, position, count, drag, offset) => {
    // Last slide of three at position -1: index 2 moved by -3 lands on -1.
    expect(carriedOffset(index, position, count, drag)).toBe(offset)
  })

  it.each([
    ['a short slow drag', -100, 375, 1000, 0],
    ['past half the width', -200, 375, 1000, 1],
    ['past half the width backwards', 200, 375, 1000, -1],
    ['a quick flick', -40, 375, 100, 1],
    ['a twitch', -8, 375, 10, 0],
  ])('%s turns %i', (_case, offset, width, elapsed, turn) => {
    // A drag of -40 px in 100 ms is 0.4 px/ms, above the 0.25 limit. The twitch is faster but
    // covers under 10 px.
    expect(turnAfterDrag(offset, width, elapsed)).toBe(turn)
  })
})
