// The rows of the operations the launch sends (the first calls of the store home and of the online-
// shop home, and the version check): read by the request client's typed calls and by the launch's
// first calls, which go out before the client has loaded.
import type { Backend, RequestData, ShapeOptions } from './callShape'

export type Encoding = 'json' | 'form' | 'query'

export interface CatalogueRow {
  method: 'GET' | 'POST'
  backend: Backend
  path: string
  /** How the data travels: URL query (GET), JSON body or URL-form body (POST). */
  encoding: Encoding
}

export const entryCatalogue = {
  systemSettingsGet: { method: 'GET', backend: 'main', path: '/systemSettings/get', encoding: 'query' },
  miniHomePage: { method: 'POST', backend: 'mini', path: '/homePage/index', encoding: 'json' },
  miniFindByPage: { method: 'POST', backend: 'mini', path: '/product/findByPage', encoding: 'json' },
  miniAddCollet: { method: 'POST', backend: 'mini', path: '/user/addCollet', encoding: 'form' },
  miniCancelCollet: { method: 'POST', backend: 'mini', path: '/user/cancelCollet', encoding: 'form' },
  bannerList: { method: 'GET', backend: 'main', path: '/banner/list', encoding: 'query' },
  categoryList: { method: 'GET', backend: 'main', path: '/product/categoryList', encoding: 'query' },
  homeFindByPage: { method: 'POST', backend: 'main', path: '/product/findByPage', encoding: 'json' },
} as const satisfies Record<string, CatalogueRow>

/** What a row's call sends with `data`, as the request client and the launch both build it. */
export function rowShape(row: CatalogueRow, data?: RequestData): ShapeOptions {
  return { method: row.method, data, backend: row.backend, form: row.encoding === 'form' }
}
