/*
 * Covers the favourites screen: loading and paging, opening a product, removal behind a confirm
 * question, pull-down reload, failures and the logged-out state. The stub slices a shared array at
 * the moment of each request, so a case changes the server's content by mutating that array and
 * then makes the screen load again. Removal runs through the question's confirm work, and
 * watchQuestion replaces the modal to observe how long the question stays up.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { MountedPage } from '@/shell/testing'
import Collection from '@/pages/orvelle/mine/collection.vue'
import { NETWORK_ERROR, refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'

const harness = useScreenHarness()
const pullRefresh = (page: MountedPage) => page.findComponent({ name: 'van-pull-refresh' })
/** The pull-to-refresh block as the list's parent hears it. */
const emitFrom = (pull: ReturnType<typeof pullRefresh>) => pull.vm as ComponentPublicInstance

/**
 * The extra fields come last and win, so a null showPrice replaces the computed 10 + n.
 */
const favourite = (n: number, extra: object = {}) => ({
  productUpId: n,
  name: `收藏商品${n}`,
  thumbnail: `http://files/p${n}.png`,
  showPrice: 10 + n,
  ...extra,
})

/** Serves `held` as the user's favourites, paged as the server pages them. */
function serveFavourites(held: ReturnType<typeof favourite>[]) {
  harness.reply('/user/myCollet', (call: SentCall) => {
    const { current, size } = (call.body as { page: { current: number; size: number } }).page
    // Slices at request time, so later changes to the same array show in the next reply. For 13
    // entries at size 10, pages is 2.
    return { records: held.slice((current - 1) * size, current * size), total: held.length, pages: Math.ceil(held.length / size) }
  })
}

const names = (page: MountedPage) => page.findAll('.favourite-card__name').map((name) => name.text())
const bodies = () => harness.callsTo('/user/myCollet').map((call) => call.body)

/**
 * Removes a card by way of the modal, which has to confirm. The question must be the first one of
 * the case, because the whole list of modals is compared.
 */
async function removeAt(page: MountedPage, index: number) {
  await page.findAll('.favourite-card__bin')[index].trigger('click')
  expect(harness.modals).toEqual(['是否删除收藏？'])
  await harness.settle()
}

const spinning = (page: MountedPage) => page.findAll('.van-loading').length

/** Whether the question is up: it stays while its confirm work is out, and after that work failed. */
function watchQuestion() {
  const question = { up: false }
  // Takes the place of the modal, so the confirm work runs here and its result decides whether the
  // question closes.
  harness.platform({
    feedback: {
      modal: async ({ confirming }) => {
        question.up = true
        // The flag stays true while the work is awaited. A true result closes the question and a
        // false one leaves it up; if the work throws, the assignment is not reached and it also
        // stays up. Without confirm work the question closes at once.
        question.up = !(await (confirming?.() ?? true))
        return !question.up
      },
    },
  })
  return question
}

