// Fetches the code of the screens a screen can open, once the page has loaded and the app is
// idle, so that a tap waits only for the next screen's data. Each screen's code is asked for once;
// the browser keeps it, and the loader finds it in the module map when the move comes.
import { whenIdle } from './idle'
import { screenLoader } from './routes'

const links: Readonly<Record<string, readonly string[]>> = __QUENBY_SCREEN_LINKS__
const asked = new Set<string>()

// One screen at a time, each when the main thread is idle again: all at once, their code would
// run and their stylesheets arrive in a burst of long tasks.
async function fetchInTurn(targets: readonly string[]): Promise<void> {
  for (const target of targets) {
    await new Promise<void>((resolve) => whenIdle(resolve))
    // A failed fetch is tried again by the move itself, which reports it.
    await screenLoader(target)?.().catch(() => asked.delete(target))
  }
}

export function prefetchLinkedScreens(path: string): void {
  const targets = (links[path] ?? []).filter((target) => !asked.has(target))
  for (const target of targets) asked.add(target)
  void fetchInTurn(targets)
}
