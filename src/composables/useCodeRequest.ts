// The "获取验证码" link of an SMS-code form: checks the phone, asks the server for a code once however
// often it is tapped, and counts down to the next request once a code is on its way.
import { api } from '@/api/catalogue'
import { quietly } from '@/api/quietly'
import { toast } from '@/common/public'
import { isLoginPhone } from '@/models/login'
import { useCodeCountDown } from './useCodeCountDown'
import { useSendOnce } from './useSendOnce'

/** What the code is for, as the server names it: 1 a login, 2 a password change. */
export type CodePurpose = 1 | 2

const REFUSED = 'refused'

export function useCodeRequest(type: CodePurpose) {
  const { running, linkText, start } = useCodeCountDown()

  const { run: request } = useSendOnce(
    async (phone: string) => {
      if (running.value) return false
      if (!isLoginPhone(phone)) {
        toast('请输入正确的手机号')
        return false
      }
      // A refusal has shown the server's message; a lost call says so.
      const sent = await quietly(api.getCode({ phone, type }), REFUSED)
      if (sent === undefined) toast('验证码发送失败')
      if (sent === undefined || sent === REFUSED) return false
      toast('验证码发送成功', 2000, 'success')
      start()
      return true
    },
    { repeatable: true },
  )

  return { running, linkText, request }
}
