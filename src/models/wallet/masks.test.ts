/*
 * Runs the three masks through one table, including values too short or empty to mask normally.
 */
import { expect, it } from 'vitest'
import { maskBankCard, maskIdCard, maskPhone } from './masks'

// Eleven ID characters hide 11 - 7 = 4; seven are hidden whole.
it.each([
  [maskPhone, '13800000002', '138****0002'],
  [maskPhone, undefined, ''],
  [maskBankCard, '6217001210024455667', '6217*******5667'],
  [maskBankCard, '', ''],
  [maskIdCard, '310104198805203311', '310***********3311'],
  [maskIdCard, '31010619950', '310****9950'],
  [maskIdCard, '1234567', '*******'],
])('%o masks %s as %s', (mask, value, shown) => {
  expect(mask(value)).toBe(shown)
})
