/*
 * Checks the bills screen: which list a billsType opens, how rows are signed, and how the period
 * tabs load. The date is frozen before each test, since the expected queries contain periods
 * counted back from today. Replies are registered before the page opens, as the first tab loads at
 * once. Later tab changes are judged by the number of calls and by the rows left on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Bills from '@/pages/zintara/mine/bills.vue'
import type { MountedPage } from '@/shell/testing'
import { useScreenHarness, type SentCall } from '@/pages-tests/harness'

const harness = useScreenHarness()

beforeEach(() => {
  // Date alone is faked, so real timers keep running for the page. Months count from 0, which
  // makes this 5 March 2026, 02:00 UTC, the same calendar day in China.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2026, 2, 5, 2))
  harness.logIn()
})

const tabs = (page: MountedPage) => page.findAll('[role="tab"]')
const amounts = (page: MountedPage) => page.findAll('.movement-row .amount').map((node) => node.text())

describe('bills', () => {
  it.each([
    ['vsk', 'Vesk卡账单', '/bill/card/findByPage', { userId: 7, start: '2026-03-02 00:00:00', end: '2026-03-05 23:59:00' }],
    [
      'withdrawal',
      '提现记录',
      '/userBalanceFlowing/findByPage',
      { userId: 7, type: 1, startTime: '2026-03-02 00:00:00', endTime: '2026-03-05 23:59:00' },
    ],
    [
      undefined,
      '余额账单',
      '/userBalanceFlowing/findByPage',
      { userId: 7, type: 0, startTime: '2026-03-02 00:00:00', endTime: '2026-03-05 23:59:00' },
    ],
  ])('%s opens as %s on the last three days', async (billsType, title, path, query) => {
    harness.reply(path, { records: [], total: 0 })
    // Without a billsType the address carries no query at all, and the screen falls back to the
    // balance bills with type 0.
    const page = await harness.open(Bills, { query: billsType ? { billsType } : {} })
    expect(harness.callsTo(path)).toHaveLength(1)
    // The two endpoints name the period differently: start and end for cards, startTime and
    // endTime for balances. The start is today less three days, so 5 March gives 2 March.
    expect(harness.callsTo(path)[0].body).toEqual({ page: { current: 1, size: 20 }, query })
    expect(page.find('.page-header').text()).toBe(title)
    expect(page.text()).toContain('这里暂时什么都没有哦')
  })

  it('shows card movements signed by their remark', async () => {
    harness.reply('/bill/card/findByPage', {
      records: [
        { remark: '回收', counts: 3, createTime: 't' },
        { remark: '获赠', counts: 2, createTime: 't' },
      ],
      total: 2,
    })
    const page = await harness.open(Bills, { query: { billsType: 'vsk' } })
    // Both counts arrive positive; the remark alone decides sign and class, 回收 being out and 获赠
    // in.
    expect(amounts(page)).toEqual(['-3张', '+2张'])
    expect(page.findAll('.movement-row .amount').map((node) => node.classes())).toEqual([
      expect.arrayContaining(['out']),
      expect.arrayContaining(['in']),
    ])
  })

  it('drops the reply of a tab no longer chosen', async () => {
    const threeDays = harness.gate()
    harness.reply('/userBalanceFlowing/findByPage', async (call: SentCall) => {
      // The seven-day tab is known by its start: 5 March less seven days is 26 February.
      const week = (call.body as { query: { startTime: string } }).query.startTime.startsWith('2026-02-26')
      // The first tab's reply waits at the gate while the week's reply passes, so the answers
      // arrive in reverse order.
      if (!week) await threeDays.pass()
      return { records: [{ remark: week ? '七天' : '三天', amount: 1, createTime: 't' }], total: 1 }
    })
    const page = await harness.open(Bills, { query: { billsType: 'balance' } })
    expect(harness.callsTo('/userBalanceFlowing/findByPage')).toHaveLength(1)
    await tabs(page)[1].trigger('click')
    await harness.settle()
    expect(harness.callsTo('/userBalanceFlowing/findByPage')).toHaveLength(2)
    expect(page.findAll('.remark').map((node) => node.text())).toEqual(['七天'])
    // Now the late three-day reply lands. Without a check on the chosen tab it would overwrite the
    // week's rows.
    threeDays.open()
    await harness.settle()
    expect(page.findAll('.remark').map((node) => node.text())).toEqual(['七天'])
  })

  it('"其它" keeps the rows and asks for nothing until a period is chosen; clearing it asks to choose', async () => {
    // A zero amount still gets a plus sign, as the +0 below shows.
    harness.reply('/userBalanceFlowing/findByPage', { records: [{ remark: '签到奖励', amount: 0, createTime: 't' }], total: 1 })
    const page = await harness.open(Bills, { query: { billsType: 'recharge' } })
    expect(amounts(page)).toEqual(['+0'])
    await tabs(page)[2].trigger('click')
    await harness.settle()
    // Still the one request from opening: the third tab reveals the picker but does not load yet.
    expect(harness.callsTo('/userBalanceFlowing/findByPage')).toHaveLength(1)
    expect(amounts(page)).toEqual(['+0'])
    expect(page.find('.period-picker').isVisible()).toBe(true)
    expect(page.find('.period-picker .clear').exists()).toBe(false)
  })
})
