// The schema of every operation's reply, for the tools that read schemas (the sandbox's contract
// checks, reply generators): the entry operations' rows carry hand readers of these schemas
// (entryReplies.ts), every other row its schema itself. The app never loads this table.
import type { GenericSchema } from 'valibot'
import type { OperationName } from './catalogue'
import { catalogueRows } from './catalogueRows'
import type { entryCatalogue } from './entryCatalogue'
import { ack, list, page } from './contract/kinds'
import { settingRecord } from './types/common'
import { homePageReply, storeProduct } from './types/storeFeed'
import { bannerRecord, categoryRecord, onlineProduct } from './types/shopFeed'

/** The schemas the entry operations' readers keep to. */
export const entrySchemas = {
  systemSettingsGet: settingRecord,
  miniHomePage: homePageReply,
  miniFindByPage: page(storeProduct),
  miniAddCollet: ack,
  miniCancelCollet: ack,
  bannerList: list(bannerRecord),
  categoryList: list(categoryRecord),
  homeFindByPage: page(onlineProduct),
} satisfies Record<keyof typeof entryCatalogue, GenericSchema>

export function replySchema(op: OperationName): GenericSchema {
  return op in entrySchemas
    ? entrySchemas[op as keyof typeof entrySchemas]
    : catalogueRows[op as keyof typeof catalogueRows].reply
}
