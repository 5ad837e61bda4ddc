// A sending button's guard, for every screen that sends something and then is done with it.
import { onUnmounted, ref, shallowRef } from 'vue'
import { goPath, Nav } from '@/common/public'
import { onPageUnload } from '@/shell/lifecycle'

export interface SendOnceOptions {
  /** After a success, go one screen back this many ms later (the toast stays readable meanwhile). */
  backAfterMs?: number
  /** Count that wait from the tap instead of from the reply. */
  countFromTap?: boolean
  /** The screen stays after a success and takes taps again (the guard holds while a call is out). */
  repeatable?: boolean
}

/**
 * Taps are ignored while the call is out and after it succeeded (the screen is on its way back
 * then, unless `repeatable`); after a failure the button takes taps again. `send` resolves true on success. A pending
 * way back is dropped when the screen leaves the stack some other way, so it cannot take the
 * screen below along.
 */
export function useSendOnce<A extends unknown[]>(send: (...args: A) => Promise<boolean>, options: SendOnceOptions = {}) {
  const sending = ref(false)
  /** What the call out was asked with (which order, which action), for the button to show it. */
  const sendingWith = shallowRef<A | null>(null)
  const done = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  const stay = () => clearTimeout(backTimer)
  onPageUnload(stay)
  // A block that goes away inside a screen that stays takes its way back with it.
  onUnmounted(stay)

  async function run(...args: A): Promise<void> {
    if (sending.value || done.value) return
    const tappedAt = Date.now()
    sending.value = true
    sendingWith.value = args
    try {
      done.value = (await send(...args)) && !options.repeatable
    } finally {
      sending.value = false
      sendingWith.value = null
    }
    const { backAfterMs } = options
    if (!done.value || backAfterMs === undefined) return
    const waited = options.countFromTap ? Date.now() - tappedAt : 0
    backTimer = setTimeout(() => goPath(Nav.back), Math.max(0, backAfterMs - waited))
  }

  return { sending, sendingWith, done, run }
}
