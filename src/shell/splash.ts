// The start screen stays up until the first screen has drawn (the native shell does not hide it
// by itself), so the user never sees an empty page. A first screen that cannot load takes it
// away too: an error is better than a start screen that never ends.
import { platform } from '@/shell/platform'

let hidden = false

export function firstScreenSettled(): void {
  if (hidden) return
  hidden = true
  platform.app.hideStartScreen().catch((error: unknown) => console.warn('start screen not hidden', error))
}
