/*
 * Checks the figures drawn on the position screen, the addresses that open a place in AMap, and
 * the filter for addresses that may be handed to another app. The address cases compare whole
 * strings first, then parse the result again to show that a place name can't spill into other
 * parameters.
 */
import { describe, expect, it } from 'vitest'
import { amapAddress, FIXED_POINT, isMapAppAddress, positionFigures } from './positionMap'

describe('positionFigures', () => {
  it('marks the device position and the fixed point, each with its circle', () => {
    const { markers, circles } = positionFigures({ latitude: 31.2304, longitude: 121.4737 })
    expect(markers).toEqual([
      { latitude: 31.2304, longitude: 121.4737, title: '所在位置' },
      { latitude: 36.647, longitude: 114.55, title: '所在位置' },
    ])
    expect(circles).toEqual([
      { latitude: 31.2304, longitude: 121.4737, radius: 160 },
      { ...FIXED_POINT, radius: 100 },
    ])
  })
})

describe('amapAddress', () => {
  const place = { address: '上海市黄浦区南京东路300号', latitude: 31.2304, longitude: 121.4737 }
  const poi = encodeURIComponent(place.address)

  // The web page takes one position value with longitude first, while the app schemes take lat and
  // lon separately.
  it.each([
    ['android', `androidamap://viewMap?sourceApplication=appname&poiname=${poi}&lat=31.2304&lon=121.4737&dev=0`],
    ['ios', `iosamap://viewMap?sourceApplication=applicationName&poiname=${poi}&lat=31.2304&lon=121.4737&dev=0`],
    ['web', `https://uri.amap.com/marker?position=121.4737,31.2304&name=${poi}&src=appname&coordinate=gaode&callnative=1`],
  ] as const)('on %s', (host, address) => {
    expect(amapAddress(host, place)).toBe(address)
  })

  it('keeps an address holding "&", "=" and "#" inside its own value', () => {
    const url = new URL(amapAddress('web', { ...place, address: 'A&lat=0#b' }))
    // An unencoded "&" would cut the name short at "A", and an unencoded "#" would move the rest
    // into the hash.
    expect(url.searchParams.get('name')).toBe('A&lat=0#b')
    expect(url.hash).toBe('')
    const scheme = amapAddress('android', { ...place, address: 'A&lat=0#b' })
    // get returns the first match, and poiname stands before lat, so an unencoded "lat=0" from the
    // name would win over the real latitude.
    expect(new URLSearchParams(scheme.slice(scheme.indexOf('?') + 1)).get('lat')).toBe('31.2304')
  })
})

describe('isMapAppAddress', () => {
  // The scheme must be one of the two AMap ones or https, so plain http is refused even for the
  // same host. White space in an app address and an https address without a host fail as well.
  it.each([
    ['androidamap://viewMap?poiname=x', true],
    ['iosamap://viewMap?poiname=x', true],
    ['https://uri.amap.com/marker?position=1,2', true],
    ['http://uri.amap.com/marker', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://x#Intent;end', false],
    ['androidamap://view map', false],
    ['https://', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isMapAppAddress(url)).toBe(allowed)
  })
})
