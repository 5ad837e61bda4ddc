/*
 * Feeds replies of different shapes to `payAnswer` and compares flag and message together, so a
 * row fails if either one is off.
 */
import { expect, it } from 'vitest'
import type { PayReply } from '@/api/types/order'
import { payAnswer } from './payAnswer'

// A record with neither `isNeedPay` nor `message` becomes the message as a whole. The expected
// JSON follows the key order of the input, so reordering its keys breaks the row.
it.each([
  ['an online order paid by cards and balance', { isNeedPay: false, message: '' }, false, ''],
  [
    'an online order left to a payment page',
    { isNeedPay: true, message: 'pay at https://pay.test/c' },
    true,
    'pay at https://pay.test/c',
  ],
  ['an online order whose answer lacks the flag', { message: '{"a":1}' }, true, '{"a":1}'],
  ['a flag that is no boolean', { isNeedPay: 'false', message: 'x' }, true, 'x'],
  ['a text answer (recharge, store orders)', 'https://pay.test/c', true, 'https://pay.test/c'],
  ['parameters sent as a structure', { appId: 'w1', sign: 's' }, true, '{"appId":"w1","sign":"s"}'],
  ['an online message sent as a structure', { isNeedPay: true, message: { appId: 'w1' } }, true, '{"appId":"w1"}'],
])('%s', (_case, data: PayReply, isNeedPay, message) => {
  expect(payAnswer(data)).toEqual({ isNeedPay, message })
})
