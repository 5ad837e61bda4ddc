/*
 * Checks that the text in a link's query turns into the values a screen expects, first field by
 * field and then for whole routes. A table of cases calls each field's `read` directly, while the
 * later tests go through `readRouteQuery`, which runs the fields declared for a route. The round
 * trips build a link with `routeUrl`, split it with `parseUrl` and read the resulting query back.
 * The last test holds the declared routes and their read types against the shell's route table.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import * as v from 'valibot'
import { addressRecord } from '@/api/types/address'
import { onlineOrder } from '@/api/types/order'
import { storeGoodsLine } from '@/api/types/storeOrder'
import { routeUrl } from '@/common/public'
import { isRoutePath, type RoutePath } from '@/shell/routes'
import { parseUrl } from '@/shell/stack'
import { routeParams } from '../../e2e/harness/route-params'
import {
  digitsId,
  id,
  listOf,
  loose,
  looseList,
  number,
  oneOf,
  readRouteQuery,
  recordOf,
  routeQueries,
  text,
  type QueryField,
  type QueryRoute,
  type RouteQuery,
} from './routeQueries'

/**
 * Must decode under `addressRecord` unchanged, because a case below expects the very same value
 * back. The failing case replaces only `id` with null, so everything else here has to stay valid
 * for that case to prove its point.
 */
const address = {
  id: 3,
  userId: 9,
  name: '王',
  phone: '13800000000',
  province: '浙江',
  city: '杭州',
  area: '西湖',
  detail: '1号',
  isDefault: 1,
}
/**
 * Has to pass `storeGoodsLine` unaltered, including the empty `specsName` and the null
 * `singlePrice`. The list cases and the refund round trip all expect it back as it stands.
 */
const line = {
  id: 1,
  productUpId: 2,
  productSpecsId: 3,
  name: '橙',
  specsName: '',
  thumbnail: 'a/b.png',
  singlePrice: null,
  realityPrice: 5,
  number: 1,
}
const json = (value: unknown) => JSON.stringify(value)

describe('reading a query field', () => {
  // `never` as the written type lets fields with different written types share one array. Several
  // texts are near misses: '1e3' is a number to `Number` but fails the digits pattern, so it names
  // none, while '007' passes and gives 7 with its text kept. '01' is not the text of 1, so `oneOf`
  // falls back to 2. The percent-encoded list reads as [] because fields parse their text as JSON
  // without decoding it again.
  const cases: { kind: string; field: QueryField<never, unknown>; text: string | undefined; read: unknown }[] = [
    { kind: 'text', field: text(), text: undefined, read: '' },
    { kind: 'text', field: text(), text: 'a b', read: 'a b' },
    { kind: 'id', field: id, text: undefined, read: '' },
    { kind: 'id', field: id, text: '42', read: '42' },
    { kind: 'digits id', field: digitsId, text: '5', read: { text: '5', number: 5 } },
    { kind: 'digits id', field: digitsId, text: '007', read: { text: '007', number: 7 } },
    { kind: 'digits id', field: digitsId, text: undefined, read: { text: '', number: undefined } },
    ...['', 'abc', '1.5', '-3', ' 5', '1e3'].map((written) => ({
      kind: 'digits id',
      field: digitsId,
      text: written,
      read: { text: written, number: undefined },
    })),
    { kind: 'number', field: number(0), text: '12.5', read: 12.5 },
    { kind: 'number', field: number(0), text: 'abc', read: 0 },
    { kind: 'number', field: number(0), text: 'Infinity', read: 0 },
    { kind: 'number', field: number(0), text: ' ', read: 0 },
    { kind: 'number', field: number(undefined), text: undefined, read: undefined },
    { kind: 'number', field: number(undefined), text: '-1', read: -1 },
    { kind: 'one of', field: oneOf(['add', 'edit'], 'add'), text: 'edit', read: 'edit' },
    { kind: 'one of', field: oneOf(['add', 'edit'], 'add'), text: 'EDIT', read: 'add' },
    { kind: 'one of', field: oneOf([1, 2], 2), text: '1', read: 1 },
    { kind: 'one of', field: oneOf([1, 2], 2), text: '01', read: 2 },
    { kind: 'record', field: recordOf(addressRecord), text: json(address), read: address },
    { kind: 'record', field: recordOf(addressRecord), text: '{"id":', read: undefined },
    { kind: 'record', field: recordOf(addressRecord), text: json([address]), read: undefined },
    { kind: 'record', field: recordOf(addressRecord), text: json({ ...address, id: null }), read: undefined },
    { kind: 'record', field: recordOf(addressRecord), text: 'null', read: undefined },
    { kind: 'record', field: recordOf(addressRecord), text: undefined, read: undefined },
    { kind: 'list', field: listOf(storeGoodsLine), text: json([line, { ...line, number: 'x' }, 7]), read: [line] },
    { kind: 'list', field: listOf(storeGoodsLine), text: json({ records: [line] }), read: [] },
    { kind: 'list', field: listOf(storeGoodsLine), text: '[', read: [] },
    { kind: 'list or none', field: listOf(storeGoodsLine, undefined), text: json({}), read: undefined },
    { kind: 'list or none', field: listOf(storeGoodsLine, undefined), text: '[]', read: [] },
    { kind: 'screen record', field: loose, text: json({ money: '5' }), read: { money: '5' } },
    { kind: 'screen record', field: loose, text: '{}', read: undefined },
    { kind: 'screen record', field: loose, text: '"5"', read: undefined },
    { kind: 'screen record', field: loose, text: '{bad', read: undefined },
    { kind: 'screen records', field: looseList, text: json([{ a: 1 }, 2, null, [3]]), read: [{ a: 1 }] },
    { kind: 'screen records', field: looseList, text: json('x'), read: [] },
    { kind: 'screen records', field: looseList, text: json({ id: 1 }), read: [] },
    { kind: 'screen records', field: looseList, text: '%5B%7B%22id%22%3A1%7D%5D', read: [] },
    { kind: 'screen records', field: looseList, text: undefined, read: [] },
  ]
  // Inside this callback `text` is the case's input and hides the imported `text` builder, which
  // the table above still uses.
  it.each(cases)('$kind from $text reads as $read', ({ field, text, read }) => {
    // `toEqual` treats an undefined property like an absent one, but keeps undefined and [] apart,
    // which the "list or none" cases depend on.
    expect(field.read(text)).toEqual(read)
  })
})

