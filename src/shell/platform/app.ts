import { isNativeHost, lateSubscription } from './native'

export interface AppService {
  /** Starts the app afresh at its entry screen. */
  restart(): void
  /** Loads the app again where it is, at the same address (fresh code from the server). */
  reload(): void
  /** Leaves the app (a browser tab goes back in its own history). */
  exit(): void
  /** Calls back on every press of the Android back key; returns the unsubscribe operation. */
  onBackButton(callback: () => void): () => void
  /**
   * Calls back with false when the app goes to the background and true when it comes back (a
   * report may repeat: the page's visibility and the native app state both tell); returns the unsubscribe.
   */
  onActiveChange(callback: (active: boolean) => void): () => void
  /** Opens this app's page of the system settings; false where the device has none. */
  openAppSettings(): Promise<boolean>
  /** Opens the system's location settings; false where the device has none. */
  openLocationSettings(): Promise<boolean>
  /** Takes the start screen (splash) away; a browser has none. */
  hideStartScreen(): Promise<void>
  /** Calls back with each link of the app's scheme the system opens the app with, the launch link first. */
  onLinkOpen(callback: (url: string) => void): () => void
}

// The module, not the plugin: a plugin object answers `then` too, so a promise of it never settles.
const appPlugin = () => import('@capacitor/app')

export const webApp: AppService = {
  restart() {
    location.replace(location.pathname + location.search)
  },
  reload() {
    location.reload()
  },
  exit() {
    if (isNativeHost()) void appPlugin().then((module) => module.App.exitApp())
    else history.back()
  },
  onBackButton(callback) {
    // A browser has no back key of its own (its back button arrives as history moves).
    if (!isNativeHost()) return () => undefined
    // Registering takes the key over from the web view's own history.
    return lateSubscription(async () => (await appPlugin()).App.addListener('backButton', () => callback()))
  },
  onActiveChange(callback) {
    const onVisibility = () => callback(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', onVisibility)
    // A web view is not always told when the app leaves the screen; the native app state is.
    const stopNative = isNativeHost()
      ? lateSubscription(async () => (await appPlugin()).App.addListener('appStateChange', (state) => callback(state.isActive)))
      : () => undefined
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      stopNative()
    }
  },
  // A native settings intent needs a plugin of its own; the web build has no settings page to open.
  async openAppSettings() {
    return false
  },
  async openLocationSettings() {
    return false
  },
  async hideStartScreen() {
    if (!isNativeHost()) return
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  },
  onLinkOpen(callback) {
    // A browser tab's links arrive as its address; the native side's code stays out of the launch.
    if (!isNativeHost()) return () => undefined
    return lateSubscription(async () => (await import('./appLinks')).listenForAppLinks(callback))
  },
}
