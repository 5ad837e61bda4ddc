/*
 * Plays the customer service chat against scripted replies. Opening the screen loads the newest
 * page of messages, and from then on a timer asks for anything newer than the last id shown; news
 * leads to a reload of that page. The tests run on fake timers, so time moves only when a test
 * advances it, and replies swapped between two advances decide what the next poll meets. Sending
 * text or pictures and paging back through older messages are checked on the same screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Service from '@/pages/zintara/mine/service.vue'
import type { ChatMessage } from '@/api/types/chat'
import { refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * User 7 is the logged-in customer and 0 the desk, and the receiver is whichever of the two did
 * not send. message(3, 0) therefore goes from 0 to 7, while message(3) goes from 7 to 0.
 */
const message = (id: number, fromUser = 7): ChatMessage => ({
  id,
  fromUser,
  toUser: fromUser ? 0 : 7,
  type: 0,
  content: `第${id}条`,
})
/**
 * The total equals the number of records, so the conversation counts as complete and no older page
 * is due.
 */
const conversation = (ids: number[]) => ({ records: ids.map((id) => message(id)), total: ids.length, pages: 1 })

const open = () => harness.open(Service)

/**
 * Gives the last known message id of each poll in order, so one comparison checks both how often
 * the screen polled and where it continued from.
 */
const polls = () => harness.callsTo('/chat/getNewMsg').map((call) => (call.body as Record<string, string>).lastMsgId)

function pickedPicture() {
  harness.platform({
    album: {
      pick: async () => [
        { file: new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }), previewUrl: 'blob:picked' },
      ],
    },
  })
}

