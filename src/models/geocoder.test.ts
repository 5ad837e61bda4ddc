/*
 * Checks that any reply body, however malformed, becomes a place with two text fields, and that
 * coordinates become one location string.
 */
import { describe, expect, it } from 'vitest'
import { geocoderLocation, readGeocoded } from './geocoder'

describe('readGeocoded', () => {
  it.each([
    {
      label: 'a full reply',
      body: { status: 0, result: { address: '上海市黄浦区南京东路300号', address_component: { city: '上海市' } } },
      place: { city: '上海市', address: '上海市黄浦区南京东路300号' },
    },
    { label: 'a reply without result', body: { status: 311, message: 'key格式错误' }, place: { city: '', address: '' } },
    { label: 'a result without components', body: { result: { address: '某地' } }, place: { city: '', address: '某地' } },
    {
      label: 'fields of other shapes',
      body: { result: { address: 5, address_component: { city: ['x'] } } },
      place: { city: '', address: '' },
    },
    { label: 'no JSON at all', body: undefined, place: { city: '', address: '' } },
    { label: 'a list', body: [{ result: {} }], place: { city: '', address: '' } },
  ])('$label', ({ body, place }) => {
    // City and address are read independently, so an address survives when the components are
    // missing; a value that isn't text becomes empty.
    expect(readGeocoded(body)).toEqual(place)
  })
})

describe('geocoderLocation', () => {
  it.each([
    [31.2304, 121.4737, '31.2304,121.4737'],
    ['', '', ','],
    [Number.NaN, 121, ',121'],
  ] as const)('%s, %s → %s', (latitude, longitude, location) => {
    // The comma stays even when a figure is missing, so the remaining one keeps its position.
    expect(geocoderLocation(latitude, longitude)).toBe(location)
  })
})
