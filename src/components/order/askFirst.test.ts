/*
 * Checks askFirst against a stubbed modal: only one question is up at a time, and a dialog that
 * fails counts as a no. Each test keeps in `restore` the function that puts the platform back, and
 * it runs after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePlatform } from '@/shell/platform'
import { ASK_CONFIRM_TAKE, askFirst } from './askFirst'

let restore = () => {}
afterEach(() => restore())

describe('asking once before a step that cannot be undone', () => {
  it('a second ask while the question is up answers no and shows nothing more', async () => {
    const asked: string[] = []
    let answer: (yes: boolean) => void = () => {}
    restore = usePlatform({
      feedback: { modal: ({ content }) => (asked.push(content), new Promise<boolean>((resolve) => (answer = resolve))) },
    })
    const first = askFirst(ASK_CONFIRM_TAKE)
    await expect(askFirst(ASK_CONFIRM_TAKE)).resolves.toBe(false)
    // The first promise settles only from here on, and its finally step clears the guard, so it
    // must be awaited before the next ask.
    answer(true)
    await expect(first).resolves.toBe(true)
    expect(asked).toEqual(['确认已收到商品？'])
    // Once answered, the next tap asks again.
    const next = askFirst(ASK_CONFIRM_TAKE)
    answer(false)
    await expect(next).resolves.toBe(false)
    expect(asked).toHaveLength(2)
  })

  it('a question that could not be shown counts as not confirmed', async () => {
    restore = usePlatform({ feedback: { modal: () => Promise.reject(new Error('no widgets')) } })
    await expect(askFirst(ASK_CONFIRM_TAKE)).resolves.toBe(false)
  })
})
