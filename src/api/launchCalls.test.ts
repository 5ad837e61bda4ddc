/*
 * Checks the two pure steps of the launch: which route an address hash opens, and which picture a
 * reply's text names. Nothing is sent, because both work on plain strings.
 */
import { describe, expect, it } from 'vitest'
import { firstBannerOf, launchRoute, storeBanners } from './launchCalls'

describe('calls sent at launch', () => {
  it.each([
    ['', '/pages/orvelle/home/index'],
    ['#/', '/pages/orvelle/home/index'],
    ['#/pages/orvelle/home/index?from=share', '/pages/orvelle/home/index'],
    ['#/pages/zintara/home/index', '/pages/zintara/home/index'],
    ['#/pages/orvelle/home/indexes', '/pages/orvelle/home/indexes'],
  ])('the address hash %j opens %s', (hash, route) => {
    // The hash loses its `#` and everything from `?`, so the shared link gives the bare home
    // route. The rest is kept whole: `indexes` is not taken for `index`.
    expect(launchRoute(hash)).toBe(route)
  })

  it.each([
    [
      'the first banner',
      { data: { bannerDTOList: [{ image: 'http://f/b1.png' }, { image: 'http://f/b2.png' }] } },
      'http://f/b1.png',
    ],
    ['no banner', { data: { bannerDTOList: [] } }, ''],
    ['a refusal', { code: 500, data: null }, ''],
    ['a banner with no picture', { data: { bannerDTOList: [{ image: { url: 'x' } }] } }, ''],
    ['a script address', { data: { bannerDTOList: [{ image: 'javascript:alert(1)' }] } }, ''],
  ])('a home reply with %s gives the picture %j to ask for early', (_case, reply, address) => {
    // A refusal has null `data`, which the selector passes over without throwing.
    expect(firstBannerOf(JSON.stringify(reply), storeBanners)).toBe(address)
  })

  it.each([
    ['a list of banners', { data: [{ image: 'http://f/s1.png' }] }, 'http://f/s1.png'],
    ['no list', { data: { records: [] } }, ''],
  ])('an online-shop banner reply with %s gives %j', (_case, reply, address) => {
    // Here `data` is itself the list, so the selector returns it unchanged; an object in its place
    // is not an array and gives ''.
    expect(firstBannerOf(JSON.stringify(reply), (data) => data)).toBe(address)
  })

  it('a reply that is not JSON names no picture', () => {
    expect(firstBannerOf('<html>', storeBanners)).toBe('')
  })
})
