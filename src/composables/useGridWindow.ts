// Windowed drawing of a long card grid: while the list is short every card is drawn; once it is
// long only the cards near the view are, with stand-in heights for the rest. The half that follows
// the scroll (gridFollow) is its own chunk: the entry screen loads it only once its list is long.
import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'
import { WINDOW_FROM, type GridWindow } from '@/models/gridWindow'
import type { GridFollow } from './gridFollow'

/** The cards to draw and the heights standing in for the others; null while every card is drawn. */
export function useGridWindow(items: () => readonly unknown[], grid: Ref<HTMLElement | undefined>): Ref<GridWindow | null> {
  const range = shallowRef<GridWindow | null>(null)
  let follow: GridFollow | undefined
  watch(
    () => items().length,
    async (count) => {
      if (follow || count < WINDOW_FROM) return follow?.update()
      const { followGrid } = await import('./gridFollow')
      // Unmounted meanwhile, the grid is gone.
      if (grid.value) follow ??= followGrid(grid.value, items, (next) => (range.value = next))
    },
    { immediate: true },
  )
  // Once the window's cards are drawn, a row is measured from them.
  watch(range, () => follow?.measure(), { flush: 'post' })
  onBeforeUnmount(() => follow?.stop())
  return range
}
