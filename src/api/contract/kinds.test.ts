/*
 * Runs sample reply data through the decoders held in the catalogue's rows and checks what comes
 * out, so the rules are tested as each operation applies them. Data goes in already parsed, with
 * no request sent. Tables of cases pair an operation with its data and either the value expected
 * or whether decoding succeeds. The cases share one listed product, which they spread and alter,
 * and no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { catalogue, type OperationName } from '../catalogue'
import { decodeData } from './decode'

/**
 * The return type is loosened so that a case can read `value` without first narrowing on `ok`; a
 * failed decode carries no `value`.
 */
const decode = (op: OperationName, data: unknown): { ok: boolean; value?: unknown } => decodeData(op, catalogue[op].reply, data)

const product = { id: 3, name: '牛奶', thumbnail: 'p/milk.png', showPrice: 12.5, linePrice: 15 }

describe('replies with nothing in them', () => {
  // `{ total: 4 }` keeps its total of 4 although `records` is missing, and `pages` falls back to
  // 0.
  it.each<[OperationName, unknown, unknown]>([
    ['miniHomePage', null, { bannerDTOList: [], hotList: [], newList: [] }],
    ['miniHomePage', { bannerDTOList: null, hotList: 'x' }, { bannerDTOList: [], hotList: [], newList: [] }],
    ['miniFindByPage', null, { records: [], total: 0, pages: 0 }],
    ['miniFindByPage', { total: 4 }, { records: [], total: 4, pages: 0 }],
    ['bannerList', null, []],
    ['shoppingList', undefined, []],
    ['orderOrderNum', null, { waitPay: 0, waitSend: 0, delivery: 0, complete: 0 }],
    ['userSignDetail', null, null],
    ['orderGetPayResult', undefined, null],
  ])('%s with data %j reads as its empty form', (op, data, empty) => {
    // `toEqual` ignores keys that are undefined.
    expect(decode(op, data)).toEqual({ ok: true, value: empty })
  })

  it.each<[OperationName, unknown]>([
    ['productDetail', null],
    ['miniProductDetail', 'a text'],
    ['orderFindById', undefined],
    ['userInformation', null],
    ['createOrder', null],
  ])('%s without its record is unusable (%j)', (op, data) => {
    expect(decode(op, data).ok).toBe(false)
  })
})

describe('fields of a record', () => {
  it('read numbers sent as text as numbers and keep ids as sent', () => {
    // '12.50' becomes 12.5, and ' 15 ' passes because surrounding spaces are allowed. The id '3'
    // must stay text.
    const decoded = decode('miniFindByPage', {
      records: [{ ...product, id: '3', showPrice: '12.50', linePrice: ' 15 ' }],
      total: '1',
    })
    expect(decoded.value).toMatchObject({ records: [{ id: '3', showPrice: 12.5, linePrice: 15 }], total: 1 })
  })

  it('give a shown field of the wrong kind its default and keep the fields they do not name', () => {
    const decoded = decode('miniFindByPage', { records: [{ ...product, name: { zh: '牛奶' }, thumbnail: null, extra: 1 }] })
    expect(decoded.value).toMatchObject({ records: [{ name: '', thumbnail: '', extra: 1 }] })
  })

  // The id set to undefined is still a present key, so the id reader itself refuses it.
  // `linePrice` may be null or left out, but Infinity is neither and fails as a number.
  it.each([
    ['without an id', { ...product, id: undefined }],
    ['with an empty id', { ...product, id: ' ' }],
    ['with a price that is a word', { ...product, showPrice: '便宜' }],
    ['with no price', { ...product, showPrice: null }],
    ['with an endless price', { ...product, linePrice: Infinity }],
    ['that is not a record', 'x'],
  ])('drop a listed product %s and keep the others', (_case, bad) => {
    // The bad entry sits between two good ones, so stopping at the first failure would lose id 4.
    const decoded = decode('miniHomePage', { hotList: [product, bad, { ...product, id: 4 }] })
    // `toMatchObject` still compares array lengths, so a bad entry that was kept would fail here.
    expect(decoded.value).toMatchObject({ hotList: [{ id: 3 }, { id: 4 }] })
  })

  it('make a single record with a bad amount unusable', () => {
    expect(decode('miniOrderDetail', { id: 1, status: 0, totalPrice: 'x' }).ok).toBe(false)
  })
})

describe('codes sent as a number or as text', () => {
  // NaN is refused although its type is number.
  it.each<[unknown, boolean]>([
    [1, true],
    ['男', true],
    [null, true],
    [Number.NaN, false],
    [{ code: 1 }, false],
  ])('a gender of %j is usable: %s', (gender, usable) => {
    expect(decode('miniGetUserInfo', { gender }).ok).toBe(usable)
  })
})

describe('login replies', () => {
  const login = { token: 'tok-1', userId: 7, parent: 0, type: 0 }

  // Only the empty text stands for no inviter; a single space is refused. A numeric token is not
  // turned into text.
  it.each<[string, unknown, boolean]>([
    ['as sent', login, true],
    ['with no inviter as empty text', { ...login, parent: '' }, true],
    ['with an inviter of blank text', { ...login, parent: ' ' }, false],
    ['with an empty token', { ...login, token: '' }, false],
    ['with a token that is a number', { ...login, token: 5 }, false],
  ])('%s are usable: %s', (_case, data, usable) => {
    expect(decode('codeLogin', data).ok).toBe(usable)
  })
})

describe('pay replies', () => {
  // For `orderPay`, `message` matters only when `isNeedPay` is true: with false it may be empty or
  // absent. The 1 is refused even with a message, so this flag must be a real boolean. For
  // `miniOrderPay` and `userChargePay` the data is itself the pay message.
  it.each<[OperationName, unknown, boolean]>([
    ['orderPay', { isNeedPay: false, message: '' }, true],
    ['orderPay', { isNeedPay: false }, true],
    ['orderPay', { isNeedPay: 1, message: 'x' }, false],
    ['orderPay', { isNeedPay: true, message: 'https://pay.example/p' }, true],
    ['orderPay', { isNeedPay: true, message: { appId: 'wx1' } }, true],
    ['orderPay', { isNeedPay: true, message: '' }, false],
    ['orderPay', { isNeedPay: 'yes', message: 'x' }, false],
    ['orderPay', null, false],
    ['miniOrderPay', 'alipay_sdk=1', true],
    ['miniOrderPay', '', false],
    ['miniOrderPay', null, false],
    ['userChargePay', 12, false],
  ])('%s %j is usable: %s', (op, data, usable) => {
    expect(decode(op, data).ok).toBe(usable)
  })

  // The pay answer writes them as their JSON text for the channel.
  it('keep pay parameters sent as a record as sent', () => {
    expect(decode('miniOrderPay', { appId: 'wx1' })).toEqual({ ok: true, value: { appId: 'wx1' } })
  })
})
