import * as v from 'valibot'
import { maybe, note, num, record, text } from '../contract/kinds'
import type { Id } from './common'

/** A row of `userBalanceFlowingFindByPage`. */
export const balanceMovement = record({
  remark: text,
  createTime: text,
  /** Signed yuan: negative goes out. */
  amount: num,
})
export type BalanceMovement = v.InferOutput<typeof balanceMovement>

/** A row of `cardFindByPage`. */
export const cardMovement = record({ remark: text, createTime: text, counts: num })
export type CardMovement = v.InferOutput<typeof cardMovement>

export interface BalanceQuery {
  userId: Id
  /** Bills screen only: 0 all, 1 withdrawals, 2 recharges. */
  type?: number
  /** Both left out when no period is chosen. */
  startTime?: string
  endTime?: string
}

export interface CardMovementQuery {
  userId: Id
  start?: string
  end?: string
}

/** Reply of `userBankAuthenticate`; null when never submitted. */
export const authenticationRecord = v.nullable(
  record({
    name: text,
    idCardNo: text,
    bankCardNo: text,
    idCardFront: text,
    idCardOpposite: text,
    /** 1 passed, 2 refused (see `updateNotes`), other not reviewed yet. */
    isAuthenticate: num,
    updateNotes: note,
  }),
)
export type AuthenticationRecord = NonNullable<v.InferOutput<typeof authenticationRecord>>

export interface AuthenticationInput {
  /** Left out when the loaded number was not retyped: the server keeps the held one. */
  bankCardNo?: string
  idCardFront: string
  idCardNo?: string
  idCardOpposite: string
  name: string
  userId: Id
}

/** A row of `userProfitList`. */
export const profitRow = record({
  userName: text,
  level: maybe(num),
  share: num,
  jumpShare: num,
  jumpStaticProfit: num,
  createTime: text,
})
export type ProfitRow = v.InferOutput<typeof profitRow>
