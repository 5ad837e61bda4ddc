/*
 * Checks how ticks on cart entries survive reloads, single taps, "全选" and a change of mode. Status
 * 1 means on sale, and entries with status 0 are the ones whose treatment depends on manage mode.
 * Most cases compare only the ticks, in entry order, through the `ticks` helper. The functions
 * return new lists, so successive steps are chained on the returned value.
 */
import { describe, expect, it } from 'vitest'
import {
  allBoxAfterReload,
  carryTicks,
  clearTicks,
  everyTicked,
  setAllTicks,
  setTick,
  tickedEntries,
  type Ticked,
} from './cartSelection'

type Entry = { id: number; status: number }
const entry = (id: number, checked: boolean, status = 1): Ticked<Entry> => ({ id, status, checked })
const ticks = (entries: Ticked<Entry>[]) => entries.map((item) => item.checked)

describe('cart ticks', () => {
  it('carries ticks by id over a reload; new entries start unticked', () => {
    const held = [entry(1, true), entry(2, false), entry(3, true)]
    const fresh = [
      { id: 3, status: 1 },
      { id: 4, status: 1 },
      { id: 1, status: 1 },
    ]
    // The result follows the order of the fresh list, not the held one, and id 2 is dropped
    // because the reload no longer has it.
    expect(carryTicks(held, fresh, false)).toEqual([entry(3, true), entry(4, false), entry(1, true)])
  })

  it.each([
    ['outside manage mode an entry that went off sale loses its tick', false, false],
    ['in manage mode it keeps it', true, true],
  ])('%s', (_case, manage, kept) => {
    expect(ticks(carryTicks([entry(1, true)], [{ id: 1, status: 0 }], manage))).toEqual([kept])
  })

  it('matches ids sent once as numbers and once as text', () => {
    const held: Ticked<{ id: number | string; status: number }>[] = [{ id: 7, status: 1, checked: true }]
    expect(ticks(carryTicks(held, [{ id: '7', status: 1 }], false) as Ticked<Entry>[])).toEqual([true])
  })

  it('with an entry off sale, ticking every other entry does not tick "全选"', () => {
    let entries = [entry(1, false), entry(2, false, 0), entry(3, false)]
    entries = setTick(setTick(entries, 1, true), 3, true)
    // Id 2 is off sale and unticked, and the single-tick rule counts it, so the box stays clear
    // although both entries on sale are ticked.
    expect(everyTicked(entries)).toBe(false)
    expect(tickedEntries(entries).map((item) => item.id)).toEqual([1, 3])
  })

  it.each([
    ['outside manage mode leaves the entry off sale unticked', false, [true, false, true]],
    ['in manage mode ticks every entry', true, [true, true, true]],
  ])('"全选" %s', (_case, manage, expected) => {
    // The middle entry is off sale, so `canTick` passes it only when `manage` is true.
    expect(ticks(setAllTicks([entry(1, false), entry(2, false, 0), entry(3, false)], true, manage))).toEqual(expected)
  })

  it('clearing "全选" unticks every entry that may be ticked', () => {
    const entries = setAllTicks([entry(1, true), entry(2, true)], false, false)
    expect(tickedEntries(entries)).toEqual([])
  })

  it('leaving or entering manage mode clears every tick', () => {
    expect(ticks(clearTicks([entry(1, true), entry(2, true, 0)]))).toEqual([false, false])
  })

  it('"全选" is ticked after a single tick only when every entry is', () => {
    expect(everyTicked([entry(1, true), entry(2, true, 0)])).toBe(true)
    // `every` is true for an empty array, so the length check is what keeps an empty cart from
    // showing a ticked box.
    expect(everyTicked([])).toBe(false)
  })

  it.each([
    ['a ticked box stays while every entry on sale is ticked', true, [entry(1, true), entry(2, false, 0)], false, true],
    ['a ticked box clears when a new entry arrives unticked', true, [entry(1, true), entry(5, false)], false, false],
    ['an unticked box follows the every-entry rule', false, [entry(1, true), entry(2, false, 0)], false, false],
    ['an emptied cart clears it', true, [], true, false],
  ])('after a reload %s', (_case, wasTicked, entries, manage, box) => {
    // The first and third cases hold the same entries and differ only in `wasTicked`: a ticked box
    // ignores the entry off sale, an unticked one counts it.
    expect(allBoxAfterReload(wasTicked, entries, manage)).toBe(box)
  })
})
