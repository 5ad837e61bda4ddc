// The address lists and forms of both storefronts against the sandbox: add with the region picker,
// edit, make default, delete, a refused save that keeps the form, and the list limits.
import type { Locator, Page } from '@playwright/test'
import { expect, front, test } from '../support/fixtures'
import { freshPhone, loginAs, mainCall, miniCall, USERS, type Session } from './support/session'

/**
 * The fields the tests rely on in the answers of both APIs. isDefault is a number, 1 for the
 * default address and 0 otherwise.
 */
interface Address {
  id: number
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
  isDefault: number
}

/**
 * Everything that differs between the two storefronts, so that the same test bodies can run
 * against both. A difference in behaviour belongs here as a field, not as a check on the label.
 */
interface Backend {
  label: string
  list: string
  form: string
  /** Route titles of the list and the form. */
  titles: [string, string]
  addButton: string
  /** What the form's header or title bar reads when adding and when editing. */
  addHeading: string
  /**
   * The store uses one text for adding and editing, so there this equals addHeading and cannot
   * tell the two modes apart.
   */
  editHeading: string
  /** The address line of a row: the store joins the detail without a blank. */
  line: (a: Pick<Address, 'province' | 'city' | 'area' | 'detail'>) => string
  /** The online shop asks before deleting; the store deletes at once. */
  asksBeforeDelete: boolean
  /**
   * These three calls go straight to the API and bypass the screens: addresses checks what was
   * really stored, while create and remove prepare a state.
   */
  addresses: (page: Page, session: Session) => Promise<Address[]>
  /**
   * The id is left out because the server assigns it; a test that needs it has to read it back
   * through addresses.
   */
  create: (page: Page, session: Session, address: Omit<Address, 'id'>) => Promise<void>
  remove: (page: Page, session: Session, id: number) => Promise<void>
}

/**
 * The store's calls need this id; the online shop's calls use session.userId instead.
 */
const storeUserIdOf = (session: Session) => (session.record.zelUser as { userId: number }).userId

/**
 * The order matters: the limits test at the end takes the first entry as the online shop and the
 * second as the store.
 */
const backends: Backend[] = [
  {
    label: 'online shop',
    list: '/pages/zintara/mine/address',
    form: '/pages/zintara/mine/editAddress',
    titles: ['地址管理', '修改地址管理'],
    addButton: '新建地址',
    addHeading: '新增收货地址',
    editHeading: '修改收货地址',
    // With the first test address this gives "浙江省杭州市西湖区 文三路90号 A&B座#3", with one blank before the
    // detail.
    line: (a) => `${a.province}${a.city}${a.area} ${a.detail}`,
    asksBeforeDelete: true,
    addresses: (page, s) => mainCall<Address[]>(page.request, s.token, 'GET', '/userAddress/myAddress', { userId: s.userId }),
    // The call is awaited, so a failure still rejects; void only drops the answer to fit the
    // declared Promise<void>.
    create: async (page, s, a) =>
      void (await mainCall(page.request, s.token, 'POST', '/userAddress/add', { ...a, userId: s.userId })),
    remove: async (page, s, id) => void (await mainCall(page.request, s.token, 'POST', '/userAddress/delete', { id })),
  },
  {
    label: 'store',
    list: '/pages/orvelle/mine/address',
    form: '/pages/orvelle/mine/addAddress',
    titles: ['收货地址', '添加新地址'],
    addButton: '新建收货地址',
    addHeading: '添加新地址',
    editHeading: '添加新地址',
    line: (a) => `${a.province}${a.city}${a.area}${a.detail}`,
    asksBeforeDelete: false,
    addresses: (page, s) => miniCall<Address[]>(page.request, s.token, 'GET', '/address/myAddress', { userId: storeUserIdOf(s) }),
    create: async (page, s, a) =>
      void (await miniCall(page.request, s.token, 'POST', '/address/addAddress', { ...a, userId: storeUserIdOf(s) })),
    remove: async (page, s, id) => void (await miniCall(page.request, s.token, 'POST', '/address/deleteAddress', { id })),
  },
]

// The newest toast of that text (an earlier one may still be fading out).
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()
/**
 * Rows and fields are searched inside the front screen only, whereas toasts, dialogs and the
 * picker are looked up in the whole page.
 */
