/*
 * Mounts the address lists and forms of the online shop and the store against a fake backend, and
 * checks what is shown, sent, toasted and navigated to. The list tests set a reply, mount the page
 * and wait for its load; the form tests pass the record in the page's query instead. The two shops
 * differ in paths, user ids (7 and 70), limits and in whether a delete asks first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OnlineList from '@/pages/zintara/mine/address.vue'
import OnlineForm from '@/pages/zintara/mine/editAddress.vue'
import StoreList from '@/pages/orvelle/mine/address.vue'
import StoreForm from '@/pages/orvelle/mine/addAddress.vue'
import RegionPicker from '@/components/address/RegionPicker.vue'
import { mountPage, type MountedPage } from '@/shell/testing'
import { readKey, writeKey } from '@/credentials'
import { queryOf, Refusal, useFakeBackend } from './support/fakeBackend'
import type { AddressRecord } from '@/api/types/address'

/**
 * Tests compare whole lists of toasts, calls and navigations, so they depend on this shared object
 * starting each test empty.
 */
const backend = useFakeBackend()

/**
 * The id goes into the detail text, so a row's address line tells which record it came from: id 2
 * gives 科技园2栋.
 */
const record = (id: number, name: string, isDefault = 0): AddressRecord => ({
  id, userId: 7, name, phone: '13800138000', province: '广东省', city: '深圳市', area: '南山区', detail: `科技园${id}栋`, isDefault,
})
const many = (count: number) => Array.from({ length: count }, (_, index) => record(index + 1, `用户${index + 1}`))
const rows = (page: MountedPage) => page.findAll('.address-row')

/**
 * The reply must be set before mounting, because the page asks for its list at once. Waiting for
 * exactly one call and then flushing makes sure the rows are drawn before a test looks for them.
 */
async function open(screen: object, listPath: string, list: AddressRecord[]) {
  backend.reply(listPath, list)
  const page = mountPage(screen)
  await vi.waitFor(() => expect(backend.callsTo(listPath)).toHaveLength(1))
  await flushPromises()
  return page
}

describe('online-shop address list', () => {
  it('shows the rows in the server order with their markers', async () => {
    backend.logIn()
    const page = await open(OnlineList, '/userAddress/myAddress', [record(1, '李四'), record(2, '王五', 1)])
    expect(backend.callsTo('/userAddress/myAddress')[0].query).toEqual({ userId: '7' })
    // The default record stays second here, as sent, and shows no initial; the other row shows the
    // first character of its name.
    expect(rows(page).map((row) => row.find('.initial').exists() ? row.find('.initial').text() : 'default')).toEqual(['李', 'default'])
    expect(rows(page)[1].text()).toContain('默认')
    expect(rows(page)[0].find('.line').text()).toBe('广东省深圳市南山区 科技园1栋')
  })

  // The two limits differ by one: adding stops at 20 addresses, editing only above 20. With 20 the
  // first tap toasts and the second navigates; with 21 both taps toast.
  it.each([
    ['20 addresses: no new one, but editing opens', 20, ['地址最多只可以存20个'], 1],
    ['21 addresses: editing is refused too', 21, ['地址最多只可以存20个', '地址最多只可以存20个'], 0],
  ])('%s', async (_case, count, toasts, pushes) => {
    backend.logIn()
    const page = await open(OnlineList, '/userAddress/myAddress', many(count))
    await page.find('.footer button').trigger('click')
    await rows(page)[0].find('[aria-label="编辑"]').trigger('click')
    expect(backend.toasts).toEqual(toasts)
    expect(backend.navigations).toHaveLength(pushes)
    // The record travels as JSON in the query. A record depends only on its index, so many(1)[0]
    // equals the first of the 20 rows.
    if (pushes) expect(JSON.parse(queryOf(backend.navigations[0]).detail)).toEqual(many(1)[0])
  })

  it('opens the form to add with fewer than 20', async () => {
    backend.logIn()
    const page = await open(OnlineList, '/userAddress/myAddress', many(2))
    await page.find('.footer button').trigger('click')
    expect(backend.navigations).toEqual(['push /pages/zintara/mine/editAddress?type=add'])
  })

  // Two loads are expected either way: the one on opening and a reload after the reply, even when
  // the delete was refused.
  it.each([
    ['accepted: "删除成功!" and a reload', null, ['删除成功!'], 2],
    ['refused: only the server message, and the list shows what the server kept', new Refusal('地址使用中'), ['地址使用中'], 2],
  ])('delete %s', async (_case, reply, toasts, loads) => {
    backend.logIn()
    const page = await open(OnlineList, '/userAddress/myAddress', many(2))
    backend.reply('/userAddress/delete', reply)
    await rows(page)[1].find('[aria-label="删除"]').trigger('click')
    // The tap on the row only opens the question; the request follows the dialog's confirm button.
    expect(page.text()).toContain('确定要删除这条收货地址吗?')
    await page.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(backend.toasts).toEqual(toasts))
    // The id is sent as text although the record holds the number 2.
    expect(backend.callsTo('/userAddress/delete')[0].body).toEqual({ id: '2' })
    // Lets a reload that is still on its way be recorded before the loads are counted.
    await flushPromises()
    expect(backend.callsTo('/userAddress/myAddress')).toHaveLength(loads)
  })
})

