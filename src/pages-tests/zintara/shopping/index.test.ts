/*
 * Drives the shopping cart page through its listing, pricing, ticking, quantity, delete and
 * checkout behaviour with scripted server replies. The builders plain and limited make cart
 * entries, openCart scripts the cart and address replies and mounts the page, and the small
 * helpers below it find rows and click checkboxes. Login is left to each test and has to come
 * before openCart, since a logged-out page sends no requests. A later change on the server is
 * played by replacing a reply before the action that reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { vantFeedback } from '@/shell/platform/vantFeedback'
import CartScreen from '@/pages/zintara/shopping/index.vue'
import type { MountedPage } from '@/shell/testing'
import { queryOf, refused, useScreenHarness } from '@/pages-tests/harness'
import type { CartEntry } from '@/api/types/product'

const harness = useScreenHarness()

/**
 * The productId is offset from id, so a request that mixes the two up is caught: entry 2 has to
 * send productId 102. Overriding count leaves totalPrice as it was.
 */
const plain = (id: number, price: number, extra: Partial<CartEntry> = {}): CartEntry => ({
  id,
  productId: 100 + id,
  productName: `商品${id}`,
  thumbnailUrl: '',
  count: 1,
  status: 1,
  showPrice: price,
  totalPrice: price,
  limitation: 0,
  ...extra,
})
/**
 * With 1 of 3 already bought, two of the 4 units in the cart still fall under the limit price of
 * 10. The totalPrice of 999 matches no correct sum, so a page that trusted it would show a wrong
 * total.
 */
const limited = (id: number, extra: Partial<CartEntry> = {}): CartEntry =>
  plain(id, 15, {
    limitation: 1,
    limitationCount: 3,
    limitationPrice: 10,
    limitationSell: 0,
    purchasedCount: 1,
    count: 4,
    totalPrice: 999,
    ...extra,
  })

/**
 * The name and detail hold &, #, = and a space, which would break a query string unless they are
 * encoded; the checkout tests rely on this.
 */
const address = {
  id: 5,
  userId: 7,
  name: '张三&李四',
  phone: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detail: '科技园#1栋 a=b',
  isDefault: 1,
}

/**
 * Entries are passed to the harness unchecked, so malformed replies can be given through a cast.
 * Exactly one address request is required on opening.
 */
async function openCart(entries: CartEntry[], addresses: unknown[] = [address]): Promise<MountedPage> {
  harness.reply('/shoppingCar/findByList', entries)
  harness.reply('/userAddress/myAddress', addresses)
  const page = await harness.open(CartScreen)
  expect(harness.callsTo('/userAddress/myAddress')).toHaveLength(1)
  return page
}

/**
 * Rows are looked up afresh on each call, so an index means the position on the page at that
 * moment and may point to another entry after a reload.
 */
const rows = (page: MountedPage) => page.findAll('.cart-entry')
const footerText = (page: MountedPage) => page.find('.cart-footer').text()
const tickRow = async (page: MountedPage, index: number) => rows(page)[index].find('.van-checkbox').trigger('click')
const tickAll = (page: MountedPage) => page.find('.cart-footer .van-checkbox').trigger('click')

