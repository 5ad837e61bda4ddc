// The replies of the entry route's operations, read by hand (contract/readers.ts) to the rules of
// their schemas in types/storeFeed.ts, types/shopFeed.ts and types/common.ts, which stay what
// every other tool reads: the entry's first load then carries no schema library.
import type { Page } from './contract/kinds'
import type { ReplyDecoder } from './contract/decode'
import { decoder, filled, flag, id, list, maybe, nullable, num, page, record, string, text } from './contract/readers'
import type { SettingRecord } from './types/common'
import type { HomePageReply, StoreProduct } from './types/storeFeed'
import type { BannerRecord, CategoryRecord, OnlineProduct } from './types/shopFeed'

const storeProduct = record({ id, name: text, thumbnail: text, showPrice: num, linePrice: maybe(num), collect: maybe(num) })

const storeRecord = record({
  storeId: id,
  name: text,
  distance: maybe(num),
  lat: num,
  lon: num,
  province: text,
  city: text,
  area: text,
  addressDetail: text,
  identifyCode: maybe(string),
})

const onlineProduct = record({
  id,
  name: text,
  thumbnail: text,
  showPrice: num,
  limitation: num,
  limitationCount: num,
  limitationPrice: num,
  limitationSell: flag,
  purchasedCount: num,
  images: text,
  details: text,
})

export const entryReplies = {
  systemSettingsGet: decoder<SettingRecord | null>(nullable(record({ settingValue: text }))),
  miniHomePage: decoder<HomePageReply>(
    filled({
      bannerDTOList: list(record({ image: text })),
      hotList: list(storeProduct),
      newList: list(storeProduct),
      storeDTO: maybe({ read: storeRecord }),
    }),
  ),
  miniFindByPage: decoder<Page<StoreProduct>>(page(storeProduct)),
  ack: decoder<unknown>((value) => value),
  bannerList: decoder<BannerRecord[]>(list(record({ image: text, link: id })).read),
  categoryList: decoder<CategoryRecord[]>(list(record({ id, icon: text, name: text })).read),
  homeFindByPage: decoder<Page<OnlineProduct>>(page(onlineProduct)),
} satisfies Record<string, ReplyDecoder>
