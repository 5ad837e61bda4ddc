/*
 * Checks the questions and messages of `dialogs` against a replaced modal, so no real widget is
 * drawn. `heldModals` records what each modal was given and keeps it open until the test answers
 * it. A question is therefore asked without awaiting it, answered through `answer`, and awaited
 * last; awaiting it first would never return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePlatform, type ModalOptions } from '@/shell/platform'
import { ask, tell } from './dialogs'

let restore = () => {}
// Looks `restore` up when it runs, so it undoes whatever replacement the test assigned last.
afterEach(() => restore())

/** Modals that stay up until the test answers them, the oldest first; what each one showed. */
function heldModals() {
  const shown: ModalOptions[] = []
  const up: ((yes: boolean) => void)[] = []
  // The comma expression records the options first and then returns a promise that only `answer`
  // can settle.
  restore = usePlatform({
    feedback: { modal: (options) => (shown.push(options), new Promise<boolean>((resolve) => up.push(resolve))) },
  })
  // With no modal waiting, `shift` gives undefined and the call does nothing.
  return { shown, answer: (yes: boolean) => up.shift()?.(yes) }
}

describe('asking yes or no', () => {
  it('a second question while one is up answers no and shows nothing more; once answered, the next asks', async () => {
    const modals = heldModals()
    const first = ask('确认已收到商品？')
    // Resolves with no answer given, because `ask` returns before it reaches the modal.
    await expect(ask('确认已收到商品？')).resolves.toBe(false)
    modals.answer(true)
    await expect(first).resolves.toBe(true)
    expect(modals.shown).toEqual([expect.objectContaining({ title: '提示', content: '确认已收到商品？', showCancel: true })])
    // Can ask again because `ask` clears its held question before the promise awaited above
    // settles.
    const next = ask('确认退出账号?')
    modals.answer(false)
    await expect(next).resolves.toBe(false)
    expect(modals.shown).toHaveLength(2)
  })

  it('a question that could not be shown counts as not confirmed, and does not block the next', async () => {
    restore = usePlatform({ feedback: { modal: () => Promise.reject(new Error('no widgets')) } })
    await expect(ask('是否删除？')).resolves.toBe(false)
    const modals = heldModals()
    const next = ask('是否删除？')
    modals.answer(true)
    await expect(next).resolves.toBe(true)
  })

  it('a message is not held: it shows while a question is up', async () => {
    const modals = heldModals()
    const question = ask('确认删除所有历史记录')
    void tell('请打开定位服务功能')
    expect(modals.shown.map((shown) => [shown.content, shown.showCancel])).toEqual([
      ['确认删除所有历史记录', true],
      ['请打开定位服务功能', false],
    ])
    modals.answer(true)
    await expect(question).resolves.toBe(true)
  })

  it('passes what confirm does and a tap outside on to the modal', async () => {
    const modals = heldModals()
    const confirming = () => Promise.resolve(true)
    const question = ask('您确定使用账户余额支付?', { title: '', closeOnOverlay: true, confirming })
    expect(modals.shown).toEqual([expect.objectContaining({ title: '', closeOnOverlay: true, confirming })])
    modals.answer(false)
    await expect(question).resolves.toBe(false)
  })
})
