/*
 * Tables of link texts and the route text taken from each, covering app-scheme links and address
 * hashes.
 */
import { describe, expect, it } from 'vitest'
import { appLinkRoute, hashLink } from './links'

describe('outside links', () => {
  it.each([
    ['quenby://pages/orvelle/goods/goodsDetail?productId=3', '/pages/orvelle/goods/goodsDetail?productId=3'],
    ['quenby:///pages/orvelle/mine/orderList', '/pages/orvelle/mine/orderList'],
    ['QUENBY://pages/zintara/mine/index', '/pages/zintara/mine/index'],
    ['quenby://', '/'],
    ['https://shop.example.com/pages/orvelle/mine/orderList', undefined],
    ['quenbyx://pages/orvelle/mine/orderList', undefined],
  ])('the app link %s names %s', (url, route) => {
    expect(appLinkRoute(url)).toBe(route)
  })

  it.each([
    ['#/pages/orvelle/mine/setting?x=1', '/pages/orvelle/mine/setting?x=1'],
    ['#/nowhere', '/nowhere'],
    ['#/', undefined],
    ['#', undefined],
    ['', undefined],
  ])('the address hash %j names %j', (hash, route) => {
    // `#/nowhere` still yields a text: whether a screen exists is decided later, in
    // `openableRoute`.
    expect(hashLink(hash)).toBe(route)
  })
})
