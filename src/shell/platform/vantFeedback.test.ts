/*
 * Checks the modal against Vant's real dialog in the document: a test opens it, lets it draw, taps
 * a button or the overlay by its class, and looks at what the promise answers. Unanswered modals
 * are read through `watched`, since awaiting one would hang the test. `drawn` has to run between a
 * tap and a check, because the kit updates the page asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es'
import { vantFeedback } from './vantFeedback'

/** Lets the kit draw and answer (its transitions end at once here). */
async function drawn(): Promise<void> {
  await flushPromises()
  // A full timer turn between the two flushes lets work queued as a task run, and the second flush
  // settles what that work started.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const visible = () => dialog() !== null && dialog()?.style.display !== 'none'
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)?.click()

/** The answer once it is given, or 'pending' while the modal waits. */
function watched(answer: Promise<boolean>) {
  let given: boolean | 'pending' = 'pending'
  void answer.then((value) => (given = value))
  return () => given
}

describe('vantFeedback.modal', () => {
  afterEach(async () => {
    // One case leaves its dialog open on purpose, and it would otherwise still be there for the
    // next test.
    closeDialog()
    await drawn()
  })

  it.each([
    { label: 'confirm answers yes', button: '.van-dialog__confirm', answer: true },
    { label: 'cancel answers no', button: '.van-dialog__cancel', answer: false },
  ])('$label', async ({ button, answer }) => {
    const given = vantFeedback.modal({ content: '是否删除？' })
    await drawn()
    expect(dialog()?.textContent).toContain('是否删除？')
    tap(button)
    await expect(given).resolves.toBe(answer)
  })

  // A tap outside reaches `beforeClose` without an action, which answers false; when such taps do
  // not close the dialog, nothing answers and it stays pending.
  it.each([
    { label: 'one that closes on a tap outside answers no to it', closeOnOverlay: true, after: false },
    { label: 'any other stays up', closeOnOverlay: false, after: 'pending' },
  ])('$label', async ({ closeOnOverlay, after }) => {
    const given = watched(vantFeedback.modal({ content: '您确定使用账户余额支付?', closeOnOverlay }))
    await drawn()
    tap('.van-overlay')
    await drawn()
    expect(given()).toBe(after)
  })

  it('stays up while the confirm work runs and after it failed, and answers yes once it succeeds', async () => {
    const outcomes = [false, true]
    // Replaced on each confirm tap, as `confirming` runs anew and makes a new promise.
    let finish: (ok: boolean) => void = () => {}
    const given = watched(
      vantFeedback.modal({
        content: '是否删除收藏？',
        confirming: () => new Promise<boolean>((resolve) => (finish = resolve)),
      }),
    )
    await drawn()
    for (const ok of outcomes) {
      tap('.van-dialog__confirm')
      await drawn()
      expect(document.querySelector('.van-dialog__confirm .van-loading')).not.toBeNull()
      finish(ok)
      await drawn()
      expect(document.querySelector('.van-dialog__confirm .van-loading')).toBeNull()
      // A false outcome keeps the dialog open for another try; only true lets it close and answer.
      expect(given()).toBe(ok ? true : 'pending')
    }
    expect(visible()).toBe(false)
  })
})
