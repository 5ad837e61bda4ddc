// Counts the timers and listeners each screen has alive, so the robustness harness can tell when a
// closed screen left one behind. Only a build made with VITE_TRACK_RESOURCES=true carries it (the
// harness's build, scripts/build-lane.mjs); in any other build the bundler drops it. Even there it is
// off unless the page sets `window.__quenbyTrackResources` before the app starts; then setTimeout,
// setInterval and addEventListener are wrapped once for the whole app.
//
// A registration belongs to the screen whose code made it: the current screen, or the screen that
// owns the timer whose callback is running. Targets and listeners are held weakly, so
// counting never keeps a closed screen's objects alive, and a closed screen with nothing left alive
// is forgotten, so the counts do not grow with every screen opened.

export interface ResourceCounts {
  timeouts: number
  intervals: number
  listeners: number
}

interface ListenerRecord {
  target: WeakRef<EventTarget>
  type: string
  listener: WeakRef<object>
  capture: boolean
  /** Aborting this signal removes the listener. */
  signal?: AbortSignal
}

interface Owner {
  closed: boolean
  /** Timer id → its delay, for the report. */
  timeouts: Map<number, number>
  intervals: Map<number, number>
  listeners: Set<ListenerRecord>
}

declare global {
  interface Window {
    __quenbyTrackResources?: boolean
    __quenbyResources?: {
      /** Live counts per screen key, open and closed screens alike. */
      counts(): Record<string, ResourceCounts & { closed: boolean }>
      /** Closed screens that still have a timer, interval or listener alive. */
      leftBehind(): Record<string, ResourceCounts>
      /** The same, each resource named ("interval 1000 ms", "listener resize on window"), to tell what leaked. */
      leftBehindNamed(): Record<string, string[]>
    }
  }
}

const owners = new Map<string, Owner>()
let current: string | null = null
let running: string | null = null
let installed = false

function ownerOf(key: string): Owner {
  let owner = owners.get(key)
  if (!owner) {
    owner = { closed: false, timeouts: new Map(), intervals: new Map(), listeners: new Set() }
    owners.set(key, owner)
  }
  return owner
}

/** Depth of outsideScreens calls: what the app sets up for its whole life belongs to no screen. */
let outside = 0

function activeOwner(): string | null {
  if (outside > 0) return null
  return running ?? current
}

/** Runs a callback on behalf of its owner, so what it registers is counted for that screen. */
function asOwner<A extends unknown[], R>(key: string | null, callback: (...args: A) => R, args: A, self: unknown): R {
  const before = running
  running = key
  try {
    return callback.apply(self, args)
  } finally {
    running = before
  }
}

function captureOf(options: boolean | AddEventListenerOptions | EventListenerOptions | undefined): boolean {
  return typeof options === 'boolean' ? options : Boolean(options?.capture)
}

/** A listener outlives its screen only if its target does: window, document, or a node still shown. */
function targetIsLive(target: EventTarget | undefined): boolean {
  if (!target) return false
  if (typeof Node !== 'undefined' && target instanceof Node) return target.isConnected
  return true
}

function countsOf(owner: Owner): ResourceCounts {
  let listeners = 0
  for (const record of owner.listeners) {
    if (record.signal?.aborted) owner.listeners.delete(record)
    else if (record.listener.deref() && targetIsLive(record.target.deref())) listeners += 1
  }
  return { timeouts: owner.timeouts.size, intervals: owner.intervals.size, listeners }
}

function targetName(target: EventTarget | undefined): string {
  if (!target) return 'a collected target'
  if (target === window) return 'window'
  if (typeof Document !== 'undefined' && target instanceof Document) return 'document'
  if (typeof Element !== 'undefined' && target instanceof Element) {
    const classes = [...target.classList].map((name) => `.${name}`).join('')
    return `${target.tagName.toLowerCase()}${classes}`
  }
  return target.constructor?.name ?? 'an event target'
}

function namesOf(owner: Owner): string[] {
  // Counting first drops the listeners whose signal was aborted.
  countsOf(owner)
  const names: string[] = []
  for (const delay of owner.timeouts.values()) names.push(`timeout ${delay} ms`)
  for (const delay of owner.intervals.values()) names.push(`interval ${delay} ms`)
  for (const record of owner.listeners) {
    const target = record.target.deref()
    if (record.listener.deref() && targetIsLive(target))
      names.push(`listener ${record.type}${record.capture ? ' (capture)' : ''} on ${targetName(target)}`)
  }
  return names
}

function isDone(owner: Owner): boolean {
  if (!owner.closed) return false
  const counts = countsOf(owner)
  return counts.timeouts + counts.intervals + counts.listeners === 0
}

/** Forgets closed screens that have nothing left alive. */
function forgetDone(): void {
  for (const [key, owner] of owners) if (isDone(owner)) owners.delete(key)
}

