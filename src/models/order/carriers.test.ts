/*
 * Checks the carrier table through the functions that read it. The name lookups must agree on
 * known codes and differ only in how they report a miss: undefined for online orders, an empty
 * text for store orders. Whether a carrier was used at all is a separate question from whether its
 * name is known.
 */
import { describe, expect, it } from 'vitest'
import { carrierName, sentByCarrier, storeCarrierName, withCarrierNames } from './carriers'

describe('carrier names', () => {
  it.each([
    ['yuantong', '圆通速递'],
    ['yunda', '韵达快递'],
    ['zhongtong', '中通快递'],
    ['shentong', '申通快递'],
    ['jtexpress', '极兔快递'],
    ['shunfeng', '顺丰快递'],
    ['ems', 'EMS'],
    ['jd', '京东快递'],
    ['debangkuaidi', '德邦快递'],
    ['shunfengkuaiyun', '顺丰快运'],
    ['subida', '速必达'],
    ['huitongkuaidi', '百世快递'],
  ])('%s is %s', (code, name) => {
    expect(carrierName(code)).toBe(name)
    expect(storeCarrierName(code)).toBe(name)
  })

  // `toString` exists on every plain object's prototype, so it passes only because the lookup asks
  // for own keys. 0 and null fail the string check before that.
  it.each([['dhl'], ['toString'], [''], [0], [null]])('%j is no carrier of the table', (code) => {
    expect(carrierName(code)).toBeUndefined()
    expect(storeCarrierName(code)).toBe('')
  })
})

describe('withCarrierNames', () => {
  it('names known carriers, keeps unknown codes and leaves the record untouched', () => {
    const order = {
      orderNo: 'A1',
      pocketDTOList: [
        { id: 1, logisticsCompany: 'shunfeng', logisticsNo: 'SF1' },
        { id: 2, logisticsCompany: 'dhl', logisticsNo: 'D2' },
        { id: 3, logisticsCompany: null },
      ],
    }
    const named = withCarrierNames(order)
    // The undefined from a failed lookup falls back to the parcel's own value, so both `dhl` and
    // null survive.
    expect(named.pocketDTOList.map((p) => p.logisticsCompany)).toEqual(['顺丰快递', 'dhl', null])
    expect(named.pocketDTOList[0].logisticsNo).toBe('SF1')
    expect(order.pocketDTOList[0].logisticsCompany).toBe('shunfeng')
  })

  it('passes a record without parcels through', () => {
    const order = { orderNo: 'A2', pocketDTOList: null }
    // `toBe` demands the same object: without a parcel list no copy is made.
    expect(withCarrierNames(order)).toBe(order)
  })
})

describe('sentByCarrier', () => {
  // `dhl` counts as sent although the table has no name for it. Only nothing, an empty text or a
  // value equal to 0 means no carrier.
  it.each<[unknown, boolean]>([
    ['zhongtong', true],
    ['dhl', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%j', (way, sent) => {
    expect(sentByCarrier(way)).toBe(sent)
  })
})
