// Input rules of the password change screen.
import { isLoginPhone } from './login'

// 8 to 18 letters and digits, at least one of each.
const NEW_PASSWORD = /^(?=.*[a-zA-Z])(?=.*[0-9])[A-Za-z0-9]{8,18}$/

export function isNewPassword(password: string): boolean {
  return NEW_PASSWORD.test(password)
}

export interface PasswordForm {
  phone: string
  code: string
  password: string
  confirmPassword: string
}

/** The toast of the first failing check, in the order the screen checks them, or null when the form may be sent. */
export function passwordFormError(form: PasswordForm): string | null {
  if (!isLoginPhone(form.phone)) return '请输入正确的手机号'
  if (!form.code) return '请输入验证码'
  if (!isNewPassword(form.password)) return '密码格式为8-18位，大写，小写，数字'
  if (form.password !== form.confirmPassword) return '两次输入的密码不一致'
  return null
}
