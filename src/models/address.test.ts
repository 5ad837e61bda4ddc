/*
 * Pins the rules that the address lists and the address form share. The form cases start from one
 * valid input and spoil a field at a time; the list cases run the same three rows through marking,
 * ordering and choosing; the last group feeds raw values to readAddress, as a route or the device
 * might supply them.
 */
import { describe, expect, it } from 'vitest'
import { addressFormError, addressInitial, addressLine, defaultFirst, keptChoice, readAddress, withInitials } from './address'

const valid = { name: '张三', phone: '13800138000', areaDate: '广东省/深圳市/南山区', detail: '科技园1栋' }

describe('address form checks', () => {
  // Each row overrides fields of the valid form. The checks run from name to detail and stop at
  // the first failure, so every row but the last spoils one field only. The phones beginning 142,
  // 179 and 194 have the right length and fail on their prefix alone, while the one with a blank
  // has eleven characters but only ten digits.
  it.each([
    ['name empty', { name: '' }, '请填写收货人'],
    ['phone empty', { phone: '' }, '请填写手机号'],
    ['phone of 12 digits', { phone: '138001380001' }, '请填写正确的手机号'],
    ['phone beginning 142', { phone: '14212345678' }, '请填写正确的手机号'],
    ['phone beginning 179', { phone: '17912345678' }, '请填写正确的手机号'],
    ['phone beginning 194', { phone: '19412345678' }, '请填写正确的手机号'],
    ['phone with a blank', { phone: '1380013800 ' }, '请填写正确的手机号'],
    ['region not chosen', { areaDate: '' }, '请选择省市区信息'],
    ['detail empty', { detail: '' }, '请完善详细地址'],
    ['detail never entered', { detail: undefined }, '请完善详细地址'],
    ['name and phone both empty: the first check wins', { name: '', phone: '' }, '请填写收货人'],
  ])('%s', (_case, change, message) => {
    expect(addressFormError({ ...valid, ...change })).toBe(message)
  })

  it.each([['16612345678'], ['19912345678'], ['14712345678'], ['13800138000']])('accepts %s', (phone) => {
    expect(addressFormError({ ...valid, phone })).toBeNull()
  })

  // The check is plain truthiness, and two blanks are a non-empty text.
  it('does not trim: a name of blanks passes', () => {
    expect(addressFormError({ ...valid, name: '  ' })).toBeNull()
  })
})

describe('address rows', () => {
  // The first character of the third name lies outside the basic plane and takes two UTF-16 units,
  // so name[0] would cut it in half; Array.from splits by code point and keeps it whole.
  const rows = [
    { id: 1, name: '李四', isDefault: 0 },
    { id: 2, name: '王五', isDefault: 1 },
    { id: 3, name: '𠀋赵', isDefault: undefined },
  ]

  it('gives every non-default row its initial, whole characters only', () => {
    expect(withInitials(rows).map((row) => row.isDefaultName)).toEqual(['李', '', '𠀋'])
    expect(addressInitial('')).toBe('')
  })

  // Row 2 moves to the front; 1 and 3 keep their order because each filter walks the list from its
  // start.
  it('puts the default address first and keeps the rest in order', () => {
    expect(defaultFirst(rows).map((row) => row.id)).toEqual([2, 1, 3])
  })

  // An id that is not found falls back to the first row, which is row 2 because the list went
  // through defaultFirst beforehand.
  it.each([
    ['the chosen address as listed now', { id: 3, name: '旧名' }, 3],
    ['an id sent as text', { id: '3' }, 3],
    ['a deleted address: the first (default)', { id: 9 }, 2],
    ['nothing chosen yet', undefined, 2],
    ['an empty record stored for no address', { id: '' }, 2],
  ])('keeps %s chosen', (_case, chosen, id) => {
    const listed = defaultFirst(rows)
    const kept = keptChoice(listed, chosen)
    expect(kept?.id).toBe(id)
    // Identity, not equality: the result must be the row as listed now, so the outdated name in
    // the first case is not carried over.
    expect(kept).toBe(listed.find((row) => row.id === id))
  })

  // The flag goes through Number() and must equal 1: true and '1' become 1, null becomes 0, and 2
  // or -1 stay off although they are truthy.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [-1, false],
    ['0', false],
    [null, false],
  ])('counts isDefault %o as the default: %s', (isDefault, isFirst) => {
    const list = [
      { id: 1, name: '李四', isDefault: 0 },
      { id: 2, name: '王五', isDefault },
    ] as { id: number; name: string; isDefault?: number | boolean | null }[]
    expect(defaultFirst(list)[0].id).toBe(isFirst ? 2 : 1)
    expect(withInitials(list)[1].isDefaultName).toBe(isFirst ? '' : '王')
  })

  it('joins the address line', () => {
    const address = { province: '广东省', city: '深圳市', area: '南山区', detail: '科技园' }
    expect(addressLine(address)).toBe('广东省深圳市南山区 科技园')
    expect(addressLine(address, ' ')).toBe('广东省 深圳市 南山区 科技园')
    expect(addressLine(address, '', '')).toBe('广东省深圳市南山区科技园')
  })
})

describe('an address a route or the device holds', () => {
  const full = {
    id: 3,
    userId: 7,
    name: '张三',
    phone: '13800138000',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    detail: '科技园1栋',
    isDefault: 1,
  }

  // Only some faults are forgiven: a shown field of the wrong kind becomes empty text, but a
  // missing id discards the whole record.
  it.each([
    ['a whole record is kept as sent', full, full],
    ['the default flag reads as 0 or 1', { ...full, isDefault: true }, full],
    [
      'an odd shown field reads as empty text',
      { ...full, name: { first: '张' }, detail: null },
      { ...full, name: '', detail: '' },
    ],
    ['a record without its id is none', { ...full, id: null }, undefined],
    ['a list is none', [full], undefined],
    ['nothing is none', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    expect(readAddress(value)).toEqual(expected)
  })
})
