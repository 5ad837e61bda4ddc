import { describe, expect, it } from 'vitest'
import { distanceText } from './storeDistance'

describe('distanceText', () => {
  it.each([
    [356, '356.0米'],
    [0, '0.0米'],
    [999, '999.0米'],
    [1000, '1.0千米'],
    [1234, '1.2千米'],
    [undefined, '0米'],
    [null, '0米'],
    ['abc', '0米'],
    ['420', '420.0米'],
    // A record that was shown already holds its text.
    ['356.0米', '356.0米'],
  ])('%s gives %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})
