// The online shop's "我的" against the sandbox: logged out it leads to the login; logged in it shows
// the user detail, level, cards, balance and order counters, and refreshes the stored record
// without logging the user out of the store screens.
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { loginAs, mainCall, USERS } from './support/session'

/**
 * Kept without the leading `/#`, so it serves both as the route given to loginAs and as the tail
 * of the expected addresses.
 */
const MINE = '/pages/zintara/mine/index'

/** Pictures of the front screen that finished loading without a picture (lazy ones not yet asked for are left out). */
const brokenPictures = (page: Page) =>
  front(page)
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images
        .filter((img) => (img.complete && img.naturalWidth === 0) || img.hasAttribute('data-failed'))
        .map((img) => img.getAttribute('data-failed') ?? img.src),
    )
/**
 * The same message can be on the page more than once when taps follow each other, and `.last()`
 * then picks one instead of failing on several matches. The text must match in full.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()
const NOT_LOGGED_IN = '您还未登录，快去登录吧'

test('logged out, "我的" shows the defaults, gates its entries and leads to the login', async ({ page }) => {
  // Listening starts before the first navigation, so calls sent at launch or on the way to "我的"
  // count too, not just those after the taps.
  const sent: string[] = []
  page.on('request', (request) => {
    if (/\/(user\/information|order\/orderNum|card\/findByList)/.test(request.url())) sent.push(request.url())
  })
  // From the entry screen: the banner into the online shop, then its "我的" tab.
  await page.goto('/')
  await front(page).locator('.banners .banner-slide').first().click()
  await expect(page).toHaveURL('/#/pages/zintara/home/index')
  await front(page).getByRole('navigation').getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(`/#${MINE}`)
  const screen = front(page)

  // This wait comes first because the zero-count checks below would also pass on a screen that has
  // not been drawn yet.
  await expect(screen.getByText('您还未登录，点击这里登录')).toBeVisible()
  await expect(screen.locator('.user-block .level')).toHaveText('普通用户')
  await expect(screen.getByText(/^ID:/)).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '编辑个人资料' })).toHaveCount(0)

  // The taps run in turn on the same screen, which works only because none of them leaves it. The
  // name labels the failed assertion, as the checks in the loop are the same for each entry.
  const gated: { name: string; tap: () => Promise<void> }[] = [
    { name: 'a menu entry', tap: () => screen.getByText('收货地址').click() },
    { name: 'the wallet entry', tap: () => screen.locator('.menu').getByText('钱包').click() },
    { name: 'an order shortcut', tap: () => screen.getByText('待付款').click() },
    { name: '"全部订单"', tap: () => screen.getByText('全部订单').click() },
    { name: 'the balance tile', tap: () => screen.getByText('余额(元)').click() },
  ]
  for (const { name, tap } of gated) {
    await tap()
    await expect(toast(page, NOT_LOGGED_IN), name).toBeVisible()
    await expect(page, name).toHaveURL(`/#${MINE}`)
  }
  // Checked after the last tap, so it covers the drawing of the logged-out screen as well as the
  // gated entries: the user detail, order counts and card list were never asked for.
  expect(sent).toEqual([])

  await screen.getByText('您还未登录，点击这里登录').click()
  // `%2F` is an encoded slash, so `from` decodes to /pages/zintara/mine/index, the screen the
  // login was opened from.
  await expect(page).toHaveURL('/#/pages/zintara/mine/login?from=%2Fpages%2Fzintara%2Fmine%2Findex')
})

test('logged in, "我的" shows the user detail and keeps the store login', async ({ page }) => {
  const session = await loginAs(page, USERS.member, MINE)
  // The expected values are read from the server with the session's own token, so the name and
  // balance checks below follow the sandbox's data instead of repeating it here.
  const detail = await mainCall<{ username: string; availableBalance: number }>(
    page.request,
    session.token,
    'GET',
    '/user/information',
    {
      userId: session.userId,
    },
  )
  // Just the length is used, as the number expected on the first tile.
  const cards = await mainCall<unknown[]>(page.request, session.token, 'POST', '/card/findByList', { userId: session.userId })
  const screen = front(page)

  await expect(screen.locator('.user-block .name')).toHaveText(detail.username)
  await expect(screen.locator('.user-block .level')).toHaveText('svip')
  await expect(screen.getByText(`ID:${USERS.member.id}`)).toBeVisible()
  await expect(screen.getByRole('button', { name: '编辑个人资料' })).toBeVisible()
  await expect(screen.locator('.user-block .avatar')).toHaveAttribute('src', /showImg\?imgUrl=/)
  // The sandbox shows the membership banner ("mem_rule_show" is 1).
  await expect(screen.getByText('升级会员，享受尊贵特权')).toBeVisible()
  await expect(screen.getByText('等级明细')).toBeVisible()
  // The level's card picture comes from the file service and must actually load.
  await expect
    .poll(() =>
      screen
        .locator('.member-banner img')
        .evaluate((img: HTMLImageElement) => img.complete && !img.hasAttribute('data-failed') && img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await expect(screen.locator('.mine-tiles .tile').nth(0).locator('b')).toHaveText(String(cards.length))
  // The tile must show the plain number: a balance of 12.5 is expected as "12.5" and 10 as "10",
  // without padded decimals.
  await expect(screen.locator('.mine-tiles .tile').nth(1).locator('b')).toHaveText(String(detail.availableBalance))
  await expect(screen.getByRole('heading', { name: '常用功能' })).toBeVisible()
  // Each title must match exactly one menu entry, since a visibility check fails on a locator that
  // finds several.
  for (const title of ['分享有礼', '收货地址', '钱包', '实名认证', 'Vesk卡库', '绑定邀请码', '联系客服']) {
    await expect(screen.locator('.menu li', { hasText: title })).toBeVisible()
  }

  // The helper returns addresses, not a count, so a failure names the pictures that broke.
  await expect.poll(() => brokenPictures(page)).toEqual([])
  // The stored record is now the user detail with its level fields, and still carries the store identity.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER-INFO') ?? '{}') as Record<string, unknown>)
  expect(stored).toMatchObject({ userId: USERS.member.id, levelName: 'svip', availableBalance: detail.availableBalance })
  // Compared with the record from the login: a refresh that replaced the stored record with the
  // user detail, instead of merging into it, would lose these fields.
  expect(stored.zelUser).toEqual(session.record.zelUser)
  expect(stored.parent).toBe(session.record.parent)

  // "收货地址" opens the online-shop list; back here, the page loads the detail again.
  let detailLoads = 0
  // Attached after the first load of the detail has been shown, so the expected count of 1 is the
  // load on return alone. The GET test keeps a preflight from being counted as a second one.
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/mivaro/user/information')) detailLoads += 1
  })
  await screen.locator('.menu li', { hasText: '收货地址' }).click()
  await expect(page).toHaveURL('/#/pages/zintara/mine/address')
  await front(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(`/#${MINE}`)
  // Polled because the address can change before the request goes out.
  await expect.poll(() => detailLoads).toBe(1)

  // A store screen still knows who is logged in.
  await page.goto('/#/pages/orvelle/mine/address')
  // Waiting for the button first shows that the screen is drawn; the toast check after it would
  // otherwise pass at once on an empty page.
  await expect(front(page).getByRole('button', { name: '新建收货地址' })).toBeVisible()
  await expect(toast(page, '您还未登录,请先去登录!')).toHaveCount(0)
})

test('the order counters show the sandbox counts as badges', async ({ page }) => {
  const session = await loginAs(page, USERS.buyer, MINE)
  const counts = await mainCall<Record<'waitPay' | 'waitSend' | 'delivery' | 'complete', number>>(
    page.request,
    session.token,
    'GET',
    '/order/orderNum',
    {
      userId: session.userId,
    },
  )
  // With every count at zero the loop would check only missing badges and prove nothing about the
  // numbers.
  expect(Object.values(counts).some((n) => n > 0)).toBe(true)
  // Two digits at most: 99 stays "99", 100 becomes "99+".
  const badge = (n: number) => (n > 99 ? '99+' : String(n))
  for (const [title, key] of [
    ['待付款', 'waitPay'],
    ['待发货', 'waitSend'],
    ['已发货', 'delivery'],
    ['已完成', 'complete'],
  ] as const) {
    const shortcut = front(page).locator('.orders li', { hasText: title })
    // A count of zero must leave no badge at all, not one reading "0".
    if (counts[key] > 0) await expect(shortcut.locator('.badge'), title).toHaveText(badge(counts[key]))
    else await expect(shortcut.locator('.badge'), title).toHaveCount(0)
  }
})

// Targets of "我的" whose screens other work provides; each case runs once its screen exists.
const targets: { control: string; tap: (page: Page) => Promise<void>; url: RegExp; file: string }[] = [
  {
    control: 'the wallet entry',
    tap: (p) => front(p).locator('.menu li', { hasText: '钱包' }).click(),
    url: /#\/pages\/zintara\/mine\/wallet\?totalProfit=\d/,
    file: 'wallet',
  },
  {
    control: '"全部订单"',
    tap: (p) => front(p).getByText('全部订单').click(),
    url: /#\/pages\/zintara\/mine\/orderList\?orderType=all$/,
    file: 'orderList',
  },
  {
    control: 'the "已发货" shortcut',
    tap: (p) => front(p).getByText('已发货').click(),
    url: /#\/pages\/zintara\/mine\/orderList\?orderType=2$/,
    file: 'orderList',
  },
  {
    control: '"编辑个人资料"',
    tap: (p) => front(p).getByRole('button', { name: '编辑个人资料' }).click(),
    url: /#\/pages\/zintara\/mine\/userInfo\?userDetail=/,
    file: 'userInfo',
  },
  {
    control: 'the membership banner',
    tap: (p) => front(p).getByText('升级会员，享受尊贵特权').click(),
    url: /#\/pages\/zintara\/mine\/gradeDetail$/,
    file: 'gradeDetail',
  },
]

for (const { control, tap, url, file } of targets) {
  test(`logged in, ${control} opens its screen`, async ({ page }) => {
    // The path is resolved against the working directory, so the run has to start at the project
    // root, or every case here is skipped. Skipping ends the test before the login.
    test.skip(!existsSync(`src/pages/zintara/mine/${file}.vue`), `no ${file} screen yet`)
    await loginAs(page, USERS.member, MINE)
    // The ID line is missing when logged out, so seeing it means the tap will not meet the login
    // gate.
    await expect(front(page).getByText(`ID:${USERS.member.id}`)).toBeVisible()
    await tap(page)
    await expect(page).toHaveURL(url)
  })
}

test('the level detail shows its picture and its back arrow returns to "我的"', async ({ page }) => {
  await loginAs(page, USERS.member, MINE)
  await front(page).getByText('升级会员，享受尊贵特权').click()
  await expect(page).toHaveURL(/#\/pages\/zintara\/mine\/gradeDetail$/)
  const picture = front(page).getByRole('img', { name: '等级明细' })
  // Gives false while the picture is loading and its natural width afterwards, so the poll repeats
  // until there is a real picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(await brokenPictures(page)).toEqual([])
  await front(page).getByRole('button', { name: '返回' }).click()
  // The closing `$` rules out a leftover query after the route.
  await expect(page).toHaveURL(new RegExp(`#${MINE}$`))
})
