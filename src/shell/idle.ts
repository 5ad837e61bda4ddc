// Runs work once the page has loaded and the main thread is idle: nothing that the first screen's
// pictures or taps wait for.
const IDLE_LIMIT_MS = 3000

export function whenIdle(work: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: IDLE_LIMIT_MS }) : setTimeout(work, 200)
  if (document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}
