// What runs once when the app process starts: the network-status watch (which restarts the app
// once on iOS), the watch for the app leaving and regaining the screen, and the version check.
import { entryApi } from '@/api/entryOperations'
import { quietly } from '@/api/quietly'
import type { SettingRecord } from '@/api/types/common'
import { readKey, writeKey } from '@/credentials/keys'
import { isNewerVersion } from '@/models/version'
import { settings } from '@/settings'
import { platform } from '@/shell/platform'
import { navigator } from './navigator'
import { outsideScreens } from './resources'
import { watchForeground } from './foreground'

export const IOS_RESTART_DELAY_MS = 1000
export const UPGRADE_ROUTE = '/pages/orvelle/home/upgrade'
const VERSION_SETTING_KEY = 'curr_wgt_version'

/** The app's page in the China App Store, opened through the launcher. */
export function appStoreUrl(appStoreId: string = settings.appStoreId): string {
  return `itms-apps://apps.apple.com/cn/app/id${appStoreId}`
}

/** On iOS the first network-status change of an installation restarts the app once. */
export function watchNetwork(platformName: string): () => void {
  return platform.network.onChange(() => {
    const restart = platformName === 'ios' && readKey('CommonNetConnected') !== true
    writeKey('CommonNetConnected', true)
    if (restart) setTimeout(() => platform.app.restart(), IOS_RESTART_DELAY_MS)
  })
}

function serverVersion(data: unknown): string | undefined {
  const value = (data as Partial<SettingRecord> | null | undefined)?.settingValue
  return typeof value === 'string' ? value : undefined
}

/** Asks the server for the current version; offers the update when the server's is newer. */
export async function checkVersion(installed: string, platformName: string): Promise<void> {
  // A refusal has shown its toast; a transport failure shows nothing. Either way no update.
  const reply = await quietly(entryApi.systemSettingsGet({ key: VERSION_SETTING_KEY }))
  const version = reply && serverVersion(reply.data)
  if (version === undefined) return
  writeKey('version', version)
  if (!isNewerVersion(version, installed)) return
  if (platformName === 'android') {
    navigator.push(UPGRADE_ROUTE)
    return
  }
  const confirmed = await platform.feedback.modal({ title: '发现新版本 ', content: '是否前往App store进行升级' })
  if (confirmed) await platform.launcher.open(appStoreUrl())
}

/** Starts the network watch and the version check; neither waits for the other. */
export function launch(): void {
  const platformName = platform.system.info().platform.toLowerCase()
  // The watch lives as long as the app; it is not the entry screen's.
  outsideScreens(() => watchNetwork(platformName))
  outsideScreens(() => watchForeground())
  platform.system
    .appInfo()
    .then((app) => checkVersion(app.versionName, platformName))
    .catch((error: unknown) => console.warn('version check not run', error))
}
