import { isRefusedError } from '@/api/request'

/**
 * The reply of a call, or undefined when there is none: a refusal has already shown the server's
 * message, and a failure in transit changes nothing on screen (it is only logged).
 */
export async function settle<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (error) {
    if (!isRefusedError(error)) console.warn('order call failed', error)
    return undefined
  }
}
