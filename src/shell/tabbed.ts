// Whether a screen draws the tab bar: its page then scrolls above the bar instead of under it, so
// nothing the screen holds (a card's button, the last row) is ever covered by the bar.
import { inject, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'

export const tabbedKey: InjectionKey<(drawn: boolean) => void> = Symbol('tabbed')

/** Called by the tab bar: tells its page while it is drawn. */
export function useTabbedPage(): void {
  const tell = inject(tabbedKey, undefined)
  onMounted(() => tell?.(true))
  onBeforeUnmount(() => tell?.(false))
}
