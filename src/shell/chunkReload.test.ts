/*
 * Plays short histories of one tab's session against the reload decision, with a Map in place of
 * session storage. Each case is a list of steps run in order on one store, so the answer a step
 * expects depends on the mark the earlier steps left. A failed load is checked for its answer,
 * while a successful one only changes the store for the steps after it.
 */
import { describe, expect, it } from 'vitest'
import { afterChunkFailure, chunkLoaded, type MarkStore } from './chunkReload'

function memoryStore(): MarkStore & { values: Map<string, string> } {
  const values = new Map<string, string>()
  return {
    values,
    // Web Storage answers null for a missing key, where a Map gives undefined.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  }
}

const DETAIL = '/pages/orvelle/goods/goodsDetail'
const CART = '/pages/orvelle/cart/index'

type Step = [event: 'fail' | 'fail offline' | 'loaded', path: string, expected?: 'reload' | 'retry']

describe('reload after a screen failed to load', () => {
  it.each<[string, Step[]]>([
    ['the first failure reloads', [['fail', DETAIL, 'reload']]],
    [
      'a second failure of the same screen shows the retry',
      [
        ['fail', DETAIL, 'reload'],
        ['fail', DETAIL, 'retry'],
      ],
    ],
    [
      'the retry keeps showing while the screen keeps failing',
      [
        ['fail', DETAIL, 'reload'],
        ['fail', DETAIL, 'retry'],
        ['fail', DETAIL, 'retry'],
      ],
    ],
    [
      'after the screen loaded once, a later failure reloads again',
      [
        ['fail', DETAIL, 'reload'],
        ['loaded', DETAIL],
        ['fail', DETAIL, 'reload'],
      ],
    ],
    [
      'another screen loading does not clear the mark (no reload loop)',
      [
        ['fail', DETAIL, 'reload'],
        ['loaded', CART],
        ['fail', DETAIL, 'retry'],
      ],
    ],
    [
      'a different screen failing reloads once itself',
      [
        ['fail', DETAIL, 'reload'],
        ['fail', CART, 'reload'],
      ],
    ],
    [
      'offline, the retry shows at once and nothing is marked',
      [
        ['fail offline', DETAIL, 'retry'],
        ['fail', DETAIL, 'reload'],
      ],
    ],
  ])('%s', (_name, steps) => {
    // A fresh store per case keeps marks from leaking: the offline case ends with a failure that
    // reloads only if nothing has marked its screen.
    const store = memoryStore()
    for (const [event, path, expected] of steps) {
      if (event === 'loaded') chunkLoaded(path, store)
      else expect(afterChunkFailure(path, store, event === 'fail offline')).toBe(expected)
    }
  })
})
