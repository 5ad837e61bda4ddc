/*
 * Checks the personal page, logged out and logged in. Logged in, it loads the user detail, the
 * card list, the order counters and one setting, and writes the detail back to the stored user.
 * The card list depends on the detail; the counters and the setting fill in even when the detail
 * is refused. serve must run before the page opens, and again before a reload that should see
 * other data.
 */
import { describe, expect, it, vi } from 'vitest'
import Mine from '@/pages/zintara/mine/index.vue'
import type { MountedPage } from '@/shell/testing'
import { getUserInfo } from '@/credentials'
import { api } from '@/api/catalogue'
import { fileImage, settings } from '@/settings'
import { userDetail } from '@/pages-tests/harness/users'
import { Envelope, queryOf, refused, useScreenHarness, type Reply } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * Extra fields are spread last, so passing undefined for a field blanks out its default.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  userDetail({
    userId: 7,
    username: '王一帆',
    avatar: 'a.png',
    level: 2,
    availableBalance: 20.5,
    totalProfit: 12.3,
    zelUser: { userId: 70 },
    parent: 3,
    type: 0,
    ...extra,
  })

/**
 * Registers the four loads together, so a test names only the part it changes.
 */
function serve({
  user = detail(),
  counts = {},
  setting = '1',
  cards = [{ id: 1 }, { id: 2 }],
}: { user?: Reply; counts?: Reply; setting?: Reply; cards?: Reply } = {}) {
  harness.reply('/user/information', user)
  harness.reply('/card/findByList', cards)
  harness.reply('/order/orderNum', counts)
  // An Envelope passes through untouched, so that a refusal stays a refusal; any other value is
  // wrapped as a setting.
  harness.reply('/systemSettings/get', setting instanceof Envelope ? setting : { settingValue: setting })
}

async function open(): Promise<MountedPage> {
  const page = await harness.open(Mine)
  expect(harness.calls.length).toBeGreaterThan(0)
  return page
}

/**
 * Gives one text for each order entry, empty where there is no badge, so positions can be compared
 * too.
 */
const badges = (page: MountedPage) =>
  page.findAll('.orders li').map((li) => (li.find('.badge').exists() ? li.find('.badge').text() : ''))

describe('online shop · my page logged out', () => {
  it('shows the defaults, sends nothing, gates its entries and leads the name to the login', async () => {
    // Mounted directly because open insists on at least one request, and a logged-out page sends
    // none.
    const page = harness.mount(Mine)
    await harness.settle()
    expect(harness.calls).toEqual([])
    expect(page.find('.user-block .name').text()).toBe('您还未登录，点击这里登录')
    expect(page.find('.user-block .level').text()).toBe('普通用户')
    expect(page.find('.user-block .id').exists()).toBe(false)
    expect(page.find('.user-block .edit').exists()).toBe(false)

    await page.findAll('.menu li')[1].trigger('click')
    await page.findAll('.orders li')[0].trigger('click')
    await page.find('.orders .all').trigger('click')
    await page.findAll('.mine-tiles .tile')[1].trigger('click')
    // Four taps, four reminders: a menu entry, an order entry, the link to all orders and the
    // wallet tile.
    expect(harness.toastTexts()).toEqual(Array(4).fill('您还未登录，快去登录吧'))
    expect(harness.navigations).toEqual([])

    // The card tile has no login check.
    await page.findAll('.mine-tiles .tile')[0].trigger('click')
    // The login address carries this page's own path, encoded, in its from parameter.
    await page.find('.user-block .who').trigger('click')
    expect(harness.navigations).toEqual([
      'push /pages/zintara/mine/bills?billsType=vsk',
      'push /pages/zintara/mine/login?from=%2Fpages%2Fzintara%2Fmine%2Findex',
    ])
  })
})

