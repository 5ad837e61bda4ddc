/*
 * Mounts the login page in the test harness, works it through its inputs and links, and checks
 * what it sent, stored, said and navigated to. Replies are registered on the shared harness by
 * path before the tap that triggers the call, and harness.settle() lets the page react before
 * anything is read. The helper open() mounts the page and returns small actions on it, so the
 * tests differ mainly in replies, typed text and expected records. Where a delay matters, fake
 * timers are installed before the page is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { backableKey } from '@/shell/backable'
import { getToken, getUserInfo } from '@/credentials'
import Login from '@/pages/zintara/mine/login.vue'
import { HIDDEN, NETWORK_ERROR, refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * The whole reply is expected back from getUserInfo() and its token from getToken(), so a change
 * here shifts both checks.
 */
const loginReply = { token: 'tok-1', userId: 7, parent: 0, type: 0, zelUser: { userId: 70 } }

/**
 * Mounts the page with a route query and an injected flag for whether there is a screen to go back
 * to. The flag is wrapped in a ref and provided under backableKey, so it takes the place of what
 * the shell would supply.
 */
function open(query: Record<string, string> = {}, backable = false) {
  const page = harness.mount(Login, { query, global: { provide: { [backableKey as symbol]: ref(backable) } } })
  // Queried anew on every call, because switching the mode changes the form. Index 0 is the phone,
  // 1 the code or the password, and 2 the invite code, so an index is only meaningful for the mode
  // on screen.
  const fields = () => page.findAll('input')
  return {
    page,
    type: async (index: number, text: string) => fields()[index].setValue(text),
    tick: () => page.find('.agreement .box').trigger('click'),
    login: async () => {
      await page.find('.submit').trigger('click')
      await harness.settle()
    },
    codeButton: () => page.find('.code-button'),
    switchMode: () => page.findAll('.links a')[1].trigger('click'),
  }
}

