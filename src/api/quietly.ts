// For a call whose failure the screen does not report itself: the request client has already
// shown a refusal's message, so the screen just stops; a failure in transit shows nothing either.
import { isRefusedError, type RefusedError } from './request'

/**
 * The call's result, or undefined when it failed; a failure other than a refusal is logged. A screen
 * that shows something of its own for a refusal (a product that is gone) names what a refusal answers,
 * or a function that reads the refusal (a repeated call that tells the server's message once).
 */
export async function quietly<T>(call: Promise<T>): Promise<T | undefined>
export async function quietly<T, R>(call: Promise<T>, whenRefused: (refusal: RefusedError) => R): Promise<T | R | undefined>
export async function quietly<T, R>(call: Promise<T>, whenRefused: R): Promise<T | R | undefined>
export async function quietly<T, R>(
  call: Promise<T>,
  whenRefused?: R | ((refusal: RefusedError) => R),
): Promise<T | R | undefined> {
  try {
    return await call
  } catch (error) {
    if (isRefusedError(error)) return whenRefused instanceof Function ? whenRefused(error) : whenRefused
    console.warn('call failed', error)
    return undefined
  }
}
