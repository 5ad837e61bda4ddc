import * as v from 'valibot'
import { id, list, maybe, note, num, record, text } from '../contract/kinds'
import type { Id } from './common'

/** One Vesk card (300 yuan) of the user. */
export const cardRecord = record({ id })
export type CardRecord = v.InferOutput<typeof cardRecord>

/** A row of `cardBillFlow`, one per hand-over. */
export const cardFlowRow = record({
  id,
  phone: note,
  /** "回收" marks a take-back. */
  remark: text,
  counts: num,
  createTime: text,
  /** 0 waiting for the user's confirmation. */
  status: num,
  evidence: maybe(v.unknown()),
})
export type CardFlowRow = v.InferOutput<typeof cardFlowRow>

/** Reply of `informationByPhone`. */
export const searchedUser = record({
  userId: id,
  username: text,
  phone: text,
  cardCount: num,
  cardIdList: list(id),
})
export type SearchedUser = v.InferOutput<typeof searchedUser>

/** Body of `cardSendCard` and `cardRecycleCard`. */
export interface CardTransfer {
  count: number
  currentUserId: Id
  userId: Id
  /** The first `count` cards of the holder: the viewer's for a transfer, the other user's for a take-back. */
  cardIdList: Id[]
}
