/*
 * Checks the two-press exit rule with clock values passed in, so no timer runs.
 */
import { describe, expect, it } from 'vitest'
import { EXIT_WINDOW_MS, exitPress } from './exitPress'

describe('exitPress', () => {
  // The window's end is inclusive: after asking at 5000, a press at 7000 still leaves and one at
  // 7001 asks again.
  it.each<[string, number | undefined, number, 'ask' | 'leave']>([
    ['the first press asks', undefined, 5000, 'ask'],
    ['a second press soon after leaves', 5000, 5400, 'leave'],
    ['a second press at the end of the window leaves', 5000, 5000 + EXIT_WINDOW_MS, 'leave'],
    ['a press after the window asks again', 5000, 5001 + EXIT_WINDOW_MS, 'ask'],
    ['a clock set back asks again', 5000, 4000, 'ask'],
  ])('%s', (_name, askedAt, now, outcome) => {
    expect(exitPress(askedAt, now)).toBe(outcome)
  })
})
