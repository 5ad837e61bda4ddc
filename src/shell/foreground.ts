// The app leaving the screen and coming back: the screen in front is told it is hidden and shown
// again, once per move, as the stack tells it when another screen covers and uncovers it. Screens
// that reload on show (most do) thus show what changed meanwhile, a payment made outside included.
import { firePageEvent, frontPageContext } from './lifecycle'
import { platform } from './platform'

/** Starts the watch for the app's life; returns the operation that ends it. */
export function watchForeground(): () => void {
  let away = false
  return platform.app.onActiveChange((active) => {
    // The page's visibility and the native app state may both report the same move.
    if (active !== away) return
    away = !active
    const front = frontPageContext()
    if (front) firePageEvent(front, active ? 'show' : 'hide')
  })
}