describe('store · favourites', () => {
  it('loads page 1 with the store user and shows picture, name and price, "----" without a price', async () => {
    harness.logIn()
    serveFavourites([favourite(1), favourite(2, { showPrice: null }), favourite(3, { showPrice: 0 })])
    const page = await harness.open(Collection)
    expect(bodies()).toEqual([{ page: { current: 1, size: 10 }, query: { userId: 70 } }])

    expect(names(page)).toEqual(['收藏商品1', '收藏商品2', '收藏商品3'])
    // A missing price and a price of 0 are different: null gives the dashes, while 0 is shown as
    // an amount.
    expect(page.findAll('.favourite-card__price').map((p) => p.text())).toEqual(['￥11', '----', '￥0'])
    expect(page.find('.favourite-card__picture').attributes('src')).toBe('http://files/p1.png')
    expect(page.text()).toContain('没有更多了')
  })

  it('pages in at the end of the list, one card per product', async () => {
    harness.logIn()
    // Twelve favourites fill page 1 and leave 2. With the repeated one, page 2 brings products 4,
    // 11 and 12.
    const held = Array.from({ length: 12 }, (_, i) => favourite(i + 1))
    // The first page again on page 2: it is not shown twice.
    serveFavourites([...held.slice(0, 10), held[3], ...held.slice(10)])
    const page = await harness.open(Collection)
    // The case does not scroll, yet page 2 is asked for during the opening.
    expect(bodies().map((b) => (b as { page: unknown }).page)).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ])
    expect(names(page)).toEqual(held.map((f) => f.name))
    expect(page.text()).toContain('没有更多了')
  })

  it('a card opens the product detail; the bin asks and does not open it', async () => {
    harness.logIn()
    serveFavourites([favourite(5)])
    const page = await harness.open(Collection)
    harness.answerModals(false)
    await page.find('.favourite-card').trigger('click')
    await page.find('.favourite-card__bin').trigger('click')
    // Two taps but one navigation: the tap on the bin, which lies within the card, must not count
    // as a tap on the card.
    expect(harness.navigations).toEqual(['push /pages/orvelle/goods/goodsDetail?productId=5'])
    expect(harness.modals).toEqual(['是否删除收藏？'])
  })

  it('a removal sends the product and user, reloads from page 1 when the reply arrives, then closes', async () => {
    harness.logIn()
    const held = [favourite(1), favourite(2), favourite(3)]
    serveFavourites(held)
    const page = await harness.open(Collection)
    // Holds the removal so that the state between confirming and the reply can be checked.
    const release = harness.hold('/user/cancelCollet', null)
    const question = watchQuestion()
    await page.findAll('.favourite-card__bin')[1].trigger('click')
    await harness.settle()
    // Nothing reloads while the removal is out.
    expect(bodies()).toHaveLength(1)
    expect(question.up).toBe(true)
    // Takes product 2 off the server's list before the reply is let through, so the reload finds
    // products 1 and 3.
    held.splice(1, 1)
    release()
    await harness.settle()
    expect(harness.callsTo('/user/cancelCollet').map((c) => c.body)).toEqual([{ productUpId: '2', userId: '70' }])
    expect(bodies().at(-1)).toEqual({ page: { current: 1, size: 10 }, query: { userId: 70 } })
    expect(names(page)).toEqual(['收藏商品1', '收藏商品3'])
    expect(harness.toastTexts()).toEqual(['取消收藏成功!'])
    expect(question.up).toBe(false)
  })

  it('removing the last favourite leaves the list empty after the reload', async () => {
    harness.logIn()
    const held = [favourite(9)]
    serveFavourites(held)
    // Empties the list when the removal arrives, so the first load still shows the card and the
    // reload finds none.
    harness.reply('/user/cancelCollet', () => {
      held.length = 0
      return null
    })
    const page = await harness.open(Collection)
    await removeAt(page, 0)
    expect(names(page)).toEqual([])
    expect(page.text()).toContain('暂无收藏')
  })

  it.each([
    ['refused', refused('商品已下架'), ['商品已下架']],
    ['lost in transit', NETWORK_ERROR, []],
  ])('a removal %s keeps the question open and the list as it was', async (_case, reply, toasts) => {
    // In both rows the question stays up so that the user can try again; a refusal adds the
    // server's words as a toast, a lost call adds none.
    harness.logIn()
    serveFavourites([favourite(1), favourite(2)])
    harness.reply('/user/cancelCollet', reply)
    const page = await harness.open(Collection)
    const question = watchQuestion()
    await page.findAll('.favourite-card__bin')[0].trigger('click')
    await harness.settle()
    expect(question.up).toBe(true)
    // The one request is from opening, so a failed removal does not reload.
    expect(bodies()).toHaveLength(1)
    expect(names(page)).toEqual(['收藏商品1', '收藏商品2'])
    expect(harness.toastTexts()).toEqual(toasts)
  })

  it('cancel closes the question and sends nothing', async () => {
    harness.logIn()
    serveFavourites([favourite(1)])
    const page = await harness.open(Collection)
    harness.answerModals(false)
    await page.find('.favourite-card__bin').trigger('click')
    await harness.settle()
    expect(harness.modals).toEqual(['是否删除收藏？'])
    expect(harness.callsTo('/user/cancelCollet')).toEqual([])
  })

  it('a pull-down reloads from page 1', async () => {
    harness.logIn()
    const held = [favourite(1)]
    serveFavourites(held)
    const page = await harness.open(Collection)
    held.unshift(favourite(4))
    // Sends the component's event directly instead of playing the touch gesture.
    emitFrom(pullRefresh(page)).$emit('refresh')
    await harness.settle()
    expect(bodies()).toHaveLength(2)
    expect(names(page)).toEqual(['收藏商品4', '收藏商品1'])
  })

  it.each([
    ['refused', refused('服务繁忙')],
    ['lost in transit', NETWORK_ERROR],
  ])('a page load %s stops the spinner and offers a retry', async (_case, reply) => {
    harness.logIn()
    harness.reply('/user/myCollet', reply)
    const page = await harness.open(Collection)
    expect(spinning(page)).toBe(0)
    expect(page.text()).toContain('请求失败，点击重新加载')
    // Registered before the tap, so the retry meets a working reply.
    serveFavourites([favourite(1)])
    await page.find('.list-footer.retry').trigger('click')
    await harness.settle()
    expect(names(page)).toEqual(['收藏商品1'])
  })

  it('a failed pull-down ends the pull and keeps the cards', async () => {
    harness.logIn()
    serveFavourites([favourite(1)])
    const page = await harness.open(Collection)
    harness.reply('/user/myCollet', NETWORK_ERROR)
    const pull = pullRefresh(page)
    // Puts the block into its pulling state first, as the gesture would. Without this, the false
    // expected at the end would hold even if the screen never ended the pull.
    emitFrom(pull).$emit('update:modelValue', true)
    emitFrom(pull).$emit('refresh')
    await harness.settle()
    expect(pull.props('modelValue')).toBe(false)
    expect(names(page)).toEqual(['收藏商品1'])
  })

  it('sends nothing and says so when nobody is logged in', async () => {
    const page = await harness.open(Collection)
    // Compares the calls to all paths, so no other request may go out either.
    expect(harness.calls).toEqual([])
    expect(page.text()).toContain('您还未登录,请先去登录!')
  })
})
