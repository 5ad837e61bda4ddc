// Reads a Chromium performance trace and names where each long task of the page's main thread went:
// compiling and running which script, style and layout, parsing, timers, frames, events.
export interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { url?: string; functionName?: string; type?: string; frame?: string } }
}

export interface TaskPart {
  what: string
  ms: number
}

export interface LongTask {
  /** From the navigation's start. */
  startMs: number
  /** On the trace's clock (microseconds), which the CPU profile shares. */
  traceTs: number
  ms: number
  parts: TaskPart[]
}

/** What a piece of work inside a task is, with the script's file name where it has one. */
function describe(event: TraceEvent): string | null {
  const data = event.args?.data
  const file = (data?.url ?? '').split('/').pop()?.split('?')[0] || ''
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `run ${file || 'script'}`
    case 'v8.compile':
    case 'v8.compileModule':
    case 'v8.produceModuleCache':
      return `compile ${file || 'script'}`
    case 'FunctionCall':
      return `call ${data?.functionName || '(anonymous)'}${file ? ` in ${file}` : ''}`
    case 'TimerFire':
      return 'timer'
    case 'FireAnimationFrame':
      return 'animation frame'
    case 'FireIdleCallback':
      return 'idle callback'
    case 'EventDispatch':
      return `event ${data?.type ?? ''}`.trim()
    case 'RunMicrotasks':
    case 'V8.RunMicrotasks':
      return 'promise continuations'
    case 'ParseHTML':
      return 'parse HTML'
    case 'ParseAuthorStyleSheet':
      return 'parse CSS'
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
      return 'style'
    case 'Layout':
      return 'layout'
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'Commit':
      return 'paint'
    case 'Decode Image':
    case 'ImageDecodeTask':
      return 'decode picture'
    case 'ResourceReceivedData':
    case 'ResourceFinish':
    case 'ResourceReceiveResponse':
      return null
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_SCAVENGER':
    case 'BlinkGC.AtomicPhase':
      return 'garbage collection'
    default:
      return null
  }
}

/** The renderer main thread that loaded `origin`: the one that ran the most top-level tasks. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const names = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )
  let best: { pid: number; tid: number } | null = null
  let bestTime = -1
  for (const thread of names) {
    const time = events
      .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'RunTask')
      .reduce((sum, event) => sum + (event.dur ?? 0), 0)
    if (time > bestTime) {
      best = { pid: thread.pid, tid: thread.tid }
      bestTime = time
    }
  }
  return best
}

/**
 * Every task over `thresholdMs` on the main thread, each split into its parts: the innermost named
 * pieces of work, so that a script's run is told apart from the layout it forced.
 */
export function longTasks(events: readonly TraceEvent[], thresholdMs = 50): LongTask[] {
  const thread = mainThread(events)
  if (!thread) return []
  const own = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const navigation = events.find((event) => event.name === 'navigationStart' && event.pid === thread.pid)?.ts ?? own[0]?.ts ?? 0
  const tasks: LongTask[] = []
  for (const task of own) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) / 1000 <= thresholdMs) continue
    const end = task.ts + (task.dur ?? 0)
    const inside = own.filter((event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end)
    // Self time of each named piece: its duration less the named pieces directly inside it.
    const parts = new Map<string, number>()
    const open: { end: number; what: string; self: number }[] = []
    let covered = 0
    const close = (until: number) => {
      for (let done = open.at(-1); done && done.end <= until; done = open.at(-1)) {
        open.pop()
        parts.set(done.what, (parts.get(done.what) ?? 0) + done.self)
      }
    }
    for (const event of inside) {
      const what = describe(event)
      if (what === null) continue
      const eventEnd = event.ts + (event.dur ?? 0)
      close(event.ts)
      const parent = open[open.length - 1]
      if (parent) parent.self -= (event.dur ?? 0) / 1000
      else covered += (event.dur ?? 0) / 1000
      open.push({ end: eventEnd, what, self: (event.dur ?? 0) / 1000 })
    }
    close(Number.POSITIVE_INFINITY)
    const rest = (task.dur ?? 0) / 1000 - covered
    if (rest > 1) parts.set('other', (parts.get('other') ?? 0) + rest)
    tasks.push({
      startMs: Math.round((task.ts - navigation) / 1000),
      traceTs: task.ts,
      ms: Math.round((task.dur ?? 0) / 1000),
      parts: [...parts]
        .map(([what, ms]) => ({ what, ms: Math.round(ms) }))
        .filter((part) => part.ms >= 1)
        .sort((a, b) => b.ms - a.ms),
    })
  }
  return tasks
}

/** A sampled CPU profile, as the DevTools protocol's Profiler.stop gives it. */
export interface CpuProfile {
  nodes: {
    id: number
    parent?: number
    callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string }
  }[]
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

/** Names the source a script position came from (a source map's lookup), or null when unknown. */
export type SourceOf = (url: string, line: number, column: number) => string | null

/**
 * The sampled time of each long task by the source whose code ran: the innermost frame with a
 * script behind it, named by `sourceOf` (the build's source maps). Fills each task's `sources`.
 */
export function sourcesOfTasks(tasks: readonly LongTask[], profile: CpuProfile, sourceOf: SourceOf) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const parentOf = new Map<number, number>()
  for (const node of profile.nodes)
    for (const child of (node as { children?: number[] }).children ?? []) parentOf.set(child, node.id)
  const named = new Map<number, string>()
  const nameOf = (id: number): string => {
    const cached = named.get(id)
    if (cached) return cached
    let at: number | undefined = id
    let name = ''
    while (at !== undefined && !name) {
      const node = byId.get(at)
      if (!node) break
      const frame = node.callFrame
      if (frame.url) name = sourceOf(frame.url, frame.lineNumber, frame.columnNumber) ?? frame.url.split('/').pop() ?? frame.url
      else if (at === id && ['(garbage collector)', '(program)', '(idle)'].includes(frame.functionName)) name = frame.functionName
      at = parentOf.get(at)
    }
    const found = name || '(native)'
    named.set(id, found)
    return found
  }
  const windows = tasks.map((task) => ({
    task,
    from: task.traceTs,
    to: task.traceTs + task.ms * 1000,
    sums: new Map<string, number>(),
  }))
  let time = profile.startTime
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0
    time += delta
    const window = windows.find((item) => time >= item.from && time <= item.to)
    if (!window) return
    const name = nameOf(id)
    if (name === '(idle)') return
    window.sums.set(name, (window.sums.get(name) ?? 0) + (profile.timeDeltas[index + 1] ?? delta) / 1000)
  })
  return windows.map((window) => ({
    ...window.task,
    sources: [...window.sums]
      .map(([what, ms]) => ({ what, ms: Math.round(ms) }))
      .filter((part) => part.ms >= 2)
      .sort((a, b) => b.ms - a.ms),
  }))
}