const rows = (page: Page) => front(page).locator('.address-row')
const field = (page: Page, placeholder: string) => front(page).getByPlaceholder(placeholder)

/** Picks province, city and district in the picker by tapping each column's entry, then confirms. */
async function pickRegion(page: Page, names: [string, string, string]) {
  await front(page).getByLabel('选择所在地区').click()
  const picker = page.locator('.van-popup--bottom .van-picker')
  // All three columns must be there before the first tap, because nth below addresses them by
  // position.
  await expect(picker.locator('.van-picker-column')).toHaveCount(3)
  // The columns are worked from left to right because the cities depend on the province and the
  // districts on the city.
  for (const [column, name] of names.entries()) {
    // The anchored pattern demands the whole name, where a plain string would also match part of a
    // longer one. Searching within one column matters for "上海市", which is both a province and a
    // city entry.
    const option = picker
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) })
    await option.click()
    // The next column is touched only once this choice has taken effect.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // The popup has to be gone before the caller goes on, or it could still cover the form's
  // buttons.
  await expect(picker).toBeHidden()
}

/**
 * A field that is left out keeps its content, while an empty string would clear it. Passing only a
 * phone, for example, corrects the number and leaves the name as typed.
 */
async function fillForm(page: Page, values: { name?: string; phone?: string; detail?: string }) {
  if (values.name !== undefined) await field(page, '请输入收货人姓名').fill(values.name)
  if (values.phone !== undefined) await field(page, '请输入手机号码').fill(values.phone)
  if (values.detail !== undefined) await field(page, '请输入详细地址').fill(values.detail)
}

const deleteDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '确定要删除这条收货地址吗?' })
const defaultSwitch = (page: Page): Locator => front(page).locator('.van-switch')

/**
 * Logs in straight onto the list and returns the session, which the tests need for their direct
 * API calls. A fresh phone is used where a test wants an account with no addresses; a prepared
 * user may already have some.
 */
async function openList(page: Page, backend: Backend, user: string | typeof USERS.invited): Promise<Session> {
  const session = await loginAs(page, user, backend.list)
  await expect(page).toHaveURL(`/#${backend.list}`)
  return session
}

