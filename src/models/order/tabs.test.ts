/*
 * Checks which tab a route key selects and which query fields that tab adds, for the online list
 * and the store list. Keys and kinds come as numbers and as texts, since both must select the same
 * tab. An unknown key adds no fields, which leaves the list unfiltered by status.
 */
import { describe, expect, it } from 'vitest'
import { findOnlineTab, onlineTabQuery, storeTabQuery, storeTabs } from './tabs'

describe('online list tabs', () => {
  it.each<[unknown, string | undefined, object]>([
    ['all', '全部', {}],
    [0, '待付款', { status: 0 }],
    ['0', '待付款', { status: 0 }],
    ['1', '待发货', { status: 2, logisticsStatus: 0 }],
    [2, '已发货', { status: 2, logisticsStatus: 1 }],
    ['3', '已完成', { status: 4, logisticsStatus: 2 }],
    [undefined, undefined, {}],
    ['', undefined, {}],
    ['4', undefined, {}],
    ['ALL', undefined, {}],
  ])('key %j selects %j', (key, label, query) => {
    expect(findOnlineTab(key)?.label).toBe(label)
    expect(onlineTabQuery(key)).toEqual(query)
  })

  it('hands out a fresh query object each time', () => {
    // Writes into the returned object; if the tab table's own query were handed out, the next call
    // would see status 9.
    onlineTabQuery(0).status = 9
    expect(onlineTabQuery(0)).toEqual({ status: 0 })
  })
})

describe('store list tabs', () => {
  it.each<[unknown, string[]]>([
    [0, ['全部', '待付款', '待发货', '已发货', '待评价']],
    [1, ['全部', '待付款', '待配货', '待取货', '已完成']],
    ['1', ['全部', '待付款', '待配货', '待取货', '已完成']],
  ])('kind %j labels', (kind, labels) => {
    const tabs = storeTabs(kind)
    expect(tabs.map((tab) => tab.label)).toEqual(labels)
    // Keys stay the same for both kinds; only the labels differ.
    expect(tabs.map((tab) => tab.key)).toEqual([-1, 1, 2, 3, 4])
  })

  // Keys 0 and 1 both mean unpaid here, and key 4 is the one whose status depends on the kind: 2
  // when delivered, 4 for self-pickup.
  it.each<[unknown, unknown, object]>([
    [-1, 0, {}],
    ['-1', 1, {}],
    [1, 0, { status: 0 }],
    [0, 1, { status: 0 }],
    ['2', 0, { status: 2, logisticsStatus: 0 }],
    [2, 1, { status: 2, logisticsStatus: 0 }],
    [3, 1, { status: 2, logisticsStatus: 1 }],
    [4, 0, { status: 2, logisticsStatus: 2, evaluateStatus: 0 }],
    [4, 1, { status: 4, logisticsStatus: 2, evaluateStatus: 0 }],
    [undefined, 0, {}],
    [7, 0, {}],
  ])('key %j, kind %j', (key, kind, query) => {
    expect(storeTabQuery(key, kind)).toEqual(query)
  })
})
