/*
 * Checks the card library's pure functions with literal inputs, so nothing is mounted or faked.
 * Tables cover the branches of the row action, the phone pattern, the sheet count and the
 * handed-over ids; the date and the confirmation texts are compared directly. Refusals and
 * messages are matched word for word, so rewording one in the module fails here.
 */
import { describe, expect, it } from 'vitest'
import { confirmTexts, flowAction, flowDate, handedCardIds, SHEET_PHONE, sheetCount } from './cardLibrary'

describe('action cell', () => {
  // Status 0 is decided by the viewer's type alone. After that, only type 1 with a "回收" row and
  // empty or null evidence is asked to upload; changing any one of these gives "已完成".
  it.each([
    [{ status: 0, remark: '回收' }, 0, 'confirm'],
    [{ status: 0, remark: '回收' }, 1, '待确认'],
    [{ status: 1, remark: '回收', evidence: '' }, 1, '上传凭证'],
    [{ status: 1, remark: '回收', evidence: null }, 1, '上传凭证'],
    [{ status: 1, remark: '回收', evidence: 'a.png' }, 1, '已完成'],
    [{ status: 1, remark: '转让', evidence: '' }, 1, '已完成'],
    [{ status: 1, remark: '回收', evidence: '' }, 0, '已完成'],
  ])('%j for type %s: %s', (row, type, action) => {
    expect(flowAction(row, type)).toBe(action)
  })
})

it('shows the date part of a time', () => {
  expect(flowDate('2026-12-20 14:03:00')).toBe('2026-12-20')
  expect(flowDate(undefined)).toBe('')
})

// 12800000002 fails on its second digit, which must be 3 to 9; 1380000000 is one digit short.
it.each([
  ['13800000002', true],
  ['8613800000002', true],
  ['+8613800000002', true],
  ['12800000002', false],
  ['1380000000', false],
])('phone %s passes: %s', (phone, ok) => {
  expect(SHEET_PHONE.test(phone)).toBe(ok)
})

describe('count of the sheet', () => {
  // Limits are inclusive: taking back 4 of 4 passes, even with 0 own cards, because only a
  // transfer looks at the viewer's own count.
  it.each([
    ['回收', undefined, 12, 1, { refusal: '请先搜索被回收用户' }],
    ['转让', undefined, 12, 1, { refusal: '请先搜索被转让用户' }],
    ['回收', 2, 12, 3, { refusal: '被收回者Vesk卡数量不足' }],
    ['回收', 4, 12, '5', { refusal: '被收回者Vesk卡数量不足' }],
    ['回收', 4, 0, '4', { count: 4 }],
    ['转让', 0, 2, '3', { refusal: '您的Vesk卡数量不足' }],
    ['转让', 0, 12, '2', { count: 2 }],
    ['转让', 0, 12, '', { refusal: '请输入正确的Vesk卡数量' }],
    ['转让', 0, 12, '0', { refusal: '请输入正确的Vesk卡数量' }],
    ['转让', 0, 12, '1.5', { refusal: '请输入正确的Vesk卡数量' }],
    ['转让', 0, 12, '-1', { refusal: '请输入正确的Vesk卡数量' }],
  ] as const)('%s, target holds %s, own %s, count %j', (operation, targetCards, ownCards, count, result) => {
    expect(sheetCount({ operation, targetCards, ownCards, count })).toEqual(result)
  })
})

it('writes the confirmation of each operation', () => {
  expect(confirmTexts('转让', '13800000002', 2)).toEqual({
    title: '确认赠送Vesk卡',
    message: '确认赠送13800000002用户2张Vesk卡？确认后Vesk卡将直接转入对方账户',
  })
  expect(confirmTexts('回收', '13800000002', 1).message).toBe(
    '确认回收13800000002用户1张Vesk卡？确认后将发送信息给13800000002用户，用户确认后，Vesk卡转入账户！',
  )
})

describe('cards a hand-over names', () => {
  const own = [{ id: 1 }, { id: 2 }, { id: 3 }]
  // A transfer takes ids 1 and 2 from the viewer's own list and ignores the searched ones; a null
  // search result yields no ids.
  it.each([
    ['转让', 2, [41, 42, 43], [1, 2]],
    ['回收', 2, [41, 42, 43], [41, 42]],
    ['回收', 2, null, []],
  ] as const)('%s of %i with the searched ids %j: %j', (operation, count, searched, ids) => {
    expect(handedCardIds(operation, count, own, searched)).toEqual(ids)
  })
})
