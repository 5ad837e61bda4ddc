// Which cards of a long grid are drawn for a scroll position: the rows within the view and a margin
// on either side, taken in blocks of rows so that a small scroll redraws nothing, and the heights
// that stand in for the rows left out so that the scroll height and position stay right.

export interface GridView {
  /** Cards in the list. */
  count: number
  columns: number
  /** A row's height and the gap under it, in px. */
  pitch: number
  gap: number
  /** The view's top (from the grid's top, negative while the grid is below it) and height, in px. */
  top: number
  height: number
  /** Drawn beyond the view above and below, in px. */
  margin: number
}

export interface GridWindow {
  /** Index of the first card drawn, and one past the last. */
  first: number
  end: number
  /** Heights standing in for the rows above the first drawn and below the last. */
  before: number
  after: number
}

/** A list this long is drawn through the window; a shorter one costs less drawn whole. */
export const WINDOW_FROM = 60

/** The window moves by this many rows at a time. */
export const ROW_BLOCK = 2

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

export function gridWindow({ count, columns, pitch, gap, top, height, margin }: GridView): GridWindow {
  const rows = Math.ceil(count / columns)
  // Nothing measured yet: everything is drawn, as without a window.
  if (rows === 0 || !(pitch > 0)) return { first: 0, end: count, before: 0, after: 0 }
  const fromRow = clamp(Math.floor((top - margin) / pitch / ROW_BLOCK) * ROW_BLOCK, 0, rows)
  const toRow = clamp(Math.ceil((top + height + margin) / pitch / ROW_BLOCK) * ROW_BLOCK, fromRow, rows)
  // The last row has no gap under it; with no row drawn the two stand-ins share the whole height.
  const whole = rows * pitch - gap
  const before = Math.min(fromRow * pitch, whole)
  const after = toRow > fromRow ? (rows - toRow) * pitch : whole - before
  return { first: fromRow * columns, end: Math.min(count, toRow * columns), before, after }
}

/** A row's pitch from drawn rows that span `height` px, gaps between them included. */
export function rowPitch(height: number, rows: number, gap: number): number {
  return rows > 0 && height > 0 ? (height + gap) / rows : 0
}

export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after
}
