// The page stack as plain data. Every navigation maps a state to the next one; the renderer
// compares the two to create, show, hide and unload screens. Nothing here knows about Vue.

export type Query = Readonly<Record<string, string>>

export interface PageEntry {
  /** Identity of one open copy of a screen; a route pushed twice has two keys. */
  readonly key: number
  readonly path: string
  readonly query: Query
}

export interface StackState {
  /** Open screens, bottom first; the last one is visible. */
  readonly stack: readonly PageEntry[]
  /** Tab pages created so far; they live until a relaunch, on the stack or hidden beside it. */
  readonly tabs: readonly PageEntry[]
  readonly nextKey: number
}

export type Navigation =
  | { kind: 'push'; url: string }
  | { kind: 'back'; count?: number }
  | { kind: 'replace'; url: string }
  | { kind: 'relaunch'; url: string }
  | { kind: 'switchTab'; url: string }

export type IsTabPage = (path: string) => boolean

export const emptyStack: StackState = { stack: [], tabs: [], nextKey: 1 }

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" from a hand-written link: keep the text as typed.
    return text
  }
}

/** Splits "route?name=value&…" into the route and its decoded query texts. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const query: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decode(eq < 0 ? pair : pair.slice(0, eq))
      if (name) query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** The address text of an entry, every query value percent-encoded. */
export function entryUrl(entry: PageEntry): string {
  const pairs = Object.entries(entry.query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
  return pairs.length ? `${entry.path}?${pairs.join('&')}` : entry.path
}

export function topPage(state: StackState): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function canGoBack(state: StackState): boolean {
  return state.stack.length > 1
}

/** Every mounted screen: the stack plus tab pages kept aside, each once. */
export function livePages(state: StackState): PageEntry[] {
  const onStack = new Set(state.stack.map((entry) => entry.key))
  return [...state.tabs.filter((tab) => !onStack.has(tab.key)), ...state.stack]
}

function open(state: StackState, url: string): [PageEntry, StackState] {
  const { path, query } = parseUrl(url)
  const entry: PageEntry = { key: state.nextKey, path, query }
  return [entry, { ...state, nextKey: state.nextKey + 1 }]
}

function switchTab(state: StackState, url: string, isTab: IsTabPage): StackState {
  const { path } = parseUrl(url)
  if (!isTab(path)) return state
  const kept = state.tabs.find((tab) => tab.path === path)
  if (kept) {
    if (state.stack.length === 1 && state.stack[0] === kept) return state
    return { ...state, stack: [kept] }
  }
  const [entry, next] = open(state, url)
  return { ...next, stack: [entry], tabs: [...state.tabs, entry] }
}

/**
 * The state after one navigation; the same object when nothing changes. A tab page exists once,
 * so pushing or replacing towards one switches to it instead of opening a second copy.
 */
export function navigate(state: StackState, nav: Navigation, isTab: IsTabPage): StackState {
  switch (nav.kind) {
    case 'back': {
      const count = nav.count === undefined || !(nav.count >= 1) ? 1 : Math.floor(nav.count)
      const keep = Math.max(1, state.stack.length - count)
      if (keep >= state.stack.length) return state
      return { ...state, stack: state.stack.slice(0, keep) }
    }
    case 'push': {
      if (isTab(parseUrl(nav.url).path)) return switchTab(state, nav.url, isTab)
      const [entry, next] = open(state, nav.url)
      return { ...next, stack: [...state.stack, entry] }
    }
    case 'replace': {
      if (isTab(parseUrl(nav.url).path)) return switchTab(state, nav.url, isTab)
      const [entry, next] = open(state, nav.url)
      return { ...next, stack: [...state.stack.slice(0, -1), entry] }
    }
    case 'relaunch': {
      const [entry, next] = open(state, nav.url)
      return { ...next, stack: [entry], tabs: isTab(entry.path) ? [entry] : [] }
    }
    case 'switchTab':
      return switchTab(state, nav.url, isTab)
  }
}

/** Screens present in `before` and gone in `after`, to be unloaded. */
export function closedPages(before: StackState, after: StackState): PageEntry[] {
  const alive = new Set(livePages(after).map((entry) => entry.key))
  return livePages(before).filter((entry) => !alive.has(entry.key))
}
