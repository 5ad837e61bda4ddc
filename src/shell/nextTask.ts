// Ends the current task and goes on in a new one, so that a long piece of start-up work is split
// into tasks the page can paint and answer a tap between.
interface Scheduler {
  yield(): Promise<void>
}

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * `value`, a task from now. It rides on the promise, so no closure of the caller's holds it after:
 * a screen hands on what it draws late without keeping it for as long as it is open.
 */
export function inNextTask<T>(value: T): Promise<T> {
  return nextTask().then(() => value)
}
