import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { usePlatform } from '@/shell/platform'
import EditPass from '@/pages/zintara/mine/editPass.vue'
import { Refusal, useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
}

function open() {
  const page = mountPage(EditPass)
  const field = (placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
  return {
    page,
    fill: async (values: Record<string, string>) => {
      for (const [placeholder, text] of Object.entries(values)) await field(placeholder).setValue(text)
    },
    value: (placeholder: string) => (field(placeholder).element as HTMLInputElement).value,
    codeLink: () => page.find('.code-link'),
    submit: async () => {
      await page.find('.primary').trigger('click')
      await settle()
    },
  }
}

const sound = { 请输入当前手机号: '8613812345678', 请输入验证码: '246810', 请输入新的密码: 'abcd1234', 请确认新的密码: 'abcd1234' }

describe('password change screen', () => {
  afterEach(() => vi.useRealTimers())

  it('counts down after a sent code, ignores taps meanwhile and leaves no timer when closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    backend.reply('/sms/getLoginVerifyCode', null)
    const screen = open()
    await screen.fill({ 请输入当前手机号: '8613812345678' })
    await screen.codeLink().trigger('click')
    await settle()
    expect(backend.callsTo('/sms/getLoginVerifyCode')[0].query).toEqual({ phone: '8613812345678', type: '2' })
    expect(backend.toasts).toEqual(['验证码发送成功'])
    await vi.advanceTimersByTimeAsync(18_000)
    expect(screen.codeLink().text()).toBe('42s后重发')
    await screen.codeLink().trigger('click')
    await settle()
    expect(backend.callsTo('/sms/getLoginVerifyCode')).toHaveLength(1)
    screen.page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no count-down after a refused code request', async () => {
    backend.reply('/sms/getLoginVerifyCode', new Refusal('该手机号尚未注册'))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const screen = open()
    await screen.fill({ 请输入当前手机号: '13812345678' })
    await screen.codeLink().trigger('click')
    await settle()
    expect(backend.toasts).toEqual(['该手机号尚未注册'])
    expect(screen.codeLink().text()).toBe('获取验证码')
  })

  it('sends the new password Base64-encoded, keeps it nowhere and empties the form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const indicator: string[] = []
    usePlatform({ feedback: { showLoading: (text: string) => void indicator.push(`show ${text}`), hideLoading: () => void indicator.push('hide') } })
    backend.reply('/user/editPassword', null)
    const screen = open()
    await screen.fill(sound)
    await screen.submit()
    expect(backend.callsTo('/user/editPassword')[0].body).toEqual({ phone: '8613812345678', code: '246810', password: 'YWJjZDEyMzQ=' })
    expect(indicator).toEqual(['show 修改中...', 'hide'])
    expect(backend.toasts).toEqual(['修改成功!'])
    expect(Object.keys(sound).map(screen.value)).toEqual(['', '', '', ''])
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/abcd1234|YWJjZDEyMzQ=/)
    expect(backend.navigations).toEqual([])
  })

  it('closes "修改中..." on a refusal and keeps what was typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const indicator: string[] = []
    usePlatform({ feedback: { showLoading: (text: string) => void indicator.push(`show ${text}`), hideLoading: () => void indicator.push('hide') } })
    backend.reply('/user/editPassword', new Refusal('验证码错误'))
    const screen = open()
    await screen.fill(sound)
    await screen.submit()
    expect(indicator).toEqual(['show 修改中...', 'hide'])
    expect(backend.toasts).toEqual(['验证码错误'])
    expect(screen.value('请输入验证码')).toBe('246810')
  })

  it('stops at the first failing check and sends nothing', async () => {
    const screen = open()
    await screen.fill({ ...sound, 请确认新的密码: 'abcd12345' })
    await screen.submit()
    expect(backend.toasts).toEqual(['两次输入的密码不一致'])
    expect(backend.callsTo('/user/editPassword')).toEqual([])
  })

  it('"返回登录" starts the app again at the login', async () => {
    const screen = open()
    await screen.page.find('.secondary').trigger('click')
    expect(backend.navigations).toEqual(['relaunch /pages/zintara/mine/login'])
  })
})
