// The store's My page against the sandbox: order shortcuts with the member's counts, the
// favourites with a removal, the member code read back as a scanner would, and the join-us poster.
import type { Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { loginAs, miniCall, STORE_HOME, USERS, type Session } from './support/session'
import { zelId } from './support/orders'
import { readCode } from './support/decode'
import { present } from '../../src/testing/present'

const MINE = '/pages/orvelle/mine/index'
/**
 * Matches the whole text, and takes the last match because several toasts with the same text would
 * otherwise make the locator ambiguous.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

interface Favourites {
  records: { productUpId: number; name: string }[]
}

/**
 * Reads the member's complete favourites from the API, in server order, as the reference the
 * screen is compared with. Pages of 10 are requested until one comes back short: 12 favourites
 * take two calls (10, then 2), while exactly 20 would take a third, empty one. Repeated names are
 * kept.
 */
async function favouriteNames(page: Page, session: Session): Promise<string[]> {
  const names: string[] = []
  for (let current = 1; ; current++) {
    const reply = await miniCall<Favourites>(page.request, session.token, 'POST', '/user/myCollet', {
      page: { current, size: 10 },
      query: { userId: zelId(session) },
    })
    names.push(...reply.records.map((record) => record.name))
    if (reply.records.length < 10) return names
  }
}

test('the My page shows the member and the order counts, and its shortcuts open the order list', async ({ page }) => {
  const session = await loginAs(page, USERS.storeMember, MINE)
  // The expected numbers come from the API, so the test follows the seed instead of repeating its
  // figures.
  const counts = await miniCall<Record<string, number>>(page.request, session.token, 'GET', '/order/orderNum', {
    userId: zelId(session),
  })
  const screen = front(page)
  await expect(screen.getByRole('heading', { name: '个人中心' })).toBeVisible()
  await expect(screen.locator('.store-user__name')).toHaveText(USERS.storeMember.name)
  const cells = screen.locator('.order-group__cell')
  // An array here checks both the number of cells and their order, which the index pairing below
  // depends on.
  await expect(cells.locator('.order-group__label')).toHaveText(['待付款', '待发货', '已发货', '待评价'])
  // Must stay in the same order as the labels above, since entry i is compared with the badge of
  // cell i.
  const shown = [counts.waitPay, counts.waitSend, counts.delivery, counts.waitEvaluate]
  // The member's seed has orders in every counted state.
  expect(shown.every((n) => n > 0)).toBe(true)
  for (const [i, n] of shown.entries()) await expect(cells.nth(i).locator('.van-badge')).toHaveText(String(n))

  // Index 2 is the third cell, 已发货, whose list opens with status 3 and is compared with the
  // delivery count. Nothing scrolls the list, so that count has to fit what it loads by itself.
  await cells.nth(2).click()
  await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderList\?status=3$/)
  await expect(front(page).locator('.store-order-card')).toHaveCount(counts.delivery)
  await page.goBack()
  await expect(page).toHaveURL(`/#${MINE}`)
  await screen.getByRole('button', { name: /全部订单/ }).click()
  await expect(page).toHaveURL(/\/pages\/orvelle\/mine\/orderList\?status=-1$/)
})

test('favourites page in, and a removed one leaves the reloaded list', async ({ page }) => {
  const session = await loginAs(page, USERS.storeMember, MINE)
  await front(page).getByText('我的收藏', { exact: true }).click()
  await expect(page).toHaveURL('/#/pages/orvelle/mine/collection')
  const screen = front(page)
  const cards = screen.locator('.favourite-card')
  const before = await favouriteNames(page, session)
  // Only the first page is loaded at this point, so the member needs at least 10 favourites. With
  // 12, the scroll below takes the count from 10 to 12.
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(before.length)
  await expect(screen.getByText('没有更多了')).toBeVisible()
  // Fixes the order as well as the names, which is what lets before[1] below stand for the second
  // card.
  await expect(cards.locator('.favourite-card__name')).toHaveText(before)
  // allTextContents does not wait, so this relies on the count checks above; on an empty list the
  // loop would pass without checking a price.
  for (const price of await cards.locator('.favourite-card__price').allTextContents()) expect(price).toMatch(/^￥\d+(\.\d+)?$/)

  const reloads: number[] = []
  // Attached only after both pages have loaded, so the first entry recorded belongs to the reload
  // after the removal. Calls made through page.request do not raise this event, so favouriteNames
  // adds nothing to the list.
  page.on('request', (request) => {
    if (request.url().endsWith('/user/myCollet'))
      reloads.push((request.postDataJSON() as { page: { current: number } }).page.current)
  })
  const removed = before[1]
  await cards.nth(1).getByRole('button', { name: '删除收藏' }).click()
  // Vant's toasts are dialogs too: the question is the dialog that asks it.
  const question = page.getByRole('dialog').filter({ hasText: '是否删除收藏？' })
  await expect(question).toContainText('是否删除收藏？')
  await question.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '取消收藏成功!')).toBeVisible()
  await expect(question).toBeHidden()
  // The list has to start again from page 1 after a removal. With no reload recorded, the entry is
  // undefined and the check fails.
  expect(reloads[0]).toBe(1)
  const after = await favouriteNames(page, session)
  // Filters by name, so the removed name must occur only once among the favourites.
  expect(after).toEqual(before.filter((name) => name !== removed))
  // With 11 left, the reloaded first page again holds 10, and the last one appears only after
  // scrolling.
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards.locator('.favourite-card__name')).toHaveText(after)

  // A card opens its product.
  await cards.first().locator('.favourite-card__name').click()
  await expect(page).toHaveURL(/\/pages\/orvelle\/goods\/goodsDetail\?productId=\d+$/)
})

