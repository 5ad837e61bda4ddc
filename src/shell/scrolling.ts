// Animated scrolling of one screen's container, and the reach-bottom rule.

const running = new WeakMap<HTMLElement, number>()

/** Scrolls to `top` over `durationMs` (ease-out); 0 jumps. A new call takes over a running one. */
export function scrollElementTo(element: HTMLElement, top: number, durationMs: number): void {
  const pending = running.get(element)
  if (pending !== undefined) cancelAnimationFrame(pending)
  running.delete(element)
  const start = element.scrollTop
  const target = Math.max(0, top)
  if (durationMs <= 0 || start === target) {
    element.scrollTop = target
    return
  }
  const began = performance.now()
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / durationMs)
    const eased = 1 - (1 - progress) ** 3
    element.scrollTop = start + (target - start) * eased
    if (progress < 1) running.set(element, requestAnimationFrame(step))
    else running.delete(element)
  }
  running.set(element, requestAnimationFrame(step))
}

export const REACH_BOTTOM_PX = 30
/** Screens without the 30 px flag still hear of the end, at the shell's usual distance. */
export const DEFAULT_REACH_BOTTOM_PX = 50

/**
 * Fires once each time the end comes within `distancePx`: again after the user scrolled away from
 * it, or after the content grew (a page of the list arrived) and the end is still near.
 */
export function createReachBottomWatch(onReach: () => void, distancePx = REACH_BOTTOM_PX): (element: HTMLElement) => void {
  let firedAtHeight: number | null = null
  return (element) => {
    const near = element.scrollHeight - element.scrollTop - element.clientHeight <= distancePx
    if (!near) {
      firedAtHeight = null
      return
    }
    if (firedAtHeight === element.scrollHeight) return
    firedAtHeight = element.scrollHeight
    onReach()
  }
}
