import type { Id } from './common'

export interface ChatMessage {
  id: Id
  /** 0 = the service desk. */
  fromUser: Id
  toUser: Id
  /** 0 text, 1 picture. */
  type: number
  /** The text, or the picture's address. */
  content: string
}

export interface ChatQuery {
  fromUser: Id
  toUser: Id
}
