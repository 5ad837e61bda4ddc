// Logging in for journeys, against the worker's own sandbox (fresh database each run).
//
//   const session = await loginAs(page, USERS.cardHolder)        // through the API, app opened logged in
//   const session = await loginThroughScreen(page, freshPhone())  // through the real login screen
//   const detail = await mainCall(request, session.token, 'GET', '/user/information', { userId: session.userId })
//   await clockBeforeSignIn(page)   // before the app opens, on journeys that visit the shop home
//
// Journeys share one database per run, so each group sticks to its own seed users (see USERS) or
// registers a fresh phone of its own: a first code login opens an account without inviter, cards or balance.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from '../../support/fixtures'
import { ports } from '../../../scripts/lane.mjs'
import { appOrigin, workerHost } from '../../support/worker'
import { SAVED_STACK_KEY } from '../../../src/shell/savedStack'
import { present } from '../../../src/testing/present'

// The worker's own backends, as the pages of its journeys call them.
export const mainApi = `http://${workerHost}:${ports.main}/mivaro`
export const miniApi = `http://${workerHost}:${ports.mini}/miniProgram`
export const fileService = `http://${workerHost}:${ports.files}/mivaro`

export const STORE_HOME = '/pages/orvelle/home/index'
export const LOGIN = '/pages/zintara/mine/login'

/** The seed's demo password unless the sandbox was started with another one. */
export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Quenby2024'

export interface SeedUser {
  id: number
  phone: string
  name: string
}

/**
 * Seed users and the journeys that use them; a journey that changes a user's money, cards or
 * addresses keeps to its own so the others see the seed as it is.
 */
export const USERS = {
  /** 林小满: no inviter, 12 cards, balance 1280.50, may transfer cards. Buying journeys. */
  cardHolder: { id: 10001, phone: '13800000001', name: '林小满' },
  /** 周启明: has an inviter, 5 cards, orders in every state. Order journeys. */
  buyer: { id: 10002, phone: '13800000002', name: '周启明' },
  /** 陈雨桐: no inviter, no cards, no balance, no addresses. Read-only checks of an empty account. */
  newcomer: { id: 10003, phone: '13800000003', name: '陈雨桐' },
  /** 王一帆: invited member, balance 20.00. Address and "我的" journeys. */
  member: { id: 10004, phone: '13800000004', name: '王一帆' },
  /** 赵思琪: invited, nothing bought yet. Address and "我的" journeys. */
  invited: { id: 10005, phone: '13800000005', name: '赵思琪' },
  /** 吴晓楠: no balance (every payment goes through the pay page), orders in every paid and later state. Order screen journeys. */
  orderBuyer: { id: 10006, phone: '13800000006', name: '吴晓楠' },
  /** 郑可欣: 12 favourites, store orders in every state the My page counts. Store My-page journeys. */
  storeMember: { id: 10041, phone: '13800000041', name: '郑可欣' },
} satisfies Record<string, SeedUser>

/** What a login leaves behind: the token and the record the app stored. */
export interface Session {
  token: string
  userId: number
  phone: string
  /** The login reply as the app keeps it under "USER-INFO". */
  record: Record<string, unknown> & { token: string; userId: number }
}

interface Envelope<T> {
  code: number
  isSuccess: boolean
  msg: string
  data: T
}

let phoneSerial = 0

/** A phone number no seed user has and no earlier call of this run gave; its first code login registers it. */
export function freshPhone(): string {
  phoneSerial += 1
  const stamp = (Date.now() % 1_000_000).toString().padStart(6, '0')
  return `139${stamp}${String(phoneSerial % 100).padStart(2, '0')}`
}

/**
 * One call to the main API as the app makes it ("token" header; GET values in the query, POST values
 * as JSON). Returns `data` of an accepted reply and fails the test on a refusal.
 */
export async function mainCall<T = unknown>(
  request: APIRequestContext,
  token: string | null,
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string | number | boolean | object> = {},
): Promise<T> {
  return call<T>(request, mainApi, token, method, path, values)
}

/** The same for the mini API. */
export async function miniCall<T = unknown>(
  request: APIRequestContext,
  token: string | null,
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string | number | boolean | object> = {},
): Promise<T> {
  return call<T>(request, miniApi, token, method, path, values)
}

async function call<T>(
  request: APIRequestContext,
  base: string,
  token: string | null,
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string | number | boolean | object>,
): Promise<T> {
  const headers: Record<string, string> = token ? { token } : {}
  const url = `${base}${path}`
  const reply =
    method === 'GET'
      ? await request.get(url, {
          headers,
          params: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : v])),
        })
      : await request.post(url, { headers, data: values })
  const body = (await reply.json()) as Envelope<T>
  expect(body, `${method} ${path}`).toMatchObject({ code: 200, isSuccess: true })
  return body.data
}

