import * as v from 'valibot'
import { filledText, id, isExactly, maybe, num, record, text } from '../contract/kinds'

/** The same person's account on the mini API. */
export const zelUser = record({ userId: maybe(id), phone: maybe(v.string()), name: maybe(v.string()) })
export type ZelUser = v.InferOutput<typeof zelUser>

const identity = {
  userId: id,
  /** The bound inviter; 0 or empty text means none. */
  parent: v.union([id, isExactly('')]),
  /** 1 for a user who may transfer and take back cards. */
  type: num,
  zelUser: maybe(zelUser),
}

/** What screens read from the stored user record, whichever record is stored. */
export const userIdentity = record(identity)
export type UserIdentity = v.InferOutput<typeof userIdentity>

/** `data` of a login reply. */
export const loginReply = record({ ...identity, token: filledText })
export type LoginReply = v.InferOutput<typeof loginReply>

/** Reply of `userInformation`; the identity fields it leaves out stay as the login stored them. */
export const userDetail = record({
  userId: id,
  parent: maybe(identity.parent),
  type: maybe(num),
  zelUser: maybe(zelUser),
  availableBalance: num,
  freezeBalance: num,
  username: text,
  avatar: text,
  /** Absent for a user of no level. */
  level: maybe(num),
  totalProfit: num,
  /** Added by the online-shop "我的" screen before storing. */
  cardImg: maybe(v.string()),
  levelImg: maybe(v.string()),
  levelName: maybe(v.string()),
})
export type UserDetail = v.InferOutput<typeof userDetail>

/** The record under "USER-INFO": the login reply, or a user detail that replaced it. */
export type StoredUser = LoginReply | UserDetail
