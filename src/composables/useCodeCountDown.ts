// The resend count-down of an SMS-code link: 60 s from a sent code, one step a second, and gone
// with the screen (a closed screen keeps no timer).
import { computed, onBeforeUnmount, ref } from 'vue'

export function useCodeCountDown(seconds = 60) {
  /** Seconds left; null when none runs. */
  const left = ref<number | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    left.value = null
  }

  function start() {
    clearInterval(timer)
    left.value = seconds
    timer = setInterval(() => {
      if (left.value !== null && left.value > 1) left.value -= 1
      else stop()
    }, 1000)
  }

  onBeforeUnmount(stop)

  const running = computed(() => left.value !== null)
  const linkText = computed(() => (left.value ? `${left.value}s后重发` : '获取验证码'))
  return { left, running, linkText, start }
}
