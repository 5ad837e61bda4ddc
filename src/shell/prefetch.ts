// Fetches the files of the screens one tap away from the screen in front, nearest first, while the
// app is idle and the page is shown, so that a tap waits only for the next screen's data. The files
// only go into the browser's keeping: scripts as module preloads, which are compiled but not run,
// and stylesheets as prefetches, which are not applied (an applied one would restyle and lay out
// the open screen again). The move loads the screen as ever and finds its files there.
import { aheadFront } from './aheadStart'
import { whenIdle } from './idle'
import { planAhead, type AheadStep } from './aheadPlan'
import { screenFilesAhead } from './screenFiles'

const links: Readonly<Record<string, readonly string[]>> = __QUENBY_SCREEN_LINKS__
/** Screens fetched, or being fetched, ahead. */
const asked = new Set<string>()
// Prefetch where the browser has it, else a preload, which keeps the file without applying it.
const RELS = { script: ['modulepreload'], style: ['prefetch', 'preload'] } as const
const LINKS_PER_TURN = 8
// Compressed bytes fetched ahead each time a screen comes to the front: what the heaviest screen
// most screens open (a product's details) weighs beyond the app, so that it is always ready.
const ALLOWANCE_BYTES = 32 * 1024

/** Addresses the page has already asked for: its own tags, earlier screens' and ours. */
function inPage(): Set<string> {
  const tags = document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')
  return new Set([...tags].map((tag) => (tag instanceof HTMLLinkElement ? tag.href : tag.src)))
}

/** Asks for `url` to be kept; true once it is, false when it could not be fetched. */
function fetchAhead(url: string): Promise<boolean> {
  const link = document.createElement('link')
  const style = new URL(url).pathname.endsWith('.css')
  const rel = RELS[style ? 'style' : 'script'].find((name) => link.relList.supports(name))
  if (!rel) return Promise.resolve(true)
  link.rel = rel
  if (style) link.as = 'style'
  // Asked for as the screen's loader asks, so that the kept copy is the one it is given.
  link.crossOrigin = ''
  link.href = url
  return new Promise((resolve) => {
    link.onload = () => resolve(true)
    link.onerror = () => {
      link.remove()
      resolve(false)
    }
    document.head.append(link)
  })
}

const idle = () => new Promise<void>((resolve) => whenIdle(resolve))

const shownAgain = () =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (document.visibilityState !== 'visible') return
      document.removeEventListener('visibilitychange', check)
      resolve()
    }
    document.addEventListener('visibilitychange', check)
  })

/** The next idle moment of a shown page: a hidden one (the app in the background) fetches nothing. */
async function nextTurn(): Promise<void> {
  await idle()
  while (document.visibilityState !== 'visible') {
    await shownAgain()
    await idle()
  }
}

// One screen at a time, each when the main thread is idle again, so that the fetches do not
// crowd out what the open screen still loads. A link costs the main thread a little as its fetch
// starts, and a screen has dozens: a few are added per idle moment.
async function fetchInTurn(from: string, steps: readonly AheadStep[]): Promise<void> {
  for (const [index, step] of steps.entries()) {
    const fetches: Promise<boolean>[] = []
    for (let start = 0; start < step.files.length; start += LINKS_PER_TURN) {
      await nextTurn()
      if (aheadFront() !== from) {
        // Left for when their opener is in front again.
        for (const later of steps.slice(index)) asked.delete(later.target)
        return
      }
      const present = inPage()
      const files = step.files.slice(start, start + LINKS_PER_TURN).filter((url) => !present.has(url))
      fetches.push(...files.map(fetchAhead))
    }
    // A file that failed is fetched again by the move itself, which reports it.
    if ((await Promise.all(fetches)).includes(false)) asked.delete(step.target)
  }
}

/** Fetches ahead what `path`, now in front, opens; a run for the screen before it stops. */
export function prefetchLinkedScreens(path: string): void {
  const targets = (links[path] ?? []).filter((target) => !asked.has(target))
  const steps = planAhead(targets, screenFilesAhead, inPage(), ALLOWANCE_BYTES)
  for (const step of steps) asked.add(step.target)
  void fetchInTurn(path, steps)
}
