/*
 * Drives the chat state without a server: pageOf plays the paged reply, applyPage folds it into
 * the state, and olderPage tells which page to ask for next. Each request carries the generation
 * it was asked under, and restartChat begins a new one, which is how late replies are told apart.
 * The last group covers the poll's news check and which side a message belongs to.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api/types/chat'
import { applyPage, hasNews, initialChat, isFromDesk, olderPage, pollFrom, restartChat, type ChatState } from './chat'
import { present } from '@/testing/present'

/**
 * Sender 0 is the desk, so a message from 0 goes to user 7 and any other sender writes to 0.
 */
const message = (id: number, fromUser = 7): ChatMessage => ({
  id,
  fromUser,
  toUser: fromUser ? 0 : 7,
  type: 0,
  content: `第${id}条`,
})
/** Page `current` of a conversation of `total` messages with ids 1..total, oldest first within a page. */
function pageOf(total: number, current: number, size = 50) {
  // Pages count back from the newest message. Of 120, page 1 holds ids 71 to 120, page 2 holds 21
  // to 70, and page 3 starts at max(0, -30) and holds 1 to 20.
  const end = total - (current - 1) * size
  const start = Math.max(0, end - size)
  // Past the last page `end` is negative, and the clamp to 0 gives an empty page instead of a
  // RangeError from the array length.
  return { records: Array.from({ length: Math.max(0, end - start) }, (_, at) => message(start + at + 1)), total }
}
const ids = (state: ChatState) => state.chatList.map((m) => m.id)

/**
 * One scroll to the top: asks for the next older page and applies its reply under the same
 * generation, or gives null when there is nothing older.
 */
function scrollUp(state: ChatState, total: number): ChatState | null {
  const next = olderPage(state)
  return next && applyPage(state, { page: next.page, generation: next.generation, data: pageOf(total, next.page) })
}

describe('loading the conversation', () => {
  it('an empty conversation shows nothing and polls from 0', () => {
    const state = applyPage(initialChat(), { page: 1, generation: 0, data: { records: [], total: 0 } })
    expect(state).toEqual(initialChat())
    expect(pollFrom(state)).toBe(0)
  })

  it('pages 120 messages in as 50, 100 and 120, then asks for nothing', () => {
    let state = applyPage(initialChat(), { page: 1, generation: 0, data: pageOf(120, 1) })
    expect(ids(state)).toEqual(Array.from({ length: 50 }, (_, at) => 71 + at))
    expect(pollFrom(state)).toBe(120)
    state = present(scrollUp(state, 120))
    expect(ids(state)[0]).toBe(21)
    expect(state.chatList).toHaveLength(100)
    state = present(scrollUp(state, 120))
    expect(ids(state)).toEqual(Array.from({ length: 120 }, (_, at) => at + 1))
    expect(state.isLoadPage).toBe(true)
    expect(olderPage(state)).toBeNull()
    // lastMsgId stays with the newest page.
    expect(pollFrom(state)).toBe(120)
  })

  it('a short conversation on one page asks for no older one', () => {
    const state = applyPage(initialChat(), { page: 1, generation: 0, data: pageOf(3, 1) })
    expect(olderPage(state)).toBeNull()
  })

  it('an empty older page ends the paging without changing what is shown', () => {
    // The total is raised to 80 so that a second page seems to exist after the 50 messages.
    const first = applyPage(initialChat(), { page: 1, generation: 0, data: { ...pageOf(50, 1), total: 80 } })
    const state = applyPage(first, { page: 2, generation: 0, data: { records: [], total: 80 } })
    expect(ids(state)).toEqual(ids(first))
    // The empty reply alone ends the paging; by the total, 30 messages would still be due, and
    // without this rule the list would keep asking for them.
    expect(olderPage(state)).toBeNull()
  })

  it('a reload after news shows the newest page again', () => {
    let state = applyPage(initialChat(), { page: 1, generation: 0, data: pageOf(120, 1) })
    state = present(scrollUp(state, 120))
    state = restartChat(state)
    // The reply must carry the generation restartChat has just set; the 0 of the first load would
    // mark it as late.
    state = applyPage(state, { page: 1, generation: state.generation, data: pageOf(121, 1) })
    expect(state.chatList).toHaveLength(50)
    expect(ids(state).at(-1)).toBe(121)
    expect(state.page).toBe(1)
    // Two pages were loaded before the reload, yet paging resumes at 2, not 3.
    expect(olderPage(state)?.page).toBe(2)
  })

  it('drops an older page that arrives after a reload, so no message shows twice', () => {
    let state = applyPage(initialChat(), { page: 1, generation: 0, data: pageOf(120, 1) })
    // Asked before the restart, so it holds the old generation when its reply comes in.
    const asked = present(olderPage(state))
    state = restartChat(state)
    state = applyPage(state, { page: 1, generation: state.generation, data: pageOf(121, 1) })
    const late = applyPage(state, { page: 2, generation: asked.generation, data: pageOf(120, 2) })
    // The very same object comes back, so a dropped reply does not even produce a new state.
    expect(late).toBe(state)
  })

  it('keeps one message per id when an older page overlaps what is shown', () => {
    // Page 1 of 60 holds ids 11 to 60 and page 2 holds 1 to 10, so the added 11 and 12 are the
    // repeats.
    const first = applyPage(initialChat(), { page: 1, generation: 0, data: pageOf(60, 1) })
    // Two new messages moved the page boundary: page 2 repeats two messages already shown.
    const state = applyPage(first, {
      page: 2,
      generation: 0,
      data: { records: [...pageOf(60, 2).records, message(11), message(12)], total: 62 },
    })
    expect(new Set(ids(state)).size).toBe(state.chatList.length)
    // Older messages go in front of those already shown, still oldest first.
    expect(ids(state).slice(0, 3)).toEqual([1, 2, 3])
  })

  it.each([
    ['no records field', { total: 3 }],
    ['records that are no messages', { records: [null, 'x', 3], total: 3 }],
    ['no data', null],
  ])('a page with %s changes nothing', (_case, data) => {
    // Applied to a fresh chat, each malformed reply must leave it equal to the initial state
    // rather than throw.
    expect(applyPage(initialChat(), { page: 1, generation: 0, data })).toEqual(initialChat())
  })
})

describe('poll and sides', () => {
  // An object with a length is not news: the reply has to be a real, non-empty array.
  it.each([
    [[message(4)], true],
    [[], false],
    [null, false],
    [{ length: 2 }, false],
  ])('news in %j → %s', (data, news) => {
    expect(hasNews(data)).toBe(news)
  })

  it.each([
    [0, true],
    ['0', true],
    [7, false],
  ])('sender %j is the desk: %s', (fromUser, desk) => {
    expect(isFromDesk({ ...message(1), fromUser })).toBe(desk)
  })
})
