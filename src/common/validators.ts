// Checks of typed-in numbers and passwords; a bad one is reported with a toast.
import { toast } from './toast'

function check(pattern: RegExp, text: string | null | undefined, message: string): boolean {
  if (text && pattern.test(text)) return true
  toast(message, 1500, 'none')
  return false
}

/** A mainland mobile number; a bad one is reported with a toast. */
export function verifyMobeil(text: string | null | undefined, message = '请输入正确的手机号'): boolean {
  return check(/^1[3456789]\d{9}$/, text, message)
}

/** 6 to 16 digits and Latin letters, neither digits only nor letters only. */
export function verifyPassword(text: string | null | undefined, message = '登录密码应为6-16位数字加字母'): boolean {
  return check(/^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/, text, message)
}

/** A mainland identity-card number: 15 digits, or 17 digits and a digit or X. */
export function isCardID(text: string | null | undefined, message = '你输入的身份证长度或格式错误'): boolean {
  return check(/(^\d{15}$)|(^\d{17}(\d|X|x)$)/, text, message)
}

/** A mobile number by carrier ranges, without feedback. */
export function phoneRegCheck(text: string): boolean {
  return /^1(3\d|4[4-9]|5[0-35-9]|6[67]|7[0-8]|8\d|9\d)\d{8}$/.test(text)
}
