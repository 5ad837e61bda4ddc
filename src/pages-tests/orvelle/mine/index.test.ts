/*
 * Mounts the store's personal page through the shared screen harness and checks what it shows,
 * requests and opens, first for a visitor without a login and then for a logged-in user. The
 * logged-in tests call `logIn` and register replies with `serve` before opening the page, because
 * opening it already sends the requests. Results are read back from the rendered page and from the
 * harness's records of calls, toasts and navigations. Comparing those records as whole lists also
 * catches a request or navigation that happens twice.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import StoreMine from '@/pages/orvelle/mine/index.vue'
import { NETWORK_ERROR, refused, useScreenHarness, type Reply } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

const profile = { userId: 70, name: '郑可欣', avatar: 'http://files/zheng.png', phone: '13800000041' }
/**
 * 120 is the one count above 99, so it has to appear as "99+", while 2, 1 and 3 appear unchanged.
 */
const counts = { waitPay: 2, waitSend: 1, delivery: 3, waitEvaluate: 120 }

/**
 * Calling it again replaces both replies for the next load, which the reload test uses to change
 * the data and then to make each request fail in its own way.
 */
function serve(user: Reply = profile, numbers: Reply = counts) {
  harness.reply('/user/getUserInfo', user)
  harness.reply('/order/orderNum', numbers)
}

/**
 * Pairs each shortcut's label with its badge text. The `exists` check comes first because reading
 * the text of an element that was not found throws; a shortcut without a badge yields an empty
 * string.
 */
const badges = (page: MountedPage) =>
  page
    .findAll('.order-group__cell')
    .map((cell) => [
      cell.find('.order-group__label').text(),
      cell.find('.van-badge').exists() ? cell.find('.van-badge').text() : '',
    ])
/**
 * Compares the whole text of a cell, so a title that merely contains the wanted words does not
 * match.
 */
const cell = (page: MountedPage, title: string) => present(page.findAll('.van-cell').find((c) => c.text() === title))

describe('store · my page · logged out', () => {
  it('shows the login invitation and zero counts and sends nothing', async () => {
    const page = await harness.open(StoreMine)
    expect(harness.calls).toEqual([])
    expect(page.find('.store-user__name').text()).toBe('您还未登录,点击这里登录')
    expect(page.find('.store-user__avatar').attributes('src')).toBe('/static/icon/avater-default.png')
    // A count of zero draws no badge at all, so zeros show up here as empty strings and not as
    // "0".
    expect(badges(page)).toEqual([
      ['待付款', ''],
      ['待发货', ''],
      ['已发货', ''],
      ['待评价', ''],
    ])
    expect(page.findAll('.van-cell').map((c) => c.text())).toEqual(['我的收藏', '加入我们', '收货地址', '用户反馈', '设置'])
  })

  // "设置" is missing from these titles because it opens without a login, as a later test shows.
  it.each(['我的收藏', '加入我们', '收货地址', '用户反馈'])('"%s" asks for a login and opens nothing', async (title) => {
    const page = await harness.open(StoreMine)
    await cell(page, title).trigger('click')
    expect(harness.toastTexts()).toEqual(['您还未登录,请先去登录!'])
    expect(harness.navigations).toEqual([])
  })

  // The controls are given as functions because the page to search exists only once the test body
  // has mounted it. Index 2 is the "已发货" shortcut.
  it.each([
    ['the top row', (page: MountedPage) => page.find('.order-group__all')],
    ['a shortcut', (page: MountedPage) => page.findAll('.order-group__cell')[2]],
  ])('%s asks for a login and opens nothing', async (_label, control) => {
    const page = await harness.open(StoreMine)
    await control(page).trigger('click')
    expect(harness.toastTexts()).toEqual(['您还未登录,请先去登录!'])
    expect(harness.navigations).toEqual([])
  })

  it('"设置" opens the settings once; the user block opens the login', async () => {
    const page = await harness.open(StoreMine)
    await cell(page, '设置').trigger('click')
    await page.find('.store-user').trigger('click')
    expect(harness.navigations).toEqual(['push /pages/orvelle/mine/setting', 'push /pages/zintara/mine/login'])
    expect(harness.toastTexts()).toEqual([])
  })
})

