import type * as v from 'valibot'
import { id, num, record, text } from '../contract/kinds'
import type { Id } from './common'

export const chatMessage = record({
  id,
  /** 0 = the service desk. */
  fromUser: id,
  toUser: id,
  /** 0 text, 1 picture. */
  type: num,
  /** The text, or the picture's address. */
  content: text,
})
export type ChatMessage = v.InferOutput<typeof chatMessage>

export interface ChatQuery {
  fromUser: Id
  toUser: Id
}
