// The two add-to-cart rules for products with a purchase limit. The shop home's quick add and the
// product detail's button judge the same fields differently, so both live here side by side.
import { sameId } from './ids'
import { limitSplit, sellsBeyondLimit } from './lineAmount'

export const NOT_LOGGED_IN_QUICK = '您还未登录，先去登录吧!'
export const NOT_LOGGED_IN_DETAIL = '您还未登录，先去登录吧'
export const ADDED = '已加入购物车'
export const OVER_LIMIT_FULL_PRICE = '用户购买超过限购数量，超过部分根据原价销售'
export const OVER_LIMIT_REFUSED = '用户购买超过限购数量，不可购买'

/** The purchase-limit fields of an online product record. */
export interface LimitFields {
  id: number | string
  limitation?: number | string | null
  limitationCount?: number | null
  limitationSell?: boolean | number | null
  purchasedCount?: number | null
}

/** What the rules read from a cart entry. */
export interface CartCount {
  productId: number | string
  count: number
}

/** `notice` is a toast shown before the add call (or instead of it when `add` is false). */
export interface AddDecision {
  add: boolean
  notice?: string
}

export function hasLimit(product: Pick<LimitFields, 'limitation'>): boolean {
  return Number(product.limitation) === 1
}

function decide(product: LimitFields, cart: readonly CartCount[], withinLimit: boolean, addedNotice?: string): AddDecision {
  if (!hasLimit(product)) return { add: true }
  const limit = Number(product.limitationCount ?? 0)
  const purchased = Number(product.purchasedCount ?? 0)
  const sells = sellsBeyondLimit(product)
  const reached: AddDecision = sells ? { add: true, notice: OVER_LIMIT_FULL_PRICE } : { add: false, notice: OVER_LIMIT_REFUSED }
  if (!withinLimit) return reached
  const entry = cart.find((item) => sameId(item.productId, product.id))
  // A product not yet in the cart is taken while within the limit; the cart and the order then
  // keep a unit beyond a hard limit from checkout.
  if (!entry) return addedNotice ? { add: true, notice: addedNotice } : { add: true }
  return Number(entry.count) + purchased >= limit ? reached : { add: true }
}

/** Quick add from a shop-home tile: the limit counts as used up once `purchasedCount` reaches it. */
export function quickAddDecision(loggedIn: boolean, product: LimitFields, cart: readonly CartCount[]): AddDecision {
  if (!loggedIn) return { add: false, notice: NOT_LOGGED_IN_QUICK }
  const within = Number(product.purchasedCount ?? 0) < Number(product.limitationCount ?? 0)
  return decide(product, cart, within, ADDED)
}

/** "加入购物车" on the product detail: a `purchasedCount` equal to the limit still counts as within it. */
export function detailAddDecision(loggedIn: boolean, product: LimitFields, cart: readonly CartCount[]): AddDecision {
  if (!loggedIn) return { add: false, notice: NOT_LOGGED_IN_DETAIL }
  const within = Number(product.purchasedCount ?? 0) <= Number(product.limitationCount ?? 0)
  return decide(product, cart, within)
}

/**
 * A new quantity for a cart entry, stepped or typed: above the limit it is taken with the notice
 * that the rest costs the full price; for a product that sells nothing beyond its limit it is
 * refused once it and what the user already bought exceed the limit.
 */
export function cartCountDecision(
  entry: Pick<LimitFields, 'limitation' | 'limitationCount' | 'limitationSell' | 'purchasedCount'>,
  count: number,
): AddDecision {
  if (!hasLimit(entry)) return { add: true }
  const limit = Number(entry.limitationCount ?? 0)
  if (sellsBeyondLimit(entry)) return count > limit ? { add: true, notice: OVER_LIMIT_FULL_PRICE } : { add: true }
  return count + Number(entry.purchasedCount ?? 0) > limit ? { add: false, notice: OVER_LIMIT_REFUSED } : { add: true }
}

/** The limit line under a limited product: "限购2件" or "限购2件，第3件恢复原价". */
export function limitText(product: Pick<LimitFields, 'limitationCount' | 'limitationSell'>): string {
  // A count the server did not send as a number reads as 0, never as "NaN".
  const limit = Number(product.limitationCount ?? 0) || 0
  return sellsBeyondLimit(product) ? `限购${limit}件，第${limit + 1}件恢复原价` : `限购${limit}件`
}

/** One price line of an order line: "限购价￥9.9元 共2件" or "原价￥19.9元" (count left out). */
export interface PriceLine {
  label: '限购价' | '原价'
  price: number
  count?: number
  /** A price no unit of the line is charged at any more (the quota is used up). */
  struck?: boolean
}

export interface PricedLine extends LimitFields {
  count: number
  showPrice: number
  limitationPrice?: number | null
}

/** How many units of a line go at the limit price and how many at the normal price, as charged. */
export function priceLines(line: PricedLine): PriceLine[] {
  const count = Number(line.count)
  const show = Number(line.showPrice)
  if (!hasLimit(line)) return [{ label: '原价', price: show, count }]
  const limitPrice = Number(line.limitationPrice ?? 0)
  const { atLimit, atShow } = limitSplit(line)
  if (atLimit === 0 && atShow > 0) {
    return [
      { label: '限购价', price: limitPrice, struck: true },
      { label: '原价', price: show, count: atShow },
    ]
  }
  return [
    { label: '限购价', price: limitPrice, count: atLimit },
    atShow > 0 ? { label: '原价', price: show, count: atShow } : { label: '原价', price: show },
  ]
}
