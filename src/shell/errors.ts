// A refused backend call has already shown its toast; everything above it only has to stop.
import type { App } from 'vue'
import { isRefusedError } from '@/api/request'

/** Reports a failure that nothing above it handles; a refusal has already shown its toast. */
export function reportError(error: unknown, where: string): void {
  if (isRefusedError(error)) return
  console.error(error, where)
}

export function installErrorHandlers(app: App): void {
  app.config.errorHandler = (error, _instance, info) => reportError(error, info)
  window.addEventListener('unhandledrejection', (event) => {
    if (isRefusedError(event.reason)) event.preventDefault()
  })
  window.addEventListener('error', (event) => {
    if (isRefusedError(event.error)) event.preventDefault()
  })
}
