/*
 * Checks the settings screens of the online shop and the store, first for what both share and then
 * for what only the online shop has. The shared part runs the same tests against each screen:
 * logging out, cancelling that, and showing the app version. The tests replace the platform's
 * dialog or app information before the screen needs it, then read the stored keys and recorded
 * navigations to see the effect.
 */
import { describe, expect, it } from 'vitest'
import type { ModalOptions } from '@/shell/platform'
import type { MountedPage } from '@/shell/testing'
import { getToken, getUserInfo, readKey, writeKey } from '@/credentials'
import OnlineSetting from '@/pages/zintara/mine/setting.vue'
import StoreSetting from '@/pages/orvelle/mine/setting.vue'
import { settings } from '@/settings'
import { useScreenHarness } from '@/pages-tests/harness'
import { present } from '@/testing/present'

const harness = useScreenHarness()

/**
 * Replaces the platform's modal with one that records its options and resolves to the given
 * answer. The returned array is filled later, as dialogs open, so call this before the tap and
 * read the array after it.
 */
function answerDialogs(confirm: boolean) {
  const shown: ModalOptions[] = []
  harness.platform({ feedback: { modal: async (options: ModalOptions) => (shown.push(options), confirm) } })
  return shown
}

/**
 * Matches the start of the row because a cell's text also includes its value, as in 当前版本3.1.4.
 */
const cell = (page: MountedPage, title: string) => present(page.findAll('.van-cell').find((row) => row.text().startsWith(title)))

describe.each([
  ['online-shop settings', OnlineSetting],
  ['store settings', StoreSetting],
])('%s', (_name, screen) => {
  it('logout after "确认退出账号?" removes the credentials only and starts again at the login', async () => {
    harness.logIn()
    // Two keys that are not credentials are stored first, so that a logout clearing the whole
    // storage would fail the check below.
    writeKey('cartList', [])
    writeKey('storeDTO', { storeId: 3 } as never)
    const shown = answerDialogs(true)
    const page = harness.mount(screen)
    await cell(page, '退出登录').trigger('click')
    await harness.settle()
    expect(shown.map((options) => options.content)).toEqual(['确认退出账号?'])
    expect([getToken(), getUserInfo()]).toEqual(['', undefined])
    expect([readKey('cartList'), readKey('storeDTO')]).toEqual([[], { storeId: 3 }])
    expect(harness.navigations).toEqual(['relaunch /pages/zintara/mine/login'])
  })

  it('a cancelled logout changes nothing', async () => {
    harness.logIn()
    answerDialogs(false)
    const page = harness.mount(screen)
    await cell(page, '退出登录').trigger('click')
    await harness.settle()
    expect(getUserInfo()).toBeDefined()
    expect(harness.navigations).toEqual([])
  })

  it('shows the version the shell reports', async () => {
    harness.platform({ system: { appInfo: async () => ({ versionName: '3.1.4', versionCode: 314 }) } })
    // The version comes from a promise, so the screen is opened and awaited here, unlike the tests
    // above that only mount it. The name 3.1.4 is shown, not the code 314.
    const page = await harness.open(screen)
    expect(cell(page, '当前版本').text()).toBe('当前版本3.1.4')
  })
})

describe('online-shop settings', () => {
  it.each([
    ['用户协议', 'push /pages/zintara/mine/userAgreement?type=2'],
    ['隐私政策', 'push /pages/zintara/mine/userAgreement?type=1'],
  ])('"%s" opens its agreement', async (title, navigation) => {
    const page = harness.mount(OnlineSetting)
    await cell(page, title).trigger('click')
    expect(harness.navigations).toEqual([navigation])
  })

  it('the account-closing notice names the service number and has one button', async () => {
    const shown = answerDialogs(true)
    const page = harness.mount(OnlineSetting)
    await cell(page, '注销账户').trigger('click')
    // The number is read from the settings rather than written out, so a changed service phone
    // does not break the test.
    expect(shown[0]).toMatchObject({
      showCancel: false,
      content: `账号注销后，账号被所有资产及订单数据将被永久抹除，请谨慎操作！确认注销账号请联系Quenby客服电话:${settings.servicePhone}`,
    })
  })
})
