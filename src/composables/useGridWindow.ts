// Windowed drawing of a long card grid: while the list is short every card is drawn; once it is
// long only the cards near the view are, with stand-in heights for the rest (see gridFollow).
import { computed, onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'
import type { GridWindow } from '@/models/gridWindow'
import type { GridFollow } from './gridFollow'

/** A list this long is drawn through the window; shorter ones cost less drawn whole. */
export const WINDOW_FROM = 60

export function useGridWindow<T>(items: Ref<readonly T[]>, grid: Ref<HTMLElement | undefined>, columns = 2) {
  const range = shallowRef<GridWindow | null>(null)
  const shown = computed(() => (range.value ? items.value.slice(range.value.first, range.value.end) : items.value))
  let follow: GridFollow | null = null
  let wanted = false

  function stop(): void {
    wanted = false
    follow?.stop()
    follow = null
    range.value = null
  }

  watch(
    () => items.value.length,
    (count) => {
      if (count < WINDOW_FROM) return stop()
      if (follow) return follow.update()
      if (wanted) return
      wanted = true
      // Its own chunk: the entry screen loads it only once its list has grown long.
      void import('./gridFollow').then(({ followGrid }) => {
        if (!wanted || !grid.value) return
        follow = followGrid(
          grid.value,
          () => items.value.length,
          columns,
          (next) => (range.value = next),
        )
      })
    },
    { immediate: true },
  )
  // Once the window's cards are drawn, a row is measured from them.
  watch(range, () => follow?.measure(), { flush: 'post' })
  onBeforeUnmount(stop)

  return { shown, range }
}
