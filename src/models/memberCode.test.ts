/*
 * Covers what the member code card shows and how large its codes are drawn. The phone and code
 * come from two stored records, either of which may be absent or malformed and then yields empty
 * text. The sizing tables check that a module is a whole number of device pixels and at least one.
 */
import { describe, expect, it } from 'vitest'
import { barCodeReadable, barModulePixels, memberCodeOf, memberPhone, qrModulePixels } from './memberCode'

describe('memberPhone', () => {
  it.each([
    ['13800000002', '138****0002'],
    // Ten digits, twelve digits and other texts are shown unchanged.
    ['1380000000', '1380000000'],
    ['138000000021', '138000000021'],
    ['+8613800000', '+8613800000'],
    ['138 0000 0002', '138 0000 0002'],
    [13800000002, '138****0002'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ phone: '13800000002' }, ''],
  ])('%j shows %j', (phone, shown) => {
    expect(memberPhone(phone)).toBe(shown)
  })
})

describe('memberCodeOf', () => {
  // The phone is read from zelUser, not from the outer record, so a user without zelUser shows no
  // phone while the store's code still appears.
  const user = { userId: 7, zelUser: { userId: 70, phone: '13800000002' } }
  it.each([
    {
      label: 'a stored store with a code',
      user,
      store: { storeId: 1, identifyCode: 'QB00000400426' },
      out: { phone: '138****0002', code: 'QB00000400426' },
    },
    { label: 'a store without a code', user, store: { storeId: 1 }, out: { phone: '138****0002', code: '' } },
    { label: 'an empty store record', user, store: {}, out: { phone: '138****0002', code: '' } },
    { label: 'no store stored', user, store: undefined, out: { phone: '138****0002', code: '' } },
    { label: 'a code of the wrong shape', user, store: { identifyCode: { a: 1 } }, out: { phone: '138****0002', code: '' } },
    { label: 'a numeric code', user, store: { identifyCode: 1234567 }, out: { phone: '138****0002', code: '1234567' } },
    { label: 'a code with spaces around it', user, store: { identifyCode: ' QB1 ' }, out: { phone: '138****0002', code: 'QB1' } },
    {
      label: 'a user without a store identity',
      user: { userId: 7 },
      store: { identifyCode: 'QB1' },
      out: { phone: '', code: 'QB1' },
    },
    { label: 'nobody stored', user: undefined, store: undefined, out: { phone: '', code: '' } },
  ])('$label', ({ user: stored, store, out }) => {
    expect(memberCodeOf(stored, store)).toEqual(out)
  })
})

describe('barCodeReadable', () => {
  // Accepted characters run from space to tilde; a newline is ASCII too but falls outside that
  // range.
  it.each([
    ['QB00000400426', true],
    ['a-b c/9', true],
    ['', false],
    ['会员QB1', false],
    ['QB\n1', false],
  ])('%j: %s', (code, readable) => {
    expect(barCodeReadable(code)).toBe(readable)
  })
})

describe('barModulePixels', () => {
  // The result is the smaller of the wanted width and the width that fits. For 150 modules in 280
  // px at ratio 2, 6 are wanted but 560 / 150 = 3.73 fit, floored to 3.
  it.each([
    // 3 CSS pixels a module where the room allows, in whole device pixels.
    { modules: 90, room: 300, ratio: 1, px: 3 },
    { modules: 90, room: 300, ratio: 2, px: 6 },
    { modules: 90, room: 300, ratio: 3, px: 9 },
    // 2.625 × 3 = 7.875: rounded to 8 device pixels.
    { modules: 90, room: 300, ratio: 2.625, px: 8 },
    // A long code narrows to what fits: 150 modules in 280 px at ratio 2 is 3 pixels each.
    { modules: 150, room: 280, ratio: 2, px: 3 },
    { modules: 150, room: 280, ratio: 1, px: 1 },
    // Never below one pixel, even when nothing fits.
    { modules: 500, room: 100, ratio: 1, px: 1 },
    // An unknown room or ratio keeps the wanted width.
    { modules: 90, room: 0, ratio: 2, px: 6 },
    { modules: 90, room: 300, ratio: 0, px: 3 },
    { modules: 90, room: 300, ratio: Number.NaN, px: 3 },
  ])('$modules modules in $room px at ratio $ratio: $px', ({ modules, room, ratio, px }) => {
    expect(barModulePixels(modules, room, ratio)).toBe(px)
  })
})

describe('qrModulePixels', () => {
  // Unlike the bar code there is no preferred width: the code grows to fill the size. At ratio 3,
  // 540 / 33 = 16.36 gives 16 pixels, rounded down because 17 would overflow. Zero modules returns
  // 1 before any division.
  it.each([
    // 29 modules with a quiet zone of 2 on each side: 33 across.
    { modules: 33, size: 180, ratio: 1, px: 5 },
    { modules: 33, size: 180, ratio: 2, px: 10 },
    { modules: 33, size: 180, ratio: 3, px: 16 },
    { modules: 33, size: 20, ratio: 1, px: 1 },
    { modules: 0, size: 180, ratio: 2, px: 1 },
  ])('$modules modules in $size px at ratio $ratio: $px', ({ modules, size, ratio, px }) => {
    expect(qrModulePixels(modules, size, ratio)).toBe(px)
  })
})
