// The one way to the loading indicator: over calls that may overlap (a sort change while a page is
// still coming), shown with the first call out, hidden once the last one has ended, whatever its
// outcome. It holds no component state, so the shared tools outside a screen's setup use it too.
// Only this module shows and hides the platform's indicator (the lint holds that).
import { hideLoading, showLoading } from '@/common/toast'

export interface LoadingIndicator {
  /** Runs the call under the indicator. */
  around<T>(call: () => Promise<T>): Promise<T>
  /** Holds the indicator up until the returned release is called (once; a second call does nothing). */
  hold(): () => void
}

export function useLoadingIndicator(text: string): LoadingIndicator {
  let out = 0
  let ticket: ReturnType<typeof showLoading>

  function hold(): () => void {
    if (out++ === 0) ticket = showLoading(text)
    let held = true
    return () => {
      if (!held) return
      held = false
      if (--out === 0) hideLoading(ticket)
    }
  }

  async function around<T>(call: () => Promise<T>): Promise<T> {
    const release = hold()
    try {
      return await call()
    } finally {
      release()
    }
  }

  return { around, hold }
}