describe('store address list', () => {
  it('puts the default address first and gives every other row its initial', async () => {
    backend.logIn()
    // The default record is put second on purpose: the expected order moves it to the front and
    // leaves 李四 before 赵六.
    const page = await open(StoreList, '/address/myAddress', [record(1, '李四'), record(2, '王五', 1), record(3, '赵六')])
    expect(backend.callsTo('/address/myAddress')[0].query).toEqual({ userId: '70' })
    expect(rows(page).map((row) => row.find('.name').text())).toEqual(['王五', '李四', '赵六'])
    expect(rows(page)[1].find('.initial').text()).toBe('李')
    expect(rows(page)[0].find('.line').text()).toBe('广东省深圳市南山区科技园2栋')
  })

  it('an empty reply forgets the checkout address and shows the empty state', async () => {
    backend.logIn()
    // A stored address is needed first, so that the empty object read below shows that the load
    // replaced it.
    writeKey('cartAddress', record(1, '李四'))
    const page = await open(StoreList, '/address/myAddress', [])
    expect(readKey('cartAddress')).toEqual({})
    expect(page.text()).toContain('暂无收货地址，赶快添加吧')
  })

  it('from 10 addresses draws the button grey with a notice, and still opens the form', async () => {
    backend.logIn()
    const page = await open(StoreList, '/address/myAddress', many(10))
    expect(page.text()).toContain('最多支持添加10个收货地址')
    await page.find('.footer button').trigger('click')
    // The title is encoded in the pushed path, so the expected path must encode it the same way.
    expect(backend.navigations).toEqual([`push /pages/orvelle/mine/addAddress?title=${encodeURIComponent('新增收货地址')}`])
  })

  it('deletes without asking, reloads, then says so', async () => {
    backend.logIn()
    const page = await open(StoreList, '/address/myAddress', many(2))
    await rows(page)[0].find('[aria-label="删除"]').trigger('click')
    await vi.waitFor(() => expect(backend.toasts).toEqual(['删除成功!']))
    expect(backend.callsTo('/address/deleteAddress')[0].body).toEqual({ id: '1' })
    // Counted straight after the toast without another flush, so this also holds the order: the
    // reload is sent before the success message.
    expect(backend.callsTo('/address/myAddress')).toHaveLength(2)
  })

  it('a logged-out user is told so and nothing is sent', async () => {
    // Mounted directly, not through open(), which waits for a list call that must not happen here.
    mountPage(StoreList)
    await flushPromises()
    expect(backend.toasts).toEqual(['您还未登录,请先去登录!'])
    expect(backend.calls).toEqual([])
  })
})

