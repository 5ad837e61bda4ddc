// One screen's loading indicator over calls that may overlap (a sort change while a page is still
// coming): shown with the first call out, hidden once the last one has ended, whatever its outcome.
import { hideLoading, showLoading } from '@/common/public'

export function useLoadingIndicator(text: string) {
  let out = 0
  let ticket: ReturnType<typeof showLoading>

  async function around<T>(call: () => Promise<T>): Promise<T> {
    if (out++ === 0) ticket = showLoading(text)
    try {
      return await call()
    } finally {
      if (--out === 0) hideLoading(ticket)
    }
  }

  return { around }
}