/** The newest SMS code the sandbox sent to a phone (test hook), or null when none was sent. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string | null> {
  const reply = await request.get(`${mainApi}/__test/smsCode`, { params: { phone } })
  if (!reply.ok()) return null
  return ((await reply.json()) as Envelope<string>).data
}

/** Logs a user in through the API: by password for a seed user, by SMS code for any other phone. */
export async function apiLogin(request: APIRequestContext, user: SeedUser | string): Promise<Session> {
  let record: Session['record']
  if (typeof user === 'string') {
    await mainCall(request, null, 'GET', '/sms/getLoginVerifyCode', { phone: user, type: 1 })
    const code = await smsCode(request, user)
    expect(code, `SMS code for ${user}`).toBeTruthy()
    record = await mainCall(request, null, 'POST', '/user/codeLogin', { phone: user, code: present(code) })
  } else {
    const password = Buffer.from(DEMO_PASSWORD, 'utf8').toString('base64')
    record = await mainCall(request, null, 'POST', '/user/passwordLogin', { phone: user.phone, password })
  }
  return { token: record.token, userId: Number(record.userId), phone: typeof user === 'string' ? user : user.phone, record }
}

/**
 * Logs in through the API and opens the app at `route` (the store home by default) with the login
 * stored as the login screen stores it. The values are put in place once per tab, before the app's
 * scripts run, so a logout or a later login inside the journey is not undone by a reload.
 */
export async function loginAs(page: Page, user: SeedUser | string, route = STORE_HOME): Promise<Session> {
  return openAs(page, await apiLogin(page.request, user), route)
}

/** Opens the app at `route` with a login made earlier (a fresh phone gets one SMS code a minute). */
export async function openAs(page: Page, session: Session, route = STORE_HOME): Promise<Session> {
  const values = { 'ACCESS-TOKEN': session.token, 'USER-INFO': session.record, latitude: 31.2304, longitude: 121.4737 }
  const store = (entries: typeof values) => {
    if (sessionStorage.getItem('__journeyLogin')) return
    sessionStorage.setItem('__journeyLogin', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }
  const appOpen = new URL(page.url()).origin === appOrigin
  await page.addInitScript(store, values)
  // An app already open keeps its document: store the login in it and start it again.
  if (appOpen) await page.evaluate(store, values)
  await page.goto(`/#${route}`)
  if (appOpen) {
    // Started again, not reloaded: the screens open before are not to be opened again.
    await page.evaluate((key) => sessionStorage.removeItem(key), SAVED_STACK_KEY)
    await page.reload()
  }
  await expect(page.locator('.page--front')).toBeVisible()
  return session
}

/**
 * Logs in through the real login screen by SMS code: opens the login screen (unless a screen of the
 * app has just opened it), asks for a code, reads it from the sandbox, ticks the agreement and taps
 * "登录". Returns once "登录成功!" was shown and the app is on `landsOn` (the store home, unless the
 * login was opened by a screen to come back to). A phone gets one code a minute: use a phone once per run.
 */
export async function loginThroughScreen(page: Page, phone: string, landsOn: string = STORE_HOME): Promise<Session> {
  if (!page.url().includes(`#${LOGIN}`)) {
    if (!page.url().includes('#/')) {
      await page.goto(`/#${STORE_HOME}`)
      await expect(page.locator('.page--front')).toBeVisible()
    }
    await page.goto(`/#${LOGIN}`)
  }
  const screen = page.locator('.page--front')
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const code = await smsCode(page.request, phone)
  expect(code, `SMS code for ${phone}`).toBeTruthy()
  await screen.getByPlaceholder('请输入验证码').fill(present(code))
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page).toHaveURL(`/#${landsOn}`)
  if (landsOn === STORE_HOME) await expect(page.locator('.page')).toHaveCount(1)
  return readSession(page, phone)
}

/**
 * Sets the device clock (dates only; timers keep running) to 07:00 in Shanghai today, before the
 * seed's sign-in window of 08:00–22:00, so the shop home's sign-in popup does not open over a
 * journey at whatever hour it runs. Call before the app opens.
 */
export async function clockBeforeSignIn(page: Page): Promise<void> {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  await page.clock.setFixedTime(new Date(`${today}T07:00:00+08:00`))
}

/** The login the app has stored in this tab. */
export async function readSession(page: Page, phone = ''): Promise<Session> {
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('ACCESS-TOKEN'),
    record: localStorage.getItem('USER-INFO'),
  }))
  expect(stored.token, 'stored token').toBeTruthy()
  const token = JSON.parse(present(stored.token)) as string
  const record = JSON.parse(stored.record ?? '{}') as Session['record']
  return { token, userId: Number(record.userId), phone: phone || (typeof record.phone === 'string' ? record.phone : ''), record }
}
