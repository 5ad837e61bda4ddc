// The heart of a store product list: adds the product to the favourites or takes it out, then has
// the screen reload once the server has answered, so the heart shows what the server holds. The
// calls are the entry's own, so the entry screen's hearts carry no more of the catalogue.
import { entryApi } from '@/api/entryOperations'
import { quietly } from '@/api/quietly'
import type { Id } from '@/api/types/common'
import { toast } from '@/common/public'
import { idKey } from '@/models/ids'

export interface FavouriteProduct {
  id: Id
  collect?: unknown
}

export interface FavouriteToggleOptions<P> {
  /** The store user; without one the heart only asks for a login. */
  userId: Id | undefined
  /** The screen's own wording of the login toast. */
  notLoggedIn: string
  /** Runs when the reply is in; `accepted` is false after a refusal or a lost call. */
  reload: (product: P, accepted: boolean) => unknown
}

/** Whether the heart of a product is filled. */
export const isCollected = (product: { collect?: unknown }) => Number(product.collect) === 1

export function useFavouriteToggle<P extends FavouriteProduct>(options: FavouriteToggleOptions<P>) {
  // A second tap on a heart while its call is out would send the same change twice. The guard is
  // one per product, not one per list (as a sending button's is): another heart takes its tap meanwhile.
  const pending = new Set<string>()

  async function toggle(product: P): Promise<void> {
    const { userId } = options
    if (userId === undefined) return toast(options.notLoggedIn)
    const key = idKey(product.id)
    if (key === undefined || pending.has(key)) return
    pending.add(key)
    const adding = !isCollected(product)
    const body = { productUpId: product.id, userId }
    let accepted: boolean
    try {
      accepted = (await quietly(adding ? entryApi.miniAddCollet(body) : entryApi.miniCancelCollet(body))) !== undefined
    } finally {
      pending.delete(key)
    }
    if (accepted) toast(adding ? '收藏成功!' : '取消收藏成功!')
    await options.reload(product, accepted)
  }

  return { toggle }
}
