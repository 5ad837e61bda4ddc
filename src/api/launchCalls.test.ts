import { describe, expect, it } from 'vitest'
import { opensStoreHome } from './launchCalls'
import { firstBannerOf } from './storeHomeCalls'

describe('calls sent at launch', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/orvelle/home/index', true],
    ['#/pages/orvelle/home/index?from=share', true],
    ['#/pages/zintara/home/index', false],
    ['#/pages/orvelle/home/indexes', false],
  ])('the address hash %j opens the store home: %s', (hash, opens) => {
    expect(opensStoreHome(hash)).toBe(opens)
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
    expect(firstBannerOf(JSON.stringify(reply))).toBe(address)
  })

  it('a reply that is not JSON names no picture', () => {
    expect(firstBannerOf('<html>')).toBe('')
  })
})