for (const backend of backends) {
  test.describe(`${backend.label} addresses`, () => {
    test('add with the region picker, edit, make default and delete', async ({ page }) => {
      const session = await openList(page, backend, freshPhone())
      await expect(page).toHaveTitle(backend.titles[0])
      await expect(rows(page)).toHaveCount(0)
      // asksBeforeDelete also serves to tell the storefronts apart: the empty-list text and its
      // picture are checked in the store only.
      if (!backend.asksBeforeDelete) {
        await expect(front(page).getByText('暂无收货地址，赶快添加吧')).toBeVisible()
        const picture = front(page).locator('.empty img')
        await expect
          .poll(() =>
            picture.evaluate((img: HTMLImageElement) => img.complete && !img.hasAttribute('data-failed') && img.naturalWidth),
          )
          .toBeGreaterThan(0)
      }

      // First address: the form checks before sending, then adds it as the default.
      await front(page).getByRole('button', { name: backend.addButton }).click()
      // The pattern is open at the end, so a query after the form's route is allowed here; when
      // editing, the tests require one.
      await expect(page).toHaveURL(new RegExp(`#${backend.form}`))
      await expect(front(page).getByText(backend.addHeading).first()).toBeVisible()
      await expect(page).toHaveTitle(backend.titles[1])
      // The form reports one problem at a time, in the order name, phone, region, detail. Each
      // save below therefore fixes the previous complaint and expects the next one.
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '请填写收货人')).toBeVisible()
      // This number has the full 11 digits, so it is its prefix 142 that is refused, not its
      // length.
      await fillForm(page, { name: '孙一鸣', phone: '14212345678' })
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '请填写正确的手机号')).toBeVisible()
      await fillForm(page, { phone: '16612345678' })
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '请选择省市区信息')).toBeVisible()
      await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
      await expect(field(page, '请选择所在地区')).toHaveValue('浙江省/杭州市/西湖区')
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '请完善详细地址')).toBeVisible()
      // The blank, & and # would break a query string if they were not encoded. They must come
      // through unchanged here, in the stored record, and again after this address goes through
      // the edit form below.
      await fillForm(page, { detail: '文三路90号 A&B座#3' })
      // One tap turns the switch on, which is why the saved address must come back with isDefault
      // 1.
      await defaultSwitch(page).click()
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '添加成功!')).toBeVisible()
      await expect(page).toHaveURL(`/#${backend.list}`)

      const first = {
        name: '孙一鸣',
        phone: '16612345678',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        detail: '文三路90号 A&B座#3',
      }
      await expect(rows(page)).toHaveCount(1)
      await expect(rows(page).first()).toContainText('默认')
      await expect(rows(page).first().locator('.line')).toHaveText(backend.line(first))
      // The account was empty, so the first entry of the answer is the address just added.
      const [saved] = await backend.addresses(page, session)
      expect(saved).toMatchObject({ ...first, isDefault: 1 })

      // A second one, not default: it shows the initial and the default stays first.
      await front(page).getByRole('button', { name: backend.addButton }).click()
      await fillForm(page, { name: '钱多多', phone: '19912345678', detail: '人民路1号' })
      await pickRegion(page, ['江苏省', '苏州市', '姑苏区'])
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '添加成功!')).toBeVisible()
      await expect(page).toHaveURL(`/#${backend.list}`)
      await expect(rows(page)).toHaveCount(2)
      await expect(rows(page).nth(0).locator('.name')).toHaveText('孙一鸣')
      // A row without the default tag shows the first character of the name, here "钱" from "钱多多".
      await expect(rows(page).nth(1).locator('.initial')).toHaveText('钱')
      await expect(rows(page).nth(1)).not.toContainText('默认')

      // Edit the second: the form comes filled in; without touching the region it keeps its names.
      await rows(page).nth(1).getByRole('button', { name: '编辑' }).click()
      await expect(page).toHaveURL(new RegExp(`#${backend.form}\\?`))
      await expect(front(page).getByText(backend.editHeading).first()).toBeVisible()
      await expect(field(page, '请输入收货人姓名')).toHaveValue('钱多多')
      await expect(field(page, '请输入手机号码')).toHaveValue('19912345678')
      await expect(field(page, '请选择所在地区')).toHaveValue('江苏省/苏州市/姑苏区')
      await expect(field(page, '请输入详细地址')).toHaveValue('人民路1号')
      await expect(defaultSwitch(page)).not.toHaveClass(/van-switch--on/)
      await fillForm(page, { detail: '人民路2号' })
      // The switch was just seen to be off, so this single tap turns it on.
      await defaultSwitch(page).click()
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '修改成功!')).toBeVisible()
      await expect(page).toHaveURL(`/#${backend.list}`)

      // Now the second is the default: shown first with the tag; the first shows its initial.
      await expect(rows(page).nth(0).locator('.name')).toHaveText('钱多多')
      await expect(rows(page).nth(0)).toContainText('默认')
      await expect(rows(page).nth(0).locator('.line')).toHaveText(
        backend.line({ province: '江苏省', city: '苏州市', area: '姑苏区', detail: '人民路2号' }),
      )
      await expect(rows(page).nth(1).locator('.initial')).toHaveText('孙')
      // Entries are found by name because the API's order is not what is being checked.
      const held = await backend.addresses(page, session)
      expect(held.find((a) => a.name === '钱多多')).toMatchObject({
        province: '江苏省',
        city: '苏州市',
        area: '姑苏区',
        detail: '人民路2号',
        isDefault: 1,
      })
      // Only one address may be the default: saving the second must also have cleared the flag on
      // the first, although the test never edited that one.
      expect(held.find((a) => a.name === '孙一鸣')).toMatchObject({ isDefault: 0 })

      // Edit again and change the region through the picker, which opens at the current names.
      await rows(page).nth(1).getByRole('button', { name: '编辑' }).click()
      await front(page).getByLabel('选择所在地区').click()
      const selected = page.locator('.van-popup--bottom .van-picker-column__item--selected')
      // An array makes the locator match exactly three elements in this order, so a missing or
      // extra selected entry fails too.
      await expect(selected).toHaveText(['浙江省', '杭州市', '西湖区'])
      await page.locator('.van-popup--bottom .van-picker').getByRole('button', { name: '取消' }).click()
      // The field reads the same after the cancel as the stored region, so opening the picker
      // alone changes nothing.
      await expect(field(page, '请选择所在地区')).toHaveValue('浙江省/杭州市/西湖区')
      // A tap outside closes it without change too, even after turning a column.
      await front(page).getByLabel('选择所在地区').click()
      await page
        .locator('.van-popup--bottom .van-picker-column')
        .nth(0)
        .locator('.van-picker-column__item', { hasText: /^江苏省$/ })
        .click()
      // The last overlay is taken in case several exist. The tap lands 20 pixels from its top left
      // corner, because a tap in the centre could hit the picker at the bottom instead.
      await page
        .locator('.van-overlay')
        .last()
        .click({ position: { x: 20, y: 20 } })
      await expect(page.locator('.van-popup--bottom .van-picker')).toBeHidden()
      await expect(field(page, '请选择所在地区')).toHaveValue('浙江省/杭州市/西湖区')
      await pickRegion(page, ['上海市', '上海市', '徐汇区'])
      await expect(field(page, '请选择所在地区')).toHaveValue('上海市/上海市/徐汇区')
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '修改成功!')).toBeVisible()
      await expect(page).toHaveURL(`/#${backend.list}`)
      // The default switch was not touched in this edit, so the row stays second, and its detail
      // must be the one first typed.
      await expect(rows(page).nth(1).locator('.line')).toHaveText(
        backend.line({ province: '上海市', city: '上海市', area: '徐汇区', detail: first.detail }),
      )

      // Delete the first (the online shop asks first, and a cancel keeps it).
      const doomed = rows(page).filter({ hasText: '孙一鸣' })
      await doomed.getByRole('button', { name: '删除' }).click()
      if (backend.asksBeforeDelete) {
        const dialog = deleteDialog(page)
        await expect(dialog).toBeVisible()
        await dialog.getByRole('button', { name: '取消' }).click()
        await expect(dialog).toBeHidden()
        await expect(rows(page)).toHaveCount(2)
        // Asking again after the cancel must open a fresh dialog, which the same locator then
        // finds.
        await doomed.getByRole('button', { name: '删除' }).click()
        await dialog.getByRole('button', { name: '确认' }).click()
      }
      await expect(toast(page, '删除成功!')).toBeVisible()
      await expect(rows(page)).toHaveCount(1)
      await expect(rows(page).first().locator('.name')).toHaveText('钱多多')
      // The direct read shows that the right address was removed on the server and not merely
      // hidden in the list.
      expect((await backend.addresses(page, session)).map((a) => a.name)).toEqual(['钱多多'])

      // The last one: the list is empty again.
      await rows(page).first().getByRole('button', { name: '删除' }).click()
      if (backend.asksBeforeDelete) await deleteDialog(page).getByRole('button', { name: '确认' }).click()
      await expect(rows(page)).toHaveCount(0)
      if (!backend.asksBeforeDelete) await expect(front(page).getByText('暂无收货地址，赶快添加吧')).toBeVisible()
    })

    test('a save the server refuses keeps the form open with its input', async ({ page }) => {
      // The fake clock must be installed before the page loads, or the page would already have set
      // its timers on the real one.
      await page.clock.install()
      const session = await openList(page, backend, USERS.invited)
      // This user may already own addresses, so the later counts are relative to this number.
      const before = (await backend.addresses(page, session)).length
      await front(page).getByRole('button', { name: backend.addButton }).click()
      // A name of blanks passes the form's own checks; the server refuses it.
      await fillForm(page, { name: '   ', phone: '13912345678', detail: '中山路8号' })
      await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '请填写收货人')).toBeVisible()
      // Past the delay after which an accepted save goes back, and past the toast's own time.
      await page.clock.runFor(2500)
      // The old message has to disappear first; the checks that follow then describe a form at
      // rest that has not gone back.
      await expect(toast(page, '请填写收货人')).toBeHidden()
      await expect(page).toHaveURL(new RegExp(`#${backend.form}`))
      await expect(toast(page, '添加成功!')).toHaveCount(0)
      // Nothing typed may be lost on a refusal, since the second save below fills in only the
      // name.
      await expect(field(page, '请输入手机号码')).toHaveValue('13912345678')
      await expect(field(page, '请选择所在地区')).toHaveValue('浙江省/杭州市/西湖区')
      await expect(field(page, '请输入详细地址')).toHaveValue('中山路8号')

      // Corrected, the same form saves and goes back.
      await fillForm(page, { name: '赵思琪' })
      await front(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, '添加成功!')).toBeVisible()
      await expect(page).toHaveURL(`/#${backend.list}`)
      await expect(rows(page)).toHaveCount(before + 1)
      // The refused attempt stored nothing: exactly one address more, holding the corrected name.
      const held = await backend.addresses(page, session)
      expect(held).toHaveLength(before + 1)
      // Trimming catches a name made of blanks, which a comparison with an empty string would
      // miss.
      expect(held.some((a) => a.name.trim() === '')).toBe(false)
    })

    test('a double tap on "保存" adds the address once', async ({ page }) => {
      const session = await openList(page, backend, freshPhone())
      await front(page).getByRole('button', { name: backend.addButton }).click()
      await fillForm(page, { name: '周末', phone: '13912345678', detail: '长乐路2号' })
      await pickRegion(page, ['上海市', '上海市', '徐汇区'])
      // The two clicks follow each other at once, so the second can arrive while the first save is
      // still under way and must then be ignored.
      await front(page).getByRole('button', { name: '保存' }).dblclick()
      await expect(page).toHaveURL(`/#${backend.list}`)
      await expect(rows(page)).toHaveCount(1)
      // The server is asked as well, because the count on the screen alone would not prove that a
      // single record was stored.
      expect(await backend.addresses(page, session)).toHaveLength(1)
    })

    test('a delete the server refuses shows no success', async ({ page }) => {
      const session = await openList(page, backend, freshPhone())
      // The address is created behind the already open list, so the page has to be reloaded before
      // its row appears.
      await backend.create(page, session, {
        name: '李四',
        phone: '13912340000',
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        detail: '建国路1号',
        isDefault: 0,
      })
      await page.reload()
      await expect(rows(page)).toHaveCount(1)
      // Gone on the server behind the screen's back: the screen's delete is refused.
      const [gone] = await backend.addresses(page, session)
      await backend.remove(page, session, gone.id)
      await rows(page).first().getByRole('button', { name: '删除' }).click()
      if (backend.asksBeforeDelete) await deleteDialog(page).getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '收货地址不存在')).toBeVisible()
      // This is checked after the refusal message is visible, when the answer has already arrived.
      await expect(toast(page, '删除成功!')).toHaveCount(0)
      // The online list reloads after the answer and drops the stale row; the store list reloads only after a success.
      await expect(rows(page)).toHaveCount(backend.asksBeforeDelete ? 0 : 1)
    })
  })
}

