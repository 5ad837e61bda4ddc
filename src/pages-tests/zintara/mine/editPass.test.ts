/*
 * Checks the password change screen: requesting a code with its count-down, submitting the new
 * password, and the way back to the login. Each test sets the server replies, mounts the screen
 * through open() and acts on it through the returned helpers. Tests that involve a count-down or a
 * delay replace only the timer functions, leaving the rest of the clock real.
 */
import { describe, expect, it, vi } from 'vitest'
import EditPass from '@/pages/zintara/mine/editPass.vue'
import { HIDDEN, refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

function open() {
  const page = harness.mount(EditPass)
  // Inputs are identified by their placeholder, so the Chinese keys used below must match the
  // placeholders on the screen exactly.
  const field = (placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
  return {
    page,
    // Sets the fields one after another, each awaited, so the screen has processed one value
    // before the next arrives.
    fill: async (values: Record<string, string>) => {
      for (const [placeholder, text] of Object.entries(values)) await field(placeholder).setValue(text)
    },
    value: (placeholder: string) => (field(placeholder).element as HTMLInputElement).value,
    codeLink: () => page.find('.code-link'),
    submit: async () => {
      await page.find('.primary').trigger('click')
      await harness.settle()
    },
  }
}

/**
 * Input that passes all checks. Tests spread it and spoil one field, so that a failure can be
 * traced to that field alone.
 */
const sound = {
  请输入当前手机号: '8613812345678',
  请输入验证码: '246810',
  请输入新的密码: 'abcd1234',
  请确认新的密码: 'abcd1234',
}

describe('password change screen', () => {
  it('counts down after a sent code, ignores taps meanwhile and leaves no timer when closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    harness.reply('/sms/getLoginVerifyCode', null)
    const screen = open()
    await screen.fill({ 请输入当前手机号: '8613812345678' })
    await screen.codeLink().trigger('click')
    await harness.settle()
    expect(harness.callsTo('/sms/getLoginVerifyCode')[0].query).toEqual({ phone: '8613812345678', type: '2' })
    expect(harness.toastTexts()).toEqual(['验证码发送成功'])
    // The count starts at 60, so after 18 seconds the link reads 42. A tap at that point must not
    // send a second request.
    await vi.advanceTimersByTimeAsync(18_000)
    expect(screen.codeLink().text()).toBe('42s后重发')
    await screen.codeLink().trigger('click')
    await harness.settle()
    expect(harness.callsTo('/sms/getLoginVerifyCode')).toHaveLength(1)
    // Unloading has to clear the interval; otherwise it would go on ticking for a closed screen
    // and the timer count wouldn't be zero.
    screen.page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no count-down after a refused code request', async () => {
    harness.reply('/sms/getLoginVerifyCode', refused('该手机号尚未注册'))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const screen = open()
    await screen.fill({ 请输入当前手机号: '13812345678' })
    await screen.codeLink().trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['该手机号尚未注册'])
    // The link keeps its initial label, so the user can ask again right after a refusal.
    expect(screen.codeLink().text()).toBe('获取验证码')
  })

  it('sends the new password Base64-encoded, keeps it nowhere and empties the form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness.reply('/user/editPassword', null)
    const screen = open()
    await screen.fill(sound)
    await screen.submit()
    // "abcd1234" becomes "YWJjZDEyMzQ=" in Base64. The repeated password isn't part of the
    // request.
    expect(harness.callsTo('/user/editPassword')[0].body).toEqual({
      phone: '8613812345678',
      code: '246810',
      password: 'YWJjZDEyMzQ=',
    })
    // The loading notice must be shown and then hidden, in that order, on success as well as on a
    // refusal.
    expect(harness.loading).toEqual(['修改中...', HIDDEN])
    expect(harness.toastTexts()).toEqual(['修改成功!'])
    expect(Object.keys(sound).map(screen.value)).toEqual(['', '', '', ''])
    // Copies the stored entries into a plain object and searches the text for both the typed and
    // the encoded password.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/abcd1234|YWJjZDEyMzQ=/)
    expect(harness.navigations).toEqual([])
  })

  it('closes "修改中..." on a refusal and keeps what was typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness.reply('/user/editPassword', refused('验证码错误'))
    const screen = open()
    await screen.fill(sound)
    await screen.submit()
    expect(harness.loading).toEqual(['修改中...', HIDDEN])
    expect(harness.toastTexts()).toEqual(['验证码错误'])
    // After a refusal the form isn't emptied, so the user only has to correct the code.
    expect(screen.value('请输入验证码')).toBe('246810')
  })

  it('stops at the first failing check and sends nothing', async () => {
    const screen = open()
    // Only the repetition differs, by one extra character, so the mismatch is the sole check that
    // can fail.
    await screen.fill({ ...sound, 请确认新的密码: 'abcd12345' })
    await screen.submit()
    expect(harness.toastTexts()).toEqual(['两次输入的密码不一致'])
    expect(harness.callsTo('/user/editPassword')).toEqual([])
  })

  it('"返回登录" starts the app again at the login', async () => {
    const screen = open()
    await screen.page.find('.secondary').trigger('click')
    expect(harness.navigations).toEqual(['relaunch /pages/zintara/mine/login'])
  })
})
