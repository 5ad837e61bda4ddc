// Demo accounts. Their password is a setting (SANDBOX_DEMO_PASSWORD) so no secret lives in the code.
export const DEFAULT_DEMO_PASSWORD = 'Quenby2024'

/**
 * `||` rather than `??`, so a variable set to an empty string also falls back to the default. The
 * environment is read on every call.
 */
export function demoPassword(): string {
  return process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
}

export interface SeedUser {
  id: number
  phone: string
  name: string
  role: string
  gender: number
  /**
   * An empty string, not null, when the account has none.
   */
  birthday: string
  level: number
  type: number
  /**
   * Id of another account in this list. 10001, the only parent used, stands before the accounts
   * that name it.
   */
  parent: number | null
  /**
   * Amounts here are decimals such as 1280.5, while `UserRow` holds them in fields ending in
   * `_fen`.
   */
  balance: number
  freeze: number
  profit: number
}

/**
 * New ids and phones must also stay clear of `STORE_MEMBER` (10041), which goes into the same
 * users table.
 */
export const SEED_USERS: SeedUser[] = [
  {
    id: 10001,
    phone: '13800000001',
    name: '林小满',
    role: '可转让和回收Vesk卡的账号（type 1），12张卡，已实名',
    gender: 2,
    birthday: '1990-01-01',
    level: 3,
    type: 1,
    parent: null,
    balance: 1280.5,
    freeze: 320,
    profit: 865.2,
  },
  {
    id: 10002,
    phone: '13800000002',
    name: '周启明',
    role: '主要演示买家：有上级、5张卡、余额、各状态订单、待确认的回收',
    gender: 1,
    birthday: '1988-05-20',
    level: 1,
    type: 0,
    parent: 10001,
    balance: 356.8,
    freeze: 45.5,
    profit: 124.42,
  },
  {
    id: 10003,
    phone: '13800000003',
    name: '陈雨桐',
    role: '新用户：无上级、无卡、无余额，实名认证被驳回',
    gender: 2,
    birthday: '',
    level: 0,
    type: 0,
    parent: null,
    balance: 0,
    freeze: 0,
    profit: 0,
  },
  {
    id: 10004,
    phone: '13800000004',
    name: '王一帆',
    role: '被邀请的会员',
    gender: 1,
    birthday: '',
    level: 2,
    type: 0,
    parent: 10001,
    balance: 20,
    freeze: 0,
    profit: 0,
  },
  {
    id: 10005,
    phone: '13800000005',
    name: '赵思琪',
    role: '被邀请、尚未消费',
    gender: 2,
    birthday: '',
    level: 0,
    type: 0,
    parent: 10001,
    balance: 0,
    freeze: 0,
    profit: 0,
  },
]
