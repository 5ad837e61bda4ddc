// Address books of both backends; the same record on each.
import type { Ctx } from './context'
import { badInput, notFound } from './envelope'
import type { Backend } from './ops'
import { S } from './ops'
import type { InputOf } from './schema'

interface AddressRow {
  id: number
  user_id: number
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
  is_default: number
}

/**
 * Exactly eleven digits with a listed prefix, so spaces, dashes or a country code are refused, and
 * so is a number starting with 154.
 */
const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
/** The online shop's list refuses a 21st address; the store's list is kept to the same bound. */
const MAX_ADDRESSES = 20

export const addressFields = {
  userId: S.id,
  name: S.filled(30),
  phone: S.filled(20),
  province: S.filled(30),
  city: S.filled(30),
  area: S.filled(30),
  detail: S.filled(120),
  isDefault: S.flag,
} as const
/**
 * `isDefault` may be left out, which `saveAddress` treats as not default.
 */
export const addressRequired = ['name', 'phone', 'province', 'city', 'area', 'detail'] as const
/** The fields of a change to a saved address. */
export const addressFieldsWithId = { ...addressFields, id: S.id } as const

/** An address as both books take it: new without an id, a change with one. */
export type AddressInput = InputOf<typeof addressFieldsWithId, (typeof addressRequired)[number]>

/**
 * The reply's `userId` is the `ownerId` the caller passes, not the row's `user_id`.
 */
export function addressRecord(r: AddressRow, ownerId: number) {
  return {
    id: r.id,
    userId: ownerId,
    name: r.name,
    phone: r.phone,
    province: r.province,
    city: r.city,
    area: r.area,
    detail: r.detail,
    isDefault: r.is_default,
  }
}

/**
 * `userId` selects the rows and `ownerId` only goes into the replies. The default address comes
 * first, then the newest.
 */
export function listAddresses(ctx: Ctx, userId: number, backend: Backend, ownerId: number) {
  return (
    ctx.db
      .prepare('SELECT * FROM addresses WHERE user_id = ? AND backend = ? AND deleted = 0 ORDER BY is_default DESC, id DESC')
      .all(userId, backend) as AddressRow[]
  ).map((r) => addressRecord(r, ownerId))
}

/**
 * A missing, deleted or other-backend address and one of another user all give the same 404, so
 * the reply does not tell whether the id exists.
 */
export function ownAddress(ctx: Ctx, userId: number, backend: Backend, id: number): AddressRow {
  const row = ctx.db.prepare('SELECT * FROM addresses WHERE id = ? AND backend = ? AND deleted = 0').get(id, backend) as
    (AddressRow & { user_id: number }) | undefined
  if (!row || row.user_id !== userId) throw notFound('收货地址不存在')
  return row
}

/**
 * Trimming catches values made only of spaces, which have a length but no content.
 */
function check(input: AddressInput) {
  if (!input.name.trim()) throw badInput('请填写收货人')
  if (!MOBILE.test(input.phone)) throw badInput('请填写正确的手机号')
  if (!input.detail.trim()) throw badInput('请完善详细地址')
}

/** Adds or changes an address; call it in a transaction, so the count, the default and the write go together. */
export function saveAddress(ctx: Ctx, userId: number, backend: Backend, input: AddressInput): number {
  check(input)
  if (input.id !== undefined) ownAddress(ctx, userId, backend, input.id)
  else {
    const n = (
      ctx.db
        .prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ? AND backend = ? AND deleted = 0')
        .get(userId, backend) as {
        n: number
      }
    ).n
    if (n >= MAX_ADDRESSES) throw badInput(`地址最多只可以存${MAX_ADDRESSES}个`)
  }
  const isDefault = input.isDefault === 1 ? 1 : 0
  if (isDefault) ctx.db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ? AND backend = ?').run(userId, backend)
  const values = [input.name, input.phone, input.province, input.city, input.area, input.detail, isDefault]
  if (input.id !== undefined) {
    ctx.db
      .prepare(
        'UPDATE addresses SET name = ?, phone = ?, province = ?, city = ?, area = ?, detail = ?, is_default = ? WHERE id = ?',
      )
      .run(...values, input.id)
    return input.id
  }
  return Number(
    ctx.db
      .prepare(
        'INSERT INTO addresses (user_id, backend, name, phone, province, city, area, detail, is_default) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(userId, backend, ...values).lastInsertRowid,
  )
}

/** Orders keep their own copy of the address, so a deleted address is only hidden. */
export function deleteAddress(ctx: Ctx, userId: number, backend: Backend, id: number) {
  // Throws before the update, which checks no owner itself. Deleting the same address twice gives
  // a 404 the second time.
  ownAddress(ctx, userId, backend, id)
  ctx.db.prepare('UPDATE addresses SET deleted = 1, is_default = 0 WHERE id = ?').run(id)
}