describe('online shop · cart', () => {
  it('shows a logged-out user an empty cart and sends nothing', async () => {
    // Mounted directly because openCart insists on an address request, and a logged-out user must
    // cause none.
    const page = harness.mount(CartScreen)
    await harness.settle()
    expect(harness.calls).toEqual([])
    expect(page.text()).toContain('这里暂时什么都没有哦')
    expect(page.text()).toContain('暂无收货地址，快去新建吧')
    await page.find('.cart-header .address').trigger('click')
    expect(harness.toastTexts()).toEqual(['您还未登录，先去登录吧'])
  })

  it.each([
    ['a record', { records: [plain(1, 8)] }],
    ['a text', '[]'],
    ['a list of non-entries', [null, 3]],
  ])('shows the empty cart when the cart reply is %s', async (_, data) => {
    harness.logIn()
    const page = await openCart(data as unknown as CartEntry[])
    expect(rows(page)).toHaveLength(0)
    expect(page.text()).toContain('这里暂时什么都没有哦')
  })

  it('lists the cart with its limit texts, the address and the count', async () => {
    harness.logIn()
    const page = await openCart([limited(1, { limitationSell: 1 }), plain(2, 8, { status: 0 })])
    expect(harness.callsTo('/shoppingCar/findByList')[0].query).toEqual({ userId: '7' })
    expect(page.find('.cart-header').text()).toContain('科技园#1栋 a=b')
    // The header counts entries, not units: the two entries hold 4 + 1 = 5 units.
    expect(page.find('.cart-header').text()).toContain('共2件')
    // The limit is 3, so the fourth unit is the first at the normal price.
    expect(rows(page)[0].text()).toContain('限购3件，第4件恢复原价')
    expect(rows(page)[0].text()).toContain('￥10')
    expect(rows(page)[1].text()).toContain('商品已下架')
    expect(rows(page)[1].find('.quantity').exists()).toBe(false)
    expect(footerText(page)).toContain('已选0件')
    expect(footerText(page)).toContain('￥0.00')
  })

  // Each case gives the overrides, the text expected once whitespace is removed, the texts that
  // must be missing and the struck-through prices. With a limit of 3, having bought 3 leaves none
  // at 10, so one unit costs 15; having bought 0 covers both units at 10; having bought 1 covers
  // two of four, and the other two cost 15.
  it.each([
    [
      'the quota used up: the normal price, the limit price struck',
      { purchasedCount: 3, count: 1 },
      '￥15￥10',
      ['限购价'],
      ['￥10'],
    ],
    [
      'within the quota: the limit price against the normal one',
      { purchasedCount: 0, count: 2 },
      '￥10￥15',
      ['限购价'],
      ['￥15'],
    ],
    [
      'beyond what is left: both prices with their counts',
      { purchasedCount: 1, count: 4 },
      '限购价￥10元共2件原价￥15元共2件',
      [],
      [],
    ],
  ])('a limited row that sells on shows the price it is charged at: %s', async (_case, extra, shown, absent, struck) => {
    harness.logIn()
    const page = await openCart([limited(1, { ...extra, limitationSell: 1 })])
    // Stripping whitespace joins neighbouring prices, so one string checks both their values and
    // their order.
    const text = rows(page)[0].text().replace(/\s+/g, '')
    expect(text).toContain(shown)
    for (const part of absent) expect(text).not.toContain(part)
    expect(text).not.toContain('不可购买')
    expect(
      rows(page)[0]
        .findAll('s')
        .map((price) => price.text()),
    ).toEqual(struck)
  })

  it('totals the ticked lines by the line-amount rule, exactly to the fen', async () => {
    harness.logIn()
    const page = await openCart([limited(1, { limitationSell: 1 }), plain(2, 0.1), plain(3, 0.2)])
    await tickRow(page, 0)
    // 2 × 10 within the limit plus 2 × 15 beyond it gives 50.
    expect(footerText(page)).toContain('￥50.00')
    // Unticks the first row, leaving 0.10 + 0.20 for the next total.
    await tickRow(page, 0)
    await tickRow(page, 1)
    await tickRow(page, 2)
    expect(footerText(page)).toContain('已选2件')
    expect(footerText(page)).toContain('￥0.30')
  })

  it('a line beyond the limit of a product that sells no more is marked, unpriced beyond it, and kept from checkout', async () => {
    harness.logIn()
    // 1 bought of 3, 4 in the cart: two may still be bought, at the limit price; two may not be bought at all.
    const page = await openCart([limited(1), plain(2, 5)])
    expect(rows(page)[0].text()).toContain('用户购买超过限购数量，不可购买')
    expect(rows(page)[0].text()).not.toContain('原价')
    expect(rows(page)[1].text()).not.toContain('不可购买')
    await tickAll(page)
    // 2 × 10 for the units still allowed plus 5 for the second row; the two units beyond the limit
    // add nothing.
    expect(footerText(page)).toContain('￥25.00')
    await page.find('.cart-footer .action').trigger('click')
    expect(harness.toastTexts()).toEqual(['“商品1”用户购买超过限购数量，不可购买'])
    expect(harness.navigations).toEqual([])
  })

  it('"全选" leaves an entry off sale alone, and clearing it empties the selection', async () => {
    harness.logIn()
    const page = await openCart([plain(1, 5), plain(2, 6, { status: 0 }), plain(3, 7)])
    await tickRow(page, 0)
    await tickRow(page, 2)
    // Both entries on sale are ticked, yet the footer box stays unchecked, so the next click on it
    // selects instead of clearing.
    expect(page.find('.cart-footer .van-checkbox__icon--checked').exists()).toBe(false)
    await tickAll(page)
    expect(rows(page).map((row) => row.find('.van-checkbox__icon--checked').exists())).toEqual([true, false, true])
    expect(footerText(page)).toContain('￥12.00')
    await tickAll(page)
    expect(footerText(page)).toContain('已选0件')
    expect(footerText(page)).toContain('￥0.00')
    await page.find('.cart-footer .action').trigger('click')
    expect(harness.toastTexts()).toEqual(['请先选择商品!'])
  })

  it('keeps ticks by id over a reload, and drops the tick of an entry gone off sale', async () => {
    harness.logIn()
    const page = await openCart([plain(1, 5), plain(2, 6)])
    await tickRow(page, 0)
    await tickRow(page, 1)
    // The order changes as well: entry 1 moves from first to last and the new entry 3 sits in the
    // middle. A tick kept by position would land on the wrong row.
    harness.reply('/shoppingCar/findByList', [plain(2, 6, { status: 0 }), plain(3, 9), plain(1, 5)])
    page.show()
    await harness.settle()
    expect(rows(page)).toHaveLength(3)
    expect(rows(page).map((row) => row.find('.van-checkbox__icon--checked').exists())).toEqual([false, false, true])
    expect(footerText(page)).toContain('已选1件')
    expect(footerText(page)).toContain('￥5.00')
  })

  describe('quantities', () => {
    it('minus on a count of 1 never calls the server; above 1 it updates and reloads', async () => {
      harness.logIn()
      const page = await openCart([plain(1, 5), plain(2, 5, { count: 3 })])
      await rows(page)[0].find('[aria-label="减少"]').trigger('click')
      expect(harness.toastTexts()).toEqual(['该宝贝不能再减少了'])
      expect(harness.callsTo('/shoppingCar/update')).toEqual([])
      await rows(page)[1].find('[aria-label="减少"]').trigger('click')
      await harness.settle()
      // One load on opening and one after the update.
      expect(harness.callsTo('/shoppingCar/findByList')).toHaveLength(2)
      expect(harness.callsTo('/shoppingCar/update')[0].body).toEqual({ count: 2, productId: 102, userId: 7, id: 2 })
    })

    // The count goes from 3 to 4 against a limit of 3 with nothing bought before. A limitationSell
    // of 0 stops the request, while 1 only warns and sends it.
    it.each([
      ['over a hard limit: refused, nothing sent', 0, ['用户购买超过限购数量，不可购买'], 0],
      ['over a soft limit: warned, then sent', 1, ['用户购买超过限购数量，超过部分根据原价销售'], 1],
    ])('plus %s', async (_case, limitationSell, toasts, updates) => {
      harness.logIn()
      const page = await openCart([limited(1, { count: 3, purchasedCount: 0, limitationSell })])
      await rows(page)[0].find('[aria-label="增加"]').trigger('click')
      await harness.settle()
      expect(harness.toastTexts()).toEqual(toasts)
      expect(harness.callsTo('/shoppingCar/update')).toHaveLength(updates)
    })

    // The count goes from 2 to 3, which by itself fits the limit of 3. If the product sells on,
    // that is enough and no warning appears; if not, the 3 already bought have used up the limit.
    it.each([
      ['sells on: what was bought plays no part', 1, 1, []],
      ['sells no more: one more unit beside what was bought is refused', 0, 0, ['用户购买超过限购数量，不可购买']],
    ])('plus within the limit of a product that %s', async (_case, limitationSell, updates, toasts) => {
      harness.logIn()
      const page = await openCart([limited(1, { count: 2, purchasedCount: 3, limitationSell })])
      await rows(page)[0].find('[aria-label="增加"]').trigger('click')
      await harness.settle()
      expect(harness.callsTo('/shoppingCar/update')).toHaveLength(updates)
      expect(harness.toastTexts()).toEqual(toasts)
    })

    // An undefined sent value means no update may go out. Typed text is sent as a string without
    // conversion, so "02" keeps its zero and "x" is left for the server to judge. The scripted
    // list still says 1, so a field showing "02" or "x" has kept the typed text.
    it.each([
      ['empty: the held count comes back', '', ['请输入商品数量'], undefined, '1'],
      ['over a hard limit: the held count comes back', '5', ['用户购买超过限购数量，不可购买'], undefined, '1'],
      ['within the limit, sent as typed', '02', ['数量修改成功'], '02', '02'],
      ['something the server judges', 'x', ['数量修改成功'], 'x', 'x'],
    ])('a typed quantity: %s', async (_case, text, toasts, sent, shown) => {
      harness.logIn()
      const page = await openCart([limited(1, { count: 1 })])
      const field = rows(page)[0].find('input')
      await field.setValue(text)
      // Blur is raised separately because setValue fires only the input event.
      await field.trigger('blur')
      await harness.settle()
      expect(harness.toastTexts()).toEqual(toasts)
      expect(harness.callsTo('/shoppingCar/update').map((call) => (call.body as { count: unknown }).count)).toEqual(
        sent === undefined ? [] : [sent],
      )
      expect((rows(page)[0].find('input').element as HTMLInputElement).value).toBe(shown)
    })

    it('a refused update keeps the entries and shows only the server message', async () => {
      harness.logIn()
      const page = await openCart([plain(1, 5, { count: 2 })])
      harness.reply('/shoppingCar/update', refused('库存不足'))
      await rows(page)[0].find('input').setValue('9')
      await rows(page)[0].find('input').trigger('blur')
      await harness.settle()
      expect(harness.toastTexts()).toEqual(['库存不足'])
      expect(rows(page)).toHaveLength(1)
      // The refused quantity does not stay in the field.
      expect((rows(page)[0].find('input').element as HTMLInputElement).value).toBe('2')
      // The list was not loaded again, so the 2 in the field comes from the entry the page already
      // holds.
      expect(harness.callsTo('/shoppingCar/findByList')).toHaveLength(1)
    })
  })

  describe('manage mode', () => {
    it('entering and leaving it clears every tick and the total', async () => {
      harness.logIn()
      const page = await openCart([plain(1, 5), plain(2, 6, { status: 0 })])
      await tickRow(page, 0)
      await page.find('.manage').trigger('click')
      expect(page.find('.manage').text()).toBe('退出管理')
      expect(page.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
      // This entry is off sale: it cannot be selected for buying, but manage mode must let it be
      // ticked so it can be deleted.
      await tickRow(page, 1)
      expect(rows(page)[1].find('.van-checkbox__icon--checked').exists()).toBe(true)
      await page.find('.manage').trigger('click')
      expect(page.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
      expect(footerText(page)).toContain('￥0.00')
    })

    it('deletes the ticked entries after the confirmation, and keeps the question up after a refusal', async () => {
      // The kit's own dialog, which the question holds while the delete is out.
      harness.platform({ feedback: { modal: (options) => vantFeedback.modal(options) } })
      harness.logIn()
      const page = await openCart([plain(1, 5), plain(2, 6, { status: 0 }), plain(3, 7)])
      await page.find('.manage').trigger('click')
      await page.find('.cart-footer .remove').trigger('click')
      expect(harness.toastTexts()).toEqual(['请选择需要删除的商品'])
      await tickAll(page)
      await page.find('.cart-footer .remove').trigger('click')
      // The dialog is searched for in the whole document, not inside the page wrapper. The
      // callback throws until the question is up, which makes waitFor try again.
      const question = await vi.waitFor(() => {
        const shown = document.querySelector<HTMLElement>('.van-dialog')
        if (!shown?.textContent?.includes('是否确认删除购物车此商品?')) throw new Error('no question up')
        return shown
      })
      const confirm = () => question.querySelector<HTMLElement>('.van-dialog__confirm')?.click()

      harness.reply('/shoppingCar/delete', refused('删除失败'))
      confirm()
      await harness.settle()
      expect(harness.toastTexts()).toContain('删除失败')
      // A refused delete must leave the same dialog open, because the second confirm below clicks
      // its button again.
      expect(question.style.display).not.toBe('none')

      harness.reply('/shoppingCar/delete', null)
      // The emptied list is scripted before confirming, so a load that follows the delete already
      // finds it.
      harness.reply('/shoppingCar/findByList', [])
      confirm()
      await harness.settle()
      expect(harness.toastTexts()).toContain('删除成功')
      // Index 1 is the second attempt, after the refused one. Its list includes entry 2, which is
      // off sale, since selecting all in manage mode covers every entry.
      expect(harness.callsTo('/shoppingCar/delete')[1].body).toEqual({ idList: [1, 2, 3] })
      await harness.settle()
      expect(page.text()).toContain('这里暂时什么都没有哦')
    })
  })

  describe('checkout', () => {
    it('asks for an address when there is none', async () => {
      harness.logIn()
      const page = await openCart([plain(1, 5)], [])
      await tickRow(page, 0)
      await page.find('.cart-footer .action').trigger('click')
      expect(harness.toastTexts()).toEqual(['暂无收货地址，快去新建吧!'])
      await page.find('.cart-header .address').trigger('click')
      expect(harness.navigations).toEqual(['push /pages/zintara/mine/editAddress?type=add'])
    })

    // A parent of 3 skips the question. With null the question appears, and answering false must
    // still lead to the confirmation screen instead of stopping the checkout.
    it.each([
      ['a bound inviter goes straight on', 3],
      ['an inviter sent as null counts as none, "忽略" still goes on', null],
    ])('%s to the confirmation with the address and goods intact', async (_case, parent) => {
      harness.logIn({ parent: parent as number })
      const page = await openCart([plain(1, 5), plain(2, 6)])
      await tickRow(page, 1)
      if (parent === null) harness.answerModals(false)
      await page.find('.cart-footer .action').trigger('click')
      await harness.settle()
      expect(harness.modals).toEqual(parent === null ? ['您还未绑定上级用户,是否要前往绑定?'] : [])
      expect(harness.navigations).toHaveLength(1)
      // A navigation is recorded as its kind, a space and the address. A raw space from the
      // address detail would cut the url short here, and parsing the query below would fail.
      const [kind, url] = harness.navigations[0].split(' ')
      expect(kind).toBe('push')
      expect(url.startsWith('/pages/zintara/mine/confirmOrder?')).toBe(true)
      const query = queryOf(url)
      expect(JSON.parse(query.defaultAddress)).toMatchObject(address)
      // Only the ticked second entry travels on, not the whole cart.
      expect((JSON.parse(query.goodsList) as CartEntry[]).map((entry) => entry.id)).toEqual([2])
    })

    // All three values count as having no inviter. The %j in the title prints them as JSON, which
    // keeps 0 and "0" apart. No refusal is scripted for the question, and the page goes on to the
    // binding screen.
    it.each([[0], [''], ['0']])('a stored inviter of %j offers the invite-code screen', async (parent) => {
      harness.logIn({ parent: parent as number })
      const page = await openCart([plain(1, 5)])
      await tickRow(page, 0)
      await page.find('.cart-footer .action').trigger('click')
      await harness.settle()
      expect(harness.modals).toEqual(['您还未绑定上级用户,是否要前往绑定?'])
      expect(harness.navigations).toEqual(['push /pages/zintara/mine/bindCode'])
    })

    it('chooses another address from the popup', async () => {
      harness.logIn()
      const other = { ...address, id: 6, name: '王五', detail: '福田区2号', isDefault: 0 }
      const page = await openCart([plain(1, 5)], [address, other])
      // With addresses on record the same click opens the popup; with an empty list it goes to the
      // screen for adding one.
      await page.find('.cart-header .address').trigger('click')
      expect(page.find('.address-popup').text()).toContain('王')
      await page.findAll('.address-popup .address-row')[1].trigger('click')
      expect(page.find('.cart-header').text()).toContain('福田区2号')
    })
  })
})
