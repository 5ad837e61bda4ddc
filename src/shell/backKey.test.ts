import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatform } from '@/shell/platform'
import { answerBackKey } from './backKey'
import { currentStack, navigator } from './navigator'
import { EXIT_PROMPT } from './exitPress'

vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>()
  return { ...actual, screenLoader: () => async () => ({ default: {} }) }
})

const exit = vi.fn()
const toast = vi.fn()
let restore: () => void
// Each case starts far from the last, so a press left over from one never pairs with the next.
let clock = 1_000_000

/** Presses the back key at the given offsets (ms) from the first press. */
function pressAt(...offsets: number[]) {
  const start = (clock += 100_000)
  for (const offset of offsets) {
    vi.setSystemTime(start + offset)
    answerBackKey()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  exit.mockReset()
  toast.mockReset()
  restore = usePlatform({ app: { exit }, feedback: { toast } })
  navigator.relaunch('/pages/zintara/home/index')
})

afterEach(() => {
  restore()
  vi.useRealTimers()
})

describe('the back key on the last screen', () => {
  it.each<[string, number[], number, number]>([
    ['one press asks and stays', [0], 1, 0],
    ['a second press within two seconds leaves', [0, 1500], 1, 1],
    ['a second press after two seconds asks again', [0, 2500], 2, 0],
    ['a slow second press, then a quick third, leaves', [0, 2500, 3000], 2, 1],
  ])('%s', (_name, offsets, asked, left) => {
    pressAt(...offsets)
    expect(toast).toHaveBeenCalledTimes(asked)
    expect(exit).toHaveBeenCalledTimes(left)
  })

  it('asks with the prompt', () => {
    pressAt(0)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: EXIT_PROMPT }))
  })

  it('goes one screen back while there is one, and a later press on the last screen asks afresh', () => {
    const start = (clock += 100_000)
    vi.setSystemTime(start)
    answerBackKey()
    navigator.push('/pages/zintara/mine/setting')
    vi.setSystemTime(start + 500)
    answerBackKey()
    expect(currentStack().stack.map((entry) => entry.path)).toEqual(['/pages/zintara/home/index'])
    vi.setSystemTime(start + 1000)
    answerBackKey()
    expect(exit).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(2)
  })
})
