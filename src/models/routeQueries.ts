// The query of every route that takes one: its fields, what each is written from and what it is
// read back as. routeUrl takes only the fields declared here; a screen's load hook gets them
// decoded. Links come from outside too (app links, the payment return, saved stacks), so reading
// never throws: an absent or malformed value reads as its field's fallback.
import * as v from 'valibot'
import { addressRecord } from '@/api/types/address'
import type { Id } from '@/api/types/common'
import { onlineOrder } from '@/api/types/order'
import { cartEntry } from '@/api/types/product'
import { storeGoodsLine } from '@/api/types/storeOrder'

type Loose = Record<string, unknown>

/** One query field: `Write` is what a link is built from, `Read` what the screen is handed. */
export interface QueryField<Write, Read> {
  read(text: string | undefined): Read
  readonly optional: boolean
  /** Never called: it only carries the written type, so that a wrong value does not compile. */
  readonly written?: (value: Write) => void
}

type AnyField = QueryField<never, unknown>

function field<Write, Read>(read: (text: string | undefined) => Read): QueryField<Write, Read> {
  return { read, optional: false }
}

/** The same field, which a link may leave out. */
export function optional<Write, Read>(of: QueryField<Write, Read>): QueryField<Write, Read> & { readonly optional: true } {
  return { ...of, optional: true }
}

/** A text as written (null travels as ''); absent, the fallback. */
export function text<F extends string = ''>(fallback = '' as F): QueryField<string | number | null, string | F> {
  return field((value) => value ?? fallback)
}

/** A record's id, read as its text; absent, ''. The shell's opening calls read it so too. */
export const id = field<Id, string>((value) => value ?? '')

/**
 * An id passed on as written (absent, ''), with the number it names when it is written in digits
 * only; anything else names no number.
 */
export const digitsId = field<Id, { text: string; number: number | undefined }>((value = '') => ({
  text: value,
  number: /^\d+$/.test(value) ? Number(value) : undefined,
}))

/** A number written as its digits; absent or not a finite number, the fallback. */
export function number<F extends number | undefined>(fallback: F): QueryField<number | string, number | F> {
  return field((value) => {
    if (value === undefined || value.trim() === '') return fallback
    const read = Number(value)
    return Number.isFinite(read) ? read : fallback
  })
}

/** One of a few values, compared as texts; anything else, the fallback. */
export function oneOf<const T extends string | number, F extends T | undefined>(
  values: readonly T[],
  fallback: F,
): QueryField<T, T | F> {
  return field((value) => values.find((known) => String(known) === value) ?? fallback)
}

