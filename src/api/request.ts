// The one place that talks HTTP to the maker's servers.
import { settings } from '@/settings'
import { getToken } from '@/credentials'
import { platform } from '@/shell/platform'
import type { Envelope } from './types/common'
import { callStarted } from './callWatch'
import { callShape, type Backend, type Method, type RequestData } from './callShape'
import { takeEarlyReply } from './earlyReplies'
import { fetchText } from './fetchText'
import { decodeData, type ReplyDecoder } from './contract/decode'

export type { Envelope } from './types/common'

export { encodePairs, type Backend, type Method, type RequestData } from './callShape'

/** The server refused the call (or answered with something that is not an envelope); its toast was shown. */
export class RefusedError extends Error {
  // Declared, not a class field: the build's target would emit a field through helpers the entry
  // then carries; the constructor sets it either way.
  declare readonly envelope: Partial<Envelope> | null

  constructor(envelope: Partial<Envelope> | null) {
    super(typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : 'refused')
    this.name = 'RefusedError'
    this.envelope = envelope
  }
}

export function isRefusedError(error: unknown): error is RefusedError {
  return error instanceof RefusedError
}

/** Main API base. */
export function interfaceUrl(): string {
  return settings.mainApiBase
}

/** Mini API base. */
export function interfaceUrls(): string {
  return settings.miniApiBase
}

function isEnvelopeShape(body: unknown): body is Partial<Envelope> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Accepts an envelope with code 200 and isSuccess true; anything else is refused with a toast of its
 * msg, or without one when `quiet` (the caller then decides what to show).
 */
export function acceptEnvelope<T>(body: unknown, quiet = false): Envelope<T> {
  if (isEnvelopeShape(body) && body.code === 200 && body.isSuccess === true) return body as Envelope<T>
  return refuse(isEnvelopeShape(body) ? body : null, quiet)
}

function refuse(envelope: Partial<Envelope> | null, quiet: boolean): never {
  const msg = typeof envelope?.msg === 'string' ? envelope.msg : ''
  if (!quiet) platform.feedback.toast({ message: msg, duration: 2000, icon: 'none' })
  throw new RefusedError(envelope)
}

/** What the user is told of an accepted reply whose content cannot be used. */
export const UNUSABLE_REPLY = '数据异常，请稍后重试'

/**
 * The envelope with its `data` decoded by `reply`; a reply it cannot decode is refused like a
 * server's refusal, with UNUSABLE_REPLY as its msg.
 */
export function decodeEnvelope<T>(path: string, envelope: Envelope, reply: ReplyDecoder<T>, quiet = false): Envelope<T> {
  const decoded = decodeData(path, reply, envelope.data)
  if (decoded.ok) return { ...envelope, data: decoded.value }
  return refuse({ code: envelope.code, isSuccess: false, msg: UNUSABLE_REPLY, data: null }, quiet)
}

/**
 * fetch with the time-out, or the reply of the same call sent at launch; a transport failure
 * rejects with the platform's error. Either way the call counts for the connection from now on.
 */
async function send(url: string, init: RequestInit, sentAtLaunch?: Promise<string>): Promise<string> {
  const ended = callStarted()
  try {
    const text = await (sentAtLaunch ?? fetchText(url, init))
    ended(true)
    return text
  } catch (error) {
    ended(false, error instanceof DOMException && error.name === 'TimeoutError')
    throw error
  }
}

export interface RequestOptions {
  method: Method
  /** Query parameters for GET, the body for POST. */
  data?: RequestData
  /** The backend whose base the path follows; the main API when absent. */
  backend?: Backend
  /** A POST body as URL-form pairs instead of JSON. */
  form?: boolean
  /** No refusal toast: the caller tells the user itself. */
  quiet?: boolean
  /** What `data` holds: the reply is decoded with it before the caller sees it. */
  reply?: ReplyDecoder
}

/**
 * One backend call. Completes with the accepted envelope; rejects with RefusedError after showing
 * the server's msg, or with the platform's error when no reply came (showing nothing). It shows no
 * loading indicator: a screen shows its own through `useLoadingIndicator` or its paging.
 */
export async function request<T = unknown>(path: string, options: RequestOptions): Promise<Envelope<T>> {
  const { method, data, backend = 'main', form = false, quiet = false, reply } = options
  const { url, init } = callShape(path, { method, data, backend, form }, getToken())
  const text = await send(url, init, takeEarlyReply(url, init))
  const envelope = acceptEnvelope<T>(parseBody(text), quiet)
  return reply ? (decodeEnvelope(path, envelope, reply, quiet) as Envelope<T>) : envelope
}

/**
 * A GET of an outside JSON service (no envelope, no token): the body parsed, undefined when it is
 * not JSON; rejects with the platform's error when no reply came.
 */
export async function getJson(url: string, headers: Record<string, string> = {}): Promise<unknown> {
  return parseBody(await send(url, { method: 'GET', headers }))
}

/** A plain GET of a file (the self-update package), whose body the caller reads as it arrives. */
export function fetchFile(url: string, signal: AbortSignal): Promise<Response> {
  return fetch(url, { method: 'GET', signal })
}

/**
 * Multipart upload of one file to the main API, without the token. Resolves with the reply body
 * parsed as JSON (undefined when it is not JSON); the caller judges it with `acceptEnvelope`.
 */
export async function upload(path: string, file: Blob, field = 'file', fileName?: string): Promise<unknown> {
  const form = new FormData()
  form.append(field, file, fileName ?? (file instanceof File ? file.name : 'image.png'))
  return parseBody(await send(interfaceUrl() + path, { method: 'POST', body: form }))
}
