// The reply shape every main-API and mini-API operation uses.
export interface Envelope<T = unknown> {
  code: number
  isSuccess: boolean
  msg: string
  data: T
}

/** Success text; some store screens act only when `msg` is exactly this. */
export const OK_MSG = '成功'

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, isSuccess: true, msg: OK_MSG, data }
}

export function refusal(code: number, msg: string): Envelope<null> {
  return { code, isSuccess: false, msg, data: null }
}

/** A refusal raised anywhere in a handler; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

export const badInput = (msg: string) => new ApiError(400, msg)
export const notFound = (msg: string) => new ApiError(404, msg)
export const forbidden = (msg = '无权操作他人的数据') => new ApiError(403, msg)
export const conflict = (msg: string) => new ApiError(409, msg)

/** A query or form field as text: a text or a number as written, anything else (absent, repeated) as ''. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