function parsed(value: string | undefined): unknown {
  if (!value) return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A server record travelling as JSON, read with its reply schema; undefined when it does not decode. */
export function recordOf<S extends v.GenericSchema>(schema: S): QueryField<v.InferOutput<S>, v.InferOutput<S> | undefined> {
  return field((value) => {
    const result = v.safeParse(schema, parsed(value))
    return result.success ? result.output : undefined
  })
}

/**
 * A list of server records travelling as JSON. Entries that do not decode are left out; a value
 * that is no list reads as [], or as undefined for a screen that tells that case apart.
 */
export function listOf<S extends v.GenericSchema>(schema: S): QueryField<readonly v.InferOutput<S>[], v.InferOutput<S>[]>
export function listOf<S extends v.GenericSchema>(
  schema: S,
  noList: undefined,
): QueryField<readonly v.InferOutput<S>[], v.InferOutput<S>[] | undefined>
export function listOf<S extends v.GenericSchema>(schema: S, ...noList: [undefined?]) {
  const fallback = noList.length ? undefined : []
  return field<readonly v.InferOutput<S>[], v.InferOutput<S>[] | undefined>((value) => {
    const entries = parsed(value)
    if (!Array.isArray(entries)) return fallback
    return entries.flatMap((entry: unknown) => {
      const result = v.safeParse(schema, entry)
      return result.success ? [result.output] : []
    })
  })
}

/** A record built by a screen (no server record) travelling as JSON; undefined when it is none or empty. */
export const loose = field<object, Loose | undefined>((value) => {
  const read = parsed(value)
  return isLoose(read) && Object.keys(read).length > 0 ? read : undefined
})

/** A list of records built by a screen; entries that are no record are left out, no list reads as []. */
export const looseList = field<readonly object[], Loose[]>((value) => {
  const read = parsed(value)
  return Array.isArray(read) ? read.filter(isLoose) : []
})

const billsKinds = ['vsk', 'recharge', 'withdrawal', 'balance'] as const

/** Every route that takes a query, with its fields. */
export const routeQueries = {
  '/pages/orvelle/goods/goodsDetail': { productId: id, type: optional(text()), storeId: optional(text()) },
  /** Kind 1 searches the whole platform, kind 2 the one store of `storeId`. */
  '/pages/orvelle/goods/search': { type: oneOf([1, 2], 1), storeId: optional(text()) },
  '/pages/orvelle/goods/result': { searchValue: text(), type: oneOf([1, 2], 1), storeId: optional(digitsId) },
  '/pages/orvelle/goods/confirmOrder': {
    /** "立即购买", "社区店", or the cart's. */
    message: text(),
    checkedList: looseList,
    totalAmount: text(),
    /** The pickup store, for a community-store checkout. */
    storeDTO: optional(loose),
  },
  '/pages/orvelle/goods/evaluate': { productUpId: id },
  '/pages/orvelle/goods/createEval': { orderId: id },
  '/pages/orvelle/goods/paySuccess': { orderId: id },
  '/pages/orvelle/mine/orderList': { status: optional(number(undefined)), orderNo: optional(text()) },
  '/pages/orvelle/mine/orderDetail': { orderId: id, type: optional(number(undefined)) },
  '/pages/orvelle/mine/cancelOrder': { orderId: id },
  '/pages/orvelle/mine/orderRefund': {
    orderId: id,
    orderProductDTOList: listOf(storeGoodsLine, undefined),
    status: number(undefined),
    orderType: text(),
  },
  '/pages/orvelle/mine/refundDetails': { orderId: id },
  '/pages/orvelle/mine/orderLogistics': {
    orderId: id,
    goodsList: listOf(storeGoodsLine),
    logisticsNo: text(),
    orderNo: text(),
    logisticsWay: optional(text()),
  },
  '/pages/orvelle/mine/payResult': { totalPaid: number(0), orderNo: text() },
  '/pages/orvelle/mine/addAddress': { title: text(), detail: optional(recordOf(addressRecord)) },
  '/pages/zintara/home/goodsDetail': { productId: id },
  '/pages/zintara/mine/login': { from: optional(text()) },
  '/pages/zintara/mine/userAgreement': { type: oneOf([1, 2], 2) },
  // The "我的" screen's shown user detail, whose fields a signed-out view leaves out.
  '/pages/zintara/mine/userInfo': { userDetail: loose },
  '/pages/zintara/mine/wallet': { totalProfit: text() },
  '/pages/zintara/mine/editAddress': { type: oneOf(['add', 'edit'], 'add'), detail: optional(recordOf(addressRecord)) },
  '/pages/zintara/mine/orderList': { orderType: optional(text()) },
  '/pages/zintara/mine/bills': { billsType: oneOf(billsKinds, 'balance') },
  '/pages/zintara/mine/rechargeResult': { detail: loose, id },
  '/pages/zintara/mine/withdrawalSuccess': { detail: loose },
  '/pages/zintara/mine/paySuccess': { orderId: id },
  '/pages/zintara/mine/orderDetail': { orderId: id },
  '/pages/zintara/mine/cancelReason': { orderId: id },
  '/pages/zintara/mine/confirmOrder': { goodsList: listOf(cartEntry), defaultAddress: optional(recordOf(addressRecord)) },
  '/pages/zintara/mine/orderRefund': { orderDetail: recordOf(onlineOrder) },
  '/pages/zintara/mine/refundDetails': { orderDetail: recordOf(onlineOrder) },
  '/pages/zintara/mine/logisticsInfo': { orderDetail: recordOf(onlineOrder) },
} as const satisfies Record<`/pages/${string}`, Record<string, AnyField>>

type Queries = typeof routeQueries

/** The routes that take a query. */
export type QueryRoute = keyof Queries

type WriteOf<F> = F extends QueryField<infer W, unknown> ? W : never
type ReadOf<F> = F extends QueryField<never, infer R> ? R : never
type OptionalKeys<Q> = { [K in keyof Q]: Q[K] extends { optional: true } ? K : never }[keyof Q]

type Written<Q> = { [K in Exclude<keyof Q, OptionalKeys<Q>>]: WriteOf<Q[K]> } & {
  [K in OptionalKeys<Q>]?: WriteOf<Q[K]> | undefined
}

/** What a link to `P` is built from: every field it declares, the optional ones when known. */
export type RouteQueryInput<P extends QueryRoute> = Written<Queries[P]>

/** What the screen at `P` is handed: every field it declares, decoded. */
export type RouteQuery<P extends QueryRoute> = { [K in keyof Queries[P]]: ReadOf<Queries[P][K]> }

/** The query texts of a route, as the page stack holds them. */
export type QueryTexts = Readonly<Record<string, string>>

/** Reads the query texts of a screen at `route` into its declared fields. */
export function readRouteQuery<P extends QueryRoute>(route: P, texts: QueryTexts): RouteQuery<P> {
  const fields: Record<string, AnyField> = routeQueries[route]
  const read: Record<string, unknown> = {}
  for (const [name, of] of Object.entries(fields)) read[name] = of.read(Object.hasOwn(texts, name) ? texts[name] : undefined)
  return read as RouteQuery<P>
}

/** The reader of the route's query, for its screen's load hook. */
export function queryOf<P extends QueryRoute>(route: P): (texts: QueryTexts) => RouteQuery<P> {
  return (texts) => readRouteQuery(route, texts)
}
