import { afterEach, describe, expect, it } from 'vitest'
import { usePlatform, type ModalOptions } from '@/shell/platform'
import { ask, modal } from './dialogs'

let restore = () => {}
afterEach(() => restore())

/** A modal that stays up until the test answers it; what each one showed. */
function heldModals() {
  const shown: ModalOptions[] = []
  let answer: (yes: boolean) => void = () => {}
  restore = usePlatform({
    feedback: { modal: (options) => (shown.push(options), new Promise<boolean>((resolve) => (answer = resolve))) },
  })
  return { shown, answer: (yes: boolean) => answer(yes) }
}

describe('asking yes or no', () => {
  it('a second question while one is up answers no and shows nothing more; once answered, the next asks', async () => {
    const modals = heldModals()
    const first = ask('确认已收到商品？')
    await expect(ask('确认已收到商品？')).resolves.toBe(false)
    modals.answer(true)
    await expect(first).resolves.toBe(true)
    expect(modals.shown).toEqual([expect.objectContaining({ title: '提示', content: '确认已收到商品？', showCancel: true })])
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

  it('a modal with a cancel button is a question and is held the same way; a notice is not', async () => {
    const modals = heldModals()
    const answers: boolean[] = []
    const question = modal('提示', '确认删除所有历史记录', true, (yes) => answers.push(yes))
    await expect(ask('是否删除？')).resolves.toBe(false)
    modals.answer(true)
    await expect(question).resolves.toBe(true)
    expect(answers).toEqual([true])

    void modal('提示', '请打开定位服务功能', false)
    const second = modal('提示', '请打开定位服务功能', false)
    expect(modals.shown.slice(1).map((shown) => shown.showCancel)).toEqual([false, false])
    modals.answer(true)
    await expect(second).resolves.toBe(true)
  })
})