describe('readRouteQuery', () => {
  it('hands every declared field, absent ones as their fallback, and nothing undeclared', () => {
    // `extra` disappears because reading loops over the route's declared fields, not over the
    // given texts.
    expect(readRouteQuery('/pages/orvelle/mine/orderRefund', { extra: '1' })).toEqual({
      orderId: '',
      orderProductDTOList: undefined,
      status: undefined,
      orderType: '',
    })
  })

  it('reads only the query’s own fields', () => {
    // Puts `orderId` on the prototype, where plain property access would find '5'. The
    // `Object.hasOwn` test in `readRouteQuery` skips it, so the id reads as ''.
    const texts = Object.create({ orderId: '5' }) as Record<string, string>
    expect(readRouteQuery('/pages/zintara/mine/orderDetail', texts)).toEqual({ orderId: '' })
  })

  it('reads back what routeUrl wrote, records decoded as the reply decoded them', () => {
    // Decoded first because the route's field runs the same schema on reading, so the expected
    // value is the schema's output, not the raw reply. The names hold &, =, # and %, which would
    // break the query apart if the link did not escape them.
    const order = v.parse(onlineOrder, {
      orderId: '88',
      orderNo: 'N1',
      userId: 9,
      status: '2',
      logisticsStatus: 1,
      refundStatus: 0,
      createTime: '2026-01-01 10:00:00',
      takeName: '王 & 李',
      takeProvince: '浙江',
      totalPrice: '19.80',
      remark: null,
      orderDetailList: [{ productId: 7, productName: '橙=#%', thumbnailUrl: 'x', count: 2, showPrice: 9.9 }],
      pocketDTOList: [{ id: 1, logisticsNo: 'SF1', detailDTOList: [], logisticsDTOList: [{ context: '已签收', ftime: 't' }] }],
    })
    const url = routeUrl('/pages/zintara/mine/orderRefund', { orderDetail: order })
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/zintara/mine/orderRefund')
    expect(readRouteQuery('/pages/zintara/mine/orderRefund', query)).toEqual({ orderDetail: order })

    const refund = parseUrl(
      routeUrl('/pages/orvelle/mine/orderRefund', { orderId: 4, orderProductDTOList: [line], status: 1, orderType: 0 }),
    )
    // The field decides the type that comes back: `orderId` 4 and `orderType` 0 return as texts,
    // `status` 1 as a number.
    expect(readRouteQuery('/pages/orvelle/mine/orderRefund', refund.query)).toEqual({
      orderId: '4',
      orderProductDTOList: [line],
      status: 1,
      orderType: '0',
    })
  })

  // A typical query that no longer decodes would leave the harness checking empty screens.
  it.each(Object.entries(routeParams))('reads the harness’s typical query of %s whole', (route, texts) => {
    const read: Record<string, unknown> = readRouteQuery(route as QueryRoute, texts)
    // Walks the harness's names rather than the declared fields, so a name the route does not
    // declare reads as undefined and fails too.
    for (const name of Object.keys(texts)) {
      expect(read[name], name).not.toBeUndefined()
      // A list whose entries all fail to decode reads as [], which the undefined check alone would
      // let through.
      expect(read[name], name).not.toEqual([])
    }
  })

  it('declares routes of the table only', () => {
    expectTypeOf<QueryRoute>().toExtend<RoutePath>()
    // Filtering instead of testing each path makes a failure print the unknown routes themselves.
    expect(Object.keys(routeQueries).filter((path) => !isRoutePath(path))).toEqual([])
    // Both fields may be left out of a link, yet the screen is handed both keys: `optional`
    // loosens only the writing side.
    expectTypeOf<RouteQuery<'/pages/orvelle/mine/orderList'>>().toEqualTypeOf<{
      readonly status: number | undefined
      readonly orderNo: string
    }>()
  })
})