describe('store · my page · logged in', () => {
  it('loads profile and counts with the store user id and shows them', async () => {
    harness.logIn()
    serve()
    const page = await harness.open(StoreMine)
    // The one-element list also proves that a single request went out, with the id as text in the
    // query.
    expect(harness.callsTo('/user/getUserInfo').map((c) => c.query)).toEqual([{ userId: '70' }])
    expect(harness.callsTo('/order/orderNum').map((c) => c.query)).toEqual([{ userId: '70' }])
    expect(page.find('.store-user__name').text()).toBe('郑可欣')
    expect(page.find('.store-user__avatar').attributes('src')).toBe('http://files/zheng.png')
    expect(badges(page)).toEqual([
      ['待付款', '2'],
      ['待发货', '1'],
      ['已发货', '3'],
      ['待评价', '99+'],
    ])
  })

  it('an empty or "null" avatar shows the default picture', async () => {
    harness.logIn()
    // This is the text "null", not a null value. It is truthy, so a plain emptiness check would
    // pass it on as the picture's address.
    serve({ ...profile, avatar: 'null' })
    const page = await harness.open(StoreMine)
    expect(page.find('.store-user__avatar').attributes('src')).toBe('/static/icon/avater-default.png')
  })

  it('opens the order list on the tab of each shortcut and on all orders from the top row', async () => {
    harness.logIn()
    serve()
    const page = await harness.open(StoreMine)
    await page.find('.order-group__all').trigger('click')
    // Each click is awaited before the next, so the pushes are recorded in the order of the
    // shortcuts: -1 for the top row, then 1 to 4 from left to right.
    for (const shortcut of page.findAll('.order-group__cell')) await shortcut.trigger('click')
    expect(harness.targetsOf('push')).toEqual([
      '/pages/orvelle/mine/orderList?status=-1',
      '/pages/orvelle/mine/orderList?status=1',
      '/pages/orvelle/mine/orderList?status=2',
      '/pages/orvelle/mine/orderList?status=3',
      '/pages/orvelle/mine/orderList?status=4',
    ])
  })

  it('opens every menu target, the settings exactly once, and the profile from the user block', async () => {
    harness.logIn()
    serve()
    const page = await harness.open(StoreMine)
    for (const entry of page.findAll('.van-cell')) await entry.trigger('click')
    await page.find('.store-user').trigger('click')
    expect(harness.targetsOf('push')).toEqual([
      '/pages/orvelle/mine/collection',
      '/pages/orvelle/mine/joinUs',
      '/pages/orvelle/mine/address',
      '/pages/orvelle/mine/feedback',
      '/pages/orvelle/mine/setting',
      '/pages/orvelle/mine/userInfo',
    ])
    expect(harness.toastTexts()).toEqual([])
  })

  it('reloads at every showing and keeps what it showed when a reload fails', async () => {
    harness.logIn()
    serve()
    const page = await harness.open(StoreMine)
    // The new replies must be registered before `show`, which triggers the reload. A pay count
    // going from 2 to 0 has to remove the badge, not leave the old number standing.
    serve({ ...profile, name: '新名字' }, { ...counts, waitPay: 0 })
    page.show()
    await harness.settle()
    expect(page.find('.store-user__name').text()).toBe('新名字')
    expect(badges(page)[0]).toEqual(['待付款', ''])

    // The two requests fail differently: the server refuses the profile with a message, and the
    // counts never get an answer.
    serve(refused('服务繁忙'), NETWORK_ERROR)
    page.show()
    await harness.settle()
    // One request from opening and one from each of the two showings; the failed one counts too.
    expect(harness.callsTo('/order/orderNum')).toHaveLength(3)
    expect(page.find('.store-user__name').text()).toBe('新名字')
    expect(badges(page)[1]).toEqual(['待发货', '1'])
    // Only the refusal's own words are toasted; the network failure of the counts adds no toast
    // here.
    expect(harness.toastTexts()).toEqual(['服务繁忙'])
  })
})
