// The service-desk conversation: which pages are shown, what the poll sends, and when a reply is stale.
import type { Id } from '@/api/types/common'
import type { ChatMessage } from '@/api/types/chat'
import { textOf } from './shownText'

export const CHAT_PAGE_SIZE = 50

export interface ChatState {
  /** Oldest first. */
  chatList: ChatMessage[]
  /** Id of the last message of the newest page at its last load; '' until then. */
  lastMsgId: Id
  /** Page last asked for, from 1 (the newest messages). */
  page: number
  /** Every message is shown: no older page is asked for. */
  isLoadPage: boolean
  /** Goes up with every reload of the newest page; replies asked for before it are dropped. */
  generation: number
}

export function initialChat(): ChatState {
  return { chatList: [], lastMsgId: '', page: 1, isLoadPage: false, generation: 0 }
}

/** Back to the newest page, after a send or when the poll found news. */
export function restartChat(state: ChatState): ChatState {
  return { ...state, page: 1, isLoadPage: false, generation: state.generation + 1 }
}

/** The state asking for the next older page, or null when there is none to ask for; it becomes the state once that page arrives. */
export function olderPage(state: ChatState): ChatState | null {
  return state.isLoadPage ? null : { ...state, page: state.page + 1 }
}

/** The `lastMsgId` a poll sends: 0 until a page was loaded. */
export function pollFrom(state: ChatState): Id {
  return state.lastMsgId === '' ? 0 : state.lastMsgId
}

/** Whether a poll's reply names at least one new message. */
export function hasNews(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0
}

/** The desk sends as user 0; every other sender is the user. */
export function isFromDesk(message: ChatMessage): boolean {
  return String(message.fromUser) === '0'
}

function readMessage(value: unknown): ChatMessage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const m = value as Record<string, unknown>
  const id = typeof m.id === 'number' && Number.isFinite(m.id) ? m.id : textOf(m.id)
  const fromUser = typeof m.fromUser === 'number' ? m.fromUser : textOf(m.fromUser)
  const toUser = typeof m.toUser === 'number' ? m.toUser : textOf(m.toUser)
  return { id, fromUser, toUser, type: Number(m.type) === 1 ? 1 : 0, content: textOf(m.content) }
}

export interface PageAnswer {
  page: number
  /** The state's generation when the page was asked for. */
  generation: number
  /** `data` of the reply: `records` and `total`. */
  data: unknown
}

/**
 * The state after a page arrived. The newest page replaces what is shown; an older one goes before
 * it, without the messages already shown. A page asked for before the latest reload changes nothing.
 */
export function applyPage(state: ChatState, answer: PageAnswer): ChatState {
  if (answer.generation !== state.generation) return state
  const data = (typeof answer.data === 'object' && answer.data !== null ? answer.data : {}) as Record<string, unknown>
  const records = (Array.isArray(data.records) ? data.records : [])
    .map(readMessage)
    .filter((m): m is ChatMessage => m !== undefined)
  const total = Number(data.total)
  if (answer.page === 1) {
    if (records.length === 0) return state
    return {
      ...state,
      page: 1,
      chatList: records,
      lastMsgId: records[records.length - 1].id,
      isLoadPage: records.length >= total,
    }
  }
  // An empty older page means there is nothing before what is shown.
  if (records.length === 0) return { ...state, isLoadPage: true }
  const shown = new Set(state.chatList.map((m) => String(m.id)))
  const chatList = [...records.filter((m) => !shown.has(String(m.id))), ...state.chatList]
  return { ...state, page: answer.page, chatList, isLoadPage: chatList.length >= total }
}
