// The window of a long card grid, loaded once a list is long (see useGridWindow): follows the
// scroll of the screen's container, says which cards to draw, and measures a row from those drawn.
// No Vue here: the chunk stays on its own, fetched only when needed.
import { gridWindow, rowPitch, sameWindow, WINDOW_FROM, type GridWindow } from '@/models/gridWindow'

const COLUMNS = 2

export interface GridFollow {
  /** The list or the scroll changed: work out the window again. */
  update(): void
  /** The cards of the last window are drawn: measure a row from them. */
  measure(): void
  stop(): void
}

function scrollerOf(element: HTMLElement): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(at).overflowY)) return at
  }
  return document.documentElement
}

export function followGrid(
  grid: HTMLElement,
  items: () => readonly unknown[],
  onWindow: (window: GridWindow | null) => void,
): GridFollow {
  const scroller = scrollerOf(grid)
  const gap = parseFloat(getComputedStyle(grid).rowGap) || 0
  let pitch = 0
  let shown: GridWindow | null = null
  let later: ReturnType<typeof setTimeout> | undefined

  function windowAt(margin: number): GridWindow | null {
    const count = items().length
    // Short again (the list started over): every card is drawn, and a row is measured afresh.
    if (count < WINDOW_FROM) return null
    return gridWindow({
      count,
      columns: COLUMNS,
      pitch,
      gap,
      top: scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top,
      height: scroller.clientHeight,
      margin,
    })
  }

  function show(next: GridWindow | null): void {
    if (next === shown || (next && shown && sameWindow(next, shown))) return
    shown = next
    onWindow(next)
  }

  function update(): void {
    // Half a screen either side: a flick lands on cards already drawn.
    const next = windowAt(scroller.clientHeight / 2)
    // A jump past every card drawn: the view's own cards now, the margin in a task of its own, so
    // that no one task makes a whole window of cards.
    if (next && shown && (next.end <= shown.first || next.first >= shown.end)) {
      show(windowAt(0))
      clearTimeout(later)
      later = setTimeout(update)
      return
    }
    show(next)
  }

  function measure(): void {
    const first = grid.firstElementChild
    const last = grid.lastElementChild
    if (!first || !last) return
    const drawn = rowPitch(
      last.getBoundingClientRect().bottom - first.getBoundingClientRect().top,
      Math.ceil(grid.childElementCount / COLUMNS),
      gap,
    )
    // Hidden (not laid out) measures nothing; sub-pixel rounding is no reason to move the cards.
    if (drawn > 0 && Math.abs(drawn - pitch) > 0.5) {
      pitch = drawn
      update()
    }
  }

  // A new width (a turned phone) gives new card heights.
  const resized = new ResizeObserver(measure)
  resized.observe(scroller)
  scroller.addEventListener('scroll', update, { passive: true })
  measure()
  return {
    update,
    measure,
    stop() {
      clearTimeout(later)
      resized.disconnect()
      scroller.removeEventListener('scroll', update)
    },
  }
}
