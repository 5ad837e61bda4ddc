/*
 * Tests the guard around a sending button: which taps reach send, what the state refs show
 * meanwhile, and when the way back runs. mountSender calls useSendOnce inside a mounted page,
 * since the guard registers unload and unmount hooks. pendingCall leaves each promise open until
 * the test answers it, and fake timers let the wait before going back be stepped to the
 * millisecond. The navigator's back is replaced by a spy, so no screen really moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/shell/testing'
import { navigator } from '@/shell/navigator'
import { useSendOnce, type SendOnceOptions } from './useSendOnce'
import { present } from '@/testing/present'

/** A call the test answers itself. */
function pendingCall() {
  // Holds the resolvers of the calls still open, oldest first; answer takes one off the front, so
  // calls are answered in the order they were sent.
  const calls: ((ok: boolean) => void)[] = []
  const send = vi.fn(() => new Promise<boolean>((resolve) => calls.push(resolve)))
  return { send, answer: (ok: boolean) => present(calls.shift())(ok) }
}

function mountSender<A extends unknown[]>(send: (...args: A) => Promise<boolean>, options?: SendOnceOptions) {
  let guard!: ReturnType<typeof useSendOnce<A>>
  const page = mountPage(
    defineComponent({
      setup() {
        guard = useSendOnce(send, options)
        return () => null
      },
    }),
  )
  return { page, guard }
}

describe('useSendOnce', () => {
  let back: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('ignores a second tap while the call is out, and every tap after a success', async () => {
    const call = pendingCall()
    const { guard } = mountSender(call.send)
    void guard.run()
    // The first run sets sending before it awaits anything, so a second tap in the same tick is
    // already refused.
    void guard.run()
    expect(call.send).toHaveBeenCalledTimes(1)
    expect(guard.sending.value).toBe(true)
    call.answer(true)
    // Advancing by zero moves no time but lets the resolved promise run through the guard's
    // finally block before the refs are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(guard.sending.value).toBe(false)
    expect(guard.done.value).toBe(true)
    await guard.run()
    expect(call.send).toHaveBeenCalledTimes(1)
  })

  it('a repeatable guard takes taps again after a success, never while the call is out', async () => {
    const calls: ((ok: boolean) => void)[] = []
    const send = vi.fn((_order: number, _action: string) => new Promise<boolean>((resolve) => calls.push(resolve)))
    const { guard } = mountSender(send, { repeatable: true })
    void guard.run(5, 'confirmTake')
    // This tap is dropped, not queued: sendingWith keeps the arguments of the call that is out,
    // and order 6 is sent only by the tap repeated after the answer.
    void guard.run(6, 'buyAgain')
    expect(guard.sendingWith.value).toEqual([5, 'confirmTake'])
    present(calls.shift())(true)
    await vi.advanceTimersByTimeAsync(0)
    expect([guard.done.value, guard.sendingWith.value]).toEqual([false, null])
    void guard.run(6, 'buyAgain')
    expect(send.mock.calls).toEqual([
      [5, 'confirmTake'],
      [6, 'buyAgain'],
    ])
  })

  it('takes taps again after a failure', async () => {
    const call = pendingCall()
    const { guard } = mountSender(call.send)
    void guard.run()
    call.answer(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(guard.done.value).toBe(false)
    void guard.run()
    expect(call.send).toHaveBeenCalledTimes(2)
  })

  it('releases the button when the call throws', async () => {
    const { guard } = mountSender(() => Promise.reject(new Error('lost')))
    // The guard does not swallow the error. Its finally block frees the button, and done stays
    // false because the throw comes before the assignment.
    await expect(guard.run()).rejects.toThrow('lost')
    expect(guard.sending.value).toBe(false)
    expect(guard.done.value).toBe(false)
  })

  // Both rows wait 500 ms and get the reply at 300. Counted from the reply, the timer runs the
  // full 500 and fires at 800; counted from the tap, the 300 already spent are taken off, so it
  // runs 200 and fires at 500.
  it.each([
    { label: 'counted from the reply', countFromTap: false, replyAfter: 300, backAt: 800 },
    { label: 'counted from the tap', countFromTap: true, replyAfter: 300, backAt: 500 },
  ])('goes one screen back after a success, $label', async ({ countFromTap, replyAfter, backAt }) => {
    const call = pendingCall()
    const { guard } = mountSender(call.send, { backAfterMs: 500, countFromTap })
    void guard.run()
    await vi.advanceTimersByTimeAsync(replyAfter)
    call.answer(true)
    // Stops one millisecond short of the expected moment, at 799 or 499, so that the single step
    // after it pins the exact time.
    await vi.advanceTimersByTimeAsync(backAt - replyAfter - 1)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('stays after a failure even with a way back set', async () => {
    const { guard } = mountSender(() => Promise.resolve(false), { backAfterMs: 500 })
    await guard.run()
    // Far longer than the 500 ms set, so a timer started in spite of the failure would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(back).not.toHaveBeenCalled()
  })

  // Two separate hooks clear the timer: page unload, and the unmounting of the component that owns
  // the guard. Each row triggers one of them.
  it.each([
    { label: 'the screen is unloaded', leave: (page: ReturnType<typeof mountPage>) => page.unload() },
    { label: 'its block is unmounted', leave: (page: ReturnType<typeof mountPage>) => page.wrapper.unmount() },
  ])('drops the pending way back when $label first', async ({ leave }) => {
    const { page, guard } = mountSender(() => Promise.resolve(true), { backAfterMs: 1000 })
    // Once run resolves the 1000 ms timer is set, so leaving now has something to cancel; the 2000
    // ms below would otherwise let it fire.
    await guard.run()
    leave(page)
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })
})
