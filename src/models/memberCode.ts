// What the member code shows: the masked phone and the identification code, and the sizes that
// keep the drawn codes crisp (whole device pixels per module) and inside the card.
import { isRecord } from './reply'
import { textOf } from './shownText'

export interface MemberCode {
  /** The phone as shown under the bar code. */
  phone: string
  /** Text of the bar code and the QR code; empty draws neither. */
  code: string
}

/** Module width of the bar code, in CSS pixels, where the card is wide enough. */
export const BAR_MODULE = 3
/** Height of the bar code, in CSS pixels. */
export const BAR_HEIGHT = 120

/** Exactly 11 digits are masked to the first 3, "****" and the last 4; any other text is shown as it is. */
export function memberPhone(value: unknown): string {
  const phone = textOf(value)
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/** The member code of the stored user record and the stored store record. */
export function memberCodeOf(user: unknown, store: unknown): MemberCode {
  const member = isRecord(user) && isRecord(user.zelUser) ? user.zelUser : {}
  const code = isRecord(store) ? textOf(store.identifyCode).trim() : ''
  return { phone: memberPhone(member.phone), code }
}

/** Code 128 carries ASCII only; a code with other characters gets no bar code. */
export function barCodeReadable(code: string): boolean {
  return code !== '' && /^[\x20-\x7e]+$/.test(code)
}

/**
 * Device pixels per bar-code module: the wanted width at the pixel ratio, narrowed to what the
 * room allows, never below one pixel. Whole pixels keep every bar edge sharp for a scanner.
 */
export function barModulePixels(modules: number, roomCss: number, ratio: number): number {
  const scale = ratio > 0 && Number.isFinite(ratio) ? ratio : 1
  const wanted = Math.max(1, Math.round(BAR_MODULE * scale))
  if (!(modules > 0) || !(roomCss > 0)) return wanted
  return Math.max(1, Math.min(wanted, Math.floor((roomCss * scale) / modules)))
}

/** Device pixels per QR module so the code (with its quiet zone) fills at most `sizeCss`. */
export function qrModulePixels(modules: number, sizeCss: number, ratio: number): number {
  const scale = ratio > 0 && Number.isFinite(ratio) ? ratio : 1
  if (!(modules > 0) || !(sizeCss > 0)) return 1
  return Math.max(1, Math.floor((sizeCss * scale) / modules))
}