describe('online shop · my page logged in', () => {
  it('loads the detail, cards, counters and setting, and replaces the stored record keeping the store identity', async () => {
    harness.logIn()
    // These three fields are missing from the detail but present in the stored user. A plain
    // overwrite would lose them, which the check on the stored record further down would catch.
    serve({
      user: detail({ zelUser: undefined, parent: undefined, type: undefined }),
      counts: { waitPay: 2, waitSend: 0, delivery: 120 },
    })
    const page = await open()
    expect(harness.callsTo('/user/information')[0].query).toEqual({ userId: '7' })
    expect(harness.callsTo('/order/orderNum')[0].query).toEqual({ userId: '7' })
    expect(harness.callsTo('/systemSettings/get')[0].query).toEqual({ key: 'mem_rule_show' })
    expect(page.find('.user-block .name').text()).toBe('王一帆')
    expect(page.find('.user-block .level').text()).toBe('svip')
    expect(page.find('.user-block .id').text()).toBe('ID:7')
    expect(page.findAll('.mine-tiles b').map((b) => b.text())).toEqual(['2', '20.5'])
    // A count of 0 and an absent count both show no badge, and 120 is capped at 99+.
    expect(badges(page)).toEqual(['2', '', '99+', ''])
    // The user's level serves as index into the pictures, here 2.
    expect(page.find('.member-banner img').attributes('src')).toBe(fileImage(settings.levelPictures[2].cardImg))
    expect(getUserInfo()).toMatchObject({
      userId: 7,
      levelName: 'svip',
      availableBalance: 20.5,
      zelUser: { userId: 70 },
      parent: 3,
      type: 0,
    })

    await page.findAll('.menu li')[2].trigger('click')
    await page.find('.user-block .edit').trigger('click')
    expect(harness.navigations[0]).toBe('push /pages/zintara/mine/wallet?totalProfit=12.3')
    // The edit page receives the whole detail as JSON in its address, including the levelName that
    // the page worked out.
    expect(JSON.parse(queryOf(harness.navigations[1]).userDetail)).toMatchObject({ userId: 7, levelName: 'svip' })
  })

  // Level 4 is known and uses picture 4. Level 7 and a missing level fall back to the ordinary
  // user with picture 0, instead of reading past the known levels.
  it.each([
    ['level 4', 4, 'Vesk主', 4],
    ['level 7', 7, '普通用户', 0],
    ['no level', undefined, '普通用户', 0],
  ])('%s shows %s with its pictures', async (_case, level, name, pictures) => {
    harness.logIn()
    serve({ user: detail({ level }) })
    const page = await open()
    expect(page.find('.user-block .level').text()).toBe(name)
    expect(page.find('.member-banner img').attributes('src')).toBe(fileImage(settings.levelPictures[pictures].cardImg))
    expect(getUserInfo()).toMatchObject({ levelImg: fileImage(settings.levelPictures[pictures].levelImg) })
  })

  // The setting may come as number or text, and both forms of 1 count. A refused setting hides the
  // banner just as 0 does.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['empty text', '', false],
    ['a refused setting', refused('系统繁忙'), false],
  ])('a membership setting of %s shows the banner: %s', async (_case, setting, shown) => {
    harness.logIn()
    serve({ setting })
    const page = await open()
    await harness.settle()
    expect(page.find('.member-banner').exists()).toBe(shown)
  })

  it('a refused user detail skips the cards and keeps the stored record; the other parts still fill', async () => {
    harness.logIn({ username: '旧名字' })
    serve({ user: refused('用户不存在'), counts: { complete: 5 } })
    const page = await open()
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['用户不存在'])
    // The cards are asked for only after the detail has succeeded.
    expect(harness.callsTo('/card/findByList')).toEqual([])
    expect(getUserInfo()).toMatchObject({ username: '旧名字', zelUser: { userId: 70 } })
    // The page shows the logged-out text because the name comes from the loaded detail, not from
    // the stored user, who still exists.
    expect(page.find('.user-block .name').text()).toBe('您还未登录，点击这里登录')
    expect(badges(page)).toEqual(['', '', '', '5'])
  })

  it('opening the wallet before the detail arrives passes an empty allowance', async () => {
    harness.logIn()
    serve()
    // The detail is still on its way when the tile is tapped.
    vi.spyOn(api, 'userInformation').mockReturnValue(new Promise(() => {}))
    const page = harness.mount(Mine)
    await harness.settle()
    await page.findAll('.mine-tiles .tile')[1].trigger('click')
    // The missing amount becomes empty text; it must not end up in the address as the word
    // undefined.
    expect(harness.navigations).toEqual(['push /pages/zintara/mine/wallet?totalProfit='])
  })

  it('reloads every time it is shown', async () => {
    harness.logIn()
    serve()
    const page = await open()
    // Replaces the earlier replies, so the new name can only appear if showing the page asks
    // again.
    serve({ user: detail({ username: '新名字' }) })
    page.show()
    await harness.settle()
    expect(page.find('.user-block .name').text()).toBe('新名字')
    expect(harness.callsTo('/user/information')).toHaveLength(2)
  })
})
