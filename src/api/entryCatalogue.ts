// The rows of the operations the launch sends (the first calls of the store home and of the online-
// shop home, and the version check): read by the request client's typed calls and by the launch's
// first calls, which go out before the client has loaded.
import type { Backend, RequestData, ShapeOptions } from './callShape'
import type { ReplyDecoder } from './contract/decode'
import { entryReplies as replies } from './entryReplies'

export type Encoding = 'json' | 'form' | 'query'

export interface CatalogueRow {
  method: 'GET' | 'POST'
  backend: Backend
  path: string
  /** How the data travels: URL query (GET), JSON body or URL-form body (POST). */
  encoding: Encoding
  /** What the reply's `data` holds; the request client decodes every reply with it. */
  reply: ReplyDecoder
}

export const entryCatalogue = {
  systemSettingsGet: {
    method: 'GET',
    backend: 'main',
    path: '/systemSettings/get',
    encoding: 'query',
    reply: replies.systemSettingsGet,
  },
  miniHomePage: { method: 'POST', backend: 'mini', path: '/homePage/index', encoding: 'json', reply: replies.miniHomePage },
  miniFindByPage: {
    method: 'POST',
    backend: 'mini',
    path: '/product/findByPage',
    encoding: 'json',
    reply: replies.miniFindByPage,
  },
  miniAddCollet: { method: 'POST', backend: 'mini', path: '/user/addCollet', encoding: 'form', reply: replies.ack },
  miniCancelCollet: { method: 'POST', backend: 'mini', path: '/user/cancelCollet', encoding: 'form', reply: replies.ack },
  bannerList: { method: 'GET', backend: 'main', path: '/banner/list', encoding: 'query', reply: replies.bannerList },
  categoryList: { method: 'GET', backend: 'main', path: '/product/categoryList', encoding: 'query', reply: replies.categoryList },
  homeFindByPage: {
    method: 'POST',
    backend: 'main',
    path: '/product/findByPage',
    encoding: 'json',
    reply: replies.homeFindByPage,
  },
} as const satisfies Record<string, CatalogueRow>

/** What a row's call sends with `data`, as the request client and the launch both build it. */
export function rowShape(row: CatalogueRow, data?: RequestData): ShapeOptions {
  return { method: row.method, data, backend: row.backend, form: row.encoding === 'form' }
}
