import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export interface AppService {
  /** Starts the app afresh at its entry screen. */
  restart(): void
  /** Leaves the app (a browser tab goes back in its own history). */
  exit(): void
  /** Calls back on every press of the Android back key; returns the unsubscribe operation. */
  onBackButton(callback: () => void): () => void
  /** Opens this app's page of the system settings; false where the device has none. */
  openAppSettings(): Promise<boolean>
  /** Opens the system's location settings; false where the device has none. */
  openLocationSettings(): Promise<boolean>
}

export const webApp: AppService = {
  restart() {
    location.replace(location.pathname + location.search)
  },
  exit() {
    if (Capacitor.isNativePlatform()) void App.exitApp()
    else history.back()
  },
  onBackButton(callback) {
    // Registering takes the key over from the web view's own history.
    const handle = App.addListener('backButton', () => callback())
    return () => void handle.then((h) => h.remove())
  },
  // A native settings intent needs a plugin of its own; the web build has no settings page to open.
  async openAppSettings() {
    return false
  },
  async openLocationSettings() {
    return false
  },
}
