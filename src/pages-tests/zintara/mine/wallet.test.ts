/*
 * Tests the wallet screen: its figures, and the list of balance movements loaded page by page for
 * a chosen period. A period starts at page 1, and reaching the bottom asks for the next page until
 * the rows reach the total. The stubbed replies depend on the page requested, and the tests
 * compare the recorded requests with the rows drawn. The clock is fixed because the first period
 * is counted back from today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import Wallet from '@/pages/zintara/mine/wallet.vue'
import type { MountedPage } from '@/shell/testing'
import { refused, useScreenHarness, type SentCall } from '@/pages-tests/harness'

const harness = useScreenHarness()
/** The period calendar as the screen hears it. */
const calendar = (page: MountedPage) => page.findComponent({ name: 'van-calendar' }).vm as ComponentPublicInstance

beforeEach(() => {
  // Only Date is faked, so timers and promises run normally and the harness can settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 5 May 2026, 01:00 UTC. It is the same calendar day in time
  // zones from UTC-1 eastwards; further west the expected dates would shift.
  vi.setSystemTime(Date.UTC(2026, 4, 5, 1))
})

/**
 * Numbers the remarks from the given start, so a row's origin can be told from its text. Amounts
 * alternate between 2 and -1.5 to cover both signs.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ remark: `第${from + i}笔`, amount: i % 2 ? -1.5 : 2, createTime: 't' }))

async function open(total: number, first = rows(2)): Promise<MountedPage> {
  harness.logIn({ userId: 7, username: '周启明', availableBalance: 356.8, freezeBalance: 45.5, levelName: 'vip' })
  harness.reply('/card/findByList', [{ id: 1 }, { id: 2 }, { id: 3 }])
  // Answers by the page requested: page 1 gives the chosen rows, and later pages give 40 rows
  // numbered onwards, so page 2 starts at 40.
  harness.reply('/userBalanceFlowing/findByPage', (call: SentCall) => {
    const current = (call.body as { page: { current: number } }).page.current
    return { records: current === 1 ? first : rows(40, 40 * (current - 1)), total }
  })
  const page = await harness.open(Wallet, { query: { totalProfit: '124.42' } })
  expect(page.findAll('.movement-row')).toHaveLength(first.length)
  return page
}

describe('wallet', () => {
  it('opens on the ten days up to today and shows the stored detail with the fetched card count', async () => {
    const page = await open(2)
    // Ten days back from 5 May is 25 April. The opening period carries times of day, unlike a
    // picked one, which is sent as bare dates.
    expect(harness.callsTo('/userBalanceFlowing/findByPage')[0].body).toEqual({
      page: { current: 1, size: 40 },
      query: { userId: 7, startTime: '2026-04-25 00:00:00', endTime: '2026-05-05 23:59:00' },
    })
    expect(page.find('.period-picker .field').text()).toBe('2026-04-25 至 2026-05-05')
    expect(page.find('.profit').text()).toBe('总津贴：124.42')
    // The 3 is the number of cards fetched, while the other two are the frozen and available
    // balances from the login.
    expect(page.findAll('.figures b').map((b) => b.text())).toEqual(['3', '45.5', '356.8'])
    expect(page.findAll('.movement-row .amount').map((a) => a.text())).toEqual(['+2元', '-1.5元'])
    await page.find('.withdraw').trigger('click')
    await harness.settle()
    // The withdrawal screen reads nothing from its route, so no stored record travels in it.
    expect(harness.navigations).toEqual(['push /pages/zintara/mine/withdrawal'])
  })

  it('answers the bottom with "暂无更多" once the rows reach the total, and pages on before', async () => {
    // The first 40 rows are short of the total of 42, so the bottom loads page 2. The 80 rows then
    // shown are past the total, and the next bottom gives the toast without a request.
    const page = await open(42, rows(40))
    page.reachBottom()
    await harness.settle()
    expect(page.findAll('.movement-row')).toHaveLength(80)
    expect(harness.callsTo('/userBalanceFlowing/findByPage')[1].body).toMatchObject({ page: { current: 2, size: 40 } })
    page.reachBottom()
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['暂无更多'])
    expect(harness.callsTo('/userBalanceFlowing/findByPage')).toHaveLength(2)
  })

  it('sends each picked period as the picker shows it and shows only its rows', async () => {
    const page = await open(2)
    const picks: [Date, Date, string, string][] = [
      [new Date(2026, 3, 26), new Date(2026, 3, 30), '2026-04-26', '2026-04-30'],
      [new Date(2026, 3, 12), new Date(2026, 3, 22), '2026-04-12', '2026-04-22'],
    ]
    for (const [index, [from, to, start, end]] of picks.entries()) {
      // Each round answers with one row whose remark is the period's start, so rows left over from
      // the previous period would be noticed.
      harness.reply('/userBalanceFlowing/findByPage', { records: [{ remark: start, amount: 1, createTime: start }], total: 1 })
      calendar(page).$emit('confirm', [from, to])
      await harness.settle()
      // Request 0 is the one made on opening, so the pick at this index is found one place later.
      expect(harness.callsTo('/userBalanceFlowing/findByPage')[index + 1].body).toEqual({
        page: { current: 1, size: 40 },
        query: { userId: 7, startTime: start, endTime: end },
      })
      expect(page.find('.period-picker .field').text()).toBe(`${start} 至 ${end}`)
      expect(page.findAll('.movement-row .remark').map((r) => r.text())).toEqual([start])
    }
  })

  it('keeps the rows shown when a new period fails to load, and asks for it again at the bottom', async () => {
    const page = await open(2)
    harness.reply('/userBalanceFlowing/findByPage', refused('系统繁忙'))
    calendar(page).$emit('confirm', [new Date(2026, 3, 26), new Date(2026, 3, 30)])
    await harness.settle()
    expect(harness.toastTexts()).toEqual(['系统繁忙'])
    // The two rows still belong to the opening period, because the list is replaced only once a
    // new period has loaded.
    expect(page.findAll('.movement-row')).toHaveLength(2)
    expect(page.find('.load-failed').exists()).toBe(false)
    harness.reply('/userBalanceFlowing/findByPage', { records: rows(1, 9), total: 1 })
    // The opening period already shows 2 of 2 rows, so the bottom would normally have nothing to
    // load. The failed period is still waiting, though, and is asked for from page 1.
    page.reachBottom()
    await harness.settle()
    const calls = harness.callsTo('/userBalanceFlowing/findByPage')
    expect(calls).toHaveLength(3)
    expect(calls[2].body).toMatchObject({ page: { current: 1 }, query: { startTime: '2026-04-26', endTime: '2026-04-30' } })
    // The retried reply replaces the old rows instead of being added below them.
    expect(page.findAll('.movement-row .remark').map((r) => r.text())).toEqual(['第9笔'])
  })

  it('clearing the period asks for page 1 without dates', async () => {
    const page = await open(2)
    await page.find('.period-picker .clear').trigger('click')
    await harness.settle()
    expect(harness.callsTo('/userBalanceFlowing/findByPage')).toHaveLength(2)
    // The dates are dropped from the query while the user id stays, so the movements are no longer
    // limited to a period.
    expect(harness.callsTo('/userBalanceFlowing/findByPage')[1].body).toEqual({
      page: { current: 1, size: 40 },
      query: { userId: 7 },
    })
  })
})
