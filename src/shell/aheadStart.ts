// When, and for which screen, the app fetches other screens' files ahead. This part is in the
// entry's load; the fetching itself (prefetch.ts) and the screen map it reads load once it starts.
import { browserConnection, mayFetchAhead } from './aheadAllowed'
import { whenIdle } from './idle'
import { isNativeHost } from './platform/native'
import { markFetchingAhead } from './prefetchMark'
import { outsideScreens } from './resources'

let front: string | null = null

/** The screen in front, whose links are the only ones fetched ahead. */
export function aheadFront(): string | null {
  return front
}

/** `path` came to the front: what the screen before it opens is no longer fetched. */
export function frontForAhead(path: string): void {
  front = path
}

/** `path` is in front and drawn: once the app is idle, and if it is still in front, fetch what it opens. */
export function fetchAheadFrom(path: string): void {
  front = path
  // Builds only: a development server makes each module on request, so fetching ahead only slows it.
  if (!import.meta.env.PROD || !mayFetchAhead(isNativeHost(), browserConnection())) return
  // The wait belongs to the app, not to this screen, which may close before it ends.
  outsideScreens(() =>
    whenIdle(() => {
      if (front !== path) return
      // The fetching module is itself fetched ahead, not part of the screen's first load.
      markFetchingAhead()
      void import('./prefetch').then((module) => module.prefetchLinkedScreens(path))
    }),
  )
}
