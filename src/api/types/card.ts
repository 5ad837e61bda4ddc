import type { Id } from './common'

/** One Vesk card (300 yuan) of the user. */
export interface CardRecord {
  id: Id
  [field: string]: unknown
}

/** A row of `cardBillFlow`, one per hand-over. */
export interface CardFlowRow {
  id: number
  phone?: string | null
  /** "回收" marks a take-back. */
  remark: string
  counts: number
  createTime: string
  /** 0 waiting for the user's confirmation. */
  status: number
  evidence?: unknown
}

/** Reply of `informationByPhone`. */
export interface SearchedUser {
  userId: Id
  username: string
  phone: string
  cardCount: number
  cardIdList: Id[]
}

/** Body of `cardSendCard` and `cardRecycleCard`. */
export interface CardTransfer {
  count: number
  currentUserId: Id
  userId: Id
  /** The first `count` cards of the holder: the viewer's for a transfer, the other user's for a take-back. */
  cardIdList: Id[]
}
