import * as v from 'valibot'
import { record, text } from '../contract/kinds'

export type { Page as PageReply } from '../contract/kinds'

/** The body of every reply of the main API and the mini API. */
export interface Envelope<T = unknown> {
  code: number
  isSuccess: boolean
  msg: string
  data: T
}

/** Ids travel as numbers, but some servers send them as text. */
export type Id = number | string

/** Request of a paged list: page numbers count from 1. */
export interface PageQuery<Q = Record<string, unknown>> {
  page: { current: number; size: number }
  query: Q
}

/** Reply of `systemSettingsGet`; null when the setting is not set. */
export const settingRecord = v.nullable(record({ settingValue: text }))
export type SettingRecord = NonNullable<v.InferOutput<typeof settingRecord>>

/** A flat request of named values. */
export type Fields = Record<string, string | number | boolean | null | undefined>
