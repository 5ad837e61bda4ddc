// Storage is the same on every platform; read here without the platform's other services, so that
// the launch's first calls can read the token before the rest of the app has loaded.
import { webStorage as storage } from '@/shell/platform/storage'
import type { AddressRecord } from '@/api/types/address'
import type { DeviceCartEntry, StoreProduct, StoreRecord } from '@/api/types/mini'
import type { StoredUser, UserDetail } from '@/api/types/user'
import type { BannerRecord, OnlineProduct } from '@/api/types/product'
import type { GridEntry } from '@/models/categoryGrid'
import type { KeptCopy } from '@/models/launchCopy'

/** Every value the app keeps on the device, by its storage key. */
export interface StorageKeys {
  /** The access token of the login reply; read by the request client at every call. */
  'ACCESS-TOKEN': string
  /** The login reply, or the user detail that replaced it. */
  'USER-INFO': StoredUser
  /** Set once the first network-status change was seen on this installation. */
  CommonNetConnected: boolean
  /** The server's current version, dotted ("2.0.22"). */
  version: string
  /** Last known position, GCJ-02 degrees. */
  latitude: number
  longitude: number
  /** The current store, or an empty object when the home feed names none. */
  storeDTO: StoreRecord | Record<string, never>
  /** Store products loaded so far on the goods page, one per id. */
  storeGoods: StoreProduct[]
  /** The device cart of the store goods page. */
  cartList: DeviceCartEntry[]
  checkedList: never[]
  /** The chosen store-storefront address, or an empty object. */
  cartAddress: AddressRecord | Record<string, never>
  phone: string
  userName: string
  /** The user detail with `availableBalance` as text with two decimals. */
  userDetail: Omit<UserDetail, 'availableBalance'> & { availableBalance: string }
  /** Search words, newest first, no duplicates, at most 12. */
  historyWords: string[]
  /** What the store home showed last, shown at the next launch until its calls answer. */
  storeHomeCopy: KeptCopy<StoreHomeContent>
  /** What the online-shop home showed last, shown at the next launch until its calls answer. */
  shopHomeCopy: KeptCopy<ShopHomeContent>
}

/** The store home's content as its calls gave it: banner addresses, its lists and the first featured page. */
export interface StoreHomeContent {
  banners: string[]
  hotList: StoreProduct[]
  newList: StoreProduct[]
  featured: StoreProduct[]
}

/** The online-shop home's content: banners, notice, category grid and the feed's first page. */
export interface ShopHomeContent {
  banners: BannerRecord[]
  notice: string
  grid: GridEntry[]
  heldBack: GridEntry[]
  feed: OnlineProduct[]
}

export type StorageKey = keyof StorageKeys

/** Reads a key; a key never written, removed, or holding an empty value gives undefined. */
export function readKey<K extends StorageKey>(key: K): StorageKeys[K] | undefined {
  const value = storage.get(key)
  return value === '' || value === null || value === undefined ? undefined : (value as StorageKeys[K])
}

export function writeKey<K extends StorageKey>(key: K, value: StorageKeys[K]): void {
  storage.set(key, value)
}

export function removeKey(key: StorageKey): void {
  storage.remove(key)
}
