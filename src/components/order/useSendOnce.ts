import { ref } from 'vue'

/**
 * A sending button's guard: taps are ignored while its call is out and after it succeeded (the
 * screen is on its way back then). `send` resolves true on success.
 */
export function useSendOnce(send: () => Promise<boolean>) {
  const sending = ref(false)
  const done = ref(false)
  async function run() {
    if (sending.value || done.value) return
    sending.value = true
    try {
      done.value = await send()
    } finally {
      sending.value = false
    }
  }
  return { sending, done, run }
}
