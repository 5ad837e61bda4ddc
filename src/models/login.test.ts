/*
 * Tables for the two login input rules: which phone spellings pass, and how a password becomes
 * Base64.
 */
import { describe, expect, it } from 'vitest'
import { encodePassword, isLoginPhone } from './login'

describe('login phone rule', () => {
  // A plus sign is accepted only in front of 86, so +138… fails.
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['+8613812345678', true],
    ['013812345678', true],
    ['+86013812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+13812345678', false],
    ['', false],
    ['138 1234 5678', false],
  ])('%s → %s', (phone, valid) => {
    expect(isLoginPhone(phone)).toBe(valid)
  })
})

describe('password encoding', () => {
  // btoa throws on characters above 255, so 密码1 must first become its seven UTF-8 bytes.
  it.each([
    ['abc123', 'YWJjMTIz'],
    ['', ''],
    ['密码1', '5a+G56CBMQ=='],
  ])('%s → %s', (password, encoded) => {
    expect(encodePassword(password)).toBe(encoded)
  })
})
