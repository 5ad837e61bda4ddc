/*
 * Checks that a malformed page reply still yields orders a screen can show. Entries that are no
 * records are dropped, and inside a kept order broken fields are blanked one by one.
 */
import { describe, expect, it } from 'vitest'
import { readableOnlineOrders } from './onlineTexts'

describe('online orders from a page reply', () => {
  // Expected back with equal content: the number 300 and the null remark stay as they are, and no
  // parcel list is added.
  const sound = {
    orderId: 5,
    orderNo: 'ZT1',
    status: 1,
    totalPrice: 300,
    remark: null,
    orderDetailList: [{ productId: 7, productName: '保温杯', count: 2 }],
  }

  it.each([
    ['records that are no list', { records: 0 }, []],
    ['no page at all', null, []],
    ['a list instead of a page', [sound], []],
    ['entries that are no record are left out', { records: [null, 3, sound] }, [sound]],
  ])('%s', (_case, data, expected) => {
    expect(readableOnlineOrders(data)).toEqual(expected)
  })

  it('shows nothing for structures in texts, amounts, lines and parcels', () => {
    const [order] = readableOnlineOrders({
      records: [
        {
          orderId: 6,
          takePhone: { images: [null] },
          totalPrice: [300],
          orderDetailList: [{ productName: { a: null }, count: 'x' }, null],
          pocketDTOList: [{ id: 1, logisticsNo: [], detailDTOList: 'lines' }],
        },
      ],
    })
    // `count` stays 'x' because any text may be shown, even one that is no number. The null goods
    // line disappears, and `detailDTOList`, sent as a text, becomes an empty list.
    expect(order).toEqual({
      orderId: 6,
      takePhone: '',
      totalPrice: '',
      orderDetailList: [{ productName: '', count: 'x' }],
      pocketDTOList: [{ id: 1, logisticsNo: '', detailDTOList: [] }],
    })
  })
})