test('the member code draws bar and QR codes that read back as the stored code', async ({ page }) => {
  await loginAs(page, USERS.storeMember, STORE_HOME)
  const store = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('storeDTO') ?? 'null') as { identifyCode?: string } | null)
  // The app stores this record some time after opening, hence the polling. A missing record or
  // code becomes an empty string, which fails the pattern and is tried again.
  await expect.poll(async () => (await store())?.identifyCode ?? '').toMatch(/^QB\d{11}$/)
  const code = present(present(await store()).identifyCode)
  await front(page).getByRole('button', { name: '会员码' }).click()
  await expect(page).toHaveURL('/#/pages/orvelle/home/vipCode')
  const screen = front(page)
  await expect(screen.getByText('亲爱的*卡会员')).toBeVisible()
  // The first three and last four digits stay readable: 13800000041 becomes 138****0041.
  await expect(screen.locator('.vip-code__phone')).toHaveText('138****0041')

  const bar = screen.getByRole('img', { name: '会员条形码' })
  const qr = screen.getByRole('img', { name: '会员二维码' })
  // The test below expects width 0 when there is no code, so a positive width shows that drawing
  // has begun.
  await expect.poll(() => bar.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0)
  await expect.poll(() => qr.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0)
  // Drawn at the device pixel ratio: one canvas pixel to one screen pixel, and inside the card.
  for (const canvas of [bar, qr]) {
    // For example, at a device ratio of 2 a canvas shown 300 px wide must be 600 pixels wide. If
    // the panel is not found, its edge becomes NaN and the comparison below fails.
    const fit = await canvas.evaluate((element: HTMLCanvasElement) => ({
      ratio: element.width / element.getBoundingClientRect().width,
      device: window.devicePixelRatio,
      right: element.getBoundingClientRect().right,
      card: element.closest('.vip-code__panel')?.getBoundingClientRect().right ?? Number.NaN,
    }))
    expect(fit.ratio).toBeCloseTo(fit.device, 2)
    expect(fit.right).toBeLessThanOrEqual(fit.card)
  }
  // readCode gives null when nothing can be decoded, so an unreadable code fails here too.
  expect(await readCode(page, screen.locator('.vip-code__bar'), 'code128')).toBe(code)
  expect(await readCode(page, screen.locator('.vip-code__qr'), 'qr')).toBe(code)

  await screen.getByRole('button', { name: '会员码' }).click()
  await expect(page).toHaveURL(`/#${STORE_HOME}`)
})

test('a store without an identification code gives empty codes', async ({ page }) => {
  // Has to precede the app's opening, so that the page's timers run on the clock that runFor moves
  // forward.
  await page.clock.install()
  await loginAs(page, USERS.storeMember, STORE_HOME)
  // Waits for the app's own write first; coming later, it would replace the record set below.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('storeDTO'))).not.toBeNull()
  await page.evaluate(() => localStorage.setItem('storeDTO', JSON.stringify({ storeId: 1, name: '门店' })))
  await front(page).getByRole('button', { name: '会员码' }).click()
  const screen = front(page)
  await expect(screen.getByText('亲爱的*卡会员')).toBeVisible()
  // Past the moment the bar code would be drawn.
  await page.clock.runFor(1500)
  for (const name of ['会员条形码', '会员二维码'])
    expect(await screen.getByRole('img', { name }).evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(0)
})

test('join-us shows its poster and goes back to the My page', async ({ page }) => {
  await loginAs(page, USERS.storeMember, MINE)
  await front(page).getByText('加入我们', { exact: true }).click()
  await expect(page).toHaveURL('/#/pages/orvelle/mine/joinUs')
  const poster = front(page).getByRole('img', { name: '加入我们' })
  // complete is also true for an image that failed to load, so the natural width must be positive
  // as well.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const box = await poster.boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
  await front(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(`/#${MINE}`)
})

test.describe('on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  /** Elements of the front screen that reach past the right edge of the viewport. */
  const overflowing = (page: Page) =>
    front(page)
      .locator('*')
      .evaluateAll((elements) =>
        elements
          .filter((element) => element.getBoundingClientRect().width > 0 && element.getBoundingClientRect().right > 320.5)
          .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
      )

  test('the My page, the favourites and the member code stay inside the screen', async ({ page }) => {
    await loginAs(page, USERS.storeMember, STORE_HOME)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('storeDTO'))).not.toBeNull()
    await front(page).getByRole('navigation').getByRole('button', { name: '我的' }).click()
    await expect(page).toHaveURL(`/#${MINE}`)
    await expect(front(page).locator('.store-user__name')).toHaveText(USERS.storeMember.name)
    // This check does not retry, so each screen's content is awaited first. The half pixel allows
    // for rounding: an edge at 320.4 passes, one at 321 is listed by tag and class.
    expect(await overflowing(page)).toEqual([])

    await front(page).getByText('我的收藏', { exact: true }).click()
    await expect(front(page).locator('.favourite-card').first()).toBeVisible()
    expect(await overflowing(page)).toEqual([])
    await page.goBack()

    // Only the hash changes, so the running app moves to the screen without a fresh page load.
    await page.goto('/#/pages/orvelle/home/vipCode')
    const bar = front(page).getByRole('img', { name: '会员条形码' })
    await expect.poll(() => bar.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0)
    expect(await overflowing(page)).toEqual([])
    const code = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('storeDTO') ?? '{}') as { identifyCode?: string }).identifyCode,
    )
    // A missing code is undefined while a failed read is null, so the two cannot match by
    // accident.
    expect(await readCode(page, front(page).locator('.vip-code__bar'), 'code128')).toBe(code)
  })
})