describe('address forms', () => {
  // Inputs are found by position. Index 2 is the region, which the picker fills, so it is skipped.
  // An undefined value leaves its input alone, while an empty text clears it, as the "no detail"
  // case needs.
  const fill = async (page: MountedPage, values: { name?: string; phone?: string; detail?: string }) => {
    const inputs = page.findAll('.address-form input')
    if (values.name !== undefined) await inputs[0].setValue(values.name)
    if (values.phone !== undefined) await inputs[1].setValue(values.phone)
    if (values.detail !== undefined) await inputs[3].setValue(values.detail)
  }
  const save = (page: MountedPage) => page.find('.address-form .actions button').trigger('click')

  it('adds an address in the online shop and goes back once accepted', async () => {
    backend.logIn()
    const page = mountPage(OnlineForm, { query: { type: 'add' } })
    await flushPromises()
    expect(page.find('.page-header').text()).toBe('新增收货地址')
    await fill(page, { name: '张三', phone: '13800138000' })
    await save(page)
    // Region and detail are both still missing here, yet only the region is named, so it is judged
    // before the detail.
    expect(backend.toasts).toEqual(['请选择省市区信息'])
    // Emits the picker's event directly, so this test needs neither the region data nor the popup.
    page.findComponent(RegionPicker).vm.$emit('confirm', ['浙江省', '杭州市', '西湖区'])
    await flushPromises()
    expect((page.findAll('.address-form input')[2].element as HTMLInputElement).value).toBe('浙江省/杭州市/西湖区')
    await fill(page, { detail: '文三路1号' })
    await save(page)
    // toContain, because the list still holds the earlier region refusal.
    await vi.waitFor(() => expect(backend.toasts).toContain('添加成功!'))
    expect(backend.callsTo('/userAddress/add')[0].body).toEqual({
      name: '张三', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路1号', isDefault: 0, userId: 7,
    })
    // The page must still be open when the success toast appears; going back comes later, which is
    // why the next wait gets a longer timeout.
    expect(backend.navigations).toEqual([])
    await vi.waitFor(() => expect(backend.navigations).toEqual(['back 1']), { timeout: 2000 })
  })

  it('edits in the store without touching the region, and sends the names it had', async () => {
    backend.logIn()
    const page = mountPage(StoreForm, { query: { title: '编辑收货地址', detail: JSON.stringify(record(4, '李四', 1)) } })
    await flushPromises()
    expect(page.find('.van-switch--on').exists()).toBe(true)
    await fill(page, { phone: '16612345678' })
    await save(page)
    await vi.waitFor(() => expect(backend.toasts).toContain('修改成功!'))
    // The record passed in says userId 7 but 70 is sent: the user id comes from the login, not
    // from the record. The record's own id 4 is kept.
    expect(backend.callsTo('/address/updateAddress')[0].body).toEqual({
      name: '李四', phone: '16612345678', province: '广东省', city: '深圳市', area: '南山区', detail: '科技园4栋', isDefault: 1, userId: 70, id: 4,
    })
  })

  it('a refused save keeps the form open with its input', async () => {
    backend.logIn()
    backend.reply('/userAddress/update', new Refusal('地址不存在'))
    const page = mountPage(OnlineForm, { query: { type: 'edit', detail: JSON.stringify(record(4, '李四')) } })
    await flushPromises()
    expect(page.find('.page-header').text()).toBe('修改收货地址')
    await fill(page, { name: '李四四' })
    await save(page)
    await vi.waitFor(() => expect(backend.toasts).toEqual(['地址不存在']))
    // Going back after an accepted save is delayed, so the absence of a navigation means something
    // only after some real time has passed.
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(backend.navigations).toEqual([])
    expect((page.findAll('.address-form input')[0].element as HTMLInputElement).value).toBe('李四四')
  })

  // The form starts from a complete record, so the one changed field is the only reason for the
  // refusal.
  it.each([
    ['a phone beginning 142', { phone: '14212345678' }, '请填写正确的手机号'],
    ['no detail', { detail: '' }, '请完善详细地址'],
  ])('sends nothing for %s', async (_case, change, message) => {
    backend.logIn()
    const page = mountPage(StoreForm, { query: { detail: JSON.stringify(record(4, '李四')) } })
    await flushPromises()
    await fill(page, change)
    await save(page)
    expect(backend.toasts).toEqual([message])
    expect(backend.calls).toEqual([])
  })

  it('the region picker loads its data when opened, preset to the form region', async () => {
    backend.logIn()
    const page = mountPage(OnlineForm, { query: { type: 'edit', detail: JSON.stringify(record(4, '李四')) } })
    await flushPromises()
    await page.find('[aria-label="选择所在地区"]').trigger('click')
    // The confirm button appears only once the region data has loaded, so it has to be awaited
    // after the tap.
    await vi.waitFor(() => expect(page.find('.van-picker__confirm').exists()).toBe(true))
    await page.find('.van-picker__confirm').trigger('click')
    // Confirming without scrolling returns the preset region. The nesting is one entry per event,
    // then the event's arguments, then the three names.
    expect(page.findComponent(RegionPicker).emitted('confirm')).toEqual([[['广东省', '深圳市', '南山区']]])
  })
})
