// The window of a long card grid, loaded only once a list grows long: follows the scroll of the
// screen's container, says which cards to draw, and measures a row from the cards drawn.
import { gridWindow, rowPitch, sameWindow, type GridWindow } from '@/models/gridWindow'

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
  count: () => number,
  columns: number,
  show: (window: GridWindow) => void,
): GridFollow {
  const scroller = scrollerOf(grid)
  const gap = parseFloat(getComputedStyle(grid).rowGap) || 0
  let pitch = 0
  let shown: GridWindow | null = null

  function update(): void {
    const next = gridWindow({
      count: count(),
      columns,
      pitch,
      gap,
      top: scroller.getBoundingClientRect().top - grid.getBoundingClientRect().top,
      height: scroller.clientHeight,
      // A screen's worth either side: a flick lands on cards already drawn.
      margin: scroller.clientHeight,
    })
    if (shown && sameWindow(shown, next)) return
    shown = next
    show(next)
  }

  function measure(): void {
    const first = grid.firstElementChild
    const last = grid.lastElementChild
    if (!first || !last) return
    const drawn = rowPitch(
      last.getBoundingClientRect().bottom - first.getBoundingClientRect().top,
      Math.ceil(grid.childElementCount / columns),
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
      resized.disconnect()
      scroller.removeEventListener('scroll', update)
    },
  }
}
