import type { Id } from './common'

/** A row of `userBalanceFlowingFindByPage`. */
export interface BalanceMovement {
  remark: string
  createTime: string
  /** Signed yuan: negative goes out. */
  amount: number
}

/** A row of `cardFindByPage`. */
export interface CardMovement {
  remark: string
  createTime: string
  counts: number
}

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

/** Reply of `userBankAuthenticate`; absent when never submitted. */
export interface AuthenticationRecord {
  name: string
  idCardNo: string
  bankCardNo: string
  idCardFront: string
  idCardOpposite: string
  /** 1 passed, 2 refused (see `updateNotes`), other not reviewed yet. */
  isAuthenticate: number
  updateNotes: string | null
}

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
export interface ProfitRow {
  userName: string
  level: number | null
  share: number
  jumpShare: number
  jumpStaticProfit: number
  createTime: string
}
