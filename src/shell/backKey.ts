// The Android back key: one screen back; on the last screen it asks once and leaves the app only
// when pressed again within the window.
import { platform } from '@/shell/platform'
import { navigator } from './navigator'
import { EXIT_PROMPT, EXIT_WINDOW_MS, exitPress } from './exitPress'

let askedAt: number | undefined

export function answerBackKey(): void {
  if (navigator.systemBack()) {
    askedAt = undefined
    return
  }
  const now = Date.now()
  if (exitPress(askedAt, now) === 'leave') {
    askedAt = undefined
    platform.app.exit()
    return
  }
  askedAt = now
  platform.feedback.toast({ message: EXIT_PROMPT, duration: EXIT_WINDOW_MS, icon: 'none' })
}
