// Fetches the code of the screens a screen can open, once the page has loaded and the app is
// idle, so that a tap waits only for the next screen's data. Each screen's code is asked for once;
// the browser keeps it, and the loader finds it in the module map when the move comes.
import { PREFETCH_MARK } from './prefetchMark'
import { screenLoader } from './routes'

const links: Readonly<Record<string, readonly string[]>> = __QUENBY_SCREEN_LINKS__
const asked = new Set<string>()

export function prefetchLinkedScreens(path: string): void {
  if (!performance.getEntriesByName(PREFETCH_MARK).length) performance.mark(PREFETCH_MARK)
  for (const target of links[path] ?? []) {
    if (asked.has(target)) continue
    asked.add(target)
    // A failed fetch is tried again by the move itself, which reports it.
    screenLoader(target)?.().catch(() => asked.delete(target))
  }
}
