// A screen's code that fails to load (the app was updated on the server while it was open, or the
// connection dropped) is fetched afresh by reloading the app once into the same route; the address
// already names it. A mark kept for the tab's session remembers the attempt, so a second failure of
// the same screen shows the retry instead of reloading for ever.
export const CHUNK_RELOAD_MARK = 'quenby.chunkReload'

export interface MarkStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** What to do about a screen whose code did not load: reload the app, or show the retry. */
export function afterChunkFailure(path: string, store: MarkStore, offline: boolean): 'reload' | 'retry' {
  // Without a connection a reload cannot fetch anything either, and a browser would leave the app.
  if (offline || store.getItem(CHUNK_RELOAD_MARK) === path) return 'retry'
  store.setItem(CHUNK_RELOAD_MARK, path)
  return 'reload'
}

/** The screen's code arrived: a later failure of it may reload again. */
export function chunkLoaded(path: string, store: MarkStore): void {
  if (store.getItem(CHUNK_RELOAD_MARK) === path) store.removeItem(CHUNK_RELOAD_MARK)
}
