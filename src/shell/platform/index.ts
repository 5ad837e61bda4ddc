import { webStorage, type StorageService } from './storage'
import { webSystem, type SystemService } from './system'
import { webNetwork, type NetworkService } from './network'
import { webApp, type AppService } from './app'
import { webFeedback, type FeedbackService } from './feedback'
import {
  webBrowser,
  webClipboard,
  webDialer,
  webLauncher,
  webMapView,
  webPosition,
  webShare,
  type BrowserService,
  type ClipboardService,
  type DialerService,
  type LauncherService,
  type MapViewService,
  type PositionService,
  type ShareService,
} from './devices'
import { webAlbum, webCanvas, type AlbumService, type CanvasService } from './media'
import { webPermissions, type PermissionService } from './permissions'
import { webPackages, type PackageService } from './packages'

export type * from './storage'
export type * from './system'
export type * from './network'
export type * from './app'
export type * from './feedback'
export type * from './devices'
export type * from './media'
export type * from './permissions'
export type * from './packages'
export { PLATFORM_OVERRIDE_KEY } from './system'

export interface Platform {
  storage: StorageService
  system: SystemService
  network: NetworkService
  app: AppService
  feedback: FeedbackService
  browser: BrowserService
  launcher: LauncherService
  clipboard: ClipboardService
  dialer: DialerService
  position: PositionService
  mapView: MapViewService
  album: AlbumService
  canvas: CanvasService
  share: ShareService
  permissions: PermissionService
  packages: PackageService
}

const defaults: Platform = {
  storage: webStorage,
  system: webSystem,
  network: webNetwork,
  app: webApp,
  feedback: webFeedback,
  browser: webBrowser,
  launcher: webLauncher,
  clipboard: webClipboard,
  dialer: webDialer,
  position: webPosition,
  mapView: webMapView,
  album: webAlbum,
  canvas: webCanvas,
  share: webShare,
  permissions: webPermissions,
  packages: webPackages,
}

/** The device services. Code reads `platform.<service>` at call time, so replacements take effect at once. */
export const platform: Platform = { ...defaults }

export type PlatformOverrides = { [K in keyof Platform]?: Partial<Platform[K]> }

/**
 * The one injection point for tests: replaces the given operations of the given services and
 * returns the operation that restores them. `usePlatform()` without arguments restores all.
 */
export function usePlatform(overrides: PlatformOverrides = {}): () => void {
  const saved = { ...platform }
  for (const name of Object.keys(overrides) as (keyof Platform)[]) {
    Object.assign(platform, { [name]: { ...platform[name], ...overrides[name] } })
  }
  if (Object.keys(overrides).length === 0) Object.assign(platform, defaults)
  return () => {
    Object.assign(platform, saved)
  }
}