describe('service chat', () => {
  beforeEach(() => {
    // Must run before a screen opens, or its interval would start on the real clock and advancing
    // the fake one would not reach it. Only these four functions are replaced; promises and dates
    // stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    harness.logIn()
  })

  it('polls every 5 s from 0 in an empty conversation, and stops when the screen closes', async () => {
    harness.reply('/chat/getMsg', { records: [], total: 0, pages: 0 })
    harness.reply('/chat/getNewMsg', [])
    const page = await open()
    expect(harness.callsTo('/chat/getMsg')[0].body).toEqual({ page: { current: 1, size: 50 }, query: { fromUser: 0, toUser: 7 } })
    await vi.advanceTimersByTimeAsync(15_000)
    // 15 s at one poll per 5 s gives three polls, the first after 5 s and not at once. With no
    // messages there is no last id, so 0 is sent.
    expect(polls()).toEqual(['0', '0', '0'])
    expect(harness.callsTo('/chat/getNewMsg')[0].body).toMatchObject({ toUserId: '7' })
    page.unload()
    // No timer may be left after unloading, or the closed screen would go on polling.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(polls()).toHaveLength(3)
  })

  it('reloads the newest page when a poll finds news', async () => {
    harness.reply('/chat/getMsg', conversation([1, 2]))
    // Answers by the id it is asked about: there is news after 2 and none after 3. If the screen
    // failed to move its last id on, it would be told of message 3 again at each poll.
    harness.reply('/chat/getNewMsg', ({ body }: SentCall) =>
      (body as { lastMsgId: string }).lastMsgId === '2' ? [message(3, 0)] : [],
    )
    const page = await open()
    // Swapped only after opening, so the first load shows two messages and the reload brings the
    // third.
    harness.reply('/chat/getMsg', conversation([1, 2, 3]))
    await vi.advanceTimersByTimeAsync(5000)
    await harness.settle()
    expect(page.findAll('.chat-row').map((row) => row.text())).toEqual(['第1条', '第2条', '第3条'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toEqual(['2', '3'])
  })

  it('tells a failing poll once, stays quiet until one goes through, then tells the next failure', async () => {
    harness.reply('/chat/getMsg', conversation([1]))
    harness.reply('/chat/getNewMsg', refused('服务繁忙'))
    await open()
    // Three polls fail in this time but only the first is told. The poll that succeeds next resets
    // this, so of the two failures after it again just one is told: two toasts for five failures.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(harness.toastTexts()).toEqual(['服务繁忙'])
    harness.reply('/chat/getNewMsg', [])
    await vi.advanceTimersByTimeAsync(5000)
    harness.reply('/chat/getNewMsg', refused('服务繁忙'))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(harness.toastTexts()).toEqual(['服务繁忙', '服务繁忙'])
  })

  // The columns after the reply are the expected toasts, the number of sends and the text left in
  // the input.
  it.each([
    ['blanks only are not sent', '   ', null, ['输入要说的内容'], 0, '   '],
    ['a refused send keeps the text for another try', '你好', refused('发送失败'), ['发送失败'], 1, '你好'],
    ['a sent text empties the input and reloads the newest page', ' 你好 ', null, [], 1, ''],
  ])('%s', async (_case, typed, reply, toasts, sends, left) => {
    harness.reply('/chat/getMsg', conversation([1]))
    harness.reply('/chat/sendMsg', reply)
    const page = await open()
    await page.find('input.text').setValue(typed)
    await page.find('form').trigger('submit')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(toasts)
    expect(harness.callsTo('/chat/sendMsg')).toHaveLength(sends)
    // The text is sent as typed, with the spaces around it; blanks matter only for the check that
    // refuses an empty message.
    if (sends) expect(harness.callsTo('/chat/sendMsg')[0].body).toEqual({ content: typed, fromUser: 7, toUser: 0, type: 0 })
    expect((page.find('input.text').element as HTMLInputElement).value).toBe(left)
    // One load comes from opening. A second is due only when a message was sent and accepted, so a
    // refusal or an unsent text stays at 1.
    expect(harness.callsTo('/chat/getMsg')).toHaveLength(reply || !sends ? 1 : 2)
  })

  it.each([
    [
      'an address: it is sent as a picture message',
      'http://files/chat.png',
      [{ content: 'http://files/chat.png', fromUser: 7, toUser: 0, type: 1 }],
    ],
    ['no address: nothing is sent', '', []],
  ])('a picture upload with %s', async (_case, address, sent) => {
    harness.reply('/chat/getMsg', conversation([1]))
    harness.reply('/image/upload', address)
    pickedPicture()
    const page = await open()
    // The half-written text must not go out with the picture: the sent list holds the picture
    // message alone.
    await page.find('input.text').setValue('写了一半')
    await page.find('.picture').trigger('click')
    // One second stays below the 5 s poll interval, so no poll gets in between.
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(harness.callsTo('/chat/sendMsg').map((call) => call.body)).toEqual(sent)
  })

  it('asks for the same older page again after a refused one, and for none once all are shown', async () => {
    let pagesRefused = true
    harness.reply('/chat/getMsg', ({ body }: SentCall) => {
      const current = (body as { page: { current: number } }).page.current
      // Page 1 holds ids 11 to 60 and page 2 ids 1 to 10, which together make the total of 60.
      if (current === 1) return { records: Array.from({ length: 50 }, (_, at) => message(at + 11)), total: 60 }
      return pagesRefused ? refused('稍后再试') : { records: Array.from({ length: 10 }, (_, at) => message(at + 1)), total: 60 }
    })
    const page = await open()
    const reachTop = async () => {
      await page.find('.conversation').trigger('scroll')
      await harness.settle()
    }
    await reachTop()
    pagesRefused = false
    await reachTop()
    await reachTop()
    const asked = harness.callsTo('/chat/getMsg').map((call) => (call.body as { page: { current: number } }).page.current)
    // The refused request must not advance the page number, so 2 is asked for twice. The third
    // scroll asks for nothing, because 50 + 10 messages already reach the total.
    expect(asked).toEqual([1, 2, 2])
    expect(page.findAll('.chat-row')).toHaveLength(60)
    expect(page.find('.chat-row').text()).toBe('第1条')
  })

  it('shows picture messages as pictures and the desk at the left', async () => {
    harness.reply('/chat/getMsg', {
      records: [{ ...message(1, 0), type: 1, content: 'http://files/a.png' }, message(2)],
      total: 2,
    })
    const page = await open()
    const rows = page.findAll('.chat-row')
    expect(rows[0].classes()).toContain('is-desk')
    expect(rows[0].find('img.picture').attributes('src')).toBe('http://files/a.png')
    expect(rows[1].classes()).toContain('is-mine')
    expect(rows[1].find('.bubble').text()).toBe('第2条')
  })
})
