/*
 * Checks the rules of the order confirmation. The route's message picks the checkout kind, which
 * then decides the freight and the fields a goods line is read from. Amounts are parsed to fen
 * first, and only the payable sum is formatted back to yuan.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutKind,
  freightFen,
  goodsAmountFen,
  isFreeShipping,
  isRefusedProvince,
  lineSpecId,
  lineUnitPrice,
  payableFen,
} from './storeCheckout'
import { formatFen } from './money'

describe('store checkout money', () => {
  // 98.99 is 9899 fen, one below the 9900 limit, so 700 is added and 10599 is paid. A pickup of 5
  // yuan isn't free by amount, yet its kind alone brings the freight to 0. A missing or unreadable
  // amount counts as 0, leaving just the freight.
  it.each([
    { kind: 'cart' as const, amount: '98.99', free: false, freight: 700, pay: '105.99' },
    { kind: 'cart' as const, amount: '99', free: true, freight: 0, pay: '99.00' },
    { kind: 'buyNow' as const, amount: '0.1', free: false, freight: 700, pay: '7.10' },
    { kind: 'pickup' as const, amount: '120', free: true, freight: 0, pay: '120.00' },
    { kind: 'pickup' as const, amount: '5', free: false, freight: 0, pay: '5.00' },
    { kind: 'cart' as const, amount: undefined, free: false, freight: 700, pay: '7.00' },
    { kind: 'cart' as const, amount: 'abc', free: false, freight: 700, pay: '7.00' },
  ])('$kind of $amount pays $pay', ({ kind, amount, free, freight, pay }) => {
    const fen = goodsAmountFen(amount)
    expect(isFreeShipping(fen)).toBe(free)
    expect(freightFen(kind, fen)).toBe(freight)
    expect(formatFen(payableFen(kind, fen))).toBe(pay)
  })

  it.each([
    ['社区店', 'pickup'],
    ['立即购买', 'buyNow'],
    ['购物车', 'cart'],
    [undefined, 'cart'],
  ])('message %s is a %s checkout', (message, kind) => {
    expect(checkoutKind(message)).toBe(kind)
  })

  // Names are compared in full, so a shortened province name wouldn't be refused; a missing one
  // becomes empty text, which isn't in the list.
  it.each([
    ['青海省', true],
    ['内蒙古自治区', true],
    ['宁夏回族自治区', true],
    ['海南省', true],
    ['西藏自治区', true],
    ['新疆维吾尔自治区', true],
    ['甘肃省', false],
    ['浙江省', false],
    [undefined, false],
  ])('%s refused: %s', (province, refused) => {
    expect(isRefusedProvince(province)).toBe(refused)
  })

  it.each([
    { kind: 'pickup' as const, spec: 11, price: 3 },
    { kind: 'buyNow' as const, spec: 22, price: 3 },
    { kind: 'cart' as const, spec: 22, price: 4 },
  ])('a $kind line reads its option id and unit price from its own fields', ({ kind, spec, price }) => {
    // The four fields hold different numbers, so a read from the wrong field shows up in the
    // result.
    const line = { id: 1, product_id: 11, productSpecsId: 22, retailPrice: 3, memberPrice: 4 }
    expect([lineSpecId(kind, line), lineUnitPrice(kind, line)]).toEqual([spec, price])
  })
})