test('the online shop refuses a 21st address; the store greys its button from 10 on but still opens the form', async ({
  page,
}) => {
  const [online, store] = backends
  // One login serves both storefronts: the same session carries the token for both APIs and the
  // store's user id.
  const session = await openList(page, online, freshPhone())
  // The number makes each name and detail distinct, for example "收件人3" at "建国路3号", and none of
  // them is the default.
  const address = (n: number) => ({
    name: `收件人${n}`,
    phone: '13912340000',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    detail: `建国路${n}号`,
    isDefault: 0,
  })
  // The lists are filled exactly to their limits, 20 online and 10 in the store, one request after
  // the other through the API.
  for (let n = 1; n <= 20; n++) await online.create(page, session, address(n))
  for (let n = 1; n <= 10; n++) await store.create(page, session, address(n))

  await page.reload()
  await expect(rows(page)).toHaveCount(20)
  // At 20 the tap is stopped on the list itself: a message appears and the form never opens.
  await front(page).getByRole('button', { name: online.addButton }).click()
  await expect(toast(page, '地址最多只可以存20个')).toBeVisible()
  await expect(page).toHaveURL(`/#${online.list}`)
  // Editing is still open at exactly 20.
  await rows(page).first().getByRole('button', { name: '编辑' }).click()
  // The question mark is required because an edit opens the form with a query.
  await expect(page).toHaveURL(new RegExp(`#${online.form}\\?`))

  await page.goto(`/#${store.list}`)
  await expect(rows(page)).toHaveCount(10)
  await expect(front(page).getByText('最多支持添加10个收货地址')).toBeVisible()
  // In the store the limit shows as a hint only: with 10 addresses the button still has to lead to
  // the form.
  await front(page).getByRole('button', { name: store.addButton }).click()
  await expect(page).toHaveURL(new RegExp(`#${store.form}`))
})
