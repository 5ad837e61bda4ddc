// @vitest-environment node
// Who the caller is: tokens from login with their lifetime, the password lock, and SMS codes that are random, short-lived and rate-limited.
import { afterEach, describe, expect, it } from 'vitest'
import { demoPassword } from '../db/seedUsers'
import { makeSandbox, USERS, type TestSandbox } from './support'

/**
 * Drives the sandbox's login, session and SMS-code operations through `sb.call` and moves its
 * clock with `sb.advance` instead of waiting. Each test builds its own sandbox and puts it in the
 * shared `sb`, which the helpers read at the moment they are called. So a test has to assign `sb`
 * before it uses `getCode`, `codeLogin`, `information` or `passLogin`. Sessions, wrong-password
 * counts and SMS limits therefore start afresh in each test.
 */
let sb: TestSandbox
// The optional call covers a first test that fails before `makeSandbox` returns: `sb` is still
// undefined then, and a plain call would add a second error.
afterEach(() => sb?.close())

const MIN = 60_000
/**
 * Type 1 codes go with `codeLogin`; the password-change tests pass 2.
 */
const getCode = (phone: string, type = 1) => sb.call('main', 'GET', '/sms/getLoginVerifyCode', { phone, type })
const codeLogin = (phone: string, code: string) => sb.call('main', 'POST', '/user/codeLogin', { phone, code })

describe('tokens', () => {
  it('login issues a fresh random token of at least 128 bits each time', async () => {
    sb = await makeSandbox()
    const a = await sb.login('buyer')
    const b = await sb.login('buyer')
    // A hex digit carries 4 bits, so 32 of them make the 128 bits of the title.
    expect(a).toMatch(/^[0-9a-f]{32,}$/)
    expect(a).not.toBe(b)
    expect(a).not.toBe(sb.tokens.buyer)
  })

  // The 48-digit token has the shape of an issued one, so it is refused for being unknown and not
  // for its form.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
    ['a short token', 'abc'],
  ])('a protected operation refuses %s', async (_, token) => {
    sb = await makeSandbox()
    // The input names an existing user, which must not stand in for a token.
    const r = await sb.call('main', 'GET', '/user/information', { userId: USERS.buyer.id }, { token })
    expect([r.code, r.isSuccess]).toEqual([401, false])
  })

  it('the user comes from the token, not from the request', async () => {
    sb = await makeSandbox()
    // The input is empty, so the admin's id can only have come from the token.
    const r = await sb.call('main', 'GET', '/user/information', {}, { token: sb.tokens.admin })
    expect((r.data as { userId: number }).userId).toBe(USERS.admin.id)
  })

  it('a password change ends the sessions of that user', async () => {
    sb = await makeSandbox()
    await getCode(USERS.buyer.phone, 2)
    const code = await sb.smsCode(USERS.buyer.phone)
    const password = Buffer.from('Newpass123').toString('base64')
    expect((await sb.call('main', 'POST', '/user/editPassword', { phone: USERS.buyer.phone, code, password })).code).toBe(200)
    expect((await sb.call('main', 'GET', '/user/information', {}, { token: sb.tokens.buyer })).code).toBe(401)
    // The admin's session is the control: ending everyone's sessions would pass the check before
    // it but fail here.
    expect((await sb.call('main', 'GET', '/user/information', {}, { token: sb.tokens.admin })).code).toBe(200)
  })
})

describe('token lifetime', () => {
  const information = (token: string) => sb.call('main', 'GET', '/user/information', {}, { token })

  it('a token is accepted until its lifetime has passed since the login, then refused as expired', async () => {
    sb = await makeSandbox({ tokenLifetimeMs: 10 * MIN })
    const token = await sb.login('buyer')
    // The two steps land one second before and one second after the limit: 599 000 ms, then 601
    // 000 ms, against 600 000 ms.
    sb.advance(10 * MIN - 1000)
    expect((await information(token)).code).toBe(200)
    sb.advance(2000)
    // The message is compared too, because 401 is also the answer to a missing or unknown token.
    expect(await information(token)).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' })
    // A fresh login is a fresh lifetime.
    expect((await information(await sb.login('buyer'))).code).toBe(200)
  })

  it('lasts 30 days unless set', async () => {
    sb = await makeSandbox()
    sb.advance(30 * 24 * 60 * MIN - MIN)
    expect((await information(sb.tokens.buyer)).code).toBe(200)
    sb.advance(2 * MIN)
    expect((await information(sb.tokens.buyer)).code).toBe(401)
  })

  it('the test hook ends one phone’s sessions only', async () => {
    sb = await makeSandbox()
    // `inject` takes the full URL, with the `/mivaro` prefix that paths given to `sb.call` leave
    // out.
    const res = await sb.apps.main.inject({ method: 'POST', url: `/mivaro/__test/expireSessions?phone=${USERS.buyer.phone}` })
    expect(res.statusCode).toBe(200)
    expect((await information(sb.tokens.buyer)).code).toBe(401)
    expect((await information(sb.tokens.admin)).code).toBe(200)
  })
})

