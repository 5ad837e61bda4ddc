import type { Id } from './common'

/** The same person's account on the mini API. */
export interface ZelUser {
  userId?: Id
  phone?: string
  name?: string
  [field: string]: unknown
}

/** What screens read from the stored user record, whichever record is stored. */
export interface UserIdentity {
  userId: Id
  /** The bound inviter; 0 or empty text means none. */
  parent: Id | ''
  /** 1 for a user who may transfer and take back cards. */
  type: number
  zelUser?: ZelUser
}

/** `data` of a login reply. */
export interface LoginReply extends UserIdentity {
  token: string
  [field: string]: unknown
}

/** Reply of `userInformation`. */
export interface UserDetail extends UserIdentity {
  availableBalance: number
  freezeBalance: number
  username: string
  avatar: string
  level: number
  totalProfit: number
  /** Added by the online-shop "我的" screen before storing. */
  cardImg?: string
  levelImg?: string
  levelName?: string
  [field: string]: unknown
}

/** The record under "USER-INFO": the login reply, or a user detail that replaced it. */
export type StoredUser = LoginReply | UserDetail