describe('online shop · login', () => {
  it('logs in by SMS code: code request, count-down, login, store home as the only screen', async () => {
    // Only the interval and timeout functions are faked; Date stays real. This has to precede
    // open(), or the page could pick up real timers that advancing the clock never reaches.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    harness.reply('/sms/getLoginVerifyCode', null)
    harness.reply('/user/codeLogin', loginReply)
    const screen = open()
    await screen.type(0, '+8613812345678')
    await screen.codeButton().trigger('click')
    await harness.settle()
    expect(screen.codeButton().text()).toBe('60s后重发')
    expect(harness.callsTo('/sms/getLoginVerifyCode')[0].query).toEqual({ phone: '+8613812345678', type: '1' })
    expect(harness.toasts.at(-1)).toMatchObject({ message: '验证码发送成功', icon: 'success', duration: 2000 })

    // A tap during the count-down must be ignored, so the number of code requests stays at one.
    await screen.codeButton().trigger('click')
    await harness.settle()
    expect(harness.callsTo('/sms/getLoginVerifyCode')).toHaveLength(1)

    // The label starts at 60 and falls by one a second: after 59 seconds it reads 1, and the 60th
    // brings back the original wording, which allows a new request.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(screen.codeButton().text()).toBe('1s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.codeButton().text()).toBe('获取验证码')

    await screen.type(1, '123456')
    await screen.tick()
    await screen.login()
    expect(harness.toastTexts().at(-1)).toBe('登录成功!')
    const body = harness.callsTo('/user/codeLogin')[0]
    // The phone goes out exactly as typed, +86 included, and the token is null because nobody is
    // logged in yet.
    expect(body.body).toEqual({ code: '123456', phone: '+8613812345678' })
    expect(body.token).toBeNull()
    expect(getToken()).toBe('tok-1')
    expect(getUserInfo()).toEqual(loginReply)
    // The move home waits 500 ms after the success toast. Checking for an empty list first proves
    // the delay, not just the target.
    expect(harness.targetsOf('relaunch')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(harness.targetsOf('relaunch')).toEqual(['/pages/orvelle/home/index'])
  })

  // Each row gives the from value in the query and the exact moves expected. A tab page replaces
  // everything, while another screen needs the store home beneath it, hence relaunch first and
  // push second. Unknown routes, outside addresses and the login page itself all fall back to the
  // store home.
  it.each<[string, Record<string, string>, string[]]>([
    ['a tab page, opened as the only screen', { from: '/pages/zintara/mine/index' }, ['relaunch /pages/zintara/mine/index']],
    [
      'another screen, on top of the store home',
      { from: '/pages/orvelle/mine/orderList?status=1' },
      ['relaunch /pages/orvelle/home/index', 'push /pages/orvelle/mine/orderList?status=1'],
    ],
    ['no route of this app: the store home', { from: '/pages/nowhere/index' }, ['relaunch /pages/orvelle/home/index']],
    [
      'an outside address: the store home',
      { from: 'https://evil.example/pages/zintara/mine/index' },
      ['relaunch /pages/orvelle/home/index'],
    ],
    ['the login itself: the store home', { from: '/pages/zintara/mine/login' }, ['relaunch /pages/orvelle/home/index']],
    ['nothing named: the store home', {}, ['relaunch /pages/orvelle/home/index']],
  ])('after the login goes back to the screen it came from: %s', async (_case, query, moves) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness.reply('/user/codeLogin', loginReply)
    const screen = open(query)
    await screen.type(0, '13812345678')
    await screen.type(1, '123456')
    await screen.tick()
    await screen.login()
    await vi.advanceTimersByTimeAsync(500)
    // The full navigation log is compared, so an extra move or a swapped order fails the row.
    expect(harness.navigations).toEqual(moves)
  })

  // The rows stop at different checks. The number 12812345678 has eleven digits but is still
  // refused, so length alone does not make a phone valid. Exactly one toast is expected, so the
  // checks must stop at the first failure.
  it.each([
    { name: 'a bad phone', phone: '12812345678', code: '1', tick: true, message: '请输入正确的手机号' },
    { name: 'the agreement unticked', phone: '13812345678', code: '1', tick: false, message: '请阅读并勾选用户协议、隐私政策' },
    { name: 'no code', phone: '13812345678', code: '', tick: true, message: '请输入验证码' },
  ])('stops with $name and sends nothing', async ({ phone, code, tick, message }) => {
    const screen = open()
    await screen.type(0, phone)
    if (code) await screen.type(1, code)
    if (tick) await screen.tick()
    await screen.login()
    expect(harness.toastTexts()).toEqual([message])
    expect(getToken()).toBe('')
  })

  it('logs in by password with Base64 and the invite code, keeping a running count-down across the switch', async () => {
    harness.reply('/sms/getLoginVerifyCode', null)
    harness.reply('/user/passwordLogin', loginReply)
    const screen = open()
    await screen.type(0, '13812345678')
    await screen.codeButton().trigger('click')
    await harness.settle()
    // Typed before the switch and typed again after it, since the form in the other mode is filled
    // from the start.
    await screen.type(2, 'INV9')
    await screen.switchMode()
    expect(screen.page.findAll('.links a')[1].text()).toBe('切换验证码登录')
    expect((screen.page.findAll('input')[0].element as HTMLInputElement).value).toBe('')
    expect(screen.page.find('.code-button').exists()).toBe(false)

    await screen.tick()
    await screen.type(0, '13812345678')
    // Phone and agreement are in order here, so the missing password is what stops this attempt.
    await screen.login()
    expect(harness.toastTexts().at(-1)).toBe('请输入密码')
    await screen.type(1, 'abc123')
    await screen.type(2, 'INV9')
    await screen.login()
    // The password travels as Base64 of the typed text: abc becomes YWJj and 123 becomes MTIz. The
    // invite code and the phone are sent as typed.
    expect(harness.callsTo('/user/passwordLogin')[0].body).toEqual({
      password: 'YWJjMTIz',
      inviteCode: 'INV9',
      phone: '13812345678',
    })
    // One show and one hide in total: the attempt without a password never reached the indicator.
    expect(harness.loading).toEqual(['登录中...', HIDDEN])
    await screen.switchMode()
    // Timers are real in this test, so the seconds left are matched by pattern. A number at all
    // proves the count-down survived while its button was not rendered.
    expect(screen.codeButton().text()).toMatch(/^\d+s后重发$/)
  })

  it('keeps the input after a refused login and stores nothing', async () => {
    harness.reply('/user/passwordLogin', refused('密码错误'))
    const screen = open()
    await screen.switchMode()
    await screen.type(0, '13812345678')
    await screen.type(1, 'wrong1')
    await screen.tick()
    await screen.login()
    // The server's own message is the only toast, and the typed password stays in field 1 so the
    // user can correct it.
    expect(harness.toastTexts()).toEqual(['密码错误'])
    expect(harness.loading.at(-1)).toBe(HIDDEN)
    expect(getToken()).toBe('')
    expect((screen.page.findAll('input')[1].element as HTMLInputElement).value).toBe('wrong1')
  })

  // A lost request has no server message, so the page shows its own wording; a refusal shows the
  // server's text. In both cases the button keeps its first label and can be tapped again at once.
  it.each([
    { name: 'a lost code request', reply: NETWORK_ERROR, shown: ['验证码发送失败'] },
    { name: 'a refused code request', reply: refused('发送过于频繁'), shown: ['发送过于频繁'] },
  ])('starts no count-down after $name', async ({ reply, shown }) => {
    harness.reply('/sms/getLoginVerifyCode', reply)
    const screen = open()
    await screen.type(0, '13812345678')
    await screen.codeButton().trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(shown)
    expect(screen.codeButton().text()).toBe('获取验证码')
  })

  it('sends one code request and one login however often each is tapped while its call is out', async () => {
    // hold() keeps a call unanswered until the returned function is called. Both calls are still
    // out during the double taps, which is the only time a second request could slip through.
    const codeSent = harness.hold('/sms/getLoginVerifyCode', null)
    const loggedIn = harness.hold('/user/codeLogin', loginReply)
    const screen = open()
    await screen.type(0, '13812345678')
    await screen.codeButton().trigger('click')
    await screen.codeButton().trigger('click')
    await screen.type(1, '123456')
    await screen.tick()
    await screen.page.find('.submit').trigger('click')
    await screen.page.find('.submit').trigger('click')
    await harness.settle()
    codeSent()
    loggedIn()
    await harness.settle()
    expect(harness.callsTo('/sms/getLoginVerifyCode')).toHaveLength(1)
    expect(harness.callsTo('/user/codeLogin')).toHaveLength(1)
    // Once logged in, the screen is on its way out and takes no more logins.
    await screen.login()
    expect(harness.callsTo('/user/codeLogin')).toHaveLength(1)
  })

  it('opens the two agreements without toggling the tick', async () => {
    const screen = open()
    const links = screen.page.findAll('.agreement a')
    // The links sit inside the agreement area, where a tap toggles the tick, so their clicks must
    // not have that effect too.
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(harness.targetsOf('push')).toEqual([
      '/pages/zintara/mine/userAgreement?type=1',
      '/pages/zintara/mine/userAgreement?type=2',
    ])
    expect(screen.page.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    // The rest of the sentence does toggle the box, and it also serves as the label of the
    // checkbox for assistive technology.
    await screen.page.find('.sentence').trigger('click')
    expect(screen.page.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(screen.page.find('[role="checkbox"]').attributes('aria-labelledby')).toBe(
      screen.page.find('.sentence').attributes('id'),
    )
  })

  it.each([
    ['over another screen, with a way back', true, 1],
    ['as the only screen, without one', false, 0],
  ])('opened %s', async (_name, backable, arrows) => {
    const screen = open({}, backable)
    const arrow = screen.page.findAll('button[aria-label="返回"]')
    expect(arrow).toHaveLength(arrows)
    // The row without an arrow ends here, as there is nothing to click.
    if (!arrows) return
    await arrow[0].trigger('click')
    expect(harness.navigations).toEqual(['back 1'])
  })
})
