// Shared tools of every screen: navigation, feedback, upload, validators and dates.
import { navigator } from '@/shell/navigator'
import { isTabPage, type RoutePath, type RouteUrl, type TabUrl } from '@/shell/routes'
import { platform, type ToastIcon } from '@/shell/platform'
import { acceptEnvelope, upload } from '@/api/request'
import type { Envelope } from '@/api/types/common'

/** The five ways of changing the page stack, by the numbers the screens have always used. */
export const Nav = { back: 1, push: 2, switchTab: 3, relaunch: 4, replace: 5 } as const

export type NavigationMode = (typeof Nav)[keyof typeof Nav]

export type { RoutePath, RouteUrl, TabPath, TabUrl } from '@/shell/routes'
export { useBackable } from '@/shell/backable'

/** What each mode takes: a count for back, a tab page for a tab switch, any route otherwise. */
export type NavigationTarget<M extends NavigationMode> = M extends typeof Nav.back
  ? [count?: number]
  : M extends typeof Nav.switchTab
    ? [target: TabUrl]
    : [target: RouteUrl]

/**
 * Changes the page stack: back `count` screens (one when absent), push, switch to a tab page,
 * relaunch, or replace the top screen. A mode outside the five, and a tab switch to a screen that
 * is not a tab page (only possible from untyped code), do nothing.
 */
export function goPath<M extends NavigationMode>(mode: M, ...[argument]: NavigationTarget<M>): void {
  // One generic signature, not overloads: the template checker drops overload errors in handlers.
  const target: RouteUrl | number | undefined = argument
  if (mode === Nav.back) {
    const count = Number(target)
    navigator.back(Number.isInteger(count) && count > 0 ? count : 1)
  } else if (typeof target === 'string') {
    if (mode === Nav.push) navigator.push(target)
    else if (mode === Nav.switchTab) {
      if (isTabUrl(target)) navigator.switchTab(target)
    } else if (mode === Nav.relaunch) navigator.relaunch(target)
    else if (mode === Nav.replace) navigator.replace(target)
  }
}

function isTabUrl(url: RouteUrl): url is TabUrl {
  return isTabPage(url.split('?')[0])
}

export type QueryValue = string | number | boolean | null | undefined | object

/** A route with its query; every name and value is percent-encoded and records travel as JSON. */
export function routeUrl<P extends RoutePath>(path: P, query: Record<string, QueryValue> = {}): P | `${P}?${string}` {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`
    })
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A toast without mask: the user can keep working. */
export function toast(text: string, duration = 2000, icon: ToastIcon = 'none'): void {
  platform.feedback.toast({ message: text, duration, icon, mask: false })
}

/** A toast of 3000 ms without icon and without mask. */
export function showToast(text: string): void {
  toast(text, 3000, 'none')
}

export function showLoading(text: string): void {
  platform.feedback.showLoading(text, true)
}

export function hideLoading(): void {
  platform.feedback.hideLoading()
}

/** A modal; the callback receives true after confirm and false otherwise. */
export function modal(
  title = '提示',
  content = '',
  showCancel = true,
  callback?: (confirmed: boolean) => void,
  confirmColor = 'var(--q-link-blue)',
  confirmText = '确定',
): Promise<boolean> {
  return platform.feedback
    .modal({ title, content, showCancel, confirmColor, confirmText, cancelColor: 'var(--q-text-dim)' })
    .then((confirmed) => {
      callback?.(confirmed)
      return confirmed
    })
}

/** An action sheet; resolves with the index of the chosen item, or null when cancelled. */
export function chooseAction(title: string, items: string[], cancelText = '取消'): Promise<number | null> {
  return platform.feedback.actionSheet({ title, items, cancelText })
}

/** Asks for the location permission by sending the user to the app's settings. */
export async function showModal(): Promise<void> {
  try {
    const confirmed = await platform.feedback.modal({
      title: '提示',
      content: '请允许授权获取您的地理位置，才能查看终端位置',
      showCancel: true,
      cancelColor: 'var(--q-black)',
      confirmColor: 'var(--q-confirm-green)',
    })
    if (confirmed) await platform.app.openAppSettings()
  } catch {
    toast('未获取定位权限，请重新打开设置')
    await platform.app.openAppSettings()
  }
}

/** When the location provider is off: explain, then open the system's location settings. */
export async function openGps(): Promise<void> {
  if (await platform.position.providerEnabled()) return
  await platform.feedback.modal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
  await platform.app.openLocationSettings()
}

const UPLOAD_SETTLE_MS = 1000

/**
 * Uploads a picture to the file store of the main API. Completes only with an accepted envelope
 * whose `data` is the stored picture's address; the indicator is hidden on every outcome.
 */
export async function uploadImage(file: Blob, fileName?: string): Promise<Envelope<string>> {
  platform.feedback.showLoading('图片上传中', true)
  let body: unknown
  try {
    body = await upload('/image/upload', file, 'file', fileName)
  } catch (error) {
    platform.feedback.hideLoading()
    toast('图片上传失败')
    throw error
  }
  await new Promise((resolve) => setTimeout(resolve, UPLOAD_SETTLE_MS))
  platform.feedback.hideLoading()
  return acceptEnvelope<string>(body)
}

function check(pattern: RegExp, text: string | null | undefined, message: string): boolean {
  if (text && pattern.test(text)) return true
  toast(message, 1500, 'none')
  return false
}

/** A mainland mobile number; a bad one is reported with a toast. */
export function verifyMobeil(text: string | null | undefined, message = '请输入正确的手机号'): boolean {
  return check(/^1[3456789]\d{9}$/, text, message)
}

/** 6 to 16 digits and Latin letters, neither digits only nor letters only. */
export function verifyPassword(text: string | null | undefined, message = '登录密码应为6-16位数字加字母'): boolean {
  return check(/^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/, text, message)
}

/** A mainland identity-card number: 15 digits, or 17 digits and a digit or X. */
export function isCardID(text: string | null | undefined, message = '你输入的身份证长度或格式错误'): boolean {
  return check(/(^\d{15}$)|(^\d{17}(\d|X|x)$)/, text, message)
}

/** A mobile number by carrier ranges, without feedback. */
export function phoneRegCheck(text: string): boolean {
  return /^1(3\d|4[4-9]|5[0-35-9]|6[67]|7[0-8]|8\d|9\d)\d{8}$/.test(text)
}

export function isAndroid(): boolean {
  return platform.system.info().platform.toLowerCase() === 'android'
}

export function isIos(): boolean {
  return platform.system.info().platform === 'ios'
}

/** Height of the device's status bar in px; own-header screens draw below it. */
export function statusBarHeight(): number {
  return platform.system.info().statusBarHeight
}

const NOTCHED_MODELS = new Set(['iphonex', 'iphonexr', 'iphonexsmax', 'iphone11', 'iphone11pro', 'iphone11promax'])

export function isPhoneX(): boolean {
  return NOTCHED_MODELS.has(platform.system.info().model.replace(/\s/g, '').toLowerCase())
}

export { getBeforeDate, initDate, formatDate, formatDateTime } from '@/models/dates'
