// Readers of what arrives from outside, a reply's `data` or a route value: each checks the shape
// it is given, so a malformed value reads as nothing rather than breaking the screen.
import type { Id } from '@/api/types/common'
import { textOf } from './shownText'

export type Loose = Record<string, unknown>

/** An object that is not a list. */
export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a record, else undefined. */
export function recordOf<T extends object = Loose>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** The entries of a list that are records; what is no list reads as empty. */
export function recordsOf<T extends object = Loose>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** An id field: a finite number as sent, anything else as text (empty when it is none). */
export function idOf(value: unknown): Id {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}
