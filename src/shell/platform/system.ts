import { settings } from '@/settings'
import { hostPlatform, isNativeHost, type PlatformName } from './native'

export type { PlatformName } from './native'

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: PlatformName
  /** Operating-system name as the device reports it: "Android", "iOS" or "web". */
  osName: string
  model: string
  screenWidth: number
  statusBarHeight: number
  appVersion: string
}

export interface AppInfo {
  versionName: string
  versionCode: number
}

export interface SystemService {
  info(): SystemInfo
  appInfo(): Promise<AppInfo>
}

/**
 * Lets a browser act as a phone of the given platform, for journeys and demos
 * (localStorage "quenby.platform" = "android" or "ios", or the address query "platform=android").
 */
export const PLATFORM_OVERRIDE_KEY = 'quenby.platform'

function overriddenPlatform(): PlatformName | undefined {
  const fromQuery = new URLSearchParams(location.search).get('platform')
  const value = fromQuery ?? localStorage.getItem(PLATFORM_OVERRIDE_KEY)
  return value === 'android' || value === 'ios' ? value : undefined
}

function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

function modelFromAgent(agent: string): string {
  const android = /Android [^;]*;\s*([^;)]+?)(?:\s+Build|\))/.exec(agent)
  if (android) return android[1].trim()
  if (/iPhone/.test(agent)) return 'iPhone'
  if (/iPad/.test(agent)) return 'iPad'
  return 'browser'
}

const osNames: Record<PlatformName, string> = { android: 'Android', ios: 'iOS', web: 'web' }

export const webSystem: SystemService = {
  info() {
    // The override is for a browser only: an installed app always reports its own platform.
    const platform = (isNativeHost() ? undefined : overriddenPlatform()) ?? hostPlatform()
    return {
      platform,
      osName: osNames[platform] ?? platform,
      model: modelFromAgent(navigator.userAgent),
      screenWidth: window.innerWidth,
      // Measured only when read: the probe forces a layout, which a caller after the platform's
      // name (the launch) should not pay for before the first screen is drawn.
      get statusBarHeight() {
        return statusBarHeight()
      },
      appVersion: settings.versionName,
    }
  },
  async appInfo() {
    if (!isNativeHost()) return { versionName: settings.versionName, versionCode: settings.versionCode }
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    return { versionName: info.version, versionCode: Number(info.build) || settings.versionCode }
  },
}
