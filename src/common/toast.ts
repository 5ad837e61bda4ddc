// Short messages and the loading indicator, as every screen shows them.
import { platform, type LoadingTicket, type ToastIcon } from '@/shell/platform'

/** A toast without mask: the user can keep working. */
export function toast(text: string, duration = 2000, icon: ToastIcon = 'none'): void {
  platform.feedback.toast({ message: text, duration, icon, mask: false })
}

/** A toast of 3000 ms without icon and without mask. */
export function showToast(text: string): void {
  toast(text, 3000, 'none')
}

/**
 * Shows the masked indicator; hand what it returns to `hideLoading`, so a late hide touches only its
 * own. Screens and tools go through `useLoadingIndicator`, which pairs the two.
 */
export function showLoading(text: string): LoadingTicket | void {
  return platform.feedback.showLoading(text, true)
}

export function hideLoading(ticket?: LoadingTicket | void): void {
  platform.feedback.hideLoading(ticket)
}
