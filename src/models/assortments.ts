// The assortments a store list is grouped by: the server's list behind "全部商品", which stands for
// every assortment and sends no `assortId`.
import type { Assortment } from '@/api/types/mini'
import type { Id } from '@/api/types/common'
import { idOf, isRecord } from './reply'
import { idKey, sameId } from './ids'
import { textOf } from './shownText'

export const ALL_ASSORTMENTS: Assortment = { id: -1, name: '全部商品' }

/** "全部商品" followed by the usable entries of the reply, each id once; what is no list adds nothing. */
export function assortmentList(data: unknown): Assortment[] {
  const list: Assortment[] = [ALL_ASSORTMENTS]
  const seen = new Set<string>([String(ALL_ASSORTMENTS.id)])
  for (const entry of Array.isArray(data) ? data : []) {
    if (!isRecord(entry)) continue
    const id = idOf(entry.id)
    const key = idKey(id)
    if (key === undefined || seen.has(key)) continue
    seen.add(key)
    list.push({ id, name: textOf(entry.name) })
  }
  return list
}

/** The query key of a chosen assortment: none for "全部商品". */
export function assortFilter(id: Id): { assortId?: Id } {
  return sameId(id, ALL_ASSORTMENTS.id) ? {} : { assortId: id }
}
