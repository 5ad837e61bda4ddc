// Where an endless carousel's track stands. The track shows slide `position` of `count`; to turn
// past either end it moves one step beyond (-1 or `count`) with the far slide carried over to that
// side, and once the turn has played it settles back on the real slide without a transition.

/** The slide a track position shows. */
export function slideAt(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/** How far the slide at `index` is carried (in slide widths) so that it shows at `position`, or 0. */
export function carriedOffset(index: number, position: number, count: number, dragOffset = 0): number {
  if (count < 2) return 0
  // Past the end, or dragged toward it from the last slide: the first slide follows the last.
  if (index === 0 && (position >= count || (position === count - 1 && dragOffset < 0))) return count
  // Before the start, or dragged toward it from the first slide: the last slide comes before the first.
  if (index === count - 1 && (position < 0 || (position === 0 && dragOffset > 0))) return -count
  return 0
}

/** The turn a drag asks for: a drag past half the width, or a quick flick, turns one slide. */
export function turnAfterDrag(offsetPx: number, widthPx: number, elapsedMs: number): -1 | 0 | 1 {
  const quick = elapsedMs > 0 && Math.abs(offsetPx) / elapsedMs > 0.25 && Math.abs(offsetPx) > 10
  if (!quick && Math.abs(offsetPx) <= widthPx / 2) return 0
  return offsetPx > 0 ? -1 : 1
}