function patchListeners(holder: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): void {
  const realAdd = holder.addEventListener
  const realRemove = holder.removeEventListener
  holder.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    realAdd.call(this, type, listener, options)
    const key = activeOwner()
    if (!key || !listener) return
    const capture = captureOf(options)
    const records = ownerOf(key).listeners
    for (const record of records) {
      // The browser ignores a second identical registration, and so do we.
      if (
        record.type === type &&
        record.capture === capture &&
        record.listener.deref() === listener &&
        record.target.deref() === this
      )
        return
    }
    const signal = typeof options === 'object' ? options.signal : undefined
    const record: ListenerRecord = { target: new WeakRef(this), type, listener: new WeakRef(listener), capture, signal }
    records.add(record)
    if (typeof options === 'object' && options.once)
      realAdd.call(this, type, () => records.delete(record), { once: true, capture })
  }

  holder.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    const capture = captureOf(options)
    for (const owner of owners.values()) {
      for (const record of owner.listeners) {
        if (
          record.type === type &&
          record.capture === capture &&
          record.listener.deref() === listener &&
          record.target.deref() === this
        ) {
          owner.listeners.delete(record)
        }
      }
    }
    forgetDone()
    return realRemove.call(this, type, listener, options)
  }
}

function install(): void {
  const realSetTimeout = window.setTimeout.bind(window)
  const realClearTimeout = window.clearTimeout.bind(window)
  const realSetInterval = window.setInterval.bind(window)
  const realClearInterval = window.clearInterval.bind(window)

  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const key = activeOwner()
    if (!key || typeof handler !== 'function') return realSetTimeout(handler, delay, ...args)
    const owner = ownerOf(key)
    const id = realSetTimeout(() => {
      owner.timeouts.delete(id)
      try {
        asOwner(key, handler as (...a: unknown[]) => unknown, args, window)
      } finally {
        if (isDone(owner) && owners.get(key) === owner) owners.delete(key)
      }
    }, delay)
    owner.timeouts.set(id, Number(delay) || 0)
    return id
  }) as typeof window.setTimeout

  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) for (const owner of owners.values()) owner.timeouts.delete(id)
    forgetDone()
    realClearTimeout(id)
  }) as typeof window.clearTimeout

  window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const key = activeOwner()
    if (!key || typeof handler !== 'function') return realSetInterval(handler, delay, ...args)
    const id = realSetInterval(() => asOwner(key, handler as (...a: unknown[]) => unknown, args, window), delay)
    ownerOf(key).intervals.set(id, Number(delay) || 0)
    return id
  }) as typeof window.setInterval

  window.clearInterval = ((id?: number) => {
    if (id !== undefined) for (const owner of owners.values()) owner.intervals.delete(id)
    forgetDone()
    realClearInterval(id)
  }) as typeof window.clearInterval

  patchListeners(window.EventTarget.prototype)
  // Some DOM implementations give the window its own bound copies.
  if (Object.hasOwn(window, 'addEventListener')) patchListeners(window)

  window.__quenbyResources = {
    counts() {
      const result: Record<string, ResourceCounts & { closed: boolean }> = {}
      for (const [key, owner] of owners) result[key] = { ...countsOf(owner), closed: owner.closed }
      return result
    },
    leftBehind() {
      const result: Record<string, ResourceCounts> = {}
      for (const [key, owner] of owners) {
        if (!owner.closed) continue
        const counts = countsOf(owner)
        if (counts.timeouts + counts.intervals + counts.listeners > 0) result[key] = counts
      }
      return result
    },
    leftBehindNamed() {
      const result: Record<string, string[]> = {}
      for (const [key, owner] of owners) {
        if (!owner.closed) continue
        const names = namesOf(owner)
        if (names.length) result[key] = names
      }
      return result
    },
  }
}

/** Whether counting is on in this page. */
export function resourceTrackingEnabled(): boolean {
  // Written out at each use so the bundler sees a constant there and drops what it guards.
  return (
    import.meta.env.VITE_TRACK_RESOURCES === 'true' && typeof window !== 'undefined' && window.__quenbyTrackResources === true
  )
}

/** The shell calls this when a screen comes to the front (the first time included). */
export function screenCurrent(key: string): void {
  if (!resourceTrackingEnabled()) return
  if (!installed) {
    installed = true
    install()
  }
  current = key
  ownerOf(key)
}

/** Runs app-wide set-up (watches that live as long as the app) without counting it for the screen in front. */
export function outsideScreens<R>(setUp: () => R): R {
  if (import.meta.env.VITE_TRACK_RESOURCES !== 'true') return setUp()
  outside += 1
  try {
    return setUp()
  } finally {
    outside -= 1
  }
}

/** The shell calls this when a screen leaves the stack: whatever it still has alive is left behind. */
export function screenClosed(key: string): void {
  if (import.meta.env.VITE_TRACK_RESOURCES !== 'true') return
  const owner = owners.get(key)
  if (!owner) return
  owner.closed = true
  if (current === key) current = null
  if (isDone(owner)) owners.delete(key)
}
