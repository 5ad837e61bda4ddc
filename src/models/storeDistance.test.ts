/*
 * Checks how a store record of unknown shape becomes the fields and texts the screens show.
 * readStore passes the distance through distanceText and fills unreadable fields with 0 or empty
 * text, so storeAddress can join its parts without printing "undefined".
 */
import { describe, expect, it } from 'vitest'
import { distanceText, readStore, storeAddress } from './storeDistance'

describe('distanceText', () => {
  // The unit changes at exactly 1000, and 1234 / 1000 = 1.234 is rounded to 1.2. A text already
  // ending in "米" is returned unchanged; converted with Number it would be NaN and fall back to
  // "0米".
  it.each([
    [356, '356.0米'],
    [850, '850.0米'],
    [12_300, '12.3千米'],
    [0, '0.0米'],
    [999, '999.0米'],
    [1000, '1.0千米'],
    [1234, '1.2千米'],
    [undefined, '0米'],
    [null, '0米'],
    ['abc', '0米'],
    ['420', '420.0米'],
    // A record that was shown already holds its text.
    ['356.0米', '356.0米'],
  ])('%s gives %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })
})

describe('readStore', () => {
  it.each([
    {
      label: 'a stored record',
      value: { storeId: 3, name: '静安店', distance: 1234, lat: '31.2', lon: 121.4 },
      out: { storeId: 3, name: '静安店', distance: '1.2千米', lat: 31.2 },
    },
    { label: 'nothing stored', value: undefined, out: { storeId: 0, name: '', distance: '0米', lat: 0 } },
    { label: 'an empty record', value: {}, out: { storeId: 0, name: '', distance: '0米', lat: 0 } },
    { label: 'a list', value: [1], out: { storeId: 0, name: '', distance: '0米', lat: 0 } },
    {
      label: 'a record of the wrong shapes',
      value: { storeId: 'x', name: { a: 1 }, distance: [], lat: null },
      out: { storeId: 0, name: '', distance: '0米', lat: 0 },
    },
  ])('$label', ({ value, out }) => {
    // Only the listed fields are compared, as readStore also returns the other address parts and
    // spreads in whatever else the record held.
    expect(readStore(value)).toMatchObject(out)
  })
})

describe('storeAddress', () => {
  it.each([
    [{ province: '上海市', city: '上海市', area: '黄浦区', addressDetail: '南京东路300号' }, '上海市上海市黄浦区南京东路300号'],
    [readStore(undefined), ''],
  ])('%o → %s', (store, address) => {
    expect(storeAddress(store)).toBe(address)
  })
})
