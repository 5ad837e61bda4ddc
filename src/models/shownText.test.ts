import { describe, expect, it } from 'vitest'
import { textOf, withTextFields } from './shownText'

describe('server values shown as text', () => {
  it.each([
    ['a text', '保温杯', '保温杯'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a record', { a: null }, ''],
    ['a list', [1, 2], ''],
    ['a boolean', true, ''],
  ])('%s', (_case, value, shown) => {
    expect(textOf(value)).toBe(shown)
  })

  it('empties only the named fields that hold a structure, keeping null, missing and other fields', () => {
    const record = { takeName: { first: '王' }, takePhone: ['138'], remark: null, createTime: '2024-01-01 10:00:00', orderNo: 77, flag: true, nested: { a: 1 } }
    expect(withTextFields(record, ['takeName', 'takePhone', 'remark', 'createTime', 'orderNo', 'flag', 'absent'])).toEqual({
      takeName: '', takePhone: '', remark: null, createTime: '2024-01-01 10:00:00', orderNo: 77, flag: '', nested: { a: 1 },
    })
    expect(record.takeName).toEqual({ first: '王' })
  })
})
