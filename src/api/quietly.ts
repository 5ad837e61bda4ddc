// For a call whose failure the screen does not report itself: the request client has already
// shown a refusal's message, so the screen just stops; a failure in transit shows nothing either.
import { isRefusedError } from './request'

/**
 * The call's result, or undefined when it failed; a failure other than a refusal is logged. A screen
 * that shows something of its own for a refusal (a product that is gone) names what a refusal answers.
 */
export async function quietly<T>(call: Promise<T>): Promise<T | undefined>
export async function quietly<T, R>(call: Promise<T>, whenRefused: R): Promise<T | R | undefined>
export async function quietly<T, R>(call: Promise<T>, whenRefused?: R): Promise<T | R | undefined> {
  try {
    return await call
  } catch (error) {
    if (isRefusedError(error)) return whenRefused
    console.warn('call failed', error)
    return undefined
  }
}
