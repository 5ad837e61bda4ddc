/*
 * Checks how untyped server values become something a screen can show. A single value goes through
 * textOf, a record through withTextFields, and a picture source through pictureAddress. The last
 * one starts from textOf, so a value that textOf empties can't yield an address.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress, textOf, withTextFields } from './shownText'

describe('server values shown as text', () => {
  // NaN and infinity are numbers to typeof, so the finite check is what empties them; zero passes
  // it and stays "0".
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
    const record = {
      takeName: { first: '王' },
      takePhone: ['138'],
      remark: null,
      createTime: '2024-01-01 10:00:00',
      orderNo: 77,
      flag: true,
      nested: { a: 1 },
    }
    // The boolean is emptied like the record and the list, 77 stays a number, and nested is
    // untouched because it isn't named.
    expect(withTextFields(record, ['takeName', 'takePhone', 'remark', 'createTime', 'orderNo', 'flag', 'absent'])).toEqual({
      takeName: '',
      takePhone: '',
      remark: null,
      createTime: '2024-01-01 10:00:00',
      orderNo: 77,
      flag: '',
      nested: { a: 1 },
    })
    // The emptying happens on a shallow copy, so the caller's record keeps its structure.
    expect(record.takeName).toEqual({ first: '王' })
  })
})

describe('server values as picture addresses', () => {
  // A bare path matches only the last pattern, which allows no colon before a "?", so
  // "javascript:" and "data:text/html" fail there too.
  it.each([
    ['a web address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [
      'a plain web address',
      'http://127.0.0.1:8083/mivaro/image/showImg?imgUrl=a.png',
      'http://127.0.0.1:8083/mivaro/image/showImg?imgUrl=a.png',
    ],
    ['an address on this origin', '/static/images/home.png', '/static/images/home.png'],
    ['a bare file path', 'goods/cup.png', 'goods/cup.png'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:window.__pwned=1', ''],
    ['a script address in capitals behind blanks', '  JaVaScRiPt:alert(1)', ''],
    ['an inline document', 'data:text/html,<script>alert(1)</script>', ''],
    ['markup', '<img src=x onerror=alert(1)>', ''],
    ['a record', { url: 'a.png' }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, address) => {
    expect(pictureAddress(value)).toBe(address)
  })
})
