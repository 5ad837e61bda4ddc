// Fetches the files of the screens a screen can open, once the page has loaded and the app is
// idle, so that a tap waits only for the next screen's data. The files only go into the browser's
// keeping: scripts as module preloads, which are compiled but not run, and stylesheets as
// prefetches, which are not applied (an applied one would restyle and lay out the open screen
// again). The move loads the screen as ever and finds its files there.
import { whenIdle } from './idle'
import { screenFileUrls } from './screenFiles'

const links: Readonly<Record<string, readonly string[]>> = __QUENBY_SCREEN_LINKS__
const asked = new Set<string>()
// Prefetch where the browser has it, else a preload, which keeps the file without applying it.
const RELS = { script: ['modulepreload'], style: ['prefetch', 'preload'] } as const
const LINKS_PER_TURN = 8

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

// One screen at a time, each when the main thread is idle again, so that the fetches do not
// crowd out what the open screen still loads. A link costs the main thread a little as its fetch
// starts, and a screen has dozens: a few are added per idle moment.
async function fetchInTurn(targets: readonly string[]): Promise<void> {
  for (const target of targets) {
    await idle()
    const present = inPage()
    const files = screenFileUrls(target).filter((url) => !present.has(url))
    const fetches: Promise<boolean>[] = []
    for (let start = 0; start < files.length; start += LINKS_PER_TURN) {
      if (start) await idle()
      fetches.push(...files.slice(start, start + LINKS_PER_TURN).map(fetchAhead))
    }
    // A file that failed is fetched again by the move itself, which reports it.
    if ((await Promise.all(fetches)).includes(false)) asked.delete(target)
  }
}

export function prefetchLinkedScreens(path: string): void {
  const targets = (links[path] ?? []).filter((target) => !asked.has(target))
  for (const target of targets) asked.add(target)
  void fetchInTurn(targets)
}
