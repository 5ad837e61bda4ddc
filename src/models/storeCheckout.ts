// Money and delivery rules of the store order confirmation; amounts in whole fen.
import { toFen } from './money'

/** What the route's `message` makes of a checkout. */
export type CheckoutKind = 'cart' | 'pickup' | 'buyNow'

export function checkoutKind(message: string | undefined): CheckoutKind {
  if (message === '社区店') return 'pickup'
  if (message === '立即购买') return 'buyNow'
  return 'cart'
}

export const FREE_SHIPPING_FEN = 99_00
export const FREIGHT_FEN = 7_00

/** Delivery is free from 99 yuan on; a pickup never pays freight. */
export function isFreeShipping(amountFen: number): boolean {
  return amountFen >= FREE_SHIPPING_FEN
}

export function freightFen(kind: CheckoutKind, amountFen: number): number {
  return kind === 'pickup' || isFreeShipping(amountFen) ? 0 : FREIGHT_FEN
}

export function payableFen(kind: CheckoutKind, amountFen: number): number {
  return amountFen + freightFen(kind, amountFen)
}

/** The regions the couriers do not serve (甘肃省 is served although the rules text names it). */
export const REFUSED_PROVINCES: readonly string[] = [
  '青海省',
  '内蒙古自治区',
  '宁夏回族自治区',
  '海南省',
  '西藏自治区',
  '新疆维吾尔自治区',
]

export function isRefusedProvince(province: string | null | undefined): boolean {
  return REFUSED_PROVINCES.includes(province ?? '')
}

export interface CheckoutLine {
  id?: unknown
  product_id?: unknown
  productSpecsId?: unknown
  number?: unknown
  retailPrice?: unknown
  memberPrice?: unknown
}

/** Spec id of a goods line: a device-cart entry keeps it in `product_id`. */
export function lineSpecId(kind: CheckoutKind, line: CheckoutLine): unknown {
  return kind === 'pickup' ? line.product_id : line.productSpecsId
}

/** Unit price shown for a goods line: the store cart's rows carry `memberPrice`. */
export function lineUnitPrice(kind: CheckoutKind, line: CheckoutLine): unknown {
  return kind === 'cart' ? line.memberPrice : line.retailPrice
}

/** The goods amount: the route's `totalAmount`, or nothing when it is not a number. */
export function goodsAmountFen(totalAmount: string | undefined): number {
  return Math.max(0, toFen(totalAmount ?? 0))
}
