/*
 * Checks the new password rule and then the whole form, where only the first failing check is
 * reported. The form cases start from one valid form and change a few fields.
 */
import { describe, expect, it } from 'vitest'
import { isNewPassword, passwordFormError, type PasswordForm } from './password'

describe('new password rule', () => {
  // The accepted 18-character password and the refused 19-character one mark the upper limit;
  // abc1234, with 7, lies just below the lower one.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd1234', true],
    ['Abcdefghijklmnop12', true],
    ['Abcdefghijklmnop123', false],
    ['abc1234', false],
    ['abcd123!', false],
    ['abcd 1234', false],
    ['密码abcd1234', false],
  ])('%s → %s', (password, valid) => {
    expect(isNewPassword(password)).toBe(valid)
  })
})

describe('password form checks', () => {
  const good: PasswordForm = { phone: '13812345678', code: '123456', password: 'abcd1234', confirmPassword: 'abcd1234' }

  // Rows with several bad fields fix the order of the checks: phone, code, password format, then
  // equality.
  it.each<[string, Partial<PasswordForm>, string | null]>([
    ['a sound form', {}, null],
    ['86 in front of the number', { phone: '8613812345678' }, null],
    ['a bad number, before everything else', { phone: '1381234', code: '', password: 'x' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    [
      'a password of letters only, before the mismatch',
      { password: 'abcdefgh', confirmPassword: 'other' },
      '密码格式为8-18位，大写，小写，数字',
    ],
    ['two different passwords', { confirmPassword: 'abcd12345' }, '两次输入的密码不一致'],
  ])('%s', (_case, change, error) => {
    expect(passwordFormError({ ...good, ...change })).toBe(error)
  })
})
