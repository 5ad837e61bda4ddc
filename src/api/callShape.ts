// What one call to the servers sends: its address and its request, built the same way for the
// request client and for the launch's first calls, which go out before the client has loaded.
import { settings } from '@/settings'

export type Method = 'GET' | 'POST'

export type Backend = 'main' | 'mini'

/** Named values of a call: query parameters for GET, the body for POST. */
export type RequestData = object

export interface CallShape {
  url: string
  init: { method: Method; headers: Record<string, string>; body?: string }
}

const NO_TOKEN_PATHS = new Set(['/user/codeLogin'])

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** name=value pairs with both sides percent-encoded, so "+86", "&" and "=" arrive as typed. */
export function encodePairs(data: RequestData | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

export interface ShapeOptions {
  method: Method
  data?: RequestData
  backend?: Backend
  form?: boolean
}

/** The call to `path` of the chosen backend, carrying `token` unless the path is sent without one. */
export function callShape(path: string, options: ShapeOptions, token: string): CallShape {
  const { method, data, backend = 'main', form = false } = options
  const headers: Record<string, string> = {
    'content-type': form ? 'application/x-www-form-urlencoded; charset=UTF-8' : 'application/json; charset=UTF-8',
  }
  if (token && !NO_TOKEN_PATHS.has(path)) headers.token = token
  let url = (backend === 'mini' ? settings.miniApiBase : settings.mainApiBase) + path
  if (method === 'GET') {
    const query = encodePairs(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
    return { url, init: { method, headers } }
  }
  return { url, init: { method, headers, body: form ? encodePairs(data) : JSON.stringify(data ?? {}) } }
}
