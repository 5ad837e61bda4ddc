// The one place a call's reply is fetched as text under the client's time-out, for the request
// client and for the launch's first calls alike.
import { settings } from '@/settings'

/** The reply's text; rejects with a TimeoutError when none came within the client's time-out. */
export function fetchText(url: string, init: RequestInit): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(
    () => controller.abort(new DOMException(`no reply within ${settings.requestTimeoutMs} ms`, 'TimeoutError')),
    settings.requestTimeoutMs,
  )
  return fetch(url, { ...init, signal: controller.signal })
    .then((response) => response.text())
    .finally(() => clearTimeout(timer))
}
