// The profile forms of both storefronts: reading a profile from a reply or a route value, and the
// birthday as the date picker and the servers write it.
import type { Id } from '@/api/types/common'
import { textOf } from './shownText'
import { formatDate } from './dates'

/** 1 "男", 2 "女", on both backends. */
export type GenderCode = 1 | 2
export const GENDERS: readonly { code: GenderCode; label: string }[] = [
  { code: 1, label: '男' },
  { code: 2, label: '女' },
]

export interface ProfileForm {
  avatar: string
  /** Nickname: `username` on the main API, `name` on the mini API. */
  nickname: string
  phone: string
  /** Empty when the profile names none. */
  gender: GenderCode | ''
  birthday: string
}

export interface OnlineProfile extends ProfileForm {
  userId: Id
}

type Loose = Record<string, unknown>

function record(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {}
}

function gender(value: unknown): GenderCode | '' {
  const code = Number(value)
  return code === 1 || code === 2 ? code : ''
}

function id(value: unknown): Id {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}

/** The online-shop profile from the user detail record My page passes (as parsed JSON). */
export function readOnlineProfile(value: unknown): OnlineProfile {
  const detail = record(value)
  return {
    userId: id(detail.userId),
    avatar: textOf(detail.avatar),
    nickname: textOf(detail.username),
    phone: textOf(detail.phone),
    gender: gender(detail.gender),
    birthday: textOf(detail.birthday),
  }
}

/** The store profile from the reply of `miniGetUserInfo`; the avatar text "null" means none. */
export function readStoreProfile(value: unknown): ProfileForm {
  const profile = record(value)
  const avatar = textOf(profile.avatar)
  return {
    avatar: avatar === 'null' ? '' : avatar,
    nickname: textOf(profile.name),
    phone: textOf(profile.phone),
    gender: gender(profile.gender),
    birthday: textOf(profile.birthday),
  }
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function dayOf(text: string): Date | null {
  const match = DAY.exec(text.trim())
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** The date picker's columns (year, month, day) for a birthday; today's when it names no date. */
export function birthdayColumns(birthday: string, today: Date): string[] {
  return formatDate(dayOf(birthday) ?? today).split('-')
}

/** A birthday from the picker's columns: year "-" two-digit month "-" two-digit day. */
export function birthdayOf(columns: readonly string[]): string {
  const [year, month, day] = columns.map(Number)
  return formatDate(new Date(year, month - 1, day))
}
