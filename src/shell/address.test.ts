/*
 * Checks that linkOf keeps route and query of a known screen and gives undefined for an unknown
 * one, a missing slash or an empty hash.
 */
import { describe, expect, it } from 'vitest'
import { linkOf } from './address'

describe('linkOf', () => {
  it.each([
    ['#/pages/orvelle/mine/setting', '/pages/orvelle/mine/setting'],
    ['#/pages/orvelle/mine/orderDetail?orderId=4&type=0', '/pages/orvelle/mine/orderDetail?orderId=4&type=0'],
    ['#/pages/orvelle/mine/nowhere?x=1', undefined],
    ['#pages/orvelle/mine/setting', undefined],
    ['#/', undefined],
    ['', undefined],
  ])('%j opens %j', (hash, link) => {
    expect(linkOf(hash)).toBe(link)
  })
})