describe('password login', () => {
  const password = (text: string) => Buffer.from(text).toString('base64')
  const passLogin = (phone: string, text: string) =>
    sb.call('main', 'POST', '/user/passwordLogin', { phone, password: password(text) })
  // Holds the function itself, so the password is only worked out when a test calls `right()`.
  const right = demoPassword

  it('locks a phone for 15 minutes after five wrong passwords in a row, the right one included', async () => {
    sb = await makeSandbox()
    // The fifth wrong password still gets the ordinary message; the lock shows from the sixth call
    // on.
    for (let i = 0; i < 5; i++) expect((await passLogin(USERS.buyer.phone, 'Wrong1234')).msg).toBe('手机号或密码错误')
    const locked = await passLogin(USERS.buyer.phone, right())
    expect(locked).toMatchObject({ code: 429, msg: '密码错误次数过多，请15分钟后再试' })
    // Another phone, and the sessions already open, are not touched.
    expect((await passLogin(USERS.admin.phone, right())).code).toBe(200)
    expect((await sb.call('main', 'GET', '/user/information', {}, { token: sb.tokens.buyer })).code).toBe(200)
    // Tries made during the lock must not prolong it: one is refused at 14:59, yet the right
    // password is accepted at 15:01.
    sb.advance(15 * MIN - 1000)
    expect((await passLogin(USERS.buyer.phone, right())).code).toBe(429)
    sb.advance(2000)
    expect((await passLogin(USERS.buyer.phone, right())).code).toBe(200)
  })

  it('starts the count over after a right password', async () => {
    sb = await makeSandbox()
    for (let i = 0; i < 4; i++) await passLogin(USERS.buyer.phone, 'Wrong1234')
    expect((await passLogin(USERS.buyer.phone, right())).code).toBe(200)
    // Eight wrong passwords in all, more than the five that lock, so the last login succeeds only
    // if the right one in between cleared the count.
    for (let i = 0; i < 4; i++) await passLogin(USERS.buyer.phone, 'Wrong1234')
    expect((await passLogin(USERS.buyer.phone, right())).code).toBe(200)
  })

  it('counts an unknown phone like a known one, so a lock says nothing about who is registered', async () => {
    sb = await makeSandbox()
    for (let i = 0; i < 5; i++) await passLogin('13900000009', 'Wrong1234')
    expect((await passLogin('13900000009', 'Wrong1234')).code).toBe(429)
  })
})

describe('SMS codes', () => {
  it('are six random digits, logged, and let a new phone in once', async () => {
    sb = await makeSandbox()
    const codes = new Set<string>()
    for (let i = 0; i < 12; i++) {
      // Each round uses its own phone, since a second code for one phone within a minute is
      // refused. For i = 11 the phone is 13900000011.
      const phone = `1390000${String(i).padStart(4, '0')}`
      expect((await getCode(phone)).code).toBe(200)
      const code = await sb.smsCode(phone)
      expect(code).toMatch(/^\d{6}$/)
      expect(sb.logs.some((l) => l.includes(phone) && l.includes(code))).toBe(true)
      codes.add(code)
    }
    // Twelve draws from a million values may repeat by chance, so the bound is loose, but a fixed
    // code would leave a set of one.
    expect(codes.size).toBeGreaterThan(6)
    const code = await sb.smsCode('13900000000')
    const first = await codeLogin('13900000000', code)
    expect(first.code).toBe(200)
    expect((first.data as { token: string }).token).toMatch(/^[0-9a-f]{32,}$/)
    // The code was right a moment ago, so this refusal shows that a login uses it up.
    expect((await codeLogin('13900000000', code)).code).not.toBe(200)
  })

  // The rows hold functions because the table is built before any test runs, when `sb` is not yet
  // set. The wrong code is 000000, or 111111 should the real one happen to be 000000. The expired
  // row moves the clock 301 seconds before it reads the code.
  it.each([
    ['a wrong code', async () => ({ code: (await sb.smsCode('13900000001')) === '000000' ? '111111' : '000000' }), /验证码错误/],
    ['an expired code', async () => (sb.advance(5 * MIN + 1000), { code: await sb.smsCode('13900000001') }), /过期/],
  ])('refuse %s', async (_, make, msg) => {
    sb = await makeSandbox()
    await getCode('13900000001')
    const { code } = await make()
    const r = await codeLogin('13900000001', code)
    expect(r.code).not.toBe(200)
    expect(r.msg).toMatch(msg)
  })

  it('give out after five wrong guesses', async () => {
    sb = await makeSandbox()
    await getCode('13900000002')
    const right = await sb.smsCode('13900000002')
    const wrong = right === '123456' ? '654321' : '123456'
    for (let i = 0; i < 5; i++) expect((await codeLogin('13900000002', wrong)).code).not.toBe(200)
    expect((await codeLogin('13900000002', right)).code).not.toBe(200)
  })

  it('are rate-limited per phone: one a minute, ten an hour', async () => {
    sb = await makeSandbox()
    expect((await getCode('13900000003')).code).toBe(200)
    expect((await getCode('13900000003')).code).toBe(429)
    expect((await getCode('13900000004')).code).toBe(200)
    // Nine more codes, 61 seconds apart, make ten with the first. The request refused above must
    // not count towards the ten, or the last round would fail.
    for (let i = 1; i < 10; i++) {
      sb.advance(61_000)
      expect((await getCode('13900000003')).code).toBe(200)
    }
    sb.advance(61_000)
    // This comes 61 seconds after the previous code and about ten minutes after the first, so only
    // the hourly limit can refuse it. The message tells it from the one-minute limit, which
    // answers 429 too.
    const r = await getCode('13900000003')
    expect(r.code).toBe(429)
    expect(r.msg).toMatch(/次数过多/)
  })

  it('for a password change only go to registered phones', async () => {
    sb = await makeSandbox()
    expect((await getCode('13900000005', 2)).code).not.toBe(200)
    expect((await getCode(USERS.newcomer.phone, 2)).code).toBe(200)
  })

  it('can be read through the test hook only when hooks are enabled', async () => {
    sb = await makeSandbox({ testHooks: false })
    // Asking for a code first gives the hook something it could reveal.
    await getCode('13900000006')
    const res = await sb.apps.main.inject({ method: 'GET', url: '/mivaro/__test/smsCode?phone=13900000006' })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toMatch(/"data":"\d{6}"/)
  })
})
