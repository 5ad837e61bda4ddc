/*
 * Exercises the card library: the table of card movements, and the sheet that hands cards over or
 * takes them back. The account type decides what a row offers and whether the two sheet buttons
 * exist. In the sheet a user must be found by phone before confirming, and the count is checked
 * before a request goes out. The helpers follow that order, with open loading the table, search
 * finding the user and confirmSheet sending.
 */
import { describe, expect, it } from 'vitest'
import UnCard from '@/pages/zintara/mine/unCard.vue'
import type { MountedPage } from '@/shell/testing'
import { useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * The rows differ just enough to separate the cases: the first is a take-back still pending, the
 * second a finished hand-over with no phone, the third a finished take-back without evidence. The
 * second row lacks evidence too, yet only the third asks a type-1 account to upload it.
 */
const flows = [
  { id: 1, phone: '13800000002', remark: '回收', counts: 1, createTime: '2026-12-20 14:03:00', status: 0, evidence: '' },
  { id: 2, phone: null, remark: '转让', counts: 2, createTime: '2026-12-18 09:00:00', status: 1, evidence: '' },
  { id: 3, phone: '13800000004', remark: '回收', counts: 1, createTime: '2026-12-10 09:00:00', status: 1, evidence: '' },
]

/**
 * Gives the logged-in account the card ids 1 up to the number asked for, so tests can tell its own
 * cards from those of the searched user, which start at 41.
 */
async function open(type: number, cards = 3): Promise<MountedPage> {
  harness.logIn({ userId: 7, type })
  harness.reply(
    '/card/findByList',
    Array.from({ length: cards }, (_, i) => ({ id: i + 1 })),
  )
  harness.reply('/card/bill/flow', flows)
  const page = await harness.open(UnCard)
  expect(page.findAll('tbody tr')).toHaveLength(3)
  return page
}

const cells = (page: MountedPage) => page.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))
const sheet = (page: MountedPage) => page.find('.card-operation-sheet')

async function search(page: MountedPage, phone: string) {
  await sheet(page).find('#card-sheet-phone').setValue(phone)
  await sheet(page).find('.search').trigger('click')
  await harness.settle()
}

async function confirmSheet(page: MountedPage) {
  await sheet(page).findAll('.buttons button')[1].trigger('click')
  await harness.settle()
}

describe('card library', () => {
  it('shows an ordinary account the rows with the way to confirm a take-back, and no hand-over buttons', async () => {
    harness.reply('/card/bill/confirm', null)
    const page = await open(0)
    expect(page.find('.summary-card .figure').text()).toBe('3')
    // Shows how a row is drawn: 13800000002 becomes 138****0002, a missing phone becomes 系统操作, and
    // the time is cut to the day.
    expect(cells(page)).toEqual([
      ['138****0002', '回收', '1', '2026-12-20', '确认回收'],
      ['系统操作', '转让', '2', '2026-12-18', '已完成'],
      ['138****0004', '回收', '1', '2026-12-10', '已完成'],
    ])
    expect(page.find('.buttons').exists()).toBe(false)
    await page.find('tbody .confirm').trigger('click')
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['已回收'])
    expect(harness.callsTo('/card/bill/confirm')[0].body).toEqual({ cardBillId: 1 })
    // One request came from opening the screen and one after the confirmation, so the table shows
    // the row's new state.
    expect(harness.callsTo('/card/bill/flow')).toHaveLength(2)
  })

  it('shows a type-1 account pending and proof-less rows, and refuses a sheet without search or with too many cards', async () => {
    const page = await open(1)
    expect(cells(page).map((row) => row[4])).toEqual(['待确认', '已完成', '上传凭证'])
    await page.findAll('.buttons button')[1].trigger('click')
    expect(sheet(page).find('h2').text()).toBe('回收Vesk卡')
    // Confirms before any search, so the sheet has no user to act on.
    await confirmSheet(page)
    expect(harness.toastTexts()).toEqual(['请先搜索被回收用户'])

    // Seven digits are refused on the screen, and no lookup is sent.
    await search(page, '1380000')
    expect(harness.toastTexts().at(-1)).toBe('请输入正确的手机号')
    expect(harness.callsTo('/user/information/byPhone')).toEqual([])

    harness.reply('/user/information/byPhone', {
      userId: 9,
      username: '周启明',
      phone: '13800000002',
      cardCount: 2,
      cardIdList: [41, 42],
    })
    // A number with the 86 prefix passes the check and is sent exactly as typed.
    await search(page, '8613800000002')
    expect(sheet(page).text()).toContain('账户剩余Vesk卡数量：2')
    expect(harness.callsTo('/user/information/byPhone')[0].query).toEqual({ phone: '8613800000002' })
    // The second count option asks for more than the 2 cards this user holds. In a take-back the
    // limit is the other user's cards, not the 3 of the logged-in account.
    await sheet(page).findAll('[role="radio"]')[1].trigger('click')
    await confirmSheet(page)
    expect(harness.toastTexts().at(-1)).toBe('被收回者Vesk卡数量不足')
  })

  // The last column shows whose cards move. Handing over takes the first two of the account's own
  // ids 1 to 5, while taking back takes the first two of the found user's 41 to 44.
  it.each([
    ['转让', 0, '/card/sendCard', '赠送成功!', [1, 2]],
    ['回收', 1, '/card/recycleCard', '回收成功,等待用户确认!', [41, 42]],
  ])("%s sends whom, how many and the holder's first cards after the confirmation", async (_name, button, path, done, ids) => {
    // Both actions ask for confirmation before sending, so the dialog has to be answered with yes.
    harness.platform({ feedback: { modal: async () => true } })
    harness.reply(path, null)
    const page = await open(1, 5)
    await page.findAll('.buttons button')[button].trigger('click')
    harness.reply('/user/information/byPhone', {
      userId: 9,
      username: '周启明',
      phone: '13800000002',
      cardCount: 4,
      cardIdList: [41, 42, 43, 44],
    })
    await search(page, '13800000002')
    expect(sheet(page).text()).toContain('用户昵称：周启明')
    await sheet(page).find('input[type="number"]').setValue('2')
    await confirmSheet(page)
    expect(harness.callsTo(path)).toHaveLength(1)
    // The count was typed as the string 2 and is sent as a number, matching the two ids listed.
    expect(harness.callsTo(path)[0].body).toEqual({ count: 2, currentUserId: 7, userId: 9, cardIdList: ids })
    expect(harness.toastTexts()).toEqual([done])
    // The sheet is cleared; the typed phone stays.
    expect(sheet(page).text()).not.toContain('用户昵称')
    expect((sheet(page).find('#card-sheet-phone').element as HTMLInputElement).value).toBe('13800000002')
  })

  it('refuses a typed count that is no positive whole number', async () => {
    const page = await open(1)
    await page.findAll('.buttons button')[0].trigger('click')
    harness.reply('/user/information/byPhone', {
      userId: 9,
      username: '周启明',
      phone: '13800000002',
      cardCount: 0,
      cardIdList: [],
    })
    await search(page, '13800000002')
    expect(sheet(page).text()).toContain('用户昵称')
    // 1.5 is below the 3 cards the account owns, so the refusal concerns the whole number and not
    // a shortage.
    await sheet(page).find('input[type="number"]').setValue('1.5')
    await confirmSheet(page)
    expect(harness.toastTexts()).toEqual(['请输入正确的Vesk卡数量'])
    expect(harness.callsTo('/card/sendCard')).toEqual([])
  })
})
