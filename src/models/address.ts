// Rules of the address lists and the address form, shared by both storefronts.
import * as v from 'valibot'
import { addressRecord, type AddressRecord } from '@/api/types/address'
import type { Id } from '@/api/types/common'
import { sameId } from './ids'

export interface AddressLike {
  name: string
  isDefault?: number | boolean | null
}

/** 1 marks the default address; servers may send it as true as well. */
export function isDefaultAddress(address: { isDefault?: number | boolean | null }): boolean {
  return Number(address.isDefault) === 1
}

/** The initial shown in a non-default row's badge: the first character of the name. */
export function addressInitial(name: string | null | undefined): string {
  return Array.from(name ?? '')[0] ?? ''
}

/** Rows with the initial for every non-default address, in the server's order. */
export function withInitials<T extends AddressLike>(list: readonly T[]): Array<T & { isDefaultName: string }> {
  return list.map((address) => ({ ...address, isDefaultName: isDefaultAddress(address) ? '' : addressInitial(address.name) }))
}

/** Store list order: the default address first, every other row in the server's order. */
export function defaultFirst<T extends AddressLike>(list: readonly T[]): T[] {
  return [...list.filter(isDefaultAddress), ...list.filter((address) => !isDefaultAddress(address))]
}

/**
 * The address a checkout keeps chosen after its list is loaded again: the same address as listed
 * now (its edits included), or the first of the list (the default) once it was deleted.
 */
export function keptChoice<T extends { id: Id }>(list: readonly T[], chosen: { id?: Id } | undefined): T | undefined {
  return list.find((address) => sameId(address.id, chosen?.id)) ?? list[0]
}

const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

/** A mainland mobile number by carrier ranges, as the store storefront's forms check it. */
export function isStoreMobile(phone: string): boolean {
  return MOBILE.test(phone)
}

export interface AddressFormInput {
  name: string
  phone: string
  areaDate: string
  detail?: string | null
}

/** The toast of the first failing check of the form, or null when it may be saved. No field is trimmed. */
export function addressFormError(form: AddressFormInput): string | null {
  if (!form.name) return '请填写收货人'
  if (!form.phone) return '请填写手机号'
  if (!isStoreMobile(form.phone)) return '请填写正确的手机号'
  if (!form.areaDate) return '请选择省市区信息'
  if (!form.detail) return '请完善详细地址'
  return null
}

/** Address line: province, city and district joined by the given separator, then a blank and the detail. */
export function addressLine(
  address: { province?: string; city?: string; area?: string; detail?: string },
  regionSeparator = '',
  detailSeparator = ' ',
): string {
  const region = [address.province, address.city, address.area].map((part) => part ?? '').join(regionSeparator)
  return `${region}${detailSeparator}${address.detail ?? ''}`
}

/** An address a route or the device holds (JSON of a decoded one); undefined when it is none. */
export function readAddress(value: unknown): AddressRecord | undefined {
  const result = v.safeParse(addressRecord, value)
  return result.success ? result.output : undefined
}
