/*
 * Checks where a self-pickup order is collected. The order must be ready first; then name and
 * address are each taken from the record or, failing that, from the stored store, which counts
 * only when its id is the order's.
 */
import { describe, expect, it } from 'vitest'
import { pickupPlace } from './pickupPlace'

/**
 * Status 2 with logistics 1 is the only ready pair. The null name and address force the fallback
 * unless a case overrides them.
 */
const ready = { status: 2, logisticsStatus: 1, storeId: 3, storeName: null, storeAddress: null }
/**
 * Province and city are both 上海市, so the joined address rightly repeats it.
 */
const stored = (storeId: number) => ({
  storeId,
  name: '静安寺社区店',
  province: '上海市',
  city: '上海市',
  area: '静安区',
  addressDetail: '愚园路68号',
})

describe('where a ready self-pickup order is collected', () => {
  // Name and address fall back separately, so one result may mix both sources. Blank texts are
  // trimmed first and count as missing. When neither source gives anything the result is null, not
  // a place with empty fields.
  it.each([
    [
      'the record names its store',
      { ...ready, storeName: '南京西路店', storeAddress: '南京西路1号' },
      stored(3),
      { name: '南京西路店', address: '南京西路1号' },
    ],
    ['the stored store is the order’s', ready, stored(3), { name: '静安寺社区店', address: '上海市上海市静安区愚园路68号' }],
    [
      'the store id sent as text',
      { ...ready, storeId: '3' },
      stored(3),
      { name: '静安寺社区店', address: '上海市上海市静安区愚园路68号' },
    ],
    [
      'a record name with the stored address',
      { ...ready, storeName: '南京西路店' },
      stored(3),
      { name: '南京西路店', address: '上海市上海市静安区愚园路68号' },
    ],
    ['the stored store is another one', ready, stored(4), null],
    ['nothing stored, nothing in the record', ready, undefined, null],
    ['an order without a store and a stored store', { ...ready, storeId: null }, stored(3), null],
    ['not packed yet', { ...ready, logisticsStatus: 0 }, stored(3), null],
    ['already collected', { ...ready, logisticsStatus: 2 }, stored(3), null],
    ['unpaid', { ...ready, status: 0, logisticsStatus: 0 }, stored(3), null],
    [
      'blank texts in the record fall back to the stored store',
      { ...ready, storeName: ' ', storeAddress: '' },
      stored(3),
      { name: '静安寺社区店', address: '上海市上海市静安区愚园路68号' },
    ],
  ])('%s', (_case, order, store, place) => {
    expect(pickupPlace(order, store)).toEqual(place)
  })
})
