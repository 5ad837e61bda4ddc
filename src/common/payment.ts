// Payment launch: hands a payment reply to the outside channel (payment page or WeChat).
import { settings } from '@/settings'
import { platform } from '@/shell/platform'

const WEB_ADDRESS = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/

/** The first web address in a message, or null when it holds none. */
export function findWebAddress(message: string): string | null {
  return WEB_ADDRESS.exec(message)?.[0] ?? null
}

const ESCAPED_TRIPLE = /%[0-9A-Fa-f]{2}/g

/**
 * Escapes an address as a whole URI: characters outside the URI set become their UTF-8
 * percent codes, separators stay, and "%XX" triples already present are left as they are.
 */
export function escapeAddress(address: string): string {
  let out = ''
  let from = 0
  for (const match of address.matchAll(ESCAPED_TRIPLE)) {
    out += encodeUriPart(address.slice(from, match.index)) + match[0]
    from = match.index + match[0].length
  }
  return out + encodeUriPart(address.slice(from))
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

function encodeUriPart(text: string): string {
  // Lone surrogates cannot be encoded; they are replaced rather than breaking the launch.
  return encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'))
}

/**
 * Only payment pages over https, or plain http to the configured sandbox host, may be opened:
 * a server reply must never make the device open local files or other schemes.
 */
export function isOpenablePayAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && settings.sandboxHost !== '' && url.hostname === settings.sandboxHost
}

/** Page path of the payment mini program for the parsed payment parameters. */
export function wechatPayPath(params: unknown): string {
  return `/pages/payIndex/payIndex?rc_result=${JSON.stringify(params)}`
}

export type PayWay = 1 | 2

export const PAY_WAY_WECHAT: PayWay = 1
export const PAY_WAY_ALIPAY: PayWay = 2

export interface LaunchOptions {
  /** Escape the found address as a whole URI before opening it (the order confirmation does). */
  escape?: boolean
}

/**
 * Hands a payment reply's message to its channel. Way 2 opens the payment page found in the
 * message in the system browser; way 1 opens the payment mini program in WeChat. A message
 * without a usable address, unparsable parameters or a device without WeChat launch nothing.
 * Resolves true when something was launched.
 */
export async function launchPayment(way: PayWay, message: string, options: LaunchOptions = {}): Promise<boolean> {
  return way === PAY_WAY_ALIPAY ? openPayPage(message, options) : openWechatPay(message)
}

async function openPayPage(message: string, { escape = false }: LaunchOptions): Promise<boolean> {
  const found = findWebAddress(message)
  if (!found) return false
  const address = escape ? escapeAddress(found) : found
  if (!isOpenablePayAddress(address)) return false
  await platform.browser.open(address)
  return true
}

/** Whether this build can hand a payment to WeChat at all (no WeChat in a browser). */
export function canPayByWechat(): boolean {
  return platform.share.wechat() !== null
}

async function openWechatPay(message: string): Promise<boolean> {
  let params: unknown
  try {
    params = JSON.parse(message)
  } catch {
    return false
  }
  const wechat = platform.share.wechat()
  if (!wechat) return false
  await wechat.launchMiniProgram({ id: settings.wechatPayMiniProgramId, path: wechatPayPath(params) })
  return true
}
