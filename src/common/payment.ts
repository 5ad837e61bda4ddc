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
  /** Escape the found address as a whole URI before opening it (the order confirmations do). */
  escape?: boolean
}

/** Whether this build can hand a payment to WeChat at all (no WeChat in a browser). */
export function canPayByWechat(): boolean {
  return platform.share.wechat() !== null
}

/**
 * How way 1 reaches its channel on this device: WeChat itself; without it, in a build that trusts
 * a sandbox host, the sandbox's simulated WeChat page; otherwise not at all.
 */
export function wechatPayRoute(): 'app' | 'sandbox' | 'none' {
  if (canPayByWechat()) return 'app'
  return settings.sandboxHost ? 'sandbox' : 'none'
}

/** A payment launch readied within the tap, before the server has answered. */
export interface PayLaunch {
  /** Hands the payment reply's message to the channel; resolves true when something was launched. */
  open(message: string): Promise<boolean>
  /** Ends a launch that will not happen (refused, or nothing left to pay): closes a readied page. */
  release(): void
}

/**
 * Readies the launch of a way; call it within the tap, since the page of a browser build can be
 * opened only then (blank, and given its address when the server answers). Way 2 opens the
 * payment page found in the message; way 1 opens the payment mini program in WeChat, or the
 * sandbox's simulated WeChat page. A message without a usable address or unparsable parameters
 * launches nothing. Null when the way cannot be used here (way 1 without WeChat or a sandbox).
 */
export function preparePayLaunch(way: PayWay, options: LaunchOptions = {}): PayLaunch | null {
  if (way === PAY_WAY_WECHAT) {
    const route = wechatPayRoute()
    if (route === 'none') return null
    if (route === 'app') return { open: openWechatPay, release: () => undefined }
  }
  const page = platform.browser.prepare()
  return {
    async open(message) {
      const address = way === PAY_WAY_ALIPAY ? payPageAddress(message, options) : sandboxWechatAddress(message)
      if (!address) {
        page.discard()
        return false
      }
      await page.show(address)
      return true
    },
    release: () => page.discard(),
  }
}

function payPageAddress(message: string, { escape = false }: LaunchOptions): string | null {
  const found = findWebAddress(message)
  if (!found) return null
  const address = escape ? escapeAddress(found) : found
  return isOpenablePayAddress(address) ? address : null
}

function parsedParameters(message: string): { ok: true; params: unknown } | { ok: false } {
  try {
    return { ok: true, params: JSON.parse(message) as unknown }
  } catch {
    return { ok: false }
  }
}

/** The sandbox's simulated WeChat page named in the parameters; only one on the sandbox host is opened. */
function sandboxWechatAddress(message: string): string | null {
  const parsed = parsedParameters(message)
  if (!parsed.ok || !parsed.params || typeof parsed.params !== 'object') return null
  const address: unknown = (parsed.params as Record<string, unknown>).sandboxPayUrl
  if (typeof address !== 'string') return null
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === settings.sandboxHost ? address : null
  } catch {
    return null
  }
}

async function openWechatPay(message: string): Promise<boolean> {
  const parsed = parsedParameters(message)
  const wechat = platform.share.wechat()
  if (!parsed.ok || !wechat) return false
  await wechat.launchMiniProgram({ id: settings.wechatPayMiniProgramId, path: wechatPayPath(parsed.params) })
  return true
}
